// The pages of an open PDF in a scrolling box: every page keeps a placeholder of its size, and
// only those near the view hold a drawn canvas, so memory stays flat however long the document.
// Pinch and double tap zoom the pages (the box then pans both ways); a zoom is shown stretched
// while the fingers move and drawn again at the new scale when they lift.
import type { PDFDocumentProxy, PDFPageProxy, RenderTask, TextLayer } from 'pdfjs-dist';
import { onNextFrame } from './frame';
import { TouchGestures, type Pinch } from './touch_gestures';
import './document_text.css';

/** The most pixels one page's canvas may hold (4 bytes each): about 32 MB. */
export const MAX_PAGE_PIXELS = 2 ** 23;
/**
 * The most pixels of the sharp drawing of the part in view, over a page held under its cap: a
 * phone screen at 3× (about 3.5 million) with room to scroll a little, about 16 MB.
 */
export const MAX_DETAIL_PIXELS = 2 ** 22;
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
/** Where a double tap on an unzoomed page goes. */
export const DOUBLE_TAP_ZOOM = 2.5;
const GAP = 8;

interface Slot {
  el: HTMLDivElement;
  /** The page's size at scale 1, once known; until then the first page's. */
  width: number;
  height: number;
  page: PDFPageProxy | null;
  canvas: HTMLCanvasElement | null;
  /** The backing scale `canvas` was drawn at. */
  drawn: number;
  task: RenderTask | null;
  /** Its last drawing failed: it is tried again once it has left the view and comes back. */
  failed: boolean;
  /** The part in view drawn at the full ratio, when the page's own canvas is capped. */
  detail: Detail | null;
  /** The page's text over its drawing, once asked for; kept while the document is open. */
  text: TextLayer | null;
}

/** The engine's text layer, handed in with the engine so this module does not load it. */
export type TextLayerClass = typeof TextLayer;

/** A rectangle in CSS pixels of a page's box. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Detail {
  canvas: HTMLCanvasElement;
  rect: Rect;
  /** The sheet width it was drawn for. */
  sheet: number;
}

/** The part of a page's box (`width`×`height`) within `view` grown by `margin` views each side. */
function partInView(view: Rect, width: number, height: number, margin = 0): Rect {
  const x = Math.max(0, Math.floor(view.x - margin * view.width));
  const y = Math.max(0, Math.floor(view.y - margin * view.height));
  const right = Math.min(width, Math.ceil(view.x + (1 + margin) * view.width));
  const bottom = Math.min(height, Math.ceil(view.y + (1 + margin) * view.height));
  return { x, y, width: right - x, height: bottom - y };
}

/**
 * The part of a page's box (`width`×`height` CSS px) to draw sharp for the view `view` (in the
 * box's own coordinates), or null when the page is out of view: the part in view and up to half
 * a view more on each side, as much as `maxPixels` at `ratio` allows.
 */
export function detailRect(
  view: Rect,
  width: number,
  height: number,
  ratio: number,
  maxPixels = MAX_DETAIL_PIXELS,
): Rect | null {
  const clip = (m: number) => partInView(view, width, height, m);
  const seen = clip(0);
  if (seen.width <= 0 || seen.height <= 0) return null;
  const pixels = (r: Rect) => r.width * r.height * ratio * ratio;
  for (const margin of [0.5, 0.25, 0.1]) {
    const r = clip(margin);
    if (pixels(r) <= maxPixels) return r;
  }
  if (pixels(seen) <= maxPixels) return seen;
  // A view larger than the budget (a tablet at 3×): the middle of it, at the budget.
  const k = Math.sqrt(maxPixels / pixels(seen));
  const w = Math.floor(seen.width * k);
  const h = Math.floor(seen.height * k);
  return {
    x: Math.floor(seen.x + (seen.width - w) / 2),
    y: Math.floor(seen.y + (seen.height - h) / 2),
    width: w,
    height: h,
  };
}

