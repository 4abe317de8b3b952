/*
 * Builds small pages on a real `NavigatorState` and `NavigatorView`, for trying out scrolling,
 * edge swipes, back handling and repeated taps in a browser. Each entry of `cases` creates a
 * navigator, pushes a list as its first route, installs the desktop back handling and returns the
 * view. Buttons then push further routes on that same navigator, which is handed down as a prop.
 * The tap case also records what was pressed in a shared log on `window`, so a check can read
 * which control a tap really reached.
 */
import { useState } from 'react';
import { installDesktopBack, NavigatorState, NavigatorView, OverlayState, Route } from '.';

function List({ nav }: { nav: NavigatorState }) {
  return (
    <div data-testid="scroller" style={{ flex: 1, overflowY: 'auto' }}>
      <input aria-label="field" />
      <button onClick={() => void nav.push(detail(nav))}>open</button>
      {Array.from({ length: 200 }, (_, i) => (
        <p key={i} style={{ height: 40, margin: 0 }}>
          row {i}
        </p>
      ))}
    </div>
  );
}

const detail = (nav: NavigatorState) =>
  new Route({
    settings: { name: 'detail' },
    // The edge button spans x from 0 to 40 and so covers the 20 pixel strip where a back swipe may
    // start. It rewrites its own text, which shows whether a tap there still reached the page.
    builder: () => (
      <div style={{ padding: 16, flex: 1, overflowY: 'auto' }}>
        <p>detail page</p>
        {Array.from({ length: 60 }, (_, i) => (
          <p key={i} style={{ height: 40, margin: 0 }}>
            line {i}
          </p>
        ))}
        <button onClick={() => nav.pop('done')}>back</button>
        <button
          style={{ position: 'absolute', left: 0, top: 200, width: 40, height: 40 }}
          onClick={(e) => (e.currentTarget.textContent = 'edge tapped')}
        >
          edge
        </button>
      </div>
    ),
  });

// Controls of every layer at one point, so that a repeat tap lands on whatever the first one opened.
const spot = { position: 'absolute', left: 100, top: 100, width: 160, height: 48 } as const;
/**
 * One log for all layers, kept outside the components so that it outlives the pages that write to
 * it. It appears on `window` with the first tap and is not there before.
 */
const taps: string[] = [];
const tapped = (what: string) => {
  taps.push(what);
  (window as unknown as { taps: string[] }).taps = taps;
};

function TapList({ nav }: { nav: NavigatorState }) {
  const [rows, setRows] = useState([1, 2, 3, 4]);
  return (
    <div style={{ flex: 1, position: 'relative' }}>
      <button style={spot} onClick={() => (tapped('open'), void nav.push(tapPage(nav, 1)))}>
        open
      </button>
      <button style={{ ...spot, top: 200 }} onClick={() => (tapped('sheet'), void nav.push(sheet(nav)))}>
        sheet
      </button>
      <button style={{ ...spot, top: 300 }} onClick={() => (tapped('dialog'), void nav.push(dialog(nav)))}>
        dialog
      </button>
      <ul style={{ position: 'absolute', top: 400, left: 0, right: 0, margin: 0, padding: 0 }}>
        {/* Keyed by place, as a virtual list keeps its row boxes: the next row reuses the button. */}
        {rows.map((r, i) => (
          <li key={i} style={{ height: 48, listStyle: 'none', display: 'flex', gap: 8 }}>
            <span>item {r}</span>
            <button
              onClick={() => {
                // Logged with the number this button showed when pressed. After `remove 2` the
                // rows are 1, 3, 4, and the button in second place, the same element, now reads
                // `remove 3`; a repeat tap that got through would add that to the log.
                tapped(`remove ${r}`);
                setRows((list) => list.filter((x) => x !== r));
              }}
            >
              remove {r}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The back button lies where the list has `open`, and `deeper` where it has `sheet`. Each `deeper`
 * pushes a page with the next number, so the log tells the levels apart.
 */
const tapPage = (nav: NavigatorState, depth: number): Route =>
  new Route({
    settings: { name: `page ${depth}` },
    builder: () => (
      <div style={{ flex: 1, position: 'relative', background: '#fff' }}>
        <p>page {depth}</p>
        <button style={spot} onClick={() => (tapped(`back ${depth}`), nav.pop())}>
          back {depth}
        </button>
        <button style={{ ...spot, top: 200 }} onClick={() => (tapped(`deeper ${depth}`), void nav.push(tapPage(nav, depth + 1)))}>
          deeper {depth}
        </button>
      </div>
    ),
  });

/**
 * The route is held in a constant because its own button has to name it: `removeRoute(route)`
 * targets this sheet, whatever else is on the stack. The click comes long after the assignment, so
 * the closure finds it set.
 */
const sheet = (nav: NavigatorState): Route => {
  const route: Route = new Route({
    kind: 'bottomSheet',
    settings: { name: 'sheet' },
    builder: () => (
      <div style={{ height: 200, background: '#fff' }}>
        <span data-dialog-title="">sheet</span>
        <button onClick={() => (tapped('sheet item'), nav.removeRoute(route))}>sheet item</button>
      </div>
    ),
  });
  return route;
};

/**
 * Fills the screen so that `confirm`, 300 from the top, lies over the list button that opened the
 * dialog.
 */
const dialog = (nav: NavigatorState): Route => {
  const route: Route = new Route({
    kind: 'popup',
    settings: { name: 'dialog' },
    builder: () => (
      // As big as the screen, so that the dialog it is has a box of its own.
      <div style={{ position: 'relative', width: '100vw', height: '100vh' }}>
        <span data-dialog-title="">dialog</span>
        <button style={{ ...spot, top: 300 }} onClick={() => (tapped('confirm'), nav.removeRoute(route))}>
          confirm
        </button>
      </div>
    ),
  });
  return route;
};

export const cases = {
  navigator_taps: () => {
    const nav = new NavigatorState();
    nav.push(new Route({ settings: { name: 'list' }, builder: () => <TapList nav={nav} /> }));
    // For checks that change the stack the way a late answer would.
    const stack = { push: () => void nav.push(tapPage(nav, 9)), pop: () => nav.pop() };
    // Published as a function that returns the controls, so a check can push page 9 or pop with no
    // tap involved.
    (window as unknown as { harnessNav: () => typeof stack }).harnessNav = () => stack;
    installDesktopBack(nav);
    return <NavigatorView navigator={nav} overlay={new OverlayState()} />;
  },
  navigator: () => {
    const nav = new NavigatorState();
    nav.push(new Route({ settings: { name: 'list' }, builder: () => <List nav={nav} /> }));
    installDesktopBack(nav);
    return <NavigatorView navigator={nav} overlay={new OverlayState()} />;
  },
};
