import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

export function SettingView() {
  return <PlaceholderPage name="SettingView" args={{}} />;
}
