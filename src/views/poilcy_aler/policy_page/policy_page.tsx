import { PlaceholderPage } from '../../../widgets/placeholder/placeholder_page';

export interface PolicyPageProps {
  type: string | null;
  title: string;
}

export function PolicyPage(props: PolicyPageProps) {
  return <PlaceholderPage name="PolicyPage" args={props} />;
}
