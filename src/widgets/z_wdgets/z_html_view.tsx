import { useLayoutEffect, useRef } from 'react';
import { sanitizeHtml } from './z_webview_controller';

export interface ZHtmlViewProps {
  /** Server HTML: a fragment or a whole document. */
  html: string;
  /** Text colour of the body and its paragraphs. */
  color?: string;
  /** Horizontal inset of the text, logical pixels. */
  inset?: number;
  /** A tapped link, with its address as written. */
  onLinkTap?: (href: string) => void;
}

// Links of every kind: HTML anchors, image-map areas and SVG anchors (href or xlink:href).
const LINK_SELECTOR = 'a, area';

function linkOf(target: EventTarget | null): Element | null {
  const node = target instanceof Node ? target : null;
  const el = node instanceof Element ? node : (node?.parentElement ?? null);
  return el?.closest(LINK_SELECTOR) ?? null;
}

const hrefOf = (el: Element) =>
  (
    el.getAttribute('href') ??
    el.getAttributeNS('http://www.w3.org/1999/xlink', 'href') ??
    ''
  ).trim();

// The document's own body and paragraph styles give way to the page's colour and inset.
function fill(root: ShadowRoot, html: string, color: string, inset: number): void {
  root.innerHTML =
    `<style>:host{display:block;padding:0 ${inset}px;color:${color};overflow-wrap:anywhere;` +
    `word-break:break-word}p{color:${color}}img,video{max-width:100%;height:auto}</style>` +
    sanitizeHtml(html);
}

/**
 * Rich text from the server, drawn in the page after sanitising; its styles stay inside a shadow
 * root, and no link navigates the app by itself: every tap goes to `onLinkTap`.
 */
export function ZHtmlView({ html, color, inset = 0, onLinkTap }: ZHtmlViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const onLink = useRef(onLinkTap);
  useLayoutEffect(() => {
    onLink.current = onLinkTap;
  });

  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    const root = el.shadowRoot ?? el.attachShadow({ mode: 'open' });
    const intercept = (e: Event) => {
      const link = linkOf(e.target);
      if (!link) return;
      e.preventDefault();
      if (e.type !== 'click') return;
      const href = hrefOf(link);
      if (href && !href.startsWith('#')) onLink.current?.(href);
    };
    root.addEventListener('click', intercept, true);
    root.addEventListener('auxclick', intercept, true);
    return () => {
      root.removeEventListener('click', intercept, true);
      root.removeEventListener('auxclick', intercept, true);
    };
  }, []);

  useLayoutEffect(() => {
    const root = host.current?.shadowRoot;
    if (root) fill(root, html, color ?? 'inherit', inset);
  }, [html, color, inset]);

  return <div ref={host} data-testid="html-view" />;
}
