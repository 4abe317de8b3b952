import { useEffect, useState, type ReactNode } from 'react';
import { OverlayEntry, type OverlayState } from '../../platform/navigator';
import { assetUrl } from '../z_wdgets/assets';
import { getI18n } from '../../plugins/i18n';
import { RotationImage } from './rotation_image';
import styles from './toast.module.css';
import { onRemoveLoadingOverlays, toastOverlay } from './toast_overlay';

// The spinner's picture comes with this module (that is, with the code of the pages that show a
// spinner, fetched ahead of them), not in the frames of a page's first spinner.
const SPINNER = assetUrl('assets/images/loading.png');
if (SPINNER && typeof Image === 'function') {
  const picture = new Image();
  picture.src = SPINNER;
  void picture.decode?.().catch(() => undefined);
}

/** Normalised placement: x and y from -1 (left, top) to 1 (right, bottom); (0, 0) is the centre. */
export interface Alignment {
  x: number;
  y: number;
}

const FADE_MS = 500;

/** A shown toast. */
export class ToastEntry {
  constructor(readonly entry: OverlayEntry | null) {}

  /** Takes the toast away at once; a toast already gone is left alone. */
  remove(): void {
    if (this.entry?.mounted) this.entry.remove();
    const i = Toasts.toasts.indexOf(this);
    if (i >= 0) Toasts.toasts.splice(i, 1);
  }
}

interface ToastViewProps {
  entry: OverlayEntry;
  content: ReactNode;
  duration: number;
  alignment?: Alignment;
  background?: string;
  opaque: boolean;
}

// A fully transparent colour needs no ground layer at all.
const isClear = (color?: string) =>
  !color ||
  color === 'transparent' ||
  /^#0{8}$/i.test(color) ||
  /^rgba\(\s*0\s*,\s*0\s*,\s*0\s*,\s*0\s*\)$/.test(color);

function ToastView({ entry, content, duration, alignment, background, opaque }: ToastViewProps) {
  const [leaving, setLeaving] = useState(false);

  useEffect(() => {
    if (duration < 0) return;
    // The display time counts from the first frame; the fade-in runs inside it, the fade-out after.
    const fade = setTimeout(() => setLeaving(true), duration);
    const end = setTimeout(() => entry.remove(), duration + FADE_MS);
    return () => {
      clearTimeout(fade);
      clearTimeout(end);
    };
  }, [duration, entry]);

  const { x, y } = alignment ?? { x: 0, y: 0.75 };
  const fx = ((x + 1) / 2) * 100;
  const fy = ((y + 1) / 2) * 100;
  const phase = leaving ? styles.out : styles.in;
  return (
    <div
      className={styles.layer}
      // `opaque` lets touches through to the page; otherwise the layer swallows them.
      style={{ pointerEvents: opaque ? 'none' : 'auto' }}
      data-testid="toast-layer"
      data-opaque={opaque}
    >
      {!isClear(background) && (
        <div className={`${styles.ground} ${phase}`} style={{ background }} />
      )}
      <div
        className={styles.child}
        style={{ left: `${fx}%`, top: `${fy}%`, transform: `translate(-${fx}%, -${fy}%)` }}
      >
        <div className={phase}>{content}</div>
      </div>
    </div>
  );
}

export interface ToastShowOptions {
  background?: string;
  /** Milliseconds; -1 keeps the toast until it is removed. */
  duration?: number;
  /** True lets touches reach the page beneath; false blocks the whole screen. */
  opaque?: boolean;
}

export class Toast {
  /** Puts `content` above every page; the newest toast lies on top. */
  static show(
    overlay: OverlayState,
    content: ReactNode,
    alignment?: Alignment,
    { background, duration = 2000, opaque = true }: ToastShowOptions = {},
  ): ToastEntry {
    const entry: OverlayEntry = new OverlayEntry(() => (
      <ToastView
        entry={entry}
        content={content}
        duration={duration}
        alignment={alignment}
        background={background}
        opaque={opaque}
      />
    ));
    overlay.insert(entry);
    return new ToastEntry(entry);
  }
}

/** The app's three kinds of toast: text, spinner and free-form. */
export class Toasts {
  /** The spinners on screen, oldest first. */
  static readonly toasts: ToastEntry[] = [];

  /** Text toasts on screen, by their text. */
  private static readonly shown = new Map<string, ToastEntry>();

  /**
   * A text toast for 2 s; several stack, the newest on top. A text already on screen is not
   * stacked again (a double tap says it once).
   */
  static message(text: string | null | undefined, alignment?: Alignment): void {
    const shown = text?.trim() ? text : getI18n().toast_sys_busy;
    for (const [key, toast] of Toasts.shown) if (!toast.entry?.mounted) Toasts.shown.delete(key);
    if (Toasts.shown.has(shown)) return;
    const toast = Toast.show(
      toastOverlay,
      <div className={styles.message} role="status">
        {shown}
      </div>,
      alignment,
    );
    Toasts.shown.set(shown, toast);
  }

  /** A spinner in the centre until it is removed (or the page is popped). */
  static loading({
    message,
    opaque = true,
  }: { message?: string | null; opaque?: boolean } = {}): ToastEntry {
    const content = (
      <div className={styles.loading} role="progressbar" aria-label={message || getI18n().commonLoading}>
        <RotationImage
          child={
            <img
              className={styles.spinner}
              src={SPINNER ?? undefined}
              alt=""
            />
          }
        />
        {message ? <div className={styles.loadingText}>{message}</div> : null}
      </div>
    );
    const entry = Toast.show(toastOverlay, content, { x: 0, y: 0 }, { duration: -1, opaque });
    Toasts.toasts.push(entry);
    return entry;
  }

  static custom(content: ReactNode, background: string, time: number): void {
    Toast.show(toastOverlay, content, undefined, { background, duration: time });
  }

  /** Takes every spinner away; text and custom toasts run on. */
  static clear(): void {
    while (Toasts.toasts.length) Toasts.toasts[0]!.remove();
  }
}

onRemoveLoadingOverlays(() => Toasts.clear());
