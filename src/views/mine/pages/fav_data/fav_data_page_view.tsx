import type { JsonMap } from '../../../../models/json_reader';
import { PlaceholderPage } from '../../../../widgets/placeholder/placeholder_page';

export interface FavDataPageViewProps {
  map: JsonMap;
}

export function FavDataPageView(props: FavDataPageViewProps) {
  return <PlaceholderPage name="FavDataPageView" args={props} />;
}
