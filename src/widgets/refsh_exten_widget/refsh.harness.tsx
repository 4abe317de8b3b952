/*
 * Mounts refresh lists as named cases whose behaviour a page script can steer. A plan and two
 * counters sit on `window`, shared by every list the page mounts. A pull or the list's end runs
 * `refresh` or `load`, which counts itself, waits, changes the row count and then reports the
 * outcome to the controller.
 */
import { useState } from 'react';
import { Dpx } from '../../utils/dpx';
import { CustomRefreshHeader } from './custom_refresh_header';
import { EasyRefresh } from './easy_refresh';
import { EasyRefreshController } from './easy_refresh_controller';
import { ZloadFooter, ZrefshHeader } from './z_refsh_header';

type Plan = 'ok' | 'fail' | 'last';

export interface RefreshHarness {
  /** How the next load ends. */
  plan: Plan;
  refreshes: number;
  loads: number;
}

const harness: RefreshHarness = { plan: 'ok', refreshes: 0, loads: 0 };
(window as unknown as { __refresh: RefreshHarness }).__refresh = harness;

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

// Works as a list view model does: it ends each load through the controller.
function PagedList({ classic }: { classic: boolean }) {
  // The lazy initialiser keeps one controller across renders; a new one per render would lose the
  // header and footer modes and any pending timers.
  const [controller] = useState(() => new EasyRefreshController());
  const [rows, setRows] = useState(20);
  const refresh = async () => {
    harness.refreshes++;
    await wait(500);
    setRows(20);
    // `finishRefresh(true)` leaves the footer mode alone, so a footer at `noMore` would go on
    // refusing loads after the rows are back to 20.
    controller.resetLoadState();
    controller.finishRefresh(true);
  };
  const load = async () => {
    harness.loads++;
    await wait(300);
    // The plan is read after the wait, so it can still be changed while a load runs. A failure
    // returns before rows are added.
    if (harness.plan === 'fail') return controller.finishLoad(false);
    setRows((n) => n + 20);
    controller.finishLoad(true, harness.plan === 'last');
  };
  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <EasyRefresh
        controller={controller}
        header={classic ? ZrefshHeader.init() : CustomRefreshHeader}
        footer={ZloadFooter.init()}
        onRefresh={refresh}
        onLoad={load}
        itemCount={rows}
        itemBuilder={(i) => (
          <div
            data-row={i}
            style={{ height: 50, borderBottom: '1px solid #eee', boxSizing: 'border-box' }}
          >
            row {i}
          </div>
        )}
      />
    </div>
  );
}

export const cases = {
  'refresh-custom': () => {
    Dpx.init();
    return <PagedList classic={false} />;
  },
  'refresh-classic': () => {
    Dpx.init();
    return <PagedList classic />;
  },
  'refresh-long': () => (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <EasyRefresh
        itemCount={5000}
        itemBuilder={(i) => (
          <div data-row={i} style={{ height: 44 }}>
            row {i}
          </div>
        )}
      />
    </div>
  ),
};
