// The document viewer a native toolkit would give: PDFs are drawn in the page with pdf.js, which
// is fetched only when a document opens; other kinds say they cannot be opened.
import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface DocumentViewProps {
  /** The document's bytes. */
  data: Uint8Array;
  /** Its name; the kind is told by its extension (or by the bytes, for a PDF). */
  fileName: string;
  /** Shown while the engine loads. */
  loading: ReactNode;
}

type ViewState =
  { kind: 'loading' } | { kind: 'shown'; pages: number } | { kind: 'message'; text: string };

const extensionOf = (name: string) => {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
};

const isPdf = (data: Uint8Array, name: string) =>
  extensionOf(name).toLowerCase() === 'pdf' ||
  (data[0] === 0x25 && data[1] === 0x50 && data[2] === 0x44 && data[3] === 0x46);

async function loadEngine() {
  const [pdfjs, worker] = await Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  return pdfjs;
}

export function DocumentView({ data, fileName, loading }: DocumentViewProps) {
  const [state, setState] = useState<ViewState>({ kind: 'loading' });
  const pagesRef = useRef<HTMLDivElement>(null);

  // Decided from the bytes alone, before any engine is fetched.
  const fixed =
    data.length === 0
      ? '文件不存在'
      : isPdf(data, fileName)
        ? null
        : `不支持打开${extensionOf(fileName)}类型的文件`;

  useEffect(() => {
    if (fixed !== null) return;
    const host = pagesRef.current;
    let cancelled = false;
    let destroy: (() => void) | null = null;
    void (async () => {
      let pdfjs: Awaited<ReturnType<typeof loadEngine>>;
      try {
        pdfjs = await loadEngine();
      } catch {
        if (!cancelled) setState({ kind: 'message', text: '引擎加载失败,请退出重试' });
        return;
      }
      try {
        // pdf.js takes ownership of the buffer it is given.
        const task = pdfjs.getDocument({ data: data.slice(), isEvalSupported: false });
        destroy = () => void task.destroy();
        const doc = await task.promise;
        if (cancelled) return;
        setState({ kind: 'shown', pages: doc.numPages });
        const width = host?.clientWidth || window.innerWidth;
        const ratio = window.devicePixelRatio || 1;
        for (let n = 1; n <= doc.numPages && !cancelled; n++) {
          const page = await doc.getPage(n);
          const base = page.getViewport({ scale: 1 });
          const viewport = page.getViewport({ scale: (width / base.width) * ratio });
          const canvas = document.createElement('canvas');
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          canvas.style.width = '100%';
          canvas.style.display = 'block';
          canvas.style.marginBottom = '8px';
          canvas.dataset.testid = 'document-page';
          host?.appendChild(canvas);
          await page.render({ canvas, viewport }).promise;
        }
      } catch {
        if (!cancelled)
          setState({ kind: 'message', text: `不支持打开${extensionOf(fileName)}类型的文件` });
      }
    })();
    return () => {
      cancelled = true;
      destroy?.();
      host?.replaceChildren();
    };
  }, [data, fileName, fixed]);

  const message = fixed ?? (state.kind === 'message' ? state.text : null);
  if (message !== null) {
    return (
      <div
        role="alert"
        data-testid="document-message"
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 24,
          textAlign: 'center',
        }}
      >
        {message}
      </div>
    );
  }
  return (
    <div
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#f2f3f5' }}
      data-testid="document-view"
    >
      {state.kind === 'loading' ? loading : null}
      <div ref={pagesRef} />
    </div>
  );
}
