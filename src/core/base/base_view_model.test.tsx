import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, OverlayState, Route } from '../../platform/navigator';
import { ZBaseViewModel } from './base_view_model';
import { useViewModel } from './use_view_model';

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
    vm.scrollNorification({ kind: 'end' });
    expect([vm.scrolling, listener.mock.calls.length]).toEqual([false, 2]);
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
    expect(made!.inits).toBe(1);
    act(() => made!.bump());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    view.unmount();
    expect(made!.isDisposed).toBe(true);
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
    expect(made!.route).toBe(route);
  });
});
