import { PlaceholderPage } from '../../../../widgets/placeholder/placeholder_page';

export function ModifyUserName() {
  return <PlaceholderPage name="ModifyUserName" args={{}} />;
}
