import type { JsonMap } from '../../../../models/json_reader';
import { PlaceholderPage } from '../../../../widgets/placeholder/placeholder_page';

export interface ShareReortViewProps {
  reportMap: JsonMap;
  isFromNative: boolean;
}

export function ShareReortView(props: ShareReortViewProps) {
  return <PlaceholderPage name="ShareReortView" args={props} />;
}
