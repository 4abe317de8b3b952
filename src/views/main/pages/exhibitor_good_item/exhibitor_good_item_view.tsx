import type { JsonMap } from '../../../../models/json_reader';
import { PlaceholderPage } from '../../../../widgets/placeholder/placeholder_page';

export interface ExhibitorGoodItemViewProps {
  map: JsonMap;
}

export function ExhibitorGoodItemView(props: ExhibitorGoodItemViewProps) {
  return <PlaceholderPage name="ExhibitorGoodItemView" args={props} />;
}
