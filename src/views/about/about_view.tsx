import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

export function AboutView() {
  return <PlaceholderPage name="AboutView" args={{}} />;
}
