import type { JsonMap } from '../../../../models/json_reader';
import { PlaceholderPage } from '../../../../widgets/placeholder/placeholder_page';

export interface ExhitorExchangeCardProps {
  map: JsonMap;
}

export function ExhitorExchangeCard(props: ExhitorExchangeCardProps) {
  return <PlaceholderPage name="ExhitorExchangeCard" args={props} />;
}
