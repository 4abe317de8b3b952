import { PlaceholderPage } from '../../../../widgets/placeholder/placeholder_page';

export interface ExhiborItemInfoViewProps {
  exhibitId: string;
  type: string;
  isFirst: boolean;
}

export function ExhiborItemInfoView(props: ExhiborItemInfoViewProps) {
  return <PlaceholderPage name="ExhiborItemInfoView" args={props} />;
}
