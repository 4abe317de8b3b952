import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { Virtuoso } from 'react-virtuoso';
import { EasyRefreshController } from './easy_refresh_controller';
import type { LoadFooter, RefreshHeader } from './indicator';
import type { ScrollController } from './scroll_controller';
import styles from './refsh.module.css';

/** A finger's movement moves the header half as far, so the pull feels resisted. */
export const PULL_RATIO = 0.5;
const SCROLL_END_MS = 150;

export interface EasyRefreshProps {
  /** Owned by the caller, which ends refreshes and loads through it; else the list keeps its own. */
  controller?: EasyRefreshController;
  header?: RefreshHeader | null;
  footer?: LoadFooter | null;
  /** Pull-to-refresh is offered only with a header and this action. */
  onRefresh?: (() => unknown) | null;
  /** Load-more is offered only with a footer and this action. */
  onLoad?: (() => unknown) | null;
  /** Refresh once when the list is first shown. */
  refreshOnStart?: boolean;
  scrollController?: ScrollController;
  onScrollStart?: () => void;
  onScrollEnd?: () => void;
  /** Virtualised rows: only those near the viewport are in the page. */
  itemCount?: number;
  itemBuilder?: (index: number) => ReactNode;
  /** A stable key per row, so a row's own state follows it when rows are removed or moved. */
  itemKey?: (index: number) => string | number;
  /** Pixels of rows built beyond the viewport (0: none before it scrolls into view). */
  overscan?: number;
  /**
   * The usual row's height, when the first row is not one (a large header): the list then fills
   * the view in one pass. Without it the list takes its first row's size for all, and under a
   * tall first row adds one row per frame until the view is full.
   */
  itemHeightEstimate?: number;
  /** Content shown whole instead of virtualised rows (grids, short pages). */
  children?: ReactNode;
  /**
   * Drawn whole after the virtualised rows, before the load footer: a part whose height changes
   * with the rows (an end filler) is measured at once there, so the end never moves by guesses.
   */
  trailer?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

interface FooterContext {
  footer: ReactNode;
  setFooterEl: (el: HTMLElement | null) => void;
  trailer?: ReactNode;
  /** The footer only asks for a finger's pull: nothing to read. */
  idle?: boolean;
}

function FooterSlot({ context }: { context?: FooterContext }) {
  return (
    <>
      {context?.trailer}
      {context?.footer ? (
        <div
          ref={context.setFooterEl}
          className={styles.footer}
          aria-hidden={context.idle || undefined}
          data-testid="load-footer"
        >
          {context.footer}
        </div>
      ) : null}
    </>
  );
}

const virtuosoComponents = { Footer: FooterSlot };

/** A scrolling list with pull-to-refresh at the top and load-more at the end. */
export function EasyRefresh({
  controller,
  header,
  footer,
  onRefresh,
  onLoad,
  refreshOnStart = false,
  scrollController,
  onScrollStart,
  onScrollEnd,
  itemCount,
  itemBuilder,
  itemKey,
  overscan = 0,
  itemHeightEstimate,
  children,
  trailer,
  className,
  style,
}: EasyRefreshProps) {
  const [own] = useState(() => new EasyRefreshController());
  const c = controller ?? own;
  useSyncExternalStore(
    (cb) => c.subscribe(cb),
    () => c.snapshot,
  );
  const rootRef = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [footerEl, setFooterEl] = useState<HTMLElement | null>(null);
  const endVisible = useRef(false);
  // Virtualised rows are measured after the first frame; until then the footer looks in view.
  const [laidOut, setLaidOut] = useState(!itemBuilder || !itemCount);
  const scrollCallbacks = useRef({ onScrollStart, onScrollEnd });

  // When the rows change, the browser may move the offset (a list that got shorter than its
  // offset ends at its new end). Those moves are the list's own, not scrolls of the user: they
  // are not reported, until the list is moved by the user or its owner, or has stayed still.
  const correcting = useRef(false);
  const correctionEnd = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shownCount = useRef(itemCount);
  const correctUntilStill = () => {
    if (correctionEnd.current !== null) clearTimeout(correctionEnd.current);
    correctionEnd.current = setTimeout(() => {
      correctionEnd.current = null;
      correcting.current = false;
    }, SCROLL_END_MS);
  };
  const correctUntilStillRef = useRef(correctUntilStill);
  // Before the next frame, so the browser's own move of the offset already finds it set.
  useLayoutEffect(() => {
    correctUntilStillRef.current = correctUntilStill;
    if (itemCount === shownCount.current) return;
    shownCount.current = itemCount;
    correcting.current = true;
    correctUntilStill();
  });
  useEffect(
    () => () => {
      if (correctionEnd.current !== null) clearTimeout(correctionEnd.current);
    },
    [],
  );

  // The controller acts on the current props.
  useLayoutEffect(() => {
    c.configure({
      onRefresh: header && onRefresh ? onRefresh : null,
      onLoad: footer && onLoad ? onLoad : null,
      header: header ?? undefined,
      footer: footer ?? undefined,
      selfFinishing: controller === undefined,
    });
    scrollCallbacks.current = { onScrollStart, onScrollEnd };
  });

  useEffect(() => (controller ? undefined : () => own.dispose()), [controller, own]);

  useEffect(() => {
    if (refreshOnStart) c.callRefresh();
    // Only on the first showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!scrollController) return;
    scrollController.attach(scroller);
    return () => scrollController.attach(null);
  }, [scrollController, scroller]);

  // Scroll start and end, for lists that hold back images while they move.
  useEffect(() => {
    if (!scroller) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const moved = () => {
      correcting.current = false;
      if (correctionEnd.current !== null) clearTimeout(correctionEnd.current);
      correctionEnd.current = null;
    };
    const onKey = (e: KeyboardEvent) => e.target === scroller && moved();
    const inputs = ['wheel', 'touchstart', 'pointerdown'] as const;
    for (const e of inputs) scroller.addEventListener(e, moved, { passive: true });
    scroller.addEventListener('keydown', onKey);
    const unjump = scrollController?.onJump(moved);
    const onScroll = () => {
      if (correcting.current) {
        correctUntilStillRef.current();
        return;
      }
      if (timer === null) scrollCallbacks.current.onScrollStart?.();
      else clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        scrollCallbacks.current.onScrollEnd?.();
      }, SCROLL_END_MS);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      for (const e of inputs) scroller.removeEventListener(e, moved);
      scroller.removeEventListener('keydown', onKey);
      unjump?.();
      if (timer !== null) clearTimeout(timer);
    };
  }, [scroller, scrollController]);

  // Touch pull at the top; the move listener must be able to cancel the browser's own scroll.
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let startY: number | null = null;
    let pulling = false;
    const atTop = () => (scroller?.scrollTop ?? 0) <= 0;
    const onStart = (e: TouchEvent) => {
      const free = c.headerMode === 'inactive' || c.headerMode === 'drag';
      startY =
        e.touches.length === 1 && c.onRefresh && free && atTop() ? e.touches[0]!.clientY : null;
      pulling = false;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null || e.touches.length !== 1) return;
      const dy = e.touches[0]!.clientY - startY;
      if (!pulling) {
        if (dy < 0 || !atTop()) startY = null;
        if (dy <= 0 || startY === null) return;
        pulling = true;
      }
      if (e.cancelable) e.preventDefault();
      c.pull(dy * PULL_RATIO);
    };
    const onEnd = () => {
      if (pulling) c.release();
      startY = null;
      pulling = false;
    };
    root.addEventListener('touchstart', onStart, { passive: true });
    root.addEventListener('touchmove', onMove, { passive: false });
    root.addEventListener('touchend', onEnd);
    root.addEventListener('touchcancel', onEnd);
    return () => {
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onEnd);
    };
  }, [c, scroller]);

  const rowsDrawn = useRef(0);
  // The list first draws a row or two to measure them, with the footer just under them: the end is
  // reached only once every row is drawn or the rows overflow the view, and the footer, measured
  // now (the observer's last word may predate the rows a load added), lies in the view.
  const virtual = Boolean(itemBuilder);
  const atEnd = useCallback(() => {
    if (!endVisible.current || !footerEl || !scroller) return false;
    const full =
      !virtual ||
      rowsDrawn.current >= (shownCount.current ?? 0) ||
      scroller.scrollHeight > scroller.clientHeight;
    if (!full) return false;
    const end = footerEl.getBoundingClientRect();
    const view = scroller.getBoundingClientRect();
    return end.top < view.bottom && end.bottom > view.top;
  }, [footerEl, scroller, virtual]);

  // The footer is the end sentinel: load more whenever it comes into view.
  const infinite = footer?.enableInfiniteLoad !== false;
  useEffect(() => {
    if (!footerEl || !laidOut || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        endVisible.current = entries.some((e) => e.isIntersecting);
        if (infinite && atEnd()) c.reachEnd();
      },
      { root: scroller },
    );
    observer.observe(footerEl);
    return () => {
      observer.disconnect();
      endVisible.current = false;
    };
  }, [footerEl, laidOut, scroller, c, infinite, atEnd]);

  // A finished load that leaves the end in view goes straight on to the next page.
  const footerMode = c.footerMode;
  useEffect(() => {
    if (footerMode === 'inactive' && atEnd()) c.reachEnd();
  }, [footerMode, c, atEnd]);

  const showHeader = Boolean(header && onRefresh);
  const offset = showHeader && !header!.float ? c.pulledExtent : 0;
  const headerHeight = header ? Math.max(header.extent, c.pulledExtent) : 0;
  const motion = c.dragging ? '' : styles.animated;
  const footerNode = footer && onLoad ? footer.build(footerMode) : null;

  return (
    <div
      ref={rootRef}
      className={`${styles.root} ${className ?? ''}`}
      style={style}
      data-refresh-mode={c.headerMode}
    >
      {showHeader && (
        <div
          className={`${styles.header} ${motion}`}
          style={{ height: headerHeight, transform: `translateY(${offset - headerHeight}px)` }}
          // Hidden above the list and telling of a finger's pull: nothing to read until it refreshes.
          aria-hidden={c.headerMode === 'inactive' || c.headerMode === 'drag' || undefined}
          data-testid="refresh-header"
        >
          {header!.build({
            mode: c.headerMode,
            pulledExtent: c.pulledExtent,
            triggerDistance: header!.triggerDistance,
            extent: header!.extent,
            success: c.refreshSuccess,
          })}
        </div>
      )}
      <div
        className={`${styles.body} ${motion}`}
        style={{ transform: offset ? `translateY(${offset}px)` : undefined }}
      >
        {itemBuilder ? (
          <Virtuoso
            className={styles.scroller}
            totalCount={itemCount ?? 0}
            itemContent={(index) => itemBuilder(index)}
            // Passed only when given: an explicit undefined would replace the list's own default.
            {...(itemKey ? { computeItemKey: (index: number) => itemKey(index) } : {})}
            {...(itemHeightEstimate ? { defaultItemHeight: itemHeightEstimate } : {})}
            increaseViewportBy={overscan}
            itemsRendered={(items) => {
              rowsDrawn.current = items.length;
              if (items.length > 0 && !laidOut) setLaidOut(true);
              else if (infinite && c.footerMode === 'inactive' && atEnd()) c.reachEnd();
            }}
            scrollerRef={(el) => setScroller(el instanceof HTMLElement ? el : null)}
            components={virtuosoComponents}
            context={{ footer: footerNode, setFooterEl, trailer, idle: footerMode === 'inactive' }}
          />
        ) : (
          <div ref={setScroller} className={styles.scroller}>
            {children}
            <FooterSlot context={{ footer: footerNode, setFooterEl, trailer, idle: footerMode === 'inactive' }} />
          </div>
        )}
      </div>
    </div>
  );
}
