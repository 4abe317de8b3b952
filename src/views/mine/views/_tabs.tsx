/*
 * Implements a horizontally scrolling tab strip and the controller that shares its position with a
 * pager. The controller holds a whole index and a fractional value, with one set of listeners for
 * index changes and another for movements of the value. A tap or key calls animateTo, which
 * changes the index at once and lets the value catch up; a page drag writes offset and finally
 * index. TabBar measures the laid-out slots into a ref, and its listeners use those figures to
 * scroll the strip and place the underline, while rendering mixes the label colours from the
 * controller's value.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { animate } from '../../../platform/frame';
import { interpolateAt, lerpRect, UnderlinePaint, UnderlineTabIndicator, type Rect } from './_tab_indicator';
import styles from './_tabs.module.css';

type Listener = () => void;

const ease = (t: number) => {
  // cubic-bezier(0.25, 0.1, 0.25, 1), solved for x by bisection
  let lo = 0;
  let hi = 1;
  let u = t;
  // The curve's x rises steadily with u, so halving the interval closes in on the right u; 20
  // rounds leave an error of about one millionth.
  for (let k = 0; k < 20; k++) {
    u = (lo + hi) / 2;
    const x = 3 * (1 - u) * (1 - u) * u * 0.25 + 3 * (1 - u) * u * u * 0.25 + u * u * u;
    if (x < t) lo = u;
    else hi = u;
  }
  // The u found for the time goes into the curve's y. Halfway through the time the result is
  // already about 0.8.
  return 3 * (1 - u) * (1 - u) * u * 0.1 + 3 * (1 - u) * u * u + u * u * u;
};

export const kTabScrollDuration = 300;

/** The selected tab and its animation value, which moves while pages are dragged or an index change runs. */
export class TabController {
  private _index: number;
  private _previousIndex: number;
  private _value: number;
  /**
   * Set exactly while an animateTo is under way; indexIsChanging reads it, and drags are ignored
   * meanwhile.
   */
  private run: { stop: () => void } | null = null;
  /**
   * Called when the index changes and again when an animated change ends, whereas the animation
   * set below is called as the value moves.
   */
  private readonly listeners = new Set<Listener>();
  private readonly animationListeners = new Set<Listener>();

  constructor(
    readonly length: number,
    initialIndex = 0,
    readonly durationMs = kTabScrollDuration,
  ) {
    this._index = initialIndex;
    this._previousIndex = initialIndex;
    this._value = initialIndex;
  }

