import DOMPurify from 'dompurify';
import { appFontFamily } from '../../theme/theme';
import { Dpx } from '../../utils/dpx';
import { httpPattern, NavigationDecision, type WebViewController } from '../web_link/web_link_policy';

export interface FrameEvents {
  /** The navigation decision for a link followed inside the frame. */
  decide(address: string): Promise<NavigationDecision>;
  onPageStarted(address: string): void;
  onPageFinished(address: string | null): void;
  onResourceError(description: string): void;
}

// Exactly the schemes the link policy handles, plus addresses without a scheme; DOMPurify's
// default list would drop the host's app links and keep schemes that nothing handles.
const linkUriPattern =
  /^(?:(?:https?|mailto|tel|sms|taobao|itms-appss|android):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** Server HTML without scripts, event handlers, `javascript:` links or tags that navigate by themselves. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    WHOLE_DOCUMENT: true,
    FORBID_TAGS: ['base', 'meta', 'form', 'iframe', 'frame', 'object', 'embed'],
    ALLOWED_URI_REGEXP: linkUriPattern,
  });
}

/**
 * What server HTML may not change: nothing is wider than its box (wide blocks scroll within
 * themselves) and pictures keep their aspect ratio, whatever sizes the document gives them
 * (except an image map's picture, whose areas are laid out on the size it is given).
 */
export const RICH_CONTENT_LIMITS =
  '*{max-width:100%;box-sizing:border-box}' +
  'img:not([usemap]),video{max-width:100%!important;height:auto!important;object-fit:contain}' +
  'pre{overflow-x:auto}' +
  'table{display:block;overflow-x:auto;overflow-wrap:normal;word-break:normal}';

/** The side inset of text on the app's pages, in design pixels. */
const PAGE_INSET_WPX = 24;

/**
 * The app's look for HTML text in a frame, before the document's own styles so that they win:
 * the app's font stack (a frame starts on the browser's serif) and the pages' side inset in
 * place of the browser's 8-pixel margin.
 */
function frameDefaults(): string {
  const font = document.documentElement.style.getPropertyValue('--app-font-family').trim() || appFontFamily;
  const inset = Dpx.wpx(PAGE_INSET_WPX);
  return (
    `<style>html{font-family:${font};-webkit-text-size-adjust:100%;text-size-adjust:100%}` +
    `body{margin:0;padding:8px ${inset}px}</style>`
  );
}

/**
 * HTML text as a frame shows it: sanitised, on the app's font and inset unless it says otherwise,
 * with the limits above after the document's own styles.
 */
export function frameDocument(html: string): string {
  let doc = sanitizeHtml(html);
  const head = /<head>/i.exec(doc);
  const at = head ? head.index + head[0].length : 0;
  doc = doc.slice(0, at) + frameDefaults() + doc.slice(at);
  const limits = `<style>${RICH_CONTENT_LIMITS}</style>`;
  const end = doc.lastIndexOf('</body>');
  return end < 0 ? doc + limits : doc.slice(0, end) + limits + doc.slice(end);
}

