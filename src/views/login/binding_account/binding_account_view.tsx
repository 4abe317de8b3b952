import { PlaceholderPage } from '../../../widgets/placeholder/placeholder_page';

export interface BindingAccountPageProps {
  authCode: string;
  authType: string;
}

export function BindingAccountPage(props: BindingAccountPageProps) {
  return <PlaceholderPage name="BindingAccountPage" args={props} />;
}
