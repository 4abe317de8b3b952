import { httpPattern, NavigationDecision, type WebViewController } from '../web_link/web_link_policy';
import { frameDocument, SERVER_HTML_LIMITS } from './server_html';

export interface FrameEvents {
  /** The navigation decision for a link followed inside the frame. */
  decide(address: string): Promise<NavigationDecision>;
  onPageStarted(address: string): void;
  onPageFinished(address: string | null): void;
  onResourceError(description: string): void;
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

const fromBase64 = (Uint8Array as { fromBase64?: (text: string) => Uint8Array }).fromBase64;

/**
 * The HTML text of a "data:text/html;...;base64," address, or null when it is not one; with
 * `maxLength`, a longer text may come back as a start of it that is still longer than that.
 */
export function decodeHtmlDataUrl(address: string, maxLength = Infinity): string | null {
  const m = dataHtmlPattern.exec(address);
  if (!m) return null;
  let data = address.slice(m[0].length);
  // A character takes at most three bytes in UTF-8 (a pair of surrogates four), that is four
  // base64 characters: decoding more could not make the start any longer.
  const needed = 4 * (maxLength + 1);
  if (data.length > needed) data = data.slice(0, needed);
  let bytes: Uint8Array;
  if (fromBase64) bytes = fromBase64(data);
  else {
    const binary = atob(data);
    bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  }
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
        // What is past the sanitiser's limit is never shown: no need to decode it.
        html = decodeHtmlDataUrl(url, SERVER_HTML_LIMITS.source);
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
