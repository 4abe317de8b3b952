import { PlaceholderPage } from '../../../../widgets/placeholder/placeholder_page';

export interface ExhiborItemsViewProps {
  exhibitorId: string;
  type: string;
}

export function ExhiborItemsView(props: ExhiborItemsViewProps) {
  return <PlaceholderPage name="ExhiborItemsView" args={props} />;
}
