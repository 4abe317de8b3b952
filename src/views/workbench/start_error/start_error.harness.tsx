/*
 * Renders the error page in a fixed frame, once with each text given and once with a label alone.
 */
import type { CSSProperties } from 'react';
import { StartInfoErrorPage } from './start_error_view';

// One design pixel as the app sets it at 390 pixels wide.
const screen = {
  width: '100vw',
  height: '100vh',
  display: 'flex',
  '--wpx': '0.52px',
} as CSSProperties;

const frame = (map: Record<string, unknown>) => (
  <div style={screen}>
    <StartInfoErrorPage map={map} />
  </div>
);

export const cases = {
  startErrorFull: () =>
    frame({
      name: '新能源展商1有限公司直播第1场',
      label: '直播已经结束',
      avator: '',
      message:
        '主播暂未上传回放视频，请稍后再来查看。This replay has not been uploaded yet; please come back later for the recording of the whole session.',
      background: '',
    }),
  startErrorBare: () => frame({ label: 'The live broadcast is over' }),
};
