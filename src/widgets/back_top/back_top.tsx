import { useI18n } from '../../plugins/i18n_scope';
import { useAppTheme } from '../../theme/app_theme';
import { ZIcon } from '../../theme/icons';
import { animate } from '../../platform/frame';
import { Dpx } from '../../utils/dpx';
import styles from './back_top.module.css';

const SCROLL_TOP_MS = 250;

function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/** The back-to-top control shows once the body has scrolled about a screen width. */
export function pastBackTopThreshold(el: HTMLElement): boolean {
  return el.scrollTop > Dpx.instance.dpWidth - Dpx.instance.dpStatusBarHeight - 44;
}

/** Brings the offset to 0 in 250 ms, easing in and out; `done` runs on arrival. */
export function animateToTop(el: HTMLElement, done: () => void = () => {}): void {
  const from = el.scrollTop;
  animate(SCROLL_TOP_MS, easeInOut, (p) => (el.scrollTop = from * (1 - p)), done);
}

/**
 * The back-to-top state of a page body: shown past the threshold, hidden by the trip back.
 * `onChange` runs when the shown flag changes while scrolling.
 */
export class BackTopScroll {
  element: HTMLElement | null = null;
  isShowTop = false;
  private scrollingToTop = false;
  private listening = false;

  constructor(private readonly onChange: () => void) {}

  /** The body can be drawn anew (after a failed load and a reload): the listener moves with it. */
  attach(el: HTMLElement): void {
    if (el === this.element) return;
    this.element?.removeEventListener('scroll', this.offsetChange);
    this.element = el;
    if (this.listening) el.addEventListener('scroll', this.offsetChange);
  }

  listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.element?.addEventListener('scroll', this.offsetChange);
  }

  detach(): void {
    this.element?.removeEventListener('scroll', this.offsetChange);
    this.element = null;
    this.listening = false;
  }

  /** Sets the flag; answers whether it changed. */
  topChange(show: boolean): boolean {
    if (this.isShowTop === show) return false;
    this.isShowTop = show;
    return true;
  }

  readonly offsetChange = (): void => {
    const el = this.element;
    if (!el || this.scrollingToTop) return;
    if (this.topChange(pastBackTopThreshold(el))) this.onChange();
  };

  scrollToTop(): void {
    const el = this.element;
    if (el) {
      this.scrollingToTop = true;
      animateToTop(el, () => {
        this.scrollingToTop = false;
      });
    }
    this.isShowTop = false;
  }
}

/** The round button that brings a page body back to its top. */
export function ZBackTopScrWidget({ onTap }: { onTap: () => void }) {
  const i18n = useI18n();
  const theme = useAppTheme();
  return (
    <button
      type="button"
      aria-label={i18n.commonBackTop}
      className={styles.backTop}
      style={{ background: theme.lightTextColor ?? '#ffffff' }}
      onClick={onTap}
    >
      <ZIcon code={59275} size={35} />
    </button>
  );
}
