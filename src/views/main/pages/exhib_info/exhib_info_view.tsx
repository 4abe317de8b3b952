import { PlaceholderPage } from '../../../../widgets/placeholder/placeholder_page';

export interface ExhibInfoViewProps {
  exhibitorId: string;
  isFromNative: boolean;
}

export function ExhibInfoView(props: ExhibInfoViewProps) {
  return <PlaceholderPage name="ExhibInfoView" args={props} />;
}
