import type { JsonMap } from '../../../../models/json_reader';
import { PlaceholderPage } from '../../../../widgets/placeholder/placeholder_page';

export interface ExhibitionMainViewProps {
  map: JsonMap;
  isFromNative: boolean;
}

export function ExhibitionMainView(props: ExhibitionMainViewProps) {
  return <PlaceholderPage name="ExhibitionMainView" args={props} />;
}
