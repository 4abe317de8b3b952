import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  decideNavigation,
  httpPattern,
  isEventSiteUrl,
  type WebViewController,
} from '../web_link/web_link_policy';
import { FrameWebViewController, opensAsWebPage } from './z_webview_controller';
import styles from './z_webview.module.css';

export interface ZWebviewWidgetProps {
  /** An http(s) address or HTML text. */
  url?: string | null;
  /** The frame's name for screen readers: what it shows. */
  title: string;
  /** For HTML text: links out of it open in a new web page. */
  isNewPage?: boolean;
  onCreated?: (controller: WebViewController) => void;
  onStart?: () => void;
  /** Called when a page has finished loading, and when a load fails. */
  onFinish?: () => void;
}

type Base64Bytes = Uint8Array & { toBase64?: () => string };

// Long texts too: the platform's own encoder where there is one, else in chunks, never byte by byte.
function utf8Base64(text: string): string {
  const bytes: Base64Bytes = new TextEncoder().encode(text);
  if (bytes.toBase64) return bytes.toBase64();
  const chunks: string[] = [];
  for (let i = 0; i < bytes.length; i += 0x8000) {
    chunks.push(String.fromCharCode(...bytes.subarray(i, i + 0x8000)));
  }
  return btoa(chunks.join(''));
}

/** The address handed to the web view: the web address URI-encoded, or HTML text as a data address. */
export function handleWebViewUrl(url: string): string {
  // Escapes already in the address stay as they are.
  if (httpPattern.test(url)) return encodeURI(url).replace(/%25([0-9A-Fa-f]{2})/g, "%$1");
  return 'data:text/html;charset=utf-8;base64,' + utf8Base64(url);
}

/** The app's embedded web view: a web address or a piece of HTML text, with the link policy on every navigation. */
export function ZWebviewWidget({ url, title, isNewPage = false, onCreated, onStart, onFinish }: ZWebviewWidgetProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [controller, setController] = useState<FrameWebViewController | null>(null);
  // Fixed once the first page has finished: later builds never reload by themselves.
  const loaded = useRef({ address: '', finished: false });
  const latest = useRef({ url, isNewPage, onCreated, onStart, onFinish });
  useLayoutEffect(() => {
    latest.current = { url, isNewPage, onCreated, onStart, onFinish };
    if (url && !loaded.current.finished) loaded.current.address = handleWebViewUrl(url);
  });
  const hasUrl = Boolean(url);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const c: FrameWebViewController = new FrameWebViewController(frame, {
      decide: (address) =>
        decideNavigation(address, {
          controller: c,
          url: latest.current.url,
          isNewPage: latest.current.isNewPage && opensAsWebPage(address),
          loadedAddress: loaded.current.address,
          fromFairPage: c.showsHtml || isEventSiteUrl(c.currentUrl ?? ''),
        }),
      onPageStarted: (address) => {
        latest.current.onStart?.();
        if (httpPattern.test(address)) console.log('开始加载 url : ' + address);
      },
      onPageFinished: (address) => {
        latest.current.onFinish?.();
        loaded.current.finished = true;
        if (address && httpPattern.test(address)) console.log('结束加载 url: ' + address);
      },
      onResourceError: (description) => {
        latest.current.onFinish?.();
        console.log('加载失败 信息 ' + description);
      },
    });
    c.loadUrl(loaded.current.address);
    setController(c);
    latest.current.onCreated?.(c);
    return () => {
      console.log('webview 销毁');
      void c.clearCache();
    };
  }, [hasUrl]);

  // A changed `url` goes to the web view as it is.
  const previousUrl = useRef(url);
  useEffect(() => {
    if (url === previousUrl.current) return;
    previousUrl.current = url;
    if (url && controller) controller.loadUrl(url);
  }, [url, controller]);

  if (!url) return <div className={styles.empty} />;
  return <iframe ref={frameRef} className={styles.frame} title={title} />;
}
