import { PlaceholderPage } from '../../../../widgets/placeholder/placeholder_page';

export interface MineCodePageProps {
  title: string;
}

export function MineCodePage(props: MineCodePageProps) {
  return <PlaceholderPage name="MineCodePage" args={props} />;
}
