/*
 * Mounts the tab strip above a simple pager so that taps, drags and resting layouts can be tried
 * by hand. Each entry of the exported map builds one element; the two filled ones create a
 * controller inside Bar and share it between strip and pager. Pointer moves on the pager write the
 * controller's offset and a release writes its index, and the strip hears of both through its
 * listeners.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { Dpx } from '../../../utils/dpx';
import { UnderlineTabIndicator } from './_tab_indicator';
import { Tab, TabBar, TabController } from './_tabs';

const labels = ['Schedule', 'Followed exhibitors', 'Cards', 'My inquiries', 'Exhibits', 'Live replays', 'Meetings', 'News and notices'];

// What a pager does to its tab controller while dragged and when it settles.
function dragPages(c: TabController, offset: number) {
  c.offset = offset;
}
function settlePages(c: TabController) {
  // Rounding picks the nearest page: a value of 1.6 settles on 2, while 1.4 falls back to 1.
  c.index = Math.round(c.animationValue);
}

/** Pages that the same controller drives: a drag moves the value, a release settles the index. */
function Pager({ controller }: { controller: TabController }) {
  const drag = useRef<{ x: number; id: number } | null>(null);
  // React doesn't watch the controller, a plain object, so bumping this counter is what redraws
  // the page number after a write.
  const [, setTick] = useState(0);
  const width = () => window.innerWidth;
  const onDown = (e: PointerEvent) => {
    drag.current = { x: e.clientX, id: e.pointerId };
    // Capture keeps moves and the release coming here even when the pointer leaves the box.
    (e.currentTarget as HTMLElement).setPointerCapture(e.pointerId);
  };
  const onMove = (e: PointerEvent) => {
    if (drag.current?.id !== e.pointerId) return;
    // The sign is turned round: 100 px to the left in a 400 px window gives +0.25, towards the
    // next tab.
    dragPages(controller, -(e.clientX - drag.current.x) / width());
    setTick((n) => n + 1);
  };
  const onUp = (e: PointerEvent) => {
    if (drag.current?.id !== e.pointerId) return;
    drag.current = null;
    settlePages(controller);
    setTick((n) => n + 1);
  };
  return (
    <div
      data-testid="pager"
      style={{ height: 400, background: '#eee', touchAction: 'none' }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
    >
      page {controller.index}
    </div>
  );
}

function Bar({ initialIndex }: { initialIndex: number }) {
  const [controller] = useState(() => new TabController(labels.length, initialIndex));
  return (
    <div>
      <TabBar
        controller={controller}
        isScrollable
        indicatorColor="#0065dd"
        indicatorWeight={2}
        indicator={new UnderlineTabIndicator({ color: '#0065dd', width: Dpx.wpx(4) })}
        labelColor="#0065dd"
        unselectedLabelColor="#707070"
        labelPadding={{ left: Dpx.wpx(25), right: Dpx.wpx(25) }}
        tabs={labels.map((l) => (
          <Tab key={l}>
            <span data-label style={{ fontSize: 15 }}>
              {l}
            </span>
          </Tab>
        ))}
      />
      <Pager controller={controller} />
    </div>
  );
}

export const cases = {
  tabs: () => {
    Dpx.init();
    return <Bar initialIndex={1} />;
  },
  tabs_last: () => {
    Dpx.init();
    return <Bar initialIndex={labels.length - 1} />;
  },
  tabs_empty: () => (
    <TabBar controller={new TabController(0)} tabs={[]} indicator={new UnderlineTabIndicator()} labelColor="#000" />
  ),
};
