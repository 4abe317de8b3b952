import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

export function FeedbackView() {
  return <PlaceholderPage name="FeedbackView" args={{}} />;
}
