/*
 * Tests the refresh controller alone, then the header and footer content, then the whole list
 * under touch events. The controller and touch tests run on fake timers, so each wait is advanced
 * by exact milliseconds and a state can be checked just before and just after its timer fires. The
 * content tests call `build` directly with a given state and need no controller.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _I18n_en_US, _I18n_zh_CN } from '../../plugins/i18n';
import { CustomRefreshHeader } from './custom_refresh_header';
import { EasyRefresh } from './easy_refresh';
import { EasyRefreshController, type RefreshMode } from './easy_refresh_controller';
import type { HeaderState } from './indicator';
import { _infoTextStr, ZloadFooter, ZrefshHeader } from './z_refsh_header';

describe('EasyRefreshController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('passes drag, armed, refresh, refreshed and done, ending a promise refresh by itself', async () => {
    const c = new EasyRefreshController();
    let end!: () => void;
    // The executor runs as soon as the action is called and hands its resolver to `end`, so the
    // test decides when the refresh finishes.
    c.onRefresh = vi.fn(() => new Promise<void>((r) => (end = r)));
    const seen: RefreshMode[] = [];
    // Both pulls below notify in `drag` mode, so a mode is recorded only when it differs from the
    // last one seen. The starting `inactive` is absent because subscribing does not call the
    // listener.
    c.subscribe(() => seen.at(-1) !== c.headerMode && seen.push(c.headerMode));
    c.pull(69);
    c.pull(70);
    c.release();
    // On release the extent drops from the pulled 70 to the header's own 60, which it holds while
    // refreshing.
    expect(c.pulledExtent).toBe(60);
    await vi.advanceTimersByTimeAsync(150);
    expect(c.onRefresh).toHaveBeenCalledOnce();
    end();
    // The async form also lets the promise's handlers run, which start the 1000 ms completion
    // timer. At 999 ms the finished state is still showing, and one more millisecond closes it.
    await vi.advanceTimersByTimeAsync(999);
    expect(c.headerMode).toBe('refreshed');
    await vi.advanceTimersByTimeAsync(1);
    expect([c.headerMode, c.pulledExtent]).toEqual(['done', 0]);
    await vi.advanceTimersByTimeAsync(250);
    expect(seen).toEqual(['drag', 'armed', 'refresh', 'refreshed', 'done', 'inactive']);
  });

  it('closes a pull short of the trigger distance without refreshing', () => {
    const c = new EasyRefreshController();
    c.onRefresh = vi.fn();
    c.pull(69);
    c.release();
    expect([c.headerMode, c.pulledExtent]).toEqual(['inactive', 0]);
    // A short pull schedules no settle timer, so running everything pending must still leave the
    // action uncalled.
    vi.runAllTimers();
    expect(c.onRefresh).not.toHaveBeenCalled();
  });

  it('waits for the owner when the action answers no promise, and records a failure', () => {
    const c = new EasyRefreshController();
    c.onRefresh = () => undefined;
    c.callRefresh();
    // The 150 ms settle passes and the action runs, but `undefined` is no promise and
    // `selfFinishing` is false, so nothing ends the refresh however long the wait.
    vi.advanceTimersByTime(5000);
    expect(c.headerMode).toBe('refresh');
    c.finishRefresh(false);
    expect([c.headerMode, c.refreshSuccess]).toEqual(['refreshed', false]);
  });

  it('loads once at a time, stays failed until the end is reached again, and stops at no more', async () => {
    const c = new EasyRefreshController();
    c.onLoad = vi.fn();
    c.reachEnd();
    c.reachEnd();
    expect(c.onLoad).toHaveBeenCalledOnce();
    c.finishLoad(true);
    expect(c.footerMode).toBe('loaded');
    // `loaded` blocks a new load just as `load` does, until the 1000 ms completion timer returns
    // the footer to `inactive`.
    c.reachEnd();
    expect(c.onLoad).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(1000);
    expect(c.footerMode).toBe('inactive');

    c.reachEnd();
    c.finishLoad(false);
    vi.advanceTimersByTime(5000);
    expect(c.footerMode).toBe('failed');
    c.reachEnd();
    // The calls so far are the first load, the one after `inactive` and this retry from `failed`.
    expect(c.onLoad).toHaveBeenCalledTimes(3);

    c.finishLoad(true, true);
    c.reachEnd();
    expect([c.footerMode, vi.mocked(c.onLoad).mock.calls.length]).toEqual(['noMore', 3]);
    c.resetLoadState();
    c.reachEnd();
    expect(c.onLoad).toHaveBeenCalledTimes(4);
  });

  it('ends a load whose promise rejects as failed', async () => {
    const c = new EasyRefreshController();
    c.onLoad = () => Promise.reject(new Error('offline'));
    c.reachEnd();
    // No timer is involved here; advancing by 0 ms only gives the rejection handler its turn.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.footerMode).toBe('failed');
  });
});

describe('CustomRefreshHeader', () => {
  afterEach(cleanup);
  const show = (mode: RefreshMode, pulledExtent: number) => {
    // `show` may run more than once in a test, and `getByTestId` throws if two headers are
    // mounted.
    cleanup();
    const state: HeaderState = {
      mode,
      pulledExtent,
      triggerDistance: 70,
      extent: 60,
      success: true,
    };
    render(<>{CustomRefreshHeader.build(state)}</>);
    return [
      screen.getByTestId('refresh-text').textContent,
      screen.queryByTestId('refresh-icon') !== null,
    ];
  };

  // The 69 and 70 rows sit on either side of the trigger distance, which counts as reached at
  // exactly 70. The last row shows that extent alone does not decide: at 80 an `inactive` header
  // still asks for a pull.
  it.each([
    ['drag', 69, '下拉可以刷新', false],
    ['drag', 70, '松开立即刷新', false],
    ['armed', 60, '正在刷新', true],
    ['refresh', 60, '正在刷新', true],
    ['refreshed', 60, '正在刷新', true],
    ['done', 0, '正在刷新', false],
    ['inactive', 80, '下拉可以刷新', false],
  ] as const)('%s at %d reads %s', (mode, extent, text, icon) => {
    expect(show(mode, extent)).toEqual([text, icon]);
  });

  it('keeps its fixed settings', () => {
    const { extent, triggerDistance, float, completeDuration, enableInfiniteRefresh } =
      CustomRefreshHeader;
    expect([extent, triggerDistance, float, completeDuration, enableInfiniteRefresh]).toEqual([
      60,
      70,
      false,
      1000,
      false,
    ]);
  });
});

describe('ZrefshHeader and ZloadFooter', () => {
  afterEach(cleanup);

  // The first case covers both padding rules: hour 9 stays one digit while minute 5 becomes `05`.
  it.each([
    [new Date(2026, 0, 1, 9, 5), '更新于 9:05'],
    [new Date(2026, 0, 1, 14, 30), '更新于 14:30'],
  ])('writes the time of the call into the info line', (now, line) => {
    expect(_infoTextStr('更新于 %T', now)).toBe(line);
  });

  it('reads the texts of the current language', () => {
    // A fixed time is passed in, since the default is the moment of the call and the expected text
    // would change with the clock.
    const at = new Date(2026, 0, 1, 9, 5);
    render(<>{ZloadFooter.init(_I18n_en_US, at).build('failed')}</>);
    expect(screen.getByText('Load Failed')).toBeInTheDocument();
    expect(screen.getByText('Update at 9:05')).toBeInTheDocument();
    cleanup();
    render(<>{ZloadFooter.init(_I18n_zh_CN, at).build('noMore')}</>);
    expect(screen.getByText('没有更多数据')).toBeInTheDocument();
    cleanup();
    const header = ZrefshHeader.init(_I18n_en_US, at);
    render(
      <>
        {header.build({
          mode: 'drag',
          pulledExtent: 10,
          triggerDistance: 70,
          extent: 60,
          success: true,
        })}
      </>,
    );
    expect(screen.getByTestId('refresh-text').textContent).toBe('Pull ToRefresh');
    cleanup();
    render(
      <>
        {header.build({
          mode: 'done',
          pulledExtent: 0,
          triggerDistance: 70,
          extent: 60,
          success: false,
        })}
      </>,
    );
    expect(screen.getByTestId('refresh-text').textContent).toBe('Refresh Failed');
  });
});

describe('EasyRefresh around whole content', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // Events go to the ancestor carrying `data-refresh-mode`. A `touchEnd` has no touches left, so
  // its `y` is ignored.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    fireEvent[type](screen.getByText('content').closest('[data-refresh-mode]')!, {
      touches: type === 'touchEnd' ? [] : [{ clientY: y }],
    });

  it('follows a pull from the top, refreshes on release past the trigger and closes again', async () => {
    const onRefresh = vi.fn(() => new Promise<void>((r) => setTimeout(r, 500)));
    render(
      <EasyRefresh header={CustomRefreshHeader} onRefresh={onRefresh}>
        <p>content</p>
      </EasyRefresh>,
    );
    const text = () => screen.getByTestId('refresh-text').textContent;
    touch('touchStart', 100);
    // The pull follows the finger at half its travel: 138 gives 69, just short of the trigger at
    // 70, and 140 gives exactly 70.
    touch('touchMove', 100 + 138);
    expect(text()).toBe('下拉可以刷新');
    touch('touchMove', 100 + 140);
    expect(text()).toBe('松开立即刷新');
    // `void` makes the callback return undefined, so `act` stays synchronous and needs no await.
    act(() => void touch('touchEnd', 0));
    expect(text()).toBe('正在刷新');
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(onRefresh).toHaveBeenCalledOnce();
    // The sum is the action's own 500 ms, the 1000 ms finished state and the 250 ms closing
    // movement.
    await act(() => vi.advanceTimersByTimeAsync(500 + 1000 + 250));
    expect(
      screen.getByText('content').closest('[data-refresh-mode]')!.getAttribute('data-refresh-mode'),
    ).toBe('inactive');
  });

  it('offers no pull without a refresh action and no footer without a load action', () => {
    render(
      <EasyRefresh header={CustomRefreshHeader} footer={ZloadFooter.init(_I18n_zh_CN)}>
        <p>content</p>
      </EasyRefresh>,
    );
    // A travel of 200 would be well past the trigger if pulling were enabled.
    touch('touchStart', 100);
    touch('touchMove', 300);
    expect(screen.queryByTestId('refresh-header')).toBeNull();
    expect(screen.queryByTestId('load-footer')).toBeNull();
  });
});
