import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

export function PolicyAlerView() {
  return <PlaceholderPage name="PolicyAlerView" args={{}} />;
}
