import { PlaceholderPage } from '../../../../widgets/placeholder/placeholder_page';

export interface DisplayHomeCloudListViewProps {
  id: string;
}

export function DisplayHomeCloudListView(props: DisplayHomeCloudListViewProps) {
  return <PlaceholderPage name="DisplayHomeCloudListView" args={props} />;
}
