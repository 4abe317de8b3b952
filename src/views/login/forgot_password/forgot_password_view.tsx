import { PlaceholderPage } from '../../../widgets/placeholder/placeholder_page';

export function ForgotPasswordPage() {
  return <PlaceholderPage name="ForgotPasswordPage" args={{}} />;
}
