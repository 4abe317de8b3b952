import type { JsonMap } from '../../models/json_reader';
import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

export interface GoodsListViewProps {
  map: JsonMap;
}

export function GoodsListView(props: GoodsListViewProps) {
  return <PlaceholderPage name="GoodsListView" args={props} />;
}
