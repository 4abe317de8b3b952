import { PlaceholderPage } from '../../../../widgets/placeholder/placeholder_page';

export function CreateInquiryPage() {
  return <PlaceholderPage name="CreateInquiryPage" args={{}} />;
}
