/*
 * Shows a three-section list in which only the middle section grows. Reaching the end runs `load`,
 * which adds 30 rows after a short wait and tells the controller whether more can follow.
 */
import { useState } from 'react';
import { EasyRefreshController } from '../refsh_exten_widget/easy_refresh_controller';
import { ZListView } from './z_list_view';

function Directory() {
  const [controller] = useState(() => new EasyRefreshController());
  const [rows, setRows] = useState(30);
  const load = async () => {
    await new Promise((r) => setTimeout(r, 200));
    setRows((n) => n + 30);
    // `rows` is still the value from the render that made this `load`, so the 30 is added again:
    // 30 + 30 >= 60 ends loading after the first load.
    controller.finishLoad(true, rows + 30 >= 60);
  };
  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <ZListView
        easyRefreshController={controller}
        rowNumInSection={(s) => [1, rows, 1][s]!}
        headerBuild={(s) =>
          s === 0 ? <h1 style={{ margin: 0, height: 480 }}>information</h1> : null
        }
        rowHeight={48}
        itemBuild={(p) => (
          <div data-slot={`${p.section}:${p.row}`} style={{ height: p.section === 2 ? 120 : 48 }}>
            {p.section === 0 ? 'search box' : p.section === 1 ? `exhibitor ${p.row}` : 'filler'}
          </div>
        )}
        onLoad={load}
      />
    </div>
  );
}

export const cases = { 'z-list-view': () => <Directory /> };
