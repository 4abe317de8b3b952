import { PlaceholderPage } from '../../../../widgets/placeholder/placeholder_page';

export function MyCardView() {
  return <PlaceholderPage name="MyCardView" args={{}} />;
}
