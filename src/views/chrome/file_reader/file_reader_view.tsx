import { useEffect, useState } from 'react';
import { DocumentView, mayBePdf, prepareDocumentEngine } from '../../../platform/document_viewer';
import { useI18n } from '../../../plugins/i18n_scope';
import { Dpx } from '../../../utils/dpx';
import { RotationImage } from '../../../widgets/toast/rotation_image';
import { AppBarTool } from '../../../widgets/z_wdgets/app_bar_tool';
import { ZNetErrorWidget } from '../../../widgets/z_wdgets/z_net_error_widget';
import { assetUrl } from '../../../widgets/z_wdgets/assets';

export interface FileReaderPageProps {
  url: string;
  fileName: string;
}

/** A download that did not bring the document. */
export class DownloadFailed extends Error {
  constructor(readonly status: number | null) {
    super(status === null ? 'no connection' : `status ${status}`);
  }
}

/**
 * Downloads a document with a plain GET (none of the app's headers go to the file's server).
 * Only a 2xx answer is the document: an error page is never shown as if it were the file.
 */
export async function createFileCacheByURL(url: string): Promise<Uint8Array> {
  let res: Response;
  try {
    res = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' });
  } catch {
    throw new DownloadFailed(null);
  }
  if (!res.ok) throw new DownloadFailed(res.status);
  return new Uint8Array(await res.arrayBuffer());
}

function buildLoading(label: string) {
  return (
    <div
      data-testid="file-loading"
      role="progressbar"
      aria-label={label}
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        height: '100%',
        minHeight: 200,
      }}
    >
      <RotationImage
        child={
          <img
            src={assetUrl('assets/images/loading.png') ?? undefined}
            alt=""
            style={{ width: Dpx.wpx(98), height: Dpx.wpx(98), objectFit: 'cover' }}
          />
        }
      />
    </div>
  );
}

type Load =
  { kind: 'loading' } | { kind: 'ready'; data: Uint8Array } | { kind: 'failed'; missing: boolean };

/** Shows one document after downloading it. */
export function FileReaderPage({ url, fileName }: FileReaderPageProps) {
  const i18n = useI18n();
  // Without an address there is nothing to download: the file is missing, not loading.
  const [load, setLoad] = useState<Load>(
    url ? { kind: 'loading' } : { kind: 'failed', missing: true },
  );
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!url) return;
    let gone = false;
    // The engine loads while the file downloads, not after it.
    if (mayBePdf(fileNameOf(url, fileName))) prepareDocumentEngine().catch(() => {});
    createFileCacheByURL(url).then(
      (data) => !gone && setLoad({ kind: 'ready', data }),
      (e: unknown) => {
        if (gone) return;
        const status = e instanceof DownloadFailed ? e.status : null;
        setLoad({ kind: 'failed', missing: status === 404 || status === 410 });
      },
    );
    return () => {
      gone = true;
    };
  }, [url, fileName, attempt]);

  const retry = () => {
    setLoad({ kind: 'loading' });
    setAttempt((n) => n + 1);
  };

  return (
    <div
      data-testid="file-reader"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        height: '100%',
        background: '#fff',
      }}
    >
      {AppBarTool.build(fileName)}
      {load.kind === 'ready' ? (
        <DocumentView
          data={load.data}
          fileName={fileNameOf(url, fileName)}
          loading={buildLoading(i18n.commonLoading)}
          texts={{
            missing: i18n.fileReaderMissing,
            engineFailed: i18n.fileReaderEngineFailed,
            unsupported: (extension) => i18n.fileReaderUnsupported(extension),
            locked: i18n.fileReaderProtected,
          }}
        />
      ) : load.kind === 'failed' ? (
        load.missing ? (
          <div
            role="alert"
            data-testid="file-failed"
            style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {i18n.fileReaderMissing}
          </div>
        ) : (
          <div
            role="alert"
            data-testid="file-failed"
            style={{ flex: 1, display: 'flex', flexDirection: 'column' }}
          >
            <div style={{ paddingTop: 48, textAlign: 'center', color: '#707070' }}>
              {i18n.refshLoadLoadFailed}
            </div>
            <ZNetErrorWidget reload={retry} />
          </div>
        )
      ) : (
        buildLoading(i18n.commonLoading)
      )}
    </div>
  );
}

/** The kind of a document is read from its address's last segment (without a query), else its title. */
function fileNameOf(url: string, fileName: string): string {
  try {
    const path = new URL(url, location.href).pathname;
    const last = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
    if (last.includes('.')) return last;
  } catch {
    // Not an address: fall back to the title.
  }
  return fileName;
}
