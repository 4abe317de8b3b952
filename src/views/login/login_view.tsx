import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

export function LoginPage() {
  return <PlaceholderPage name="LoginPage" args={{}} />;
}
