import { PlaceholderPage } from '../../../../widgets/placeholder/placeholder_page';

export interface DisplayHomeListViewProps {
  type: string;
}

export function DisplayHomeListView(props: DisplayHomeListViewProps) {
  return <PlaceholderPage name="DisplayHomeListView" args={props} />;
}
