/*
 * Builds a small two-page app under the shared toast overlay, with buttons that raise text toasts
 * and spinners. The first page goes onto a navigator, NavigatorView draws the overlay with it, and
 * the pop observer runs removeLoadingOverlays, so going back from the detail page also takes away
 * a spinner raised there.
 */
import { useState } from 'react';
import { NavigatorState, NavigatorView, Route } from '../../platform/navigator';
import { Dpx } from '../../utils/dpx';
import { Toasts } from './toast';
import { removeLoadingOverlays, toastOverlay } from './toast_overlay';

function Beneath({ nav }: { nav: NavigatorState }) {
  // Counts the clicks that reach the page. It can still rise under a spinner that is `opaque`, but
  // not under the one with `opaque: false`, whose layer takes the pointer.
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <button onClick={() => ['一', '二', '三'].forEach((t) => Toasts.message(t))}>three</button>
      <button onClick={() => void Toasts.loading({ message: '加载中' })}>spinner</button>
      <button onClick={() => void Toasts.loading({ opaque: false })}>blocking</button>
      <button onClick={() => void nav.push(detail(nav))}>open</button>
      <button style={{ height: 400 }} onClick={() => setTaps((n) => n + 1)}>
        taps {taps}
      </button>
    </div>
  );
}

const detail = (nav: NavigatorState) =>
  new Route({
    settings: { name: 'detail' },
    builder: () => (
      <div style={{ padding: 16 }}>
        <button onClick={() => void Toasts.loading()}>detail spinner</button>
        <button onClick={() => nav.pop()}>back</button>
      </div>
    ),
  });

export const cases = {
  toasts: () => {
    Dpx.init();
    // The app's observer does the same on every pop.
    const nav = new NavigatorState([{ didPop: removeLoadingOverlays }]);
    nav.push(new Route({ builder: () => <Beneath nav={nav} /> }));
    return <NavigatorView navigator={nav} overlay={toastOverlay} />;
  },
};