const covers = (outer: Rect, inner: Rect) =>
  outer.x <= inner.x &&
  outer.y <= inner.y &&
  outer.x + outer.width >= inner.x + inner.width &&
  outer.y + outer.height >= inner.y + inner.height;

/** Pages whose box meets [from, to), given each page's top and height. */
export function pagesWithin(tops: number[], heights: number[], from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < tops.length; i++) {
    const top = tops[i]!;
    if (top < to && top + heights[i]! > from) out.push(i);
  }
  return out;
}

/** The backing scale for a page shown `cssWidth` wide, held under the pixel cap. */
export function backingScale(
  pageWidth: number,
  pageHeight: number,
  cssWidth: number,
  ratio: number,
  maxPixels = MAX_PAGE_PIXELS,
): number {
  const scale = (cssWidth / pageWidth) * ratio;
  const pixels = pageWidth * scale * pageHeight * scale;
  return pixels > maxPixels ? scale * Math.sqrt(maxPixels / pixels) : scale;
}

const clampZoom = (z: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z));

interface Stretch {
  zoom: number;
  /** The sheet point under the fingers' first midpoint, at the starting zoom. */
  x: number;
  y: number;
  /** The fingers' latest midpoint, relative to the box. */
  mx: number;
  my: number;
  factor: number;
}

export class DocumentPages {
  zoom = 1;
  private readonly slots: Slot[];
  private tops: number[] = [];
  private heights: number[] = [];
  private width: number;
  private cancelFrame: (() => void) | null = null;
  private drawing = false;
  private closed = false;
  private stretch: Stretch | null = null;
  private readonly gestures: TouchGestures;
  private readonly resize: ResizeObserver | null;

