import { PlaceholderPage } from '../../../../widgets/placeholder/placeholder_page';

export interface InquiryDetailPageProps {
  id: string;
  title: string | null;
  content: string | null;
  createdAt: string | null;
  types: unknown[] | null;
}

export function InquiryDetailPage(props: InquiryDetailPageProps) {
  return <PlaceholderPage name="InquiryDetailPage" args={props} />;
}
