/*
 * Renders the error and empty fillers in fixed-height boxes, with a button that switches the
 * language to English and a counter of reload presses. `cases` exposes the scene as a function to
 * be called for its element.
 */
import { useState } from 'react';
import { I18nScope } from '../../plugins/i18n_scope';
import { Locale, switchLocale } from '../../plugins/i18n';
import { Dpx } from '../../utils/dpx';
import { ZEmptyWidget } from './z_empty_widget';
import { ZNetErrorWidget } from './z_net_error_widget';

function States() {
  const [reloads, setReloads] = useState(0);
  return (
    <I18nScope>
      <button onClick={() => switchLocale(new Locale('en', 'US'))}>english</button>
      <div
        data-testid="short"
        style={{ height: 200, display: 'flex', flexDirection: 'column', background: '#eee' }}
      >
        <ZNetErrorWidget reload={() => setReloads((n) => n + 1)} />
      </div>
      <output>reloads: {reloads}</output>
      <div style={{ height: 400, overflow: 'hidden' }}>
        <ZEmptyWidget top={200} />
      </div>
    </I18nScope>
  );
}

export const cases = {
  // `Dpx.init()` comes before the element is made, because `ZEmptyWidget` calls `Dpx.wpx` while it
  // renders.
  states: () => {
    Dpx.init();
    return <States />;
  },
};
