import { PlaceholderPage } from '../../../../widgets/placeholder/placeholder_page';

export interface ExhibitorsDiscussDes2Props {
  name: string;
  startTime: string;
  content: string;
  isFromNative: boolean;
}

export function ExhibitorsDiscussDes2(props: ExhibitorsDiscussDes2Props) {
  return <PlaceholderPage name="ExhibitorsDiscussDes2" args={props} />;
}
