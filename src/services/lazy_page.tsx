import { Suspense, useEffect, useLayoutEffect, useState, type ComponentType, type JSX } from 'react';
import { reportError, startupLogger } from '../core/error_report';
import { PageErrorBoundary } from '../core/page_error_boundary';
import { getI18n, pickText } from '../plugins/i18n';

/** A page component that loads its code on first use; `pageName` is the class it stands for. */
export interface LazyPage<P extends object> {
  (props: P): JSX.Element;
  readonly pageName: string;
  /**
   * Fetches the page's code ahead of its route (at most once). A page built after its code has
   * arrived draws at once, without a loading frame.
   */
  preload(): Promise<void>;
}

let onPageReady: ((name: string) => void) | null = null;

/** Told the name of each page once its code is in and it is built (the page table fetches ahead). */
export function setPageReadyListener(listener: ((name: string) => void) | null): void {
  onPageReady = listener;
}

function PageLoading() {
  return <div role="progressbar" aria-busy="true" style={{ flex: 1 }} />;
}

function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  const i18n = getI18n();
  return (
    <div role="alert" style={{ margin: 'auto', padding: 24, textAlign: 'center' }}>
      {pickText(
        i18n,
        '页面加载失败，请稍后重试',
        'The page could not be loaded. Please try again later.',
      )}
      <div>
        <button type="button" onClick={onRetry} style={{ marginTop: 16, padding: '8px 24px' }}>
          {pickText(i18n, '重试', 'Retry')}
        </button>
      </div>
    </div>
  );
}

/** Code-splits one page: the module is fetched when a route first builds the page, or by `preload`. */
export function lazyPage<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyPage<M[K] extends ComponentType<infer P> ? P & object : never> {
  type P = M[K] extends ComponentType<infer Q> ? Q & object : never;
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchPage = () =>
    (loading ??= load().then(
      (m) => (loaded = m[name] as ComponentType<P>),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    ));
  const Page = (props: P) => {
    const [attempt, setAttempt] = useState(0);
    // Until the code is here the page holds a plain placeholder, not a Suspense fallback: React
    // keeps content revealed after a fallback back for a while, which would delay every first visit.
    const [Ready, setReady] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    // Before the first paint, so the fetch leaves as early as the page is built.
    useLayoutEffect(() => {
      if (Ready || failed) return;
      let live = true;
      fetchPage().then(
        (component) => live && setReady(() => component),
        (e: unknown) => {
          if (!live) return;
          const error = e instanceof Error ? e : new Error(String(e));
          startupLogger.e(error);
          reportError(error, error.stack);
          setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Ready, failed]);
    // Once this page is up, the code of the pages it leads to comes in idle time, so their first
    // visit does not wait for it.
    useEffect(() => {
      if (Ready) onPageReady?.(name);
    }, [Ready]);
    const retry = () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    };
    if (failed) return <PageLoadFailed onRetry={retry} />;
    if (!Ready) return <PageLoading />;
    return (
      <PageErrorBoundary key={attempt} fallback={<PageLoadFailed onRetry={retry} />}>
        <Suspense fallback={<PageLoading />}>
          <div data-page={name} style={{ display: 'contents' }}>
            <Ready {...props} />
          </div>
        </Suspense>
      </PageErrorBoundary>
    );
  };
  const preload = () => fetchPage().then(() => undefined);
  return Object.assign(Page, { pageName: name as string, preload });
}