  constructor(
    private readonly doc: PDFDocumentProxy,
    private readonly box: HTMLDivElement,
    private readonly sheet: HTMLDivElement,
    first: { width: number; height: number },
    private readonly onZoom: (zoom: number) => void = () => {},
    private readonly TextLayerOf: TextLayerClass | null = null,
  ) {
    this.width = box.clientWidth || window.innerWidth;
    sheet.style.position = 'relative';
    sheet.style.transformOrigin = '0 0';
    this.slots = Array.from({ length: doc.numPages }, (_, i) => {
      const el = document.createElement('div');
      el.dataset.testid = 'document-slot';
      el.dataset.page = String(i + 1);
      el.style.cssText = 'position:absolute;left:0;background:#fff;overflow:hidden';
      sheet.appendChild(el);
      return {
        el,
        ...first,
        page: null,
        canvas: null,
        drawn: 0,
        task: null,
        failed: false,
        detail: null,
        text: null,
      };
    });
    this.layout();
    box.addEventListener('scroll', this.schedule, { passive: true });
    this.gestures = this.gesturesOn(box);
    this.resize =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            const width = this.box.clientWidth;
            if (width > 0 && width !== this.width) this.relayout(() => (this.width = width));
          });
    this.resize?.observe(box);
    this.schedule();
    void this.readSizes();
  }

  destroy(): void {
    this.closed = true;
    this.cancelFrame?.();
    this.resize?.disconnect();
    this.box.removeEventListener('scroll', this.schedule);
    this.gestures.destroy();
    this.slots.forEach((s) => {
      this.free(s);
      s.text?.cancel();
    });
    this.sheet.replaceChildren();
  }

  /** Zooms to `zoom` keeping the sheet point under (x, y) of the box where it is. */
  zoomAt(zoom: number, x: number, y: number): void {
    this.commit(clampZoom(zoom) / this.zoom, this.box.scrollLeft + x, this.box.scrollTop + y, x, y);
  }

  private readonly schedule = () => {
    if (this.closed || this.cancelFrame) return;
    this.cancelFrame = onNextFrame(() => {
      this.cancelFrame = null;
      this.refresh();
    });
  };

  /** Places every placeholder at the current width and zoom. */
  private layout(): void {
    const cssWidth = this.width * this.zoom;
    const gap = GAP * this.zoom;
    let top = 0;
    this.tops = [];
    this.heights = [];
    for (const s of this.slots) {
      // Drawn for another size, a detail would sit in the wrong place.
      if (s.detail && s.detail.sheet !== cssWidth) this.dropDetail(s);
      const height = (cssWidth * s.height) / s.width;
      this.tops.push(top);
      this.heights.push(height);
      s.el.style.top = `${top}px`;
      s.el.style.width = `${cssWidth}px`;
      s.el.style.height = `${height}px`;
      // The text layer is sized in page points times this factor.
      s.el.style.setProperty('--total-scale-factor', String(cssWidth / s.width));
      top += height + gap;
    }
    this.sheet.style.width = `${cssWidth}px`;
    this.sheet.style.height = `${Math.max(0, top - gap)}px`;
  }

  /** Lays out again after `change`, keeping the page at the top of the view where it was. */
  private relayout(change: () => void): void {
    const top = this.box.scrollTop;
    const [i = 0] = pagesWithin(this.tops, this.heights, top, top + 1);
    const within = this.heights[i] ? (top - this.tops[i]!) / this.heights[i]! : 0;
    const left = this.sheetWidth() ? this.box.scrollLeft / this.sheetWidth() : 0;
    change();
    this.layout();
    this.box.scrollTop = this.tops[i]! + within * this.heights[i]!;
    this.box.scrollLeft = left * this.sheetWidth();
    this.schedule();
  }

  private sheetWidth(): number {
    return this.width * this.zoom;
  }

  /** Learns every page's own size in the background; most documents keep the first page's. */
  private async readSizes(): Promise<void> {
    for (let i = 1; i < this.slots.length && !this.closed; i++) {
      const s = this.slots[i]!;
      const page = s.page ?? (await this.doc.getPage(i + 1).catch(() => null));
      if (!page || this.closed) continue;
      this.learn(s, page);
      s.page ??= page;
      await this.writeText(s);
    }
  }

  /** Lays the page's text over it (once): what a screen reader reads and a finger selects. */
  private async writeText(s: Slot): Promise<void> {
    if (s.text || !s.page || !this.TextLayerOf || this.closed) return;
    const container = document.createElement('div');
    container.className = 'document-text';
    container.dataset.testid = 'document-text';
    // A tab stop, so the keyboard reaches the text to read or select.
    container.tabIndex = 0;
    s.text = new this.TextLayerOf({
      textContentSource: s.page.streamTextContent(),
      container,
      viewport: s.page.getViewport({ scale: 1 }),
    });
    s.el.appendChild(container);
    try {
      await s.text.render();
    } catch {
      // A page whose text cannot be read keeps its drawing; nothing is laid over it.
      container.remove();
    }
  }

  private learn(s: Slot, page: PDFPageProxy): void {
    const v = page.getViewport({ scale: 1 });
    if (Math.abs(v.width - s.width) < 0.5 && Math.abs(v.height - s.height) < 0.5) return;
    this.relayout(() => {
      s.width = v.width;
      s.height = v.height;
    });
  }

  /** Frees canvases far from the view and draws those near it, nearest first. */
  private refresh(): void {
    if (this.closed || this.stretch) return;
    const view = this.box.clientHeight || window.innerHeight;
    const top = this.box.scrollTop;
    const near = new Set(pagesWithin(this.tops, this.heights, top - view, top + 2 * view));
    const keep = new Set(pagesWithin(this.tops, this.heights, top - 2 * view, top + 3 * view));
    const seen = new Set(pagesWithin(this.tops, this.heights, top, top + view));
    this.slots.forEach((s, i) => {
      if (!keep.has(i) && (s.canvas || s.task)) this.free(s);
      if (!near.has(i)) s.failed = false;
      // Only pages in view keep a sharp part: it costs as much as the screen, not more.
      if (!seen.has(i)) this.dropDetail(s);
    });
    void this.drawNext(near);
  }

  private wanted(s: Slot): number {
    return backingScale(s.width, s.height, this.sheetWidth(), window.devicePixelRatio || 1);
  }

  /** The next part of a page in view to draw sharp, when its own canvas is held under the cap. */
  private nextDetail(): { slot: Slot; rect: Rect } | null {
    const ratio = window.devicePixelRatio || 1;
    const view = {
      x: this.box.scrollLeft,
      y: this.box.scrollTop,
      width: this.box.clientWidth || window.innerWidth,
      height: this.box.clientHeight || window.innerHeight,
    };
    for (const i of pagesWithin(this.tops, this.heights, view.y, view.y + view.height)) {
      const s = this.slots[i]!;
      if (!s.page || !s.canvas || s.failed) continue;
      const full = (this.sheetWidth() / s.width) * ratio;
      if (s.drawn >= full * (1 - 1e-6)) continue;
      const local = { ...view, y: view.y - this.tops[i]! };
      if (s.detail && covers(s.detail.rect, partInView(local, this.sheetWidth(), this.heights[i]!)))
        continue;
      const rect = detailRect(local, this.sheetWidth(), this.heights[i]!, ratio);
      if (rect && rect.width > 0 && rect.height > 0) return { slot: s, rect };
    }
    return null;
  }

  private async drawNext(near: Set<number>): Promise<void> {
    if (this.drawing) return;
    const centre = this.box.scrollTop + (this.box.clientHeight || window.innerHeight) / 2;
    const order = [...near]
      .filter((i) => {
        const s = this.slots[i]!;
        return !s.failed && Math.abs(s.drawn - this.wanted(s)) > 1e-6;
      })
      .sort(
        (a, b) =>
          Math.abs(this.tops[a]! + this.heights[a]! / 2 - centre) -
          Math.abs(this.tops[b]! + this.heights[b]! / 2 - centre),
      );
    const i = order[0];
    const detail = i === undefined ? this.nextDetail() : null;
    if (i === undefined && !detail) return;
    const slot = i === undefined ? detail!.slot : this.slots[i]!;
    this.drawing = true;
    try {
      await (detail ? this.drawDetail(slot, detail.rect) : this.draw(slot));
    } catch (e) {
      // A failed page keeps its placeholder and waits until it is next in view, so the pages
      // around it are drawn and an idle view asks for no more frames. A cancelled one (freed or
      // zoomed) is simply drawn again.
      if ((e as { name?: unknown } | null)?.name !== 'RenderingCancelledException') slot.failed = true;
    } finally {
      this.drawing = false;
    }
    this.schedule();
  }

  private async draw(s: Slot): Promise<void> {
    const n = this.slots.indexOf(s) + 1;
    if (!s.page) {
      s.page = await this.doc.getPage(n);
      if (this.closed) return;
      this.learn(s, s.page);
    }
    void this.writeText(s);
    const scale = this.wanted(s);
    const viewport = s.page.getViewport({ scale });
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.floor(viewport.width));
    canvas.height = Math.max(1, Math.floor(viewport.height));
    canvas.dataset.testid = 'document-page';
    canvas.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;display:block';
    s.task = s.page.render({ canvas, viewport });
    try {
      await s.task.promise;
    } catch (e) {
      release(canvas);
      throw e;
    } finally {
      s.task = null;
    }
    if (this.closed) return release(canvas);
    // The earlier drawing stays, stretched, until the new one is ready.
    if (s.canvas) release(s.canvas);
    s.el.insertBefore(canvas, s.detail?.canvas ?? null);
    s.canvas = canvas;
    s.drawn = scale;
  }

  /** Draws `rect` of the page's box at the full ratio, over its capped canvas. */
  private async drawDetail(s: Slot, rect: Rect): Promise<void> {
    const ratio = window.devicePixelRatio || 1;
    const sheet = this.sheetWidth();
    const viewport = s.page!.getViewport({ scale: (sheet / s.width) * ratio });
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.ceil(rect.width * ratio));
    canvas.height = Math.max(1, Math.ceil(rect.height * ratio));
    canvas.dataset.testid = 'document-detail';
    canvas.style.cssText = `position:absolute;left:${rect.x}px;top:${rect.y}px;width:${canvas.width / ratio}px;height:${canvas.height / ratio}px;display:block`;
    s.task = s.page!.render({
      canvas,
      viewport,
      transform: [1, 0, 0, 1, -rect.x * ratio, -rect.y * ratio],
    });
    try {
      await s.task.promise;
    } catch (e) {
      release(canvas);
      throw e;
    } finally {
      s.task = null;
    }
    if (this.closed || sheet !== this.sheetWidth() || !s.canvas) return release(canvas);
    this.dropDetail(s);
    s.el.appendChild(canvas);
    s.detail = { canvas, rect, sheet };
  }

  private dropDetail(s: Slot): void {
    if (s.detail) release(s.detail.canvas);
    s.detail = null;
  }

  private free(s: Slot): void {
    this.dropDetail(s);
    s.task?.cancel();
    s.task = null;
    if (s.canvas) release(s.canvas);
    s.canvas = null;
    s.drawn = 0;
    // Drops the page's decoded images and operator list; its size stays known.
    s.page?.cleanup();
  }

  /** The sheet's stretch while two fingers move it: drawn sharp when they lift. */
  private pinchMove(pinch: Pinch, p: Stretch): void {
    const r = this.box.getBoundingClientRect();
    p.mx = pinch.mid[0] - r.left;
    p.my = pinch.mid[1] - r.top;
    p.factor = clampZoom((p.zoom * pinch.distance) / pinch.startDistance) / p.zoom;
    const tx = this.box.scrollLeft + p.mx - p.factor * p.x;
    const ty = this.box.scrollTop + p.my - p.factor * p.y;
    this.sheet.style.transform = `translate(${tx}px, ${ty}px) scale(${p.factor})`;
  }

  private gesturesOn(box: HTMLDivElement): TouchGestures {
    return new TouchGestures(box, {
      pinchStart: (pinch) => {
        const r = this.box.getBoundingClientRect();
        const mx = pinch.startMid[0] - r.left;
        const my = pinch.startMid[1] - r.top;
        this.stretch = {
          zoom: this.zoom,
          x: this.box.scrollLeft + mx,
          y: this.box.scrollTop + my,
          mx,
          my,
          factor: 1,
        };
      },
      pinchMove: (pinch) => {
        if (this.stretch) this.pinchMove(pinch, this.stretch);
      },
      pinchEnd: () => {
        const p = this.stretch;
        this.stretch = null;
        if (!p) return;
        this.sheet.style.transform = '';
        this.commit(p.factor, p.x, p.y, p.mx, p.my);
      },
      doubleTap: ([x, y]) => {
        const r = this.box.getBoundingClientRect();
        this.zoomAt(this.zoom > MIN_ZOOM + 0.01 ? MIN_ZOOM : DOUBLE_TAP_ZOOM, x - r.left, y - r.top);
      },
    });
  }

  /** Sets the zoom to `factor` times the current, the sheet point (x, y) landing at (mx, my). */
  private commit(factor: number, x: number, y: number, mx: number, my: number): void {
    const zoom = clampZoom(this.zoom * factor);
    const k = zoom / this.zoom;
    this.zoom = zoom;
    this.layout();
    this.box.scrollLeft = x * k - mx;
    this.box.scrollTop = y * k - my;
    this.onZoom(zoom);
    this.schedule();
  }
}

function release(canvas: HTMLCanvasElement): void {
  // A zero-sized canvas gives its backing store back at once.
  canvas.width = 0;
  canvas.height = 0;
  canvas.remove();
}
