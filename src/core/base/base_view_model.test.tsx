/*
 * Checks the view model base by what callers can observe: when listeners fire, which late answers
 * still count, how loads of one kind exclude each other, and how a mounted view follows its model.
 * Model tests render nothing and hold requests open by hand, so the test picks the order in which
 * answers land. Signals show whether a request was stopped, awaited results whether its answer
 * counted, and the two can differ. The hook tests mount small components and read the drawn text.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, OverlayState, Route } from '../../platform/navigator';
import { NetState, ZBaseViewModel } from './base_view_model';
import { slicedAfter } from './sliced_redraws';
import { useViewModel } from './use_view_model';

/**
 * Raises the count before notifying, because listeners and `hasContent` read it during the notify.
 */
class CounterViewModel extends ZBaseViewModel {
  count = 0;
  inits = 0;
  init() {
    this.inits++;
  }
  bump() {
    this.count++;
    this.notifyListeners();
  }
}

describe('ZBaseViewModel', () => {
  it('does not notify on busy changes and swallows notifications after dispose', () => {
    const vm = new CounterViewModel();
    const listener = vi.fn();
    vm.addListener(listener);
    vm.busy = true;
    vm.busy = false;
    expect(listener).not.toHaveBeenCalled();
    // Dispose clears the listeners, and later notifies stop at the disposed check, which logs a
    // warning instead of throwing, so a late callback may still call in.
    vm.dispose();
    expect(() => vm.notifyListeners()).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
  });

  it('notifies on scroll end only, even when already idle', () => {
    const vm = new CounterViewModel();
    const listener = vi.fn();
    vm.addListener(listener);
    vm.scrollNorification({ kind: 'start' });
    expect([vm.scrolling, listener.mock.calls.length]).toEqual([true, 0]);
    vm.scrollNorification({ kind: 'update' });
    vm.scrollNorification({ kind: 'end' });
    // The second end arrives with `scrolling` already false and still notifies, hence two calls
    // from one start, one update and two ends.
    vm.scrollNorification({ kind: 'end' });
    expect([vm.scrolling, listener.mock.calls.length]).toEqual([false, 2]);
  });
});

/** A request the test answers by hand, with the signal it was sent with. */
function pending<T>() {
  // Assigned when `send` runs its promise executor, so answering before sending would throw; the
  // returned closures read both variables at call time, not when `pending` returns.
  let answer!: (value: T) => void;
  let signal: AbortSignal | undefined;
  const send = (s: AbortSignal) => {
    signal = s;
    return new Promise<T>((resolve) => (answer = resolve));
  };
  return { send, answer: (v: T) => answer(v), signal: () => signal };
}

class LoadingViewModel extends ZBaseViewModel {
  load(work: () => Promise<boolean | void>, options?: { kind?: string; joinRunning?: boolean }) {
    return this.runLoad(work, options);
  }
}

describe('late answers', () => {
  it('the newest request of a kind wins; other kinds run on; a cancel stops the request', async () => {
    const vm = new CounterViewModel();
    const [a, b, other] = [pending<string>(), pending<string>(), pending<string>()];
    const first = vm.latest('list', a.send);
    const side = vm.latest('search', other.send);
    const second = vm.latest('list', b.send);
    // The older request runs to its end (the service still answers it); only its answer is dropped.
    expect([a.signal()!.aborted, b.signal()!.aborted, other.signal()!.aborted]).toEqual([
      false,
      false,
      false,
    ]);
    // The older answer resolves first yet gives undefined: by now the map holds the second request
    // under 'list', and the first one's cleanup leaves that entry in place.
    a.answer('old');
    b.answer('new');
    other.answer('word');
    expect(await Promise.all([first, second, side])).toEqual([undefined, 'new', 'word']);
    vm.cancel('list');
    const c = pending<string>();
    const third = vm.latest('list', c.send);
    vm.cancel('list');
    c.answer('dropped');
    expect([c.signal()!.aborted, await third]).toEqual([true, undefined]);
  });

  it.each([
    ['the model is disposed', (vm: ZBaseViewModel) => vm.dispose()],
    [
      'its page left the stack',
      (vm: ZBaseViewModel) => vm.route!.navigator!.removeRoute(vm.route!),
    ],
  ])(
    'an answer counts for nothing once %s, and the request is cancelled on dispose',
    async (_case, leave) => {
      const nav = new NavigatorState();
      const vm = new CounterViewModel();
      vm.route = new Route({ builder: () => null });
      nav.push(new Route({ builder: () => null }));
      nav.push(vm.route);
      // Covered by another page, it stays alive until it leaves the stack.
      nav.push(new Route({ builder: () => null }));
      const load = pending<string>();
      const asked = vm.latest('list', load.send);
      const open = pending<string>();
      void vm.latest('more', open.send);
      const action = pending<string>();
      const acted = vm.latest('choice', action.send, { cancelOnLeave: false });
      const dialog = vm.alive(Promise.resolve(true));
      expect([vm.isPageAlive, await dialog]).toEqual([true, true]);
      leave(vm);
      expect(vm.isPageAlive).toBe(false);
      // In the removal case the signal is still live here; the answer is dropped because the route
      // has no navigator any more.
      load.answer('late');
      expect(await asked).toBeUndefined();
      expect(await vm.alive(Promise.resolve(true))).toBeUndefined();
      vm.dispose();
      // A load stops with the page; an action's request still reaches the service, unread.
      expect([open.signal()!.aborted, action.signal()!.aborted]).toEqual([true, false]);
      action.answer('done');
      expect(await acted).toBeUndefined();
    },
  );
});

