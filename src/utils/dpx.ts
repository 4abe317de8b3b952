/** What `Dpx` needs of a text style to measure it; sizes in logical pixels. */
export interface MeasuredTextStyle {
  fontSize?: number;
  fontFamily?: string;
  fontWeight?: number | string;
  /** Line height as a multiple of the font size. */
  height?: number;
  letterSpacing?: number;
}

export interface Size {
  width: number;
  height: number;
}

interface Metrics {
  pixelRatio: number;
  screenWidth: number;
  screenHeight: number;
  statusBarHeight: number;
  bottomBarHeight: number;
}

// Safe-area paddings exist only as CSS env() values; a probe element turns them into numbers.
function readSafeArea(): { top: number; bottom: number } {
  if (!document.body) return { top: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const area = {
    top: parseFloat(style.paddingTop) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
  };
  probe.remove();
  return area;
}

function readMetrics(): Metrics {
  const ratio = window.devicePixelRatio || 1;
  const width = document.documentElement.clientWidth || window.innerWidth;
  const height = document.documentElement.clientHeight || window.innerHeight;
  const area = readSafeArea();
  return {
    pixelRatio: ratio,
    screenWidth: width * ratio,
    screenHeight: height * ratio,
    statusBarHeight: area.top * ratio,
    bottomBarHeight: area.bottom * ratio,
  };
}

let measurer: HTMLSpanElement | null = null;

/**
 * Screen scaling from the 750-pixel-wide design canvas: every length scales with the window
 * width only. The window is read once (the app runs in portrait), so results never change.
 */
export class Dpx {
  readonly designWidth = 750.0;
  readonly designHeight = 1624.0;
  readonly allowTextScaling = false;
  private readonly _textScaleFactor = 1.0;
  private readonly m: Metrics;
  private readonly _logicalWidth: number;

  private static _singleton: Dpx | null = null;

  private constructor() {
    this.m = readMetrics();
    this._logicalWidth = this.m.screenWidth / this.m.pixelRatio;
  }

  static get instance(): Dpx {
    return (Dpx._singleton ??= new Dpx());
  }

  /** Reads the window (once) and puts one design pixel on :root as `--wpx` for the CSS. */
  static init(): Dpx {
    const d = Dpx.instance;
    document.documentElement.style.setProperty('--wpx', `${d.scaleWidth}px`);
    return d;
  }

  get scaleWidth(): number {
    return this._logicalWidth / this.designWidth;
  }

  // Multiplying before dividing keeps whole results exact (wpx(750) is the width itself).
  wpx(n: number): number {
    return (n * this._logicalWidth) / this.designWidth;
  }

  spx(n: number): number {
    return this.allowTextScaling ? this.wpx(n) : this.wpx(n) / this._textScaleFactor;
  }

  get dpWidth(): number {
    return this.m.screenWidth / this.m.pixelRatio;
  }

  get dpHeight(): number {
    return this.m.screenHeight / this.m.pixelRatio;
  }

  get dpStatusBarHeight(): number {
    return this.m.statusBarHeight / this.m.pixelRatio;
  }

  get dpBottomBarHeight(): number {
    return this.m.bottomBarHeight / this.m.pixelRatio;
  }

  static wpx(n: number): number {
    return Dpx.instance.wpx(n);
  }

  static spx(n: number): number {
    return Dpx.instance.spx(n);
  }

  /** The laid-out size of one styled text, wrapped at `maxW`. */
  static stringSize(
    text: string | null | undefined,
    style: MeasuredTextStyle,
    { maxW = Infinity }: { maxW?: number } = {},
  ): Size {
    if (!text) return { width: 0, height: 0 };
    measurer ??= createMeasurer();
    const s = measurer.style;
    s.fontSize = style.fontSize === undefined ? '' : `${style.fontSize}px`;
    s.fontFamily = style.fontFamily ?? '';
    s.fontWeight = style.fontWeight === undefined ? '' : String(style.fontWeight);
    s.lineHeight = style.height === undefined ? '' : String(style.height);
    s.letterSpacing = style.letterSpacing === undefined ? '' : `${style.letterSpacing}px`;
    s.maxWidth = Number.isFinite(maxW) ? `${maxW}px` : 'none';
    measurer.textContent = text;
    const rect = measurer.getBoundingClientRect();
    return { width: rect.width, height: rect.height };
  }

  /** The height that `lines` lines of text take in `style`. */
  static stringHeight(lines: number, style: MeasuredTextStyle): number {
    if (lines < 1) return 0.0;
    return Dpx.stringSize(Array.from({ length: lines }, () => '文字').join('\n'), style, {
      maxW: 100.0,
    }).height;
  }
}

function createMeasurer(): HTMLSpanElement {
  const span = document.createElement('span');
  // Inline-block takes the width of the longest line, up to max-width; pre-wrap keeps line feeds.
  span.style.cssText =
    'position:absolute;left:-10000px;top:0;visibility:hidden;display:inline-block;' +
    'white-space:pre-wrap;overflow-wrap:break-word;text-align:start;direction:ltr;' +
    '-webkit-text-size-adjust:100%;text-size-adjust:100%';
  span.setAttribute('aria-hidden', 'true');
  document.body.appendChild(span);
  return span;
}

/** The scaling handle every screen uses: `dP.wpx(96)`. */
export const dP: Dpx = Dpx.instance;
