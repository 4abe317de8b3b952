import { useViewModel } from '../../core/base/use_view_model';
import { SettingList } from './setting';
import { SettingViewModel } from './setting_view_model';

/** The user settings of a signed-in user or a visitor. */
export function SettingView() {
  const vm = useViewModel(
    () => new SettingViewModel(),
    (m) => void m.init(),
  );
  return <SettingList vm={vm} />;
}
