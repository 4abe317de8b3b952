/*
 * Pins down the defaults of `CustomFadeRoute` and the moments when `RouteObserverPage` reports
 * that its page is on top again. The second test drives one navigator through popup, push,
 * replacement and pop, and its steps build on each other because the mocks are not cleared in
 * between.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, OverlayState, Route } from '../../platform/navigator';
import { routeObserver } from '../../core/route_observer';
import { CustomFadeRoute } from './custom_fade_route';
import { RouteObserverPage } from './route_observer_page';

const titled = (name: string) => new Route({ builder: () => <div>{name}</div>, settings: { name } });

describe('CustomFadeRoute', () => {
  it('is a named page route with a 100 ms default fade', () => {
    const r = new CustomFadeRoute(<div />, 'LoadingPage');
    expect([r.kind, r.name, r.transitionMs, r.isPageRoute, r.opaque]).toEqual(['fade', 'LoadingPage', 100, true, true]);
    // An explicit 0 is kept; the default of 100 applies only when `time` is left out.
    expect(new CustomFadeRoute(<div />, 'x', { time: 0 }).transitionMs).toBe(0);
  });
});

describe('RouteObserverPage', () => {
  it('runs onPopNext only when a page route above is popped, for each subscriber in order', () => {
    // The pages subscribe to this same observer, so the navigator has to be given it.
    const nav = new NavigatorState([routeObserver]);
    const calls: string[] = [];
    // Both mocks write to one list, which shows their order as separate counts could not.
    const first = vi.fn(() => calls.push('first'));
    const second = vi.fn(() => calls.push('second'));
    nav.push(
      new Route({
        settings: { name: 'home' },
        builder: () => (
          <>
            <RouteObserverPage child={<div>home</div>} onPopNext={first} />
            <RouteObserverPage child={null} onPopNext={second} />
          </>
        ),
      }),
    );
    // The pages subscribe in an effect, so they must be mounted before the pushes below.
    render(<NavigatorView navigator={nav} overlay={new OverlayState()} />);
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(first).not.toHaveBeenCalled();

    act(() => void nav.push(new Route({ kind: 'popup', builder: () => null })));
    act(() => void nav.pop());
    expect(first).not.toHaveBeenCalled();

    act(() => void nav.push(titled('a')));
    // Replacing a with b leaves home covered; only popping b uncovers it.
    act(() => void nav.pushReplacement(titled('b')));
    expect(first).not.toHaveBeenCalled();
    act(() => void nav.pop());
    expect(calls).toEqual(['first', 'second']);

    act(() => void nav.push(new CustomFadeRoute(<div />, 'fade', { time: 0 })));
    act(() => void nav.pop());
    expect(first).toHaveBeenCalledTimes(2);
  });
});
