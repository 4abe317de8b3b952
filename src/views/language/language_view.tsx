import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

export function LanguageView() {
  return <PlaceholderPage name="LanguageView" args={{}} />;
}
