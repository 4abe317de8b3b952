import { PlaceholderPage } from '../../../widgets/placeholder/placeholder_page';

export function WorkbenchHomePage() {
  return <PlaceholderPage name="WorkbenchHomePage" args={{}} />;
}
