import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

export function MinePageView() {
  return <PlaceholderPage name="MinePageView" args={{}} />;
}