/** The element a jump to `#fragment` goes to in `root`, or null; "#" and "#top" go to the top. */
export function fragmentTarget(
  root: Document | ShadowRoot,
  fragment: string,
): Element | 'top' | null {
  let id = fragment.replace(/^#/, '');
  try {
    id = decodeURIComponent(id);
  } catch {
    // A stray "%" is part of the id.
  }
  const el =
    (id && root.getElementById(id)) ||
    [...root.querySelectorAll('a[name]')].find((a) => a.getAttribute('name') === id);
  if (el) return el;
  return id === '' || id.toLowerCase() === 'top' ? 'top' : null;
}

const dataHtmlPattern = /^data:text\/html(;charset=[^;,]*)?;base64,/i;
const externalSchemes = /^(mailto|tel|sms):/i;
const schemePattern = /^[a-z][a-z0-9+.-]*:/i;

/** The HTML text of a "data:text/html;...;base64," address, or null when it is not one. */
export function decodeHtmlDataUrl(address: string): string | null {
  const m = dataHtmlPattern.exec(address);
  if (!m) return null;
  const bytes = Uint8Array.from(atob(address.slice(m[0].length)), (c) => c.charCodeAt(0));
  return new TextDecoder().decode(bytes);
}

function isSameOrigin(address: string): boolean {
  try {
    return new URL(address).origin === location.origin;
  } catch {
    return false;
  }
}

// A frame never runs scripts with our origin: pages of our origin (which could reach the host
// bridge through `parent`) run none, and pages of other origins run theirs in an opaque origin,
// which stays opaque wherever the page sends its frame (sandbox flags are fixed per frame).
export const sandboxOf = (address: string) =>
  isSameOrigin(address) ? 'allow-same-origin' : 'allow-scripts allow-forms';
const htmlSandbox = 'allow-same-origin';

const XLINK = 'http://www.w3.org/1999/xlink';

/** The nearest `a` or `area` (HTML or SVG) around `target`, with its address as written. */
export function clickedLink(target: EventTarget | null): { link: Element; raw: string } | null {
  const node = target as Node | null;
  // Frames are other realms: test node kinds, not classes.
  const element = node?.nodeType === 1 ? (node as Element) : (node?.parentElement ?? null);
  const link = element?.closest('a, area');
  if (!link) return null;
  return { link, raw: (link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href') ?? '').trim() };
}

/**
 * The address a click on `target` follows: the nearest `a` or `area`, HTML or SVG, with an
 * address; null for no link, an empty address or a jump inside the page. Addresses without a
 * scheme resolve against the page, unless `asWritten` (HTML text has no address of its own).
 */
export function clickedLinkAddress(target: EventTarget | null, asWritten: boolean): string | null {
  const clicked = clickedLink(target);
  if (!clicked) return null;
  const { link, raw } = clicked;
  if (!raw || raw.startsWith('#')) return null;
  if (schemePattern.test(raw)) return raw;
  // As written, a protocol-relative address still names its host: it is a web address.
  if (asWritten) return raw.startsWith('//') ? 'http:' + raw : raw;
  try {
    return new URL(raw, link.baseURI).href;
  } catch {
    return raw;
  }
}

/**
 * Drives one iframe as the app's web view. Links followed in a page of our origin or in HTML
 * text go through the navigation decision; pages of other origins navigate on their own, out of
 * reach of the app.
 */
export class FrameWebViewController implements WebViewController {
  private entries: (string | null)[] = [];
  private index = -1;
  private backPending = false;
  private htmlAddress: string | null = null;
  private started = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly events: FrameEvents,
  ) {
    frame.addEventListener('load', this.onLoad);
  }

  /** The address of the page on show; null for a page of another origin after it navigated itself. */
  get currentUrl(): string | null {
    return this.entries[this.index] ?? null;
  }

  /** True while the frame shows HTML text rather than a web address. */
  get showsHtml(): boolean {
    return this.frame.hasAttribute('srcdoc');
  }

  /** A web address, a "data:text/html" address or HTML text. */
  loadUrl(url: string): void {
    this.started = true;
    if (httpPattern.test(url)) {
      this.frame.removeAttribute('srcdoc');
      this.frame.setAttribute('sandbox', sandboxOf(url));
      this.events.onPageStarted(url);
      this.frame.src = url;
      return;
    }
    let html: string | null = url;
    if (dataHtmlPattern.test(url)) {
      try {
        html = decodeHtmlDataUrl(url);
      } catch (e) {
        this.events.onResourceError(String(e));
        return;
      }
    }
    this.htmlAddress = url;
    this.frame.setAttribute('sandbox', htmlSandbox);
    this.events.onPageStarted(url);
    this.frame.srcdoc = frameDocument(html ?? '');
  }

  async canGoBack(): Promise<boolean> {
    return this.index > 0;
  }

  async goBack(): Promise<void> {
    if (this.index <= 0) return;
    // The page we return to gets its own sandbox again, never the scripts of a page of another origin.
    const target = this.entries[this.index - 1];
    if (target) this.frame.setAttribute('sandbox', target === this.htmlAddress ? htmlSandbox : sandboxOf(target));
    this.backPending = true;
    try {
      this.frame.contentWindow!.history.back();
    } catch {
      // Another origin's history is out of reach; the frame's entries are the newest of the tab's.
      history.back();
    }
  }

  async getTitle(): Promise<string | null> {
    return this.readableDocument()?.title ?? null;
  }

  /** The browser keeps its own cache; what the control can drop is its record of the pages. */
  async clearCache(): Promise<void> {
    this.entries = [];
    this.index = -1;
    this.frame.removeEventListener('load', this.onLoad);
  }

  private readableDocument(): Document | null {
    try {
      return this.frame.contentDocument;
    } catch {
      return null;
    }
  }

  private readonly onLoad = () => {
    if (!this.started) return;
    const doc = this.readableDocument();
    let address: string | null = null;
    if (doc) {
      const href = doc.location.href;
      if (href === 'about:blank') return;
      address = href === 'about:srcdoc' ? this.htmlAddress : href;
      doc.addEventListener('click', this.onClick, true);
    }
    if (this.backPending) {
      this.backPending = false;
      this.index = Math.max(0, this.index - 1);
    } else {
      this.entries.splice(this.index + 1);
      this.entries.push(address);
      this.index = this.entries.length - 1;
    }
    this.events.onPageFinished(address);
  };

  private readonly onClick = (e: MouseEvent) => {
    if (e.defaultPrevented || e.button !== 0) return;
    // HTML text has no address of its own: "#part2" or "" would resolve against the app's page
    // and replace the document, so jumps stay in the document and other links go to the policy.
    if (this.showsHtml) {
      const clicked = clickedLink(e.target);
      if (!clicked) return;
      e.preventDefault();
      if (clicked.raw.startsWith('#')) this.jumpTo(clicked.link.ownerDocument, clicked.raw);
      else {
        const address = clickedLinkAddress(e.target, true);
        if (address) void this.follow(address);
      }
      return;
    }
    const address = clickedLinkAddress(e.target, false);
    if (address === null) return;
    e.preventDefault();
    void this.follow(address);
  };

  /** Scrolls the frame's own document to the fragment's target. */
  private jumpTo(doc: Document, fragment: string): void {
    const target = fragmentTarget(doc, fragment);
    const win = doc.defaultView;
    if (!target || !win) return;
    const top = target === 'top' ? 0 : target.getBoundingClientRect().top + win.scrollY;
    win.scrollTo({ top, left: 0 });
  }

  /** A link followed in the page: the navigation decision, then the web view or the platform. */
  async follow(address: string): Promise<void> {
    if ((await this.events.decide(address)) !== NavigationDecision.navigate) return;
    if (httpPattern.test(address)) this.loadUrl(address);
    else openExternally(address);
  }
}

/**
 * A link of HTML text that may open as a new web page: a web address or one without a scheme
 * (which gets "http://"). Mail, phone and app links keep their scheme and go to the link policy
 * as they are.
 */
export function opensAsWebPage(address: string): boolean {
  return httpPattern.test(address) || !schemePattern.test(address);
}

/** Mail and telephone links go to the browser or the host, as a link of the app's own page would. */
export function openExternally(address: string): boolean {
  if (!externalSchemes.test(address)) return false;
  const a = document.createElement('a');
  a.href = address;
  a.click();
  return true;
}
