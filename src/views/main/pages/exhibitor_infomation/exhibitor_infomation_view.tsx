import { PlaceholderPage } from '../../../../widgets/placeholder/placeholder_page';

export interface ExhibitorInfomationViewProps {
  infomationId: string;
}

export function ExhibitorInfomationView(props: ExhibitorInfomationViewProps) {
  return <PlaceholderPage name="ExhibitorInfomationView" args={props} />;
}
