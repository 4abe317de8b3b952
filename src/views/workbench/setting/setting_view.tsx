import type { WorkbenchSettingViewModel } from './setting_view_model';
import { PlaceholderPage } from '../../../widgets/placeholder/placeholder_page';

export interface WorkbenchSettingPageProps {
  viewModel: WorkbenchSettingViewModel;
}

export function WorkbenchSettingPage(props: WorkbenchSettingPageProps) {
  return <PlaceholderPage name="WorkbenchSettingPage" args={props} />;
}
