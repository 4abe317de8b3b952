import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

export interface MessViewProps {
  isPage: boolean;
}

export function MessView(props: MessViewProps) {
  return <PlaceholderPage name="MessView" args={props} />;
}
