/*
 * Checks the navigator in two layers: first the bare route stack with its results, guards, queued
 * backs and observers, then the React view that draws that stack. The stack tests push and pop on
 * a navigator with no view and compare route names and settled promises. The view tests change the
 * same kind of object inside act and read the layers' attributes, classes and focus, since the
 * view redraws from the navigator's version and change events. Animation ends are dispatched by
 * hand, because layers leave or hide only when a move is reported over or its fallback timer
 * fires.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, OverlayEntry, OverlayState, Route, RouteObserver, useWillPop } from '.';
import { isShown } from './on_screen';

/**
 * With no body given, the page's only text is its name, so view tests can find a page by the name
 * it was pushed with.
 */
const page = (name: string, body?: () => React.ReactNode) =>
  new Route({ builder: body ?? (() => <div>{name}</div>), settings: { name } });

/**
 * Names run from the bottom of the stack to the top, so the last one is the route a pop would
 * take.
 */
function stackOf(nav: NavigatorState) {
  return nav.routes.map((r) => r.name);
}

describe('NavigatorState', () => {
  it('answers a push with the result it is popped with', async () => {
    const nav = new NavigatorState();
    nav.push(page('home'));
    // The promise is the route's own popped promise. It settles when detach completes the route,
    // so it must be kept before the pop.
    const answer = nav.push(page('detail'));
    nav.pop('chosen');
    await expect(answer).resolves.toBe('chosen');
    expect(stackOf(nav)).toEqual(['home']);
  });

  it('replaces the top: same depth, the replaced page answers null', async () => {
    const nav = new NavigatorState();
    nav.push(page('home'));
    const replaced = nav.push(page('a'));
    // The old top leaves before the new route goes in, so the depth stays at two. With no second
    // argument the replaced route completes with null.
    nav.pushReplacement(page('b'));
    await expect(replaced).resolves.toBeNull();
    expect(stackOf(nav)).toEqual(['home', 'b']);
  });

  it('clear-and-push leaves one route; every removed page answers null', async () => {
    const nav = new NavigatorState();
    nav.push(page('home'));
    const a = nav.push(page('a'));
    // This is pushAndRemoveUntil with a keep test that always answers false, so the walk from the
    // top down never starts keeping and home goes as well.
    nav.pushAndRemoveAll(page('login'));
    expect(stackOf(nav)).toEqual(['login']);
    await expect(a).resolves.toBeNull();
  });

  it('keeps the last route on pop and tells a back request there is nothing to pop', async () => {
    const nav = new NavigatorState();
    const exit = vi.fn();
    nav.onExitRequest = exit;
    nav.push(page('home'));
    // A stack of one fails canPop, so pop returns false before it touches the stack or any
    // observer.
    expect(nav.pop()).toBe(false);
    expect(await nav.handleBack()).toBe(false);
    // Only handleBack asks to leave. The refused pop above answered false too, yet it adds no call
    // here.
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
    // The guard reads the variable each time it runs, so changing it later changes the answer
    // without registering a new guard.
    top.willPopCallbacks.add(() => allow);
    // True means the request was dealt with, not that a route was popped. A refusing guard answers
    // true as well, which keeps the caller from leaving the app's view.
    expect(await nav.maybePop()).toBe(true);
    expect(stackOf(nav)).toEqual(['home', 'form']);
    allow = true;
    await nav.maybePop();
    expect(stackOf(nav)).toEqual(['home']);
  });

  it('takes system backs sent together one after another, each answering from the stack the last left', async () => {
    const nav = new NavigatorState();
    for (const name of ['home', 'a', 'b']) nav.push(page(name));
    // An async guard leaves the first request suspended while the others are already queued, which
    // is the overlap the queue has to handle.
    nav.top!.willPopCallbacks.add(async () => true);
    // Five requests start without waiting. The first pops b, the second pops a, and the other
    // three find only home and answer false. Without the chain in back(), all five would take b as
    // their route, and the late ones would answer true because the top had changed under them.
    const answers = await Promise.all([1, 2, 3, 4, 5].map(() => nav.back()));
    expect(answers).toEqual([true, true, false, false, false]);
    expect(stackOf(nav)).toEqual(['home']);
  });

  it('tells route-aware pages once when a page above them pops, not for dialogs or replacements', () => {
    const observer = new RouteObserver();
    const nav = new NavigatorState([observer]);
    const home = page('home');
    nav.push(home);
    const didPopNext = vi.fn();
    // Subscriptions are keyed by the route object, so the same instance must be pushed and
    // subscribed.
    observer.subscribe({ didPopNext }, home);

    // RouteObserver.didPop returns early unless both the popped route and the one below are page
    // routes, so a popup closing over home is not reported.
    nav.push(new Route({ kind: 'popup', builder: () => null }));
    nav.pop();
    expect(didPopNext).not.toHaveBeenCalled();

    nav.push(page('a'));
    // A replacement reaches observers through didReplace, which RouteObserver does not implement.
    // Home hears nothing until b itself is popped.
    nav.pushReplacement(page('b'));
    expect(didPopNext).not.toHaveBeenCalled();
    nav.pop();
    expect(didPopNext).toHaveBeenCalledTimes(1);

    // A drawer counts as a page route here, unlike the popup above, so closing it raises the count
    // from one to two.
    nav.push(new Route({ kind: 'drawer', builder: () => null }));
    nav.pop();
    expect(didPopNext).toHaveBeenCalledTimes(2);
  });
});

