import { PlaceholderPage } from '../../../widgets/placeholder/placeholder_page';

export function RegisterViewPage() {
  return <PlaceholderPage name="RegisterViewPage" args={{}} />;
}
