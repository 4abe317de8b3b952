import { PlaceholderPage } from '../../../widgets/placeholder/placeholder_page';

export function RolesPage() {
  return <PlaceholderPage name="RolesPage" args={{}} />;
}
