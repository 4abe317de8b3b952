import { PlaceholderPage } from '../../../../widgets/placeholder/placeholder_page';

export function MessageDetailPage() {
  return <PlaceholderPage name="MessageDetailPage" args={{}} />;
}
