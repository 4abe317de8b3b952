import type { GoodListModel } from '../../../../models/good_show_model';
import { PlaceholderPage } from '../../../../widgets/placeholder/placeholder_page';

export interface ExhiboritemInfoOtherViewProps {
  model: GoodListModel;
}

export function ExhiboritemInfoOtherView(props: ExhiboritemInfoOtherViewProps) {
  return <PlaceholderPage name="ExhiboritemInfoOtherView" args={props} />;
}