/**
 * The text lives only in component state, so an unmount would lose it. Finding it again later
 * shows the page stayed mounted.
 */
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

    // The void drops the promise push returns. Handing it back would turn act into its async form,
    // which has to be awaited.
    act(() => void nav.push(page('next')));
    const covered = screen.getByLabelText('field').closest('[data-route]')!;
    expect(covered).toHaveAttribute('aria-hidden', 'true');
    expect(covered).toHaveAttribute('inert');

    act(() => void nav.pop());
    expect(screen.getByLabelText('field')).toHaveValue('你好 hello');
    // The attribute is left out altogether for an active layer, not set to false.
    expect(screen.getByLabelText('field').closest('[data-route]')).not.toHaveAttribute('aria-hidden');
  });

  it('leaves the page under a popup drawn but inert, and closes the popup on a barrier tap', async () => {
    const nav = new NavigatorState();
    nav.push(page('home'));
    render(<NavigatorView navigator={nav} overlay={new OverlayState()} />);
    const answer = nav.push(new Route({ kind: 'bottomSheet', builder: () => <div>sheet</div> }));
    // The push ran outside act, so this empty async act lets the view redraw before the layers are
    // read.
    await act(async () => {});
    const under = screen.getByText('home').closest('[data-route]')!;
    expect(under).toHaveAttribute('inert');
    // Being inert and being hidden come from two separate bounds in the view. The sheet raises the
    // inert one above home but leaves the hidden one below it.
    expect(under.className).not.toMatch(/hidden/);
    // The barrier calls removeRoute, which for the top route becomes a plain pop with null. It
    // does not ask the route's back guards.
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
    // The layer calls the builder in a state initialiser and is keyed by the route's id, so
    // neither the overlay changes nor the rerender builds the page again.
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
    // The guard is registered by the mounted page, so the view has to render before the back
    // request. Before that the route has no guard to ask.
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
    // The order of the siblings matters: effects run in tree order, so the push happens while the
    // navigator has no listener yet. The store hook compares the version again when it subscribes,
    // and that brings the second page in.
    render(
      <>
        <PushesEarly />
        <NavigatorView navigator={nav} overlay={new OverlayState()} />
      </>,
    );
    expect(await screen.findByText('second')).toBeInTheDocument();
  });
});

