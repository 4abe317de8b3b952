/*
 * Checks how page code is fetched, drawn and fetched ahead. The first group renders pages built by
 * `lazyPage` and follows them through placeholder, page, failure and retry, and ends with the real
 * `Pages` entry for staff settings. The other two run on fake timers: `pageAnswered` is held open
 * by requests counted in a tally the whole module shares, and `pagePreloader` is driven with small
 * hand-made pages. Because that tally outlives a test, a request started in one has to be ended
 * there too.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { JSX } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { locator } from '../core/locator';
import { ApiService } from '../core/services/api_service';
import { startFreshProcess } from '../test_utils/process';
import { WorkbenchSettingViewModel } from '../views/workbench/setting/setting_view_model';
import { pageAnswer, requestStarted } from '../utils/requests_in_flight';
import { lazyPage } from './lazy_page';
import { pageAnswered, pagePreloader } from './page_preload';
import { Pages } from './pages';
import { RouteService } from './router_service';

/**
 * `vi.mock` factories run before the imports of this module, so the array they write to has to be
 * hoisted as well. The mocked view draws nothing and records the props of each render.
 */
const settingProps = vi.hoisted(() => [] as { viewModel: unknown }[]);
vi.mock('../views/workbench/setting/setting_view', () => ({
  WorkbenchSettingPage: (props: { viewModel: unknown }) => {
    settingProps.push(props);
    return null;
  },
}));

describe('lazyPage', () => {
  it('shows the page once its code has loaded', async () => {
    const Page = lazyPage(
      async () => ({ Hello: ({ who }: { who: string }) => <p>hello {who}</p> }),
      'Hello',
    );
    render(<Page who="fair" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('hello fair')).toBeInTheDocument();
    expect(Page.pageName).toBe('Hello');
  });

  it('a page whose code was fetched ahead draws at once, without a loading frame; a failed fetch is tried again', async () => {
    let loads = 0;
    const Page = lazyPage(async () => {
      if (++loads === 1) throw new Error('offline');
      return { Hi: () => <p>hi</p> };
    }, 'Hi');
    // The rejection clears the stored promise, so the second `preload` calls the loader again,
    // while the third reuses the promise that succeeded: two loads for three calls.
    await expect(Page.preload()).rejects.toThrow('offline');
    await Page.preload();
    await Page.preload();
    expect(loads).toBe(2);
    render(<Page />);
    expect(screen.getByText('hi')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a page whose code cannot be loaded says so instead of going blank', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Page = lazyPage(
      () => Promise.reject(new Error('chunk gone')) as Promise<{ X: () => null }>,
      'X',
    );
    render(<Page />);
    expect(await screen.findByRole('alert')).toHaveTextContent('页面加载失败，请稍后重试');
  });

  it('a page that failed to load fetches its code again on retry', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<{ Back: () => JSX.Element }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Back: () => <p>back online</p> });
    const Page = lazyPage(load, 'Back');
    render(<Page />);
    // Retry sets `failed` back to false, which runs the layout effect again. The stored promise
    // was dropped on the failure, so the loader is called a second time.
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByText('back online')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('the staff settings page is handed a view model of its own, made once', async () => {
    // The view model takes its services from the registry.
    await startFreshProcess();
    locator.registerSingleton(ApiService, {} as ApiService);
    locator.registerSingleton(RouteService, {} as RouteService);
    const { container } = render(<Pages.WorkbenchSettingPage />);
    await waitFor(() =>
      expect(container.querySelector('[data-page="WorkbenchSettingPage"]')).not.toBeNull(),
    );
    // One recorded render means the placeholder gave way to the settings page in a single step,
    // with the view model already in its props.
    expect(settingProps).toHaveLength(1);
    expect(settingProps[0]!.viewModel).toBeInstanceOf(WorkbenchSettingViewModel);
  });
});

describe('pageAnswered (when the code of the next pages is fetched)', () => {
  // Starts one wait, moves the clock by `ms` and answers a getter instead of a value, so a test
  // can move the clock further and read the same wait again.
  const settledAfter = async (ms: number, extra?: () => void) => {
    let done = false;
    void pageAnswered().then(() => (done = true));
    extra?.();
    await vi.advanceTimersByTimeAsync(ms);
    return () => done;
  };

  it('waits for the page\'s answers, and for those their answers lead to, a frame after each', async () => {
    vi.useFakeTimers();
    try {
      expect((await settledAfter(50))()).toBe(true);

      const first = requestStarted();
      let second: (() => void) | null = null;
      const done = await settledAfter(100);
      expect(done()).toBe(false);
      // The answer leads to another request before the next frame.
      first();
      // Starting the second request before the clock moves puts it ahead of the frame awaited
      // after the first answer, so the loop finds one request in flight and goes round again.
      second = requestStarted();
      await vi.advanceTimersByTimeAsync(100);
      expect(done()).toBe(false);
      second();
      await vi.advanceTimersByTimeAsync(50);
      expect(done()).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('waits for a host answer the page draws (the message centre\'s rows), answered or failed', async () => {
    vi.useFakeTimers();
    try {
      for (const outcome of ['answered', 'failed'] as const) {
        let settle!: () => void;
        const host = new Promise<void>((resolve, reject) => {
          settle = outcome === 'answered' ? resolve : () => reject(new Error('host'));
        });
        // The catch keeps the failed round from ending as an unhandled rejection; either outcome
        // must release the wait.
        const drawn = pageAnswer(host).catch(() => undefined);
        const done = await settledAfter(500);
        expect(done()).toBe(false);
        settle();
        await drawn;
        await vi.advanceTimersByTimeAsync(50);
        expect(done()).toBe(true);
      }
    } finally {
      vi.useRealTimers();
    }
  });

  it('does not wait for an answer that hangs longer than 3 s', async () => {
    vi.useFakeTimers();
    const ended = requestStarted();
    try {
      const done = await settledAfter(2900);
      expect(done()).toBe(false);
      // 2900 ms is still inside the 3000 ms limit. At 3100 ms the `late` timer has won the race
      // and the deadline check ends the loop, although the request is still open.
      await vi.advanceTimersByTimeAsync(200);
      expect(done()).toBe(true);
    } finally {
      ended();
      vi.useRealTimers();
    }
  });
});

describe('pagePreloader (the code of the pages a page leads to)', () => {
  it('fetches each linked page once, after the page\'s answers, the next ones one per idle moment', async () => {
    vi.useFakeTimers();
    const fetched: string[] = [];
    const page = (name: string) => ({
      preload: () => {
        fetched.push(name);
        return name === 'B' ? Promise.reject(new Error('offline')) : Promise.resolve();
      },
    });
    const pages = { A: page('A'), B: page('B'), C: page('C'), D: page('D') };
    // Showing A queues B and C; showing C adds only D, since B is still waiting. The unknown name
    // has no links and adds nothing.
    const shown = pagePreloader(pages, { A: ['B', 'C'], C: ['B', 'D'] });
    const answered = requestStarted();
    try {
      shown('A');
      shown('C');
      shown('Unknown');
      await vi.advanceTimersByTimeAsync(500);
      expect(fetched).toEqual([]);
      answered();
      await vi.advanceTimersByTimeAsync(1000);
      // A failed fetch does not stop the others; a page linked twice is fetched once.
      expect(fetched).toEqual(['B', 'C', 'D']);
    } finally {
      vi.useRealTimers();
    }
  });
});
