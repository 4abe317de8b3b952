// The document viewer a native toolkit would give: PDFs are drawn in the page with pdf.js, which
// is fetched only when a document opens; other kinds say they cannot be opened.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { DocumentPages } from './document_pages';

export interface DocumentViewProps {
  /** The document's bytes. */
  data: Uint8Array;
  /** Its name; the kind is told by its extension (or by the bytes, for a PDF). */
  fileName: string;
  /** Shown while the engine loads. */
  loading: ReactNode;
  /** What the viewer says instead of a document; the caller gives them in the UI's language. */
  texts: DocumentViewTexts;
}

export interface DocumentViewTexts {
  missing: string;
  engineFailed: string;
  unsupported: (extension: string) => string;
  locked: string;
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

/** Whether a file of this name will be drawn by the engine (its bytes may still say so later). */
export const mayBePdf = (name: string) => extensionOf(name).toLowerCase() === 'pdf';

async function loadEngine() {
  const [pdfjs, worker, pages] = await Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
    import('./document_pages'),
  ]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  return { pdfjs, DocumentPages: pages.DocumentPages, TextLayer: pdfjs.TextLayer };
}

type Engine = Awaited<ReturnType<typeof loadEngine>>;
let engine: Promise<Engine> | null = null;
/** A worker started ahead of its document; the next document takes it. */
let spareWorker: InstanceType<Engine['pdfjs']['PDFWorker']> | null = null;

/**
 * Starts fetching the engine (at most once) and a worker for the next document; a page calls it
 * as its download starts, so the two load together. A failed fetch is tried again by the next call.
 */
export function prepareDocumentEngine(): Promise<Engine> {
  engine ??= loadEngine().catch((e: unknown) => {
    engine = null;
    throw e;
  });
  return engine.then((loaded) => {
    spareWorker ??= new loaded.pdfjs.PDFWorker();
    return loaded;
  });
}

function takeWorker(loaded: Engine) {
  const worker = spareWorker ?? new loaded.pdfjs.PDFWorker();
  spareWorker = null;
  return worker;
}

/** The engine's character maps, standard fonts and decoders, files of the app's own build. */
function engineFiles(folder: string): string {
  return new URL(`${import.meta.env.BASE_URL}assets/pdfjs/${folder}/`, document.baseURI).href;
}

/**
 * What one image of a document may cost, so a picture bomb leaves the web view alive: an image of
 * more than 2^26 pixels (a 600 dpi A4 scan has 35 million) is left out of its page, which is drawn
 * without it, since the engine decodes an image whole (up to 4 bytes a pixel) before it can
 * shrink it; one that is kept is held at most 64 MB (about 4096×4096), twice a drawn page's pixel
 * cap, so a zoomed-in detail still has pixels to show.
 */
export const ENGINE_LIMITS = { maxImageSize: 2 ** 26, canvasMaxAreaInBytes: 2 ** 26 } as const;

export function DocumentView({ data, fileName, loading, texts }: DocumentViewProps) {
  const [state, setState] = useState<ViewState>({ kind: 'loading' });
  const [zoom, setZoom] = useState(1);
  const boxRef = useRef<HTMLDivElement>(null);
  const pagesRef = useRef<HTMLDivElement>(null);
  // Read when a load ends, so a new text object on each render starts no new load.
  const textsRef = useRef(texts);
  useEffect(() => {
    textsRef.current = texts;
  });

  // Decided from the bytes alone, before any engine is fetched.
  const fixed =
    data.length === 0
      ? texts.missing
      : isPdf(data, fileName)
        ? null
        : texts.unsupported(extensionOf(fileName));

  useEffect(() => {
    if (fixed !== null) return;
    const box = boxRef.current;
    const sheet = pagesRef.current;
    let cancelled = false;
    let destroy: (() => void) | null = null;
    let pages: DocumentPages | null = null;
    let worker: { destroy(): void } | null = null;
    void (async () => {
      let loaded: Engine;
      try {
        loaded = await prepareDocumentEngine();
      } catch {
        if (!cancelled) setState({ kind: 'message', text: textsRef.current.engineFailed });
        return;
      }
      if (cancelled || !box || !sheet) return;
      try {
        const own = takeWorker(loaded);
        worker = own;
        // pdf.js takes ownership of the buffer it is given.
        const task = loaded.pdfjs.getDocument({
          worker: own,
          data: data.slice(),
          isEvalSupported: false,
          cMapUrl: engineFiles('cmaps'),
          cMapPacked: true,
          standardFontDataUrl: engineFiles('standard_fonts'),
          wasmUrl: engineFiles('wasm'),
          iccUrl: engineFiles('iccs'),
          ...ENGINE_LIMITS,
        });
        // A worker handed to a document outlives it unless told to stop.
        destroy = () => void task.destroy().finally(() => own.destroy());
        const doc = await task.promise;
        if (cancelled) return;
        const first = (await doc.getPage(1)).getViewport({ scale: 1 });
        if (cancelled) return;
        setState({ kind: 'shown', pages: doc.numPages });
        pages = new loaded.DocumentPages(doc, box, sheet, first, setZoom, loaded.TextLayer);
      } catch (e) {
        if (cancelled) return;
        const locked = (e as { name?: unknown } | null)?.name === 'PasswordException';
        setState({
          kind: 'message',
          text: locked
            ? textsRef.current.locked
            : textsRef.current.unsupported(extensionOf(fileName)),
        });
      }
    })();
    return () => {
      cancelled = true;
      pages?.destroy();
      if (destroy) destroy();
      else worker?.destroy();
      sheet?.replaceChildren();
    };
  }, [data, fileName, fixed]);

  const message = fixed ?? (state.kind === 'message' ? state.text : null);
  return (
    <>
      {message !== null ? (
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
      ) : null}
      <div
        ref={boxRef}
        style={{
          flex: 1,
          minHeight: 0,
          overflow: 'auto',
          overscrollBehavior: 'contain',
          // One finger scrolls the box; two are the viewer's own zoom.
          touchAction: 'pan-x pan-y',
          background: '#f2f3f5',
          display: message !== null ? 'none' : undefined,
        }}
        data-testid="document-view"
        data-zoom={zoom}
      >
        {state.kind === 'loading' ? loading : null}
        <div ref={pagesRef} />
      </div>
    </>
  );
}