describe('NavigatorView moves', () => {
  // The outer layer carries inert, aria-hidden and the z-index, while the inner content element is
  // the one that runs and reports animations.
  const layerOf = (text: string) => screen.getByText(text).closest('[data-route]')!;
  const contentOf = (text: string) => layerOf(text).querySelector('[data-route-content]')!;
  // Looks only at the class for full cover. A layer that is inert but still painted counts as
  // drawn.
  const drawn = (text: string) => !/hidden/.test(layerOf(text).className);
  // Without AnimationEvent (jsdom) React listens for the prefixed name; it hears one of the two.
  const moveEnds = (el: Element) =>
    act(() => {
      // The event must start on the content element itself, since the layer ignores animation ends
      // from inside the page. It must bubble to reach React's listener at the root.
      el.dispatchEvent(new Event('animationend', { bubbles: true }));
      el.dispatchEvent(new Event('webkitAnimationEnd', { bubbles: true }));
    });

  it('keeps the page below drawn until the new page is in place, and draws it again as a pop starts', () => {
    const nav = new NavigatorState();
    nav.push(page('home'));
    render(<NavigatorView navigator={nav} overlay={new OverlayState()} />);
    act(() => void nav.push(page('next')));
    // Taken out of reach at once, still drawn while the new page slides in.
    expect(layerOf('home')).toHaveAttribute('inert');
    expect(drawn('home')).toBe(true);
    // Until now the new page was in the entering set, so it did not count as covering anything.
    // Its animation end takes it out, and home falls below the topmost opaque route in place.
    moveEnds(contentOf('next'));
    expect(drawn('home')).toBe(false);

    act(() => void nav.pop());
    expect(drawn('home')).toBe(true);
    expect(layerOf('home')).not.toHaveAttribute('inert');
    // The popped page is still there, out of reach, until its move ends.
    expect(layerOf('next')).toHaveAttribute('inert');
    moveEnds(contentOf('next'));
    expect(screen.queryByText('next')).toBeNull();
  });

  it('keeps a replaced page drawn under its replacement until that is in place', () => {
    const nav = new NavigatorState();
    nav.push(page('home'));
    nav.push(page('a'));
    render(<NavigatorView navigator={nav} overlay={new OverlayState()} />);
    moveEnds(contentOf('a'));
    expect(drawn('home')).toBe(false);
    act(() => void nav.pushReplacement(page('b')));
    expect(drawn('a')).toBe(true);
    expect(layerOf('a')).toHaveAttribute('inert');
    // With b at index 1 its z is 2 * 1 + 2 = 4. The replaced page gets one less, 3, which still
    // lies above home at 2.
    expect(Number((layerOf('a') as HTMLElement).style.zIndex)).toBeLessThan(Number((layerOf('b') as HTMLElement).style.zIndex));
    // One animation end does two things: it drops the leaving entry that waited under b, and it
    // marks b as in place, so home is hidden again.
    moveEnds(contentOf('b'));
    expect(screen.queryByText('a')).toBeNull();
    expect(drawn('home')).toBe(false);
  });

  it('moves the focus to a pushed page and back to the control that opened it', () => {
    const nav = new NavigatorState();
    nav.push(page('home', () => <button onClick={() => void nav.push(titled)}>open</button>));
    const titled = new Route({
      settings: { name: 'detail' },
      builder: () => (
        <div>
          <button>back</button>
          <div data-page-title="">Detail</div>
          <input aria-label="name" />
        </div>
      ),
    });
    // The focus checks below do not wait, so the behaviour module must be loaded before this
    // render. Otherwise useBehaviour starts at null and the layers mount without their focus
    // handling.
    render(<NavigatorView navigator={nav} overlay={new OverlayState()} />);
    const open = screen.getByRole('button', { name: 'open' });
    // A fired click event does not move the focus as a real click would, so the opener is focused
    // by hand first.
    open.focus();
    act(() => fireEvent.click(open));
    expect(screen.getByText('Detail')).toHaveFocus();
    act(() => void nav.pop());
    expect(open).toHaveFocus();
  });

  it.each(['bottomSheet', 'popup'] as const)(
    'a %s is a named modal dialog: Tab goes round it, Escape closes it, the focus returns to its opener',
    async (kind) => {
      const nav = new NavigatorState();
      nav.push(page('home', () => <button onClick={() => void nav.push(sheet)}>open</button>));
      const sheet = new Route({
        kind,
        builder: () => (
          <div>
            <span data-dialog-title="">Share</span>
            <button>first</button>
            <button>last</button>
          </div>
        ),
      });
      render(<NavigatorView navigator={nav} overlay={new OverlayState()} />);
      const open = screen.getByRole('button', { name: 'open' });
      open.focus();
      act(() => fireEvent.click(open));
      const dialog = screen.getByRole('dialog', { name: 'Share' });
      expect(dialog).toHaveAttribute('aria-modal', 'true');
      const [first, last] = [screen.getByRole('button', { name: 'first' }), screen.getByRole('button', { name: 'last' })];
      expect(first).toHaveFocus();
      last.focus();
      // A synthetic Tab does not move the focus by itself, so any move seen here was made by the
      // dialog's own key handler.
      fireEvent.keyDown(last, { key: 'Tab' });
      expect(first).toHaveFocus();
      fireEvent.keyDown(first, { key: 'Tab', shiftKey: true });
      expect(last).toHaveFocus();
      await act(async () => {
        fireEvent.keyDown(last, { key: 'Escape' });
        // Escape goes through the queued, async back handling. The zero timeout lets that chain
        // finish and the view redraw inside act.
        await new Promise((r) => setTimeout(r, 0));
      });
      expect(stackOf(nav)).toEqual(['home']);
      expect(open).toHaveFocus();
    },
  );

  it('moves the focus on when the focused control goes away, never to the body', async () => {
    const nav = new NavigatorState();
    function Banner() {
      const [shown, setShown] = useState(true);
      return (
        <div>
          <section>
            {shown && <button onClick={() => setShown(false)}>close</button>}
            <button>next</button>
          </section>
        </div>
      );
    }
    nav.push(page('home', () => <Banner />));
    render(<NavigatorView navigator={nav} overlay={new OverlayState()} />);
    const close = screen.getByRole('button', { name: 'close' });
    // The button removes itself when clicked, so the focused element vanishes from the page, which
    // by default would leave the focus on the body.
    close.focus();
    await act(async () => {
      fireEvent.click(close);
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByRole('button', { name: 'next' })).toHaveFocus();
  });

  it('leaves the focus where a pushed page put it itself', () => {
    const nav = new NavigatorState();
    nav.push(page('home'));
    render(<NavigatorView navigator={nav} overlay={new OverlayState()} />);
    // React focuses an autoFocus input as it mounts, so the page already holds the focus when the
    // navigator's own focus step comes.
    act(() => void nav.push(page('search', () => <input aria-label="query" autoFocus />)));
    expect(screen.getByLabelText('query')).toHaveFocus();
  });
});

describe('back guards of what is on screen', () => {
  function Guarded({ rect }: { rect: Partial<DOMRect> }) {
    const box = useRef<HTMLDivElement>(null);
    useEffect(() => {
      const full = { left: 0, top: 0, right: 0, bottom: 0, width: 0, height: 0, ...rect };
      // jsdom does no layout and reports zero boxes, so the element is given its rectangle by
      // hand. Sides missing from rect stay 0, which makes the empty case a box without size.
      box.current!.getBoundingClientRect = () => full as DOMRect;
    });
    // The guard measures when back is requested, not when the page renders, and refuses by
    // answering false while the element is shown. The empty dependency list keeps it the same
    // function across renders.
    useWillPop(useCallback(() => !isShown(box.current), []));
    return <div ref={box}>slider</div>;
  }

  it.each([
    ['on screen', true, { left: 0, top: 700, right: 390, bottom: 740, width: 390, height: 40 }],
    ['on the next page, below the screen', false, { left: 0, top: 1544, right: 390, bottom: 1584, width: 390, height: 40 }],
    ['not laid out', false, {}],
  ])('a guard shown by an element %s refuses back: %s', async (_, refuses, rect) => {
    vi.stubGlobal('innerWidth', 390);
    // On a screen 844 high, a box from 700 to 740 is inside. The second case is the same box one
    // screen further down: 700 + 844 = 1544, past the bottom edge.
    vi.stubGlobal('innerHeight', 844);
    const nav = new NavigatorState();
    nav.push(page('home'));
    nav.push(page('pager', () => <Guarded rect={rect} />));
    render(<NavigatorView navigator={nav} overlay={new OverlayState()} />);
    await act(async () => {
      await nav.maybePop();
    });
    // The stack is compared because maybePop answers true both when the guard refuses and when the
    // page is popped.
    expect(stackOf(nav)).toEqual(refuses ? ['home', 'pager'] : ['home']);
    vi.unstubAllGlobals();
  });
});
