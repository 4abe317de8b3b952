import { useLayoutEffect, useRef } from 'react';
import { useI18n } from '../../plugins/i18n_scope';
import { RICH_CONTENT_LIMITS, sanitizeHtml } from './server_html';
import { fragmentTarget } from './z_webview_controller';
import styles from './z_html_view.module.css';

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
    `word-break:break-word}p{color:${color}}${RICH_CONTENT_LIMITS}</style>` +
    sanitizeHtml(html);
}

function scrollerOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if ((overflowY === 'auto' || overflowY === 'scroll') && p.scrollHeight > p.clientHeight) return p;
  }
  return null;
}

/** A jump inside the document: the page's own scroll box brings its target to the top. */
function jumpTo(box: HTMLElement, root: ShadowRoot, fragment: string): void {
  const target = fragmentTarget(root, fragment);
  const scroller = target && scrollerOf(box);
  if (!target || !scroller) return;
  const to = (target === 'top' ? box : target).getBoundingClientRect().top;
  scroller.scrollTo({ top: scroller.scrollTop + to - scroller.getBoundingClientRect().top });
}

/**
 * Rich text from the server, drawn in the page after sanitising; its styles stay inside a shadow
 * root, and no link navigates the app by itself: every tap goes to `onLinkTap`. The box around
 * the shadow root contains its layout and paint, out of reach of the document's own styles, so
 * no position, z-index or width in it leaves the box; the sanitiser leaves nothing that the
 * browser would draw above the page.
 */
export function ZHtmlView({ html, color, inset = 0, onLinkTap }: ZHtmlViewProps) {
  const box = useRef<HTMLDivElement>(null);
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
      if (href.startsWith('#')) jumpTo(box.current!, root, href);
      else if (href) onLink.current?.(href);
    };
    root.addEventListener('click', intercept, true);
    root.addEventListener('auxclick', intercept, true);
    return () => {
      root.removeEventListener('click', intercept, true);
      root.removeEventListener('auxclick', intercept, true);
    };
  }, []);

  // The note on content past the limits is in the app's language.
  const i18n = useI18n();
  useLayoutEffect(() => {
    const root = host.current?.shadowRoot;
    if (root) fill(root, html, color ?? 'inherit', inset);
  }, [html, color, inset, i18n]);

  return (
    <div ref={box} className={styles.box}>
      <div ref={host} data-testid="html-view" />
    </div>
  );
}
