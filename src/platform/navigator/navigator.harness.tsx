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

export const cases = {
  navigator: () => {
    const nav = new NavigatorState();
    nav.push(new Route({ settings: { name: 'list' }, builder: () => <List nav={nav} /> }));
    installDesktopBack(nav);
    return <NavigatorView navigator={nav} overlay={new OverlayState()} />;
  },
};
