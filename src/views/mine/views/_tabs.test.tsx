/*
 * Checks the strip's geometry with plain numbers, the controller's notifications without a DOM,
 * and the keyboard handling on a rendered bar. The geometry cases share one fixed layout, whereas
 * each controller case builds its own controller.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { lerpRect, interpolateAt, UnderlineTabIndicator } from './_tab_indicator';
import { TabBar, TabController, tabScrollOffset } from './_tabs';

/**
 * The slots are 100, 150, 50 and 100 wide; a row of 400 in a viewport of 200 leaves a scroll range
 * of 0 to 200.
 */
const layout = {
  slots: [0, 100, 250, 300].map((left, i, all) => ({ left, right: all[i + 1] ?? 400 })),
  contents: [],
  rowWidth: 400,
  viewport: 200,
  rtl: false,
};

describe('tab bar geometry', () => {
  it('centres a tab within the scroll range', () => {
    expect(tabScrollOffset(layout, 0)).toBe(0);
    // Slot 1 has its centre at 175, less half the viewport gives 75. Slot 3 would want 350 - 100 =
    // 250 and is held at 200.
    expect(tabScrollOffset(layout, 1)).toBe(75);
    expect(tabScrollOffset(layout, 3)).toBe(200);
  });

  it('follows the value between the neighbours', () => {
    const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
    expect(interpolateAt(2.5, 2, 20, 10, 30, lerp)).toBe(25);
    expect(interpolateAt(1.5, 2, 20, 10, 30, lerp)).toBe(15);
    expect(interpolateAt(3, 2, 20, 10, undefined, lerp)).toBe(20);
    // The step isn't capped at one neighbour: 1.5 times the way from 20 to 30 gives 35.
    expect(interpolateAt(1.5, 0, 20, undefined, 30, lerp)).toBe(35);
  });

  it('the underline is the bottom strip of the rectangle as high as the line', () => {
    const u = new UnderlineTabIndicator({ color: '#00f', width: 4 }, { start: 2, top: 0, end: 6, bottom: 0 });
    // The width loses both insets, 50 - 2 - 6 = 42, and the top is 60 - 4 = 56. Right to left, the
    // end inset of 6 lies on the left, hence 16 below.
    expect(u.indicatorRectFor({ left: 10, top: 0, width: 50, height: 60 })).toEqual({ left: 12, top: 56, width: 42, height: 4 });
    expect(u.indicatorRectFor({ left: 10, top: 0, width: 50, height: 60 }, true).left).toBe(16);
    expect(UnderlineTabIndicator.lerp(u, {}, 0.5)).toBeNull();
    expect(lerpRect({ left: 0, top: 0, width: 10, height: 4 }, { left: 10, top: 0, width: 30, height: 4 }, 0.5).width).toBe(20);
  });
});

describe('TabController', () => {
  it('a settled drag changes the index without an animation; offsets move the value', () => {
    const c = new TabController(5, 2);
    let ticks = 0;
    c.addListener(() => ticks++);
    c.offset = 0.5;
    expect(c.animationValue).toBe(2.5);
    // An offset reaches the animation listeners only, so this index listener hasn't been called
    // yet.
    expect(ticks).toBe(0);
    c.index = 3;
    expect([c.index, c.previousIndex, c.animationValue, ticks]).toEqual([3, 2, 3, 1]);
  });
});

describe('TabBar keys', () => {
  afterEach(cleanup);

  it('arrows (wrapping), Home and End select and focus a tab; the others are no tab stops', () => {
    const c = new TabController(4);
    render(
      <TabBar
        tabs={['a', 'b', 'c', 'd']}
        controller={c}
        indicator={new UnderlineTabIndicator({ color: '#00f', width: 2 })}
        labelColor="#00f"
      />,
    );
    const tab = (name: string) => screen.getByRole('tab', { name });
    // The rows build on each other: each key starts from the tab where the row before ended, which
    // is how both wraps, 3 to 0 and 0 to 3, are reached.
    for (const [key, name, index] of [
      ['ArrowRight', 'b', 1],
      ['End', 'd', 3],
      ['ArrowRight', 'a', 0],
      ['ArrowLeft', 'd', 3],
      ['Home', 'a', 0],
    ] as const) {
      act(() => {
        // Nothing has focus before the first key, so that one is sent to tab a; later keys go to
        // the focused tab.
        fireEvent.keyDown(document.activeElement === document.body ? tab('a') : document.activeElement!, { key });
      });
      expect(c.index).toBe(index);
      expect(document.activeElement).toBe(tab(name));
      expect(screen.getAllByRole('tab').map((t) => t.tabIndex)).toEqual([0, 1, 2, 3].map((i) => (i === index ? 0 : -1)));
    }
    act(() => {
      fireEvent.keyDown(tab('a'), { key: 'ArrowDown' });
    });
    expect(c.index).toBe(0);
    // The key presses started animated changes, and disposing stops one that may still be running.
    c.dispose();
  });
});
