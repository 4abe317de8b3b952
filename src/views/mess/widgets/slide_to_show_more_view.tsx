import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { Dpx } from '../../../utils/dpx';
import { useBusyAction } from '../../../widgets/z_wdgets/busy_action';
import styles from './mess_widgets.module.css';

export interface SlideToShowMoreItemViewProps {
  child: ReactNode;
  /** Design pixels. */
  width: number;
  /** May answer the action's promise: taps meanwhile are ignored. */
  onTap?: () => unknown;
}

/** One action behind a row, revealed by a swipe to the left. */
export function SlideToShowMoreItemView({ child, width, onTap }: SlideToShowMoreItemViewProps) {
  const onClick = useBusyAction(onTap);
  return (
    <button
      type="button"
      className={styles.action}
      style={{ width: Dpx.wpx(width) }}
      onClick={onClick}
      data-testid="slide-action"
    >
      {child}
    </button>
  );
}

const SLOP = 6;
const SETTLE_MS = 100;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startOffset: number;
  horizontal: boolean;
}

/**
 * A row whose actions a swipe to the left uncovers. Released past half of the actions' width it
 * opens fully (and says so at once), otherwise it springs back.
 */
export function SlideToShowMoreView({
  child,
  actions,
  onSlided,
  shouldClose,
}: {
  child: ReactNode;
  actions: SlideToShowMoreItemViewProps[];
  onSlided?: () => void;
  shouldClose: boolean;
}) {
  const total = actions.reduce((sum, a) => sum + Dpx.wpx(a.width), 0);
  const [offset, setOffset] = useState(0);
  const [animating, setAnimating] = useState(false);
  const offsetRef = useRef(0);
  const drag = useRef<Drag | null>(null);
  const box = useRef<HTMLDivElement>(null);

  const moveTo = (to: number, animate: boolean) => {
    offsetRef.current = to;
    setAnimating(animate);
    setOffset(to);
  };

  // Set when the row opened itself, until the parent's rebuild says it knows (the list may hand
  // rows their new props a frame later than their own state changes).
  const awaitingOpen = useRef(false);

  // Every rebuild that says "close" closes the row, unless the finger is on it.
  useEffect(() => {
    if (!shouldClose) awaitingOpen.current = false;
    else if (!awaitingOpen.current && !drag.current && offsetRef.current !== 0) moveTo(0, true);
  });

  const onPointerDown = (e: PointerEvent) => {
    if (total === 0 || (e.pointerType === 'mouse' && e.button !== 0)) return;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      startOffset: offsetRef.current,
      horizontal: false,
    };
  };

  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = d.startX - e.clientX;
    const dy = e.clientY - d.startY;
    if (!d.horizontal) {
      if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
        drag.current = null;
        return;
      }
      if (Math.abs(dx) <= SLOP) return;
      d.horizontal = true;
      // Captured only once it is a swipe, so a plain tap still reaches the row's button.
      try {
        box.current?.setPointerCapture?.(e.pointerId);
      } catch {
        // A touch pointer is already held by the element it went down on.
      }
    }
    moveTo(Math.min(total, Math.max(0, d.startOffset + dx)), false);
  };

  const onPointerEnd = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.horizontal) return;
    if (offsetRef.current >= total / 2) {
      moveTo(total, true);
      if (onSlided) {
        awaitingOpen.current = true;
        onSlided();
      }
    } else {
      moveTo(0, true);
    }
  };

  // The keyboard's swipe: Delete (or the left arrow) on the row opens it and goes to its first
  // action; Escape (or the right arrow) closes it and goes back to the row.
  const actionsRef = useRef<HTMLDivElement>(null);
  const rowFocus = useRef<HTMLElement | null>(null);
  const focusAction = useRef(false);
  useLayoutEffect(() => {
    if (!focusAction.current || offset === 0) return;
    focusAction.current = false;
    actionsRef.current?.querySelector<HTMLElement>('button')?.focus();
  });
  const onKeyDown = (e: KeyboardEvent) => {
    if (total === 0 || e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
    const inActions = actionsRef.current?.contains(e.target as Node) ?? false;
    if (!inActions && (e.key === 'Delete' || e.key === 'ArrowLeft')) {
      e.preventDefault();
      rowFocus.current = e.target as HTMLElement;
      focusAction.current = true;
      moveTo(total, true);
      if (onSlided) {
        awaitingOpen.current = true;
        onSlided();
      }
    } else if (offsetRef.current > 0 && (e.key === 'Escape' || e.key === 'ArrowRight')) {
      e.preventDefault();
      // The Escape of this row, not of the page's dialog or route.
      e.stopPropagation();
      moveTo(0, true);
      const back = rowFocus.current ?? box.current?.querySelector<HTMLElement>('[tabindex="0"], button');
      if (back?.isConnected) back.focus();
    }
  };

  // A swipe must not end as a tap on the row it moved.
  const onClickCapture = (e: {
    stopPropagation(): void;
    preventDefault(): void;
    target: EventTarget;
  }) => {
    if (e.target === box.current) {
      e.stopPropagation();
      e.preventDefault();
    }
  };

  return (
    <div
      ref={box}
      className={styles.slide}
      data-testid="message-slide"
      data-open={offset > 0 ? 'true' : 'false'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
      onKeyDown={onKeyDown}
    >
      <div
        className={styles.track}
        style={{
          transform: `translateX(${-offset}px)`,
          transition: animating ? `transform ${SETTLE_MS}ms ease-in-out` : 'none',
        }}
      >
        {child}
        {/* Closed, the actions are out of sight: no tab stop, no Enter that deletes unseen. */}
        <div ref={actionsRef} className={styles.actions} aria-hidden={offset === 0} inert={offset === 0}>
          {actions.map((a, i) => (
            <SlideToShowMoreItemView key={i} {...a} />
          ))}
        </div>
      </div>
    </div>
  );
}
