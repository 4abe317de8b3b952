import type { JsonMap } from '../../../../models/json_reader';
import { PlaceholderPage } from '../../../../widgets/placeholder/placeholder_page';

export interface ExhiborGroupItemsViewProps {
  groupId: string;
  type: string;
  items: JsonMap[];
}

export function ExhiborGroupItemsView(props: ExhiborGroupItemsViewProps) {
  return <PlaceholderPage name="ExhiborGroupItemsView" args={props} />;
}
