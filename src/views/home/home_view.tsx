import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

export function HomeView() {
  return <PlaceholderPage name="HomeView" args={{}} />;
}