describe('loads', () => {
  it('one page load at a time: busy while it runs, a second call ignored or joined, netState from its outcome', async () => {
    const vm = new LoadingViewModel();
    expect(vm.phase).toBe('loading');
    const load = pending<boolean>();
    const first = vm.load(() => load.send(new AbortController().signal));
    expect([vm.busy, vm.phase]).toEqual([true, 'loading']);
    const ignored = vm.load(async () => true);
    let joined = false;
    // `joined` turns true only after the running load ends and this call answers false, meaning it
    // ran nothing itself.
    const joining = vm.load(async () => true, { joinRunning: true }).then((ran) => (joined = !ran));
    expect(await ignored).toBe(false);
    await Promise.resolve();
    expect(joined).toBe(false);
    load.answer(false);
    // True says that this call ran the load, not that content arrived: the false answer shows in
    // `netState` instead.
    expect(await first).toBe(true);
    await joining;
    expect([joined, vm.busy, vm.netState, vm.phase]).toEqual([
      true,
      false,
      NetState.error,
      'failed',
    ]);
    // Another kind runs beside the page load and leaves busy alone.
    const side = pending<boolean>();
    const running = vm.load(() => side.send(new AbortController().signal), { kind: 'more' });
    expect(vm.busy).toBe(false);
    expect(await vm.load(async () => true, { kind: 'more' })).toBe(false);
    side.answer(true);
    await running;
    // `netState` is shared by the kinds, so the side load's true clears the failure of the page
    // load, and the phase moves from 'failed' to 'loaded'.
    expect([vm.netState, vm.phase]).toEqual([NetState.normal, 'loaded']);
    // A load that fails before its first pause holds nothing.
    await expect(
      vm.load(() => {
        throw new Error('bad');
      }),
    ).rejects.toThrow('bad');
    // `busy` is read before the next load starts; the failed load's cleanup has put it back to
    // false and freed the kind.
    expect([vm.busy, await vm.load(async () => undefined)]).toEqual([false, true]);
  });
});

describe('useViewModel', () => {
  it('creates and inits once, re-renders on notify, disposes on unmount', () => {
    let made: CounterViewModel | null = null;
    const create = vi.fn(() => (made = new CounterViewModel()));
    function View() {
      const vm = useViewModel(create, (m) => m.init());
      return <span>count {vm.count}</span>;
    }
    const view = render(<View />);
    view.rerender(<View />);
    expect(create).toHaveBeenCalledTimes(1);
    // The view passes new closures on each render, yet the hook keeps the first ones, so the
    // rerender neither creates nor inits again.
    expect(made!.inits).toBe(1);
    act(() => made!.bump());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    view.unmount();
    expect(made!.isDisposed).toBe(true);
  });

  it('redraws at once until the page has content, then in slices, missing no notify', async () => {
    let made: CounterViewModel | null = null;
    function View() {
      // Builds a new hook function at each render, which works because it calls the same React
      // hooks in the same order.
      const vm = useViewModel(
        () => (made = new CounterViewModel()),
        (m) => m.bump(),
        slicedAfter((m) => m.count > 0),
      );
      return <span>count {vm.count}</span>;
    }
    render(<View />);
    expect(await screen.findByText('count 1')).toBeInTheDocument();
    await act(async () => made!.bump());
    expect(screen.getByText('count 2')).toBeInTheDocument();
    // The store snapshot froze at version 1, when the count first passed 0; these notifies raise
    // the version to 3 and 4 and reach the view through transitions.
    await act(async () => {
      made!.bump();
      made!.bump();
    });
    expect(screen.getByText('count 4')).toBeInTheDocument();
  });

  it('gives the model the route of the page it is shown on', () => {
    const nav = new NavigatorState();
    let made: CounterViewModel | null = null;
    function Page() {
      made = useViewModel(() => new CounterViewModel());
      return <p>page</p>;
    }
    const route = new Route({ builder: () => <Page /> });
    nav.push(route);
    render(<NavigatorView navigator={nav} overlay={new OverlayState()} />);
    // `create` sets no route, so the hook fills in the one that `useRoute` finds.
    expect(made!.route).toBe(route);
  });
});