  get index(): number {
    return this._index;
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  get indexIsChanging(): boolean {
    return this.run !== null;
  }

  /** From 0 to length - 1. */
  get animationValue(): number {
    return this._value;
  }

  addListener(l: Listener): () => void {
    // Being a set, it holds a function once however often it is added, and a single removal ends
    // it.
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  addAnimationListener(l: Listener): () => void {
    this.animationListeners.add(l);
    return () => this.animationListeners.delete(l);
  }

  /** Moves to a tab with the controller's duration and the ease curve. */
  animateTo(index: number): void {
    // Choosing the resting tab again does nothing, but during a run even the same index starts a
    // new run from the current value.
    if (index === this._index && !this.run) return;
    // The old run has to stop first, or two animations would write the value in turn.
    this.run?.stop();
    this._previousIndex = this._index;
    this._index = index;
    // Starts at the present value, not at the old index, so an interrupted run carries on without
    // a jump: from 1.4 towards 3 it continues at 1.4.
    const from = this._value;
    // The run is recorded before the listeners are told, so they already see indexIsChanging as
    // true. Its stop does nothing until animate has returned the real one.
    const run = { stop: () => {} };
    this.run = run;
    this.notify(this.listeners);
    run.stop = animate(
      this.durationMs,
      ease,
      (p) => {
        // The last step is left to the completion callback, which lands exactly on the index.
        if (p >= 1) return;
        this._value = from + (index - from) * p;
        this.notify(this.animationListeners);
      },
      () => {
        this._value = index;
        // Cleared before the notifications, so that listeners treat the last tick as a strip at
        // rest. The index listeners are told too, although the index changed at the start of the
        // run.
        this.run = null;
        this.notify(this.animationListeners);
        this.notify(this.listeners);
      },
    );
  }

  /** Page drags: the value is index + offset, offset between -1 and 1. */
  set offset(offset: number) {
    if (this.run) return;
    // The ends hold the value: at index 0 an offset of -0.3 leaves it at 0.
    const v = Math.min(this.length - 1, Math.max(0, this._index + offset));
    if (v === this._value) return;
    this._value = v;
    this.notify(this.animationListeners);
  }

  /** A settled page drag: the index changes without an animation. */
  set index(index: number) {
    if (this.run) {
      // A settled page wins over a running change, whose later steps would otherwise overwrite the
      // value set here.
      this.run.stop();
      this.run = null;
    }
    const changed = index !== this._index;
    if (changed) this._previousIndex = this._index;
    this._index = index;
    this._value = index;
    // Told even if the index stays the same, since a drag given up at 2.3 must bring the value
    // back to 2. It also has to come before the index listeners: TabBar's animation listener
    // places the strip and records the new index, so its index listener then finds no difference
    // and starts no scroll animation.
    this.notify(this.animationListeners);
    if (changed) this.notify(this.listeners);
  }

  dispose(): void {
    // Listeners get no closing call; the value stays wherever the run had brought it.
    this.run?.stop();
    this.run = null;
    this.listeners.clear();
    this.animationListeners.clear();
  }

  private notify(set: Set<Listener>): void {
    // Iterates over a copy, so a listener that subscribes or unsubscribes while being called
    // doesn't alter this round.
    for (const l of [...set]) l();
  }
}

/** One tab: its content centred in a box 58 high and exactly as wide as the content. */
export function Tab({ children }: { children: ReactNode }) {
  return <div className={styles.tab}>{children}</div>;
}

export interface TabBarProps {
  tabs: ReactNode[];
  controller: TabController;
  /** The bar always scrolls. */
  isScrollable?: boolean;
  indicatorColor?: string;
  /** Empty space kept under every tab. */
  indicatorWeight?: number;
  indicator: UnderlineTabIndicator;
  labelColor: string;
  unselectedLabelColor?: string;
  /** Left and right padding of every tab. */
  labelPadding?: { left: number; right: number };
}

interface Layout {
  /** Edges of every slot in the row, left to right in the row's coordinates. */
  slots: { left: number; right: number }[];
  /**
   * Label boxes without the slot padding, in the same order as the slots; the underline takes its
   * width from these.
   */
  contents: Rect[];
  rowWidth: number;
  viewport: number;
  rtl: boolean;
}

const BAR_HEIGHT = 60;

/** The centre-the-tab scroll position (in left-based coordinates), within the strip's range. */
export function tabScrollOffset(layout: Layout, i: number): number {
  const slot = layout.slots[i];
  // An index without a measured slot scrolls to the start.
  if (!slot) return 0;
  // Stays 0 when the row is narrower than the viewport, so such a strip doesn't move.
  const max = Math.max(0, layout.rowWidth - layout.viewport);
  const centre = (slot.left + slot.right) / 2;
  // With a row of 900 and a viewport of 300, a slot from 500 to 600 gives 550 - 150 = 400. A slot
  // from 0 to 100 would give -100 and is held at 0.
  return Math.min(max, Math.max(0, centre - layout.viewport / 2));
}

const lerpNum = (a: number, b: number, t: number) => a + (b - a) * t;

/**
 * Tells how much of the way to the selected tab is left, with 0 meaning arrived. In a run from tab
 * 1 to tab 3, a value of 2.5 gives 0.5 / 2 = 0.25. Outside a run it is the plain distance to the
 * index, at most 1.
 */
function indexChangeProgress(c: TabController): number {
  const v = c.animationValue;
  if (c.indexIsChanging) {
    const span = Math.abs(c.index - c.previousIndex);
    // The span is 0 when a running change is aimed at its own target again; the check avoids
    // dividing by it.
    return span === 0 ? 0 : Math.abs(v - c.index) / span;
  }
  return Math.min(1, Math.abs(c.index - v));
}

/** The app's scrolling tab strip with the underline that follows taps and page drags. */
export function TabBar({
  tabs,
  controller,
  indicator,
  labelColor,
  unselectedLabelColor,
  indicatorWeight = 2,
  labelPadding = { left: 0, right: 0 },
}: TabBarProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  const layoutRef = useRef<Layout | null>(null);
  // The underline as last drawn, kept in a ref so that the next step can read it without waiting
  // for a render.
  const painted = useRef<Rect | null>(null);
  // The last index the strip has dealt with; comparing against it tells a real tab change from the
  // notice that a run has ended.
  const currentIndex = useRef(controller.index);
  const stopScroll = useRef(() => {});
  const [rect, setRect] = useState<Rect | null>(null);
  const [, setTick] = useState(0);
  // Turns true after the first centring, so that later measurements leave the scroll position
  // alone.
  const placed = useRef(false);

  // Offsets are left-based throughout the component. With a range of 200, an offset of 75 is
  // written as -125 in a right-to-left strip, and currentScroll adds the 200 back when reading.
  // Before the first measurement nothing happens.
  const setScroll = useCallback((offset: number) => {
    const el = scrollRef.current;
    const layout = layoutRef.current;
    if (!el || !layout) return;
    const max = Math.max(0, layout.rowWidth - layout.viewport);
    // Chromium counts scrollLeft from the right edge (0 and negative) in right-to-left strips.
    el.scrollLeft = layout.rtl ? offset - max : offset;
  }, []);

  const currentScroll = useCallback(() => {
    const el = scrollRef.current;
    const layout = layoutRef.current;
    if (!el || !layout) return 0;
    const max = Math.max(0, layout.rowWidth - layout.viewport);
    return layout.rtl ? el.scrollLeft + max : el.scrollLeft;
  }, []);

  const paint = useCallback(() => {
    const layout = layoutRef.current;
    if (!layout) return;
    const rectOf = (i: number): Rect | undefined => {
      const c = layout.contents[i];
      // Uses the label's box over the full bar height; the indicator then cuts its line out of
      // that rectangle.
      return c && { left: c.left, top: 0, width: c.width, height: BAR_HEIGHT };
    };
    const i = controller.index;
    const current = rectOf(i);
    // An index without a measured tab leaves the previous underline in place.
    if (!current) return;
    let next: Rect;
    if (controller.indexIsChanging) {
      // Blends from the last painted rectangle, not from the starting one, so the steps compound:
      // 100 px away, progress 0.9 leaves 90 px, and 0.8 on the next step leaves 72.
      next = lerpRect(current, painted.current ?? current, indexChangeProgress(controller));
    } else {
      // While dragging, the underline depends on the value alone and lies between the current
      // label and its neighbour. At either end the missing neighbour is undefined.
      next = interpolateAt(controller.animationValue, i, current, rectOf(i - 1), rectOf(i + 1), lerpRect);
    }
    painted.current = next;
    setRect(next);
  }, [controller]);

  const scrollToCurrentIndex = useCallback(() => {
    const layout = layoutRef.current;
    if (!layout) return;
    // Reads the real position, so the animation begins wherever the strip has been scrolled by
    // hand.
    const from = currentScroll();
    const to = tabScrollOffset(layout, controller.index);
    // Only one scroll animation may run, or the two would pull the strip to different targets.
    stopScroll.current();
    stopScroll.current = animate(kTabScrollDuration, ease, (p) => setScroll(lerpNum(from, to, p)));
  }, [controller, currentScroll, setScroll]);

  useEffect(() => {
    // Matches the ref to the controller on subscribing, so that a replaced controller isn't taken
    // for a tab change.
    currentIndex.current = controller.index;
    const offTick = controller.addListener(() => {
      // An animated change calls this listener at its start and at its end; only the first call
      // sees a new index, so the strip scrolls once.
      if (controller.index !== currentIndex.current) {
        currentIndex.current = controller.index;
        scrollToCurrentIndex();
      }
      paint();
      // The label colours are read from the controller during rendering, so each notification has
      // to force a render.
      setTick((n) => n + 1);
    });
    const offAnimation = controller.addAnimationListener(() => {
      // During an animated change scrollToCurrentIndex moves the strip. This branch serves drags,
      // settled pages and the final tick of a run, where the strip follows the value directly.
      if (!controller.indexIsChanging) {
        currentIndex.current = controller.index;
        const layout = layoutRef.current;
        if (layout) {
          stopScroll.current();
          const i = controller.index;
          const middle = tabScrollOffset(layout, i);
          const lead = i > 0 ? tabScrollOffset(layout, i - 1) : undefined;
          const trail = i < layout.slots.length - 1 ? tabScrollOffset(layout, i + 1) : undefined;
          // Halfway between a tab centred at 75 and the next at 200, the strip stands at 137.5.
          setScroll(interpolateAt(controller.animationValue, i, middle, lead, trail, lerpNum));
        }
      }
      paint();
      setTick((n) => n + 1);
    });
    return () => {
      offTick();
      offAnimation();
    };
  }, [controller, paint, scrollToCurrentIndex, setScroll]);

  // Measures the laid-out tabs after every layout; a bar first shown on tab i opens with it centred.
  useLayoutEffect(() => {
    const scroll = scrollRef.current;
    const row = rowRef.current;
    if (!scroll || !row) return;
    const measure = () => {
      const base = row.getBoundingClientRect();
      // The underline is painted in the same row, so only children marked as slots are counted as
      // tabs.
      const slots = [...row.children].filter((el) => el instanceof HTMLElement && el.dataset.slot) as HTMLElement[];
      const next: Layout = {
        slots: slots.map((s) => {
          const r = s.getBoundingClientRect();
          // Taking off the row's own left edge makes the figures independent of scrolling: a slot
          // at -20 in a row at -120 is at 100.
          return { left: r.left - base.left, right: r.right - base.left };
        }),
        contents: slots.map((s) => {
          const r = (s.querySelector('[data-tab-content]') ?? s).getBoundingClientRect();
          return { left: r.left - base.left, top: 0, width: r.width, height: BAR_HEIGHT };
        }),
        rowWidth: base.width,
        viewport: scroll.clientWidth,
        rtl: getComputedStyle(scroll).direction === 'rtl',
      };
      // paint sets state, and the observer also reports once when it starts, so an unchanged
      // layout ends here without another render.
      if (JSON.stringify(next) === JSON.stringify(layoutRef.current)) return;
      layoutRef.current = next;
      // A bar without width yet can't be centred; the first centring waits for a measurement with
      // a real viewport.
      if (!placed.current && next.viewport > 0) {
        placed.current = true;
        setScroll(tabScrollOffset(next, controller.index));
      }
      paint();
    };
    measure();
    // Where the observer doesn't exist, tabs are measured only when this effect runs.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    // Both are watched because the viewport can change without the row, and the row can change
    // when its labels do.
    observer.observe(scroll);
    observer.observe(row);
    return () => observer.disconnect();
  }, [tabs.length, controller, paint, setScroll]);

  // This return must stay below the hooks, which React needs in the same order on every render.
  if (controller.length === 0) return <div className={styles.empty} />;

  // Without a colour of their own, unselected labels take the selected colour at about 70 percent
  // opacity.
  const unselected = unselectedLabelColor ?? `color-mix(in srgb, ${labelColor} ${(178 / 255) * 100}%, transparent)`;
  // 0 stands for fully selected and 1 for unselected; 0.25 mixes 75 percent of the label colour
  // with the unselected one.
  const mix = (selectedT: number) => {
    if (selectedT <= 0) return labelColor;
    if (selectedT >= 1) return unselected;
    return `color-mix(in srgb, ${labelColor} ${(1 - selectedT) * 100}%, ${unselected})`;
  };
  const v = controller.animationValue;
  const i = controller.index;
  const colorOf = (j: number): string => {
    if (controller.indexIsChanging) {
      // The old and new tabs trade colours in mirror image, while tabs passed on the way stay
      // unselected.
      const t = indexChangeProgress(controller);
      if (j === i) return mix(t);
      if (j === controller.previousIndex) return mix(1 - t);
      return unselected;
    }
    if (j === i) return mix(Math.min(1, Math.abs(v - i)));
    // At index 2 with a value of 2.25, tab 2 has 0.25, tab 3 has 0.75, and tab 1 is past 1 and so
    // stays unselected.
    if (j === i - 1 || j === i + 1) return mix(Math.min(1, Math.abs(v - j)));
    return unselected;
  };

  // The tabs pattern: arrows, Home and End move and select; Tab leaves the strip (one tab stop).
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // Combinations with these keys, such as Alt with an arrow, are left to the browser.
    if (e.altKey || e.ctrlKey || e.metaKey) return;
    const n = tabs.length;
    // In a right-to-left strip the tab to the right has the lower index, so the arrows swap
    // direction.
    const forward = layoutRef.current?.rtl ? -1 : 1;
    let to: number;
    switch (e.key) {
      case 'ArrowRight':
        // Adding n keeps the remainder from going negative: one step back from tab 0 of 4 is (0 -
        // 1 + 4) % 4 = 3.
        to = (i + forward + n) % n;
        break;
      case 'ArrowLeft':
        to = (i - forward + n) % n;
        break;
      case 'Home':
        to = 0;
        break;
      case 'End':
        to = n - 1;
        break;
      default:
        return;
    }
    // Reached only for the four handled keys, whose native scrolling would compete with the
    // strip's own.
    e.preventDefault();
    if (to !== i) controller.animateTo(to);
    // The strip scrolls the tab into view itself.
    (rowRef.current?.querySelectorAll<HTMLElement>('[data-slot]')[to])?.focus({ preventScroll: true });
  };

  return (
    <div ref={scrollRef} className={styles.bar} role="tablist" onKeyDown={onKeyDown}>
      <div ref={rowRef} className={styles.row}>
        {tabs.map((tab, j) => {
          const style: CSSProperties = {
            color: colorOf(j),
            paddingLeft: labelPadding.left,
            paddingRight: labelPadding.right,
            paddingBottom: indicatorWeight,
          };
          return (
            <div
              key={j}
              data-slot="1"
              role="tab"
              aria-selected={j === i}
              aria-posinset={j + 1}
              aria-setsize={tabs.length}
              tabIndex={j === i ? 0 : -1}
              className={styles.slot}
              style={style}
              onClick={() => controller.animateTo(j)}
            >
              <div data-tab-content="1" className={styles.content}>
                {tab}
              </div>
            </div>
          );
        })}
        {rect && <UnderlinePaint indicator={indicator} rect={rect} />}
      </div>
    </div>
  );
}
