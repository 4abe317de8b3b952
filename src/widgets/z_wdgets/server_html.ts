import DOMPurify from 'dompurify';
import { getI18n } from '../../plugins/i18n';
import { appFontFamily } from '../../theme/theme';
import { Dpx } from '../../utils/dpx';

/**
 * How much server HTML is drawn. Laying out and parsing grow with these, and a page that draws
 * more freezes: the limits keep every step of a description or a news body far under 200 ms, and
 * are wide enough for any real one (tens of kilobytes of text, a few thousand elements, tables
 * of some hundred rows). What is past a limit is not drawn; a note says so.
 */
export const SERVER_HTML_LIMITS = {
  /** Characters of the HTML text that are parsed at all (pictures inlined as data count too). */
  source: 1_000_000,
  /** Start tags that are parsed. */
  sourceTags: 8_000,
  /** Elements open at once while parsing, as estimated from the tags. */
  sourceDepth: 256,
  /** Characters of text drawn. */
  text: 50_000,
  /** Elements drawn. */
  elements: 4_000,
  /** Elements inside one another. */
  depth: 64,
} as const;

// Exactly the schemes the link policy handles, plus addresses without a scheme; DOMPurify's
// default list would drop the host's app links and keep schemes that nothing handles.
const linkUriPattern =
  /^(?:(?:https?|mailto|tel|sms|taobao|itms-appss|android):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const purifier = DOMPurify();

const CONFIG = {
  WHOLE_DOCUMENT: true,
  FORBID_TAGS: [
    // Tags that navigate or load other documents by themselves.
    'base',
    'meta',
    'form',
    'iframe',
    'frame',
    'object',
    'embed',
    // The browser draws these above the whole app (its top layer): a modal dialog and a
    // select's own picker, which styles of the document may turn into any content at all.
    // Their content stays, in the page's flow.
    'dialog',
    'select',
    'selectedcontent',
  ],
  // What opens a popover or a dialog without a script, and lets a frame go fullscreen.
  FORBID_ATTR: [
    'popover',
    'popovertarget',
    'popovertargetaction',
    'command',
    'commandfor',
    'interestfor',
    'allow',
    'allowfullscreen',
  ],
  ALLOWED_URI_REGEXP: linkUriPattern,
};

/** The walk of one sanitising pass: what has been drawn so far, and whether the rest was cut. */
class Budget {
  private text = SERVER_HTML_LIMITS.text;
  private elements = SERVER_HTML_LIMITS.elements;
  cut = false;

  constructor(private readonly root: Node) {}

  /** Counts `node`; once a limit is passed, it and everything after it leave the document. */
  take(node: Node): void {
    if (this.cut) return;
    const depth = this.depthOf(node);
    // A template's content is a document of its own, never drawn.
    if (depth < 0) return;
    if (node.nodeType === Node.TEXT_NODE) {
      const length = (node as Text).length;
      if (length <= this.text) {
        this.text -= length;
        return;
      }
      let keep = this.text;
      // Never half of a surrogate pair.
      const code = (node as Text).data.charCodeAt(keep - 1);
      if (keep > 0 && code >= 0xd800 && code <= 0xdbff) keep -= 1;
      this.cutFrom(node, keep);
    } else if (node.nodeType === Node.ELEMENT_NODE) {
      if (--this.elements < 0 || depth > SERVER_HTML_LIMITS.depth) this.cutFrom(node, 0);
    }
  }

  /** How deep `node` is in the document; -1 outside it. */
  private depthOf(node: Node): number {
    let depth = 0;
    for (let p: Node | null = node; p !== this.root; p = p.parentNode) {
      if (!p) return -1;
      depth += 1;
    }
    return depth;
  }

  /** Removes, in document order, everything from `offset` in `node` to the end. */
  private cutFrom(node: Node, offset: number): void {
    this.cut = true;
    for (let n: Node = node; n !== this.root; n = n.parentNode!) {
      const parent = n.parentNode!;
      // From the end: cheap for the DOM and for the walk that is under way.
      while (parent.lastChild !== n) parent.removeChild(parent.lastChild!);
    }
    if (offset > 0) (node as Text).data = (node as Text).data.slice(0, offset);
    else node.parentNode!.removeChild(node);
  }
}

let budget: Budget | null = null;

purifier.addHook('beforeSanitizeElements', (node) => {
  // The walk starts at the document's root.
  budget ??= new Budget(node);
  budget.take(node);
});

purifier.addHook('afterSanitizeAttributes', (node) => {
  // A video's own fullscreen button would draw it above the app.
  const name = node.nodeName.toLowerCase();
  if (name === 'video') node.setAttribute('controlslist', 'nofullscreen');
  // A picture the editor gave no text is read as decoration, not as its file name.
  if (name === 'img' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
  // Wide code and tables scroll sideways in their own box: the keyboard reaches them to scroll.
  // No other focus order of the document's own: a positive one would go before the app's controls.
  if (name === 'pre' || name === 'table') node.setAttribute('tabindex', '0');
  else node.removeAttribute('tabindex');
});

const VOID_TAGS = new Set(
  'area base basefont bgsound br col embed frame hr img input keygen link meta param source track wbr'.split(
    ' ',
  ),
);
// Elements whose end tag may be left out: the parser closes them by itself.
const IMPLIED_END = new Set(
  'caption colgroup dd dt li optgroup option p rb rp rt rtc tbody td tfoot th thead tr'.split(' '),
);
// Start tags that close the open element of the same kind, as a new list item closes the last.
const CLOSES: Record<string, string[]> = {
  li: ['li'],
  dt: ['dt', 'dd'],
  dd: ['dt', 'dd'],
  option: ['option'],
  optgroup: ['option', 'optgroup'],
  td: ['td', 'th'],
  th: ['td', 'th'],
  tr: ['td', 'th', 'tr'],
  tbody: ['td', 'th', 'tr', 'tbody', 'thead'],
  thead: ['td', 'th', 'tr', 'tbody', 'thead'],
  tfoot: ['td', 'th', 'tr', 'tbody', 'thead'],
};
// Start tags that close an open paragraph.
const BLOCK_TAGS = new Set(
  (
    'address article aside blockquote center details dialog dir div dl fieldset figcaption figure ' +
    'footer h1 h2 h3 h4 h5 h6 header hr main menu nav ol p pre section summary table ul'
  ).split(' '),
);
const TAG_PATTERN = /<(\/?)([a-zA-Z][^\s/>]*)[^>]*?(\/?)>/g;

/**
 * Where parsing `html` has to stop: the parser's own work grows with the square of how deep
 * elements are open, so the text is cut before a start tag that would open too many elements,
 * or too deep by a close estimate of the parser's open elements (never below it for the markup
 * editors write; misnested markup only counts deeper).
 */
function parseEnd(html: string): number {
  const limit = Math.min(html.length, SERVER_HTML_LIMITS.source);
  const open: string[] = [];
  let foreign = 0;
  let starts = 0;
  TAG_PATTERN.lastIndex = 0;
  for (let m = TAG_PATTERN.exec(html); m && m.index < limit; m = TAG_PATTERN.exec(html)) {
    const name = m[2]!.toLowerCase();
    if (m[1]) {
      while (
        open.length > 0 &&
        open[open.length - 1] !== name &&
        IMPLIED_END.has(open[open.length - 1]!)
      )
        open.pop();
      if (open[open.length - 1] !== name) continue;
      open.pop();
      if (name === 'svg' || name === 'math') foreign -= 1;
      continue;
    }
    if (VOID_TAGS.has(name) || (m[3] && foreign > 0)) continue;
    const closes = CLOSES[name] ?? (BLOCK_TAGS.has(name) ? ['p'] : null);
    while (closes && open.length > 0 && closes.includes(open[open.length - 1]!)) open.pop();
    open.push(name);
    if (name === 'svg' || name === 'math') foreign += 1;
    if (++starts > SERVER_HTML_LIMITS.sourceTags || open.length > SERVER_HTML_LIMITS.sourceDepth)
      return m.index;
  }
  if (limit === html.length) return limit;
  // Within text, or before a tag near the end.
  const tag = html.lastIndexOf('<', limit);
  let end = tag > limit - 4096 ? tag : limit;
  const code = html.charCodeAt(end - 1);
  if (code >= 0xd800 && code <= 0xdbff) end -= 1;
  return end;
}

function escapeText(text: string): string {
  return text.replace(/[&<>]/g, (c) => (c === '&' ? '&amp;' : c === '<' ? '&lt;' : '&gt;'));
}

/** `markup` at the end of the body of the HTML document `doc`. */
export function atBodyEnd(doc: string, markup: string): string {
  const end = doc.lastIndexOf('</body>');
  return end < 0 ? doc + markup : doc.slice(0, end) + markup + doc.slice(end);
}

/**
 * Server HTML as a whole document, without scripts, event handlers, `javascript:` links, tags
 * that navigate by themselves or anything the browser draws above the app; past the limits
 * above it ends with a note that the rest is not shown.
 */
export function sanitizeHtml(html: string): string {
  const parsed = html.slice(0, parseEnd(html));
  budget = null;
  let clean: string;
  let cut: boolean;
  try {
    clean = purifier.sanitize(parsed, CONFIG);
    // The hook above set the budget during the walk.
    cut = parsed.length < html.length || (budget as Budget | null)?.cut === true;
  } finally {
    budget = null;
  }
  if (!cut) return clean;
  const note = escapeText(getI18n().commonContentCut);
  return atBodyEnd(
    clean,
    `<p role="note" style="display:block!important;visibility:visible!important;` +
      `opacity:1!important;font-style:italic;text-align:center">${note}</p>`,
  );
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

/** HTML text as a frame shows it: sanitised, with the limits above after the document's own styles. */
export function frameDocument(html: string): string {
  let doc = sanitizeHtml(html);
  const head = /<head>/i.exec(doc);
  const at = head ? head.index + head[0].length : 0;
  doc = doc.slice(0, at) + frameDefaults() + doc.slice(at);
  return atBodyEnd(doc, `<style>${RICH_CONTENT_LIMITS}</style>`);
}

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
