import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, OverlayEntry, OverlayState, Route, RouteObserver, useWillPop } from '.';

const page = (name: string, body?: () => React.ReactNode) =>
  new Route({ builder: body ?? (() => <div>{name}</div>), settings: { name } });

function stackOf(nav: NavigatorState) {
  return nav.routes.map((r) => r.name);
}

describe('NavigatorState', () => {
  it('answers a push with the result it is popped with', async () => {
    const nav = new NavigatorState();
    nav.push(page('home'));
    const answer = nav.push(page('detail'));
    nav.pop('chosen');
    await expect(answer).resolves.toBe('chosen');
    expect(stackOf(nav)).toEqual(['home']);
  });

  it('replaces the top: same depth, the replaced page answers null', async () => {
    const nav = new NavigatorState();
    nav.push(page('home'));
    const replaced = nav.push(page('a'));
    nav.pushReplacement(page('b'));
    await expect(replaced).resolves.toBeNull();
    expect(stackOf(nav)).toEqual(['home', 'b']);
  });

  it('clear-and-push leaves one route; every removed page answers null', async () => {
    const nav = new NavigatorState();
    nav.push(page('home'));
    const a = nav.push(page('a'));
    nav.pushAndRemoveAll(page('login'));
    expect(stackOf(nav)).toEqual(['login']);
    await expect(a).resolves.toBeNull();
  });

  it('keeps the last route on pop and tells a back request there is nothing to pop', async () => {
    const nav = new NavigatorState();
    const exit = vi.fn();
    nav.onExitRequest = exit;
    nav.push(page('home'));
    expect(nav.pop()).toBe(false);
    expect(await nav.handleBack()).toBe(false);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(stackOf(nav)).toEqual(['home']);

    nav.push(page('a'));
    expect(await nav.handleBack()).toBe(true);
    expect(stackOf(nav)).toEqual(['home']);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('lets a back guard keep its route', async () => {
    const nav = new NavigatorState();
    nav.push(page('home'));
    const top = page('form');
    nav.push(top);
    let allow = false;
    top.willPopCallbacks.add(() => allow);
    expect(await nav.maybePop()).toBe(true);
    expect(stackOf(nav)).toEqual(['home', 'form']);
    allow = true;
    await nav.maybePop();
    expect(stackOf(nav)).toEqual(['home']);
  });

  it('tells route-aware pages once when a page above them pops, not for dialogs or replacements', () => {
    const observer = new RouteObserver();
    const nav = new NavigatorState([observer]);
    const home = page('home');
    nav.push(home);
    const didPopNext = vi.fn();
    observer.subscribe({ didPopNext }, home);

    nav.push(new Route({ kind: 'popup', builder: () => null }));
    nav.pop();
    expect(didPopNext).not.toHaveBeenCalled();

    nav.push(page('a'));
    nav.pushReplacement(page('b'));
    expect(didPopNext).not.toHaveBeenCalled();
    nav.pop();
    expect(didPopNext).toHaveBeenCalledTimes(1);

    nav.push(new Route({ kind: 'drawer', builder: () => null }));
    nav.pop();
    expect(didPopNext).toHaveBeenCalledTimes(2);
  });
});

function Form() {
  const [text, setText] = useState('');
  return <input aria-label="field" value={text} onChange={(e) => setText(e.target.value)} />;
}

describe('NavigatorView', () => {
  it('keeps a covered page mounted with its typed text, hidden from taps', async () => {
    const nav = new NavigatorState();
    const overlay = new OverlayState();
    nav.push(page('form', () => <Form />));
    render(<NavigatorView navigator={nav} overlay={overlay} />);
    fireEvent.change(screen.getByLabelText('field'), { target: { value: '你好 hello' } });

    act(() => void nav.push(page('next')));
    const covered = screen.getByLabelText('field').closest('[data-route]')!;
    expect(covered).toHaveAttribute('aria-hidden', 'true');
    expect(covered).toHaveAttribute('inert');

    act(() => void nav.pop());
    expect(screen.getByLabelText('field')).toHaveValue('你好 hello');
    expect(screen.getByLabelText('field').closest('[data-route]')).not.toHaveAttribute('aria-hidden');
  });

  it('leaves the page under a popup visible and closes the popup on a barrier tap', async () => {
    const nav = new NavigatorState();
    nav.push(page('home'));
    render(<NavigatorView navigator={nav} overlay={new OverlayState()} />);
    const answer = nav.push(new Route({ kind: 'bottomSheet', builder: () => <div>sheet</div> }));
    await act(async () => {});
    expect(screen.getByText('home').closest('[data-route]')).not.toHaveAttribute('aria-hidden');
    fireEvent.click(screen.getByTestId('route-barrier'));
    await expect(answer).resolves.toBeNull();
    expect(stackOf(nav)).toEqual(['home']);
  });

  it('builds a route once and shows overlay entries above the pages', () => {
    const nav = new NavigatorState();
    const overlay = new OverlayState();
    const builder = vi.fn(() => <div>once</div>);
    nav.push(new Route({ builder, settings: { name: 'x' } }));
    const view = render(<NavigatorView navigator={nav} overlay={overlay} />);
    const entry = new OverlayEntry(() => <div>toast</div>);
    act(() => overlay.insert(entry));
    expect(screen.getByText('toast')).toBeInTheDocument();
    act(() => entry.remove());
    expect(screen.queryByText('toast')).toBeNull();
    view.rerender(<NavigatorView navigator={nav} overlay={overlay} />);
    expect(builder).toHaveBeenCalledTimes(1);
  });

  it('runs a page guard installed with useWillPop', async () => {
    const nav = new NavigatorState();
    nav.push(page('home'));
    function Guarded() {
      useWillPop(() => false);
      return <div>guarded</div>;
    }
    nav.push(page('guarded', () => <Guarded />));
    render(<NavigatorView navigator={nav} overlay={new OverlayState()} />);
    await act(async () => {
      await nav.maybePop();
    });
    expect(stackOf(nav)).toEqual(['home', 'guarded']);
  });
});

describe('NavigatorView subscription', () => {
  it('shows a route pushed before the view subscribed', async () => {
    const nav = new NavigatorState();
    nav.push(page('first'));
    function PushesEarly() {
      // Runs in the child's effect, before the navigator view's own effects.
      useEffect(() => void nav.push(page('second')), []);
      return null;
    }
    render(
      <>
        <PushesEarly />
        <NavigatorView navigator={nav} overlay={new OverlayState()} />
      </>,
    );
    expect(await screen.findByText('second')).toBeInTheDocument();
  });
});
