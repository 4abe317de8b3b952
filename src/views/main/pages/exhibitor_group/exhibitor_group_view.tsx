import { PlaceholderPage } from '../../../../widgets/placeholder/placeholder_page';

export interface ExhibitorGroupViewProps {
  groupId: string;
  isFromNative: boolean;
}

export function ExhibitorGroupView(props: ExhibitorGroupViewProps) {
  return <PlaceholderPage name="ExhibitorGroupView" args={props} />;
}
