import { REPEAT_TAP_MS, REPEAT_TAP_PX } from './repeat_tap';

const controlSelector =
  'button, a[href], input, select, textarea, label, summary, [role="button"], [role="link"], [role="tab"], [role="option"], [role="menuitem"], [role="checkbox"], [role="radio"], [role="switch"], [role="slider"], [tabindex]:not([tabindex="-1"])';

/** What a tap on `target` presses: the control that holds it, else the element itself. */
function controlOf(target: EventTarget | null): Element | null {
  if (!(target instanceof Element)) return null;
  return target.closest(controlSelector) ?? target;
}

// A list's row, so a row that moved up under the finger is told from the one tapped.
const rowSelector = '[data-index], li, [role="listitem"], [role="row"], tr';

/**
 * What the control shows and stands for: its row's text and its own state. A repeat on the same
 * element that now shows something else (the next row after a removal, a toggle turned) is not
 * the control the first tap pressed.
 */
function looksOf(control: Element | null): string {
  if (!control) return '';
  const row = control.closest(rowSelector) ?? control;
  const state = ['aria-pressed', 'aria-checked', 'aria-selected', 'aria-expanded']
    .map((a) => control.getAttribute(a) ?? '')
    .join();
  return `${state}|${(control.textContent ?? '').slice(0, 200)}|${(row.textContent ?? '').slice(0, 500)}`;
}

export interface TapGateSource {
  /** Whether a page is sliding or fading in or out just now. */
  isMoving(): boolean;
  /** Counts the changes of the stack. */
  changes(): number;
}

// Gestures that start something: while routes move none of them reaches a page.
const starts = ['pointerdown', 'mousedown', 'touchstart'] as const;

/**
 * The navigator's rule for taps, on the whole document, ahead of every handler:
 * - while a page moves in or out no tap starts and no click lands, and a pointer that went down
 *   before the stack changed makes no click after it (a native navigator cancels those);
 * - the repeat of a tap (same point, inside the double-tap time) lands only on the control the
 *   first tap pressed, as it was: what appeared under the finger (a sheet's barrier, a dialog's
 *   button, the next row of a list) does not take it, nor does a toggle the first tap turned.
 * Only the user's own input counts; clicks made by code and keyboard presses pass.
 */
export function installTapGate(source: TapGateSource): () => void {
  // The stack as each pointer found it when it went down (a count, not a time: tests fake clocks).
  const downAt = new Map<number, number>();
  let last: { x: number; y: number; at: number; control: Element | null; looks: string } | null = null;

  const swallow = (e: Event) => {
    e.stopImmediatePropagation();
    if (e.cancelable) e.preventDefault();
  };

  const onStart = (e: Event) => {
    if (!e.isTrusted) return;
    if (source.isMoving()) {
      // Not cancelled, only kept from the pages: a touch may still scroll once the move is over.
      e.stopImmediatePropagation();
      return;
    }
    if (e.type === 'pointerdown') downAt.set((e as PointerEvent).pointerId, source.changes());
  };

  const onClick = (e: MouseEvent) => {
    // Keyboard presses and clicks made by code carry no pointer position.
    if (!e.isTrusted || e.detail === 0) return;
    const pointerId = (e as PointerEvent).pointerId;
    const down = typeof pointerId === 'number' && pointerId >= 0 ? downAt.get(pointerId) : undefined;
    if (source.isMoving() || (down !== undefined && down !== source.changes())) {
      swallow(e);
      return;
    }
    const control = controlOf(e.target);
    if (
      last &&
      e.timeStamp - last.at < REPEAT_TAP_MS &&
      Math.hypot(e.clientX - last.x, e.clientY - last.y) <= REPEAT_TAP_PX
    ) {
      if (control !== last.control || looksOf(control) !== last.looks) {
        swallow(e);
        return;
      }
    }
    last = { x: e.clientX, y: e.clientY, at: e.timeStamp, control, looks: looksOf(control) };
  };

  for (const type of starts) window.addEventListener(type, onStart, { capture: true });
  window.addEventListener('click', onClick, { capture: true });
  return () => {
    for (const type of starts) window.removeEventListener(type, onStart, { capture: true });
    window.removeEventListener('click', onClick, { capture: true });
  };
}

/**
 * Whether a page (not a sheet or popup: those take any tap but the repeat of the one that opened
 * them) is in a running animation or transition.
 */
export function isMoving(root: HTMLElement | null): boolean {
  if (!root || typeof root.getAnimations !== 'function') return false;
  const pages = root.querySelectorAll<HTMLElement>(
    ':scope > [data-route-id]:not([data-kind="bottomSheet"], [data-kind="popup"]) > [data-route-content]',
  );
  for (const el of pages) {
    if (el.getAnimations().some((a) => a.playState === 'running' || a.pending)) return true;
  }
  return false;
}
