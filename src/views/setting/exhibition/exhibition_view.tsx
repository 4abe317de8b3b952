import { PlaceholderPage } from '../../../widgets/placeholder/placeholder_page';

export function ExhibitionListView() {
  return <PlaceholderPage name="ExhibitionListView" args={{}} />;
}
