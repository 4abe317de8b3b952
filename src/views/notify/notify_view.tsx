import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

export function NotifyView() {
  return <PlaceholderPage name="NotifyView" args={{}} />;
}
