import { useViewModel } from '../../core/base/use_view_model';
import { CocalizationView } from '../../widgets/z_wdgets/cocalization_view';
import { SettingList } from './setting';
import { SettingViewModel } from './setting_view_model';

/** The user settings of a signed-in user or a visitor; the host may open them first ("ROUTE_SETTING"). */
export function SettingView() {
  return <CocalizationView child={<SettingPage />} />;
}

function SettingPage() {
  const vm = useViewModel(
    () => new SettingViewModel(),
    (m) => void m.init(),
  );
  return <SettingList vm={vm} />;
}
