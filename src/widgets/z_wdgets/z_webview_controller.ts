import DOMPurify from 'dompurify';
import { httpPattern, NavigationDecision, type WebViewController } from '../web_link/web_link_policy';

export interface FrameEvents {
  /** The navigation decision for a link followed inside the frame. */
  decide(address: string): Promise<NavigationDecision>;
  onPageStarted(address: string): void;
  onPageFinished(address: string | null): void;
  onResourceError(description: string): void;
}

/** Server HTML without scripts, event handlers, `javascript:` links or tags that navigate by themselves. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    WHOLE_DOCUMENT: true,
    FORBID_TAGS: ['base', 'meta', 'form', 'iframe', 'frame', 'object', 'embed'],
  });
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

// Pages of our own origin could reach the host bridge through `parent`, so they never run
// scripts; other origins run their scripts in their own origin, out of reach of ours.
const sandboxOf = (address: string) =>
  isSameOrigin(address) ? 'allow-same-origin' : 'allow-scripts allow-same-origin allow-forms';
const htmlSandbox = 'allow-same-origin';

/**
 * Drives one iframe as the app's web view. Links followed in a page of our origin or in HTML
 * text go through the navigation decision; pages of other origins navigate on their own.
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
    this.frame.srcdoc = sanitizeHtml(html ?? '');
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
      if (this.frame.getAttribute('sandbox')?.includes('allow-scripts')) {
        // A page of another origin led to one of ours while scripts were allowed: show it without them.
        this.frame.setAttribute('sandbox', htmlSandbox);
        doc.location.reload();
        return;
      }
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
    const target = e.target as (Node & { closest?: (s: string) => Element | null }) | null;
    const anchor = (target?.closest ? target : target?.parentElement)?.closest?.('a[href]') as
      | HTMLAnchorElement
      | null
      | undefined;
    if (!anchor) return;
    const raw = (anchor.getAttribute('href') ?? '').trim();
    if (!raw || raw.startsWith('#')) return;
    e.preventDefault();
    // HTML text has no address of its own to resolve against: its links are taken as written.
    const address = schemePattern.test(raw) || this.showsHtml ? raw : anchor.href;
    void this.follow(address);
  };

  private async follow(address: string): Promise<void> {
    if ((await this.events.decide(address)) !== NavigationDecision.navigate) return;
    if (httpPattern.test(address)) this.loadUrl(address);
    else if (externalSchemes.test(address)) openExternally(address);
  }
}

/** Mail and telephone links go to the browser or the host, as a link of the app's own page would. */
function openExternally(address: string): void {
  const a = document.createElement('a');
  a.href = address;
  a.click();
}
