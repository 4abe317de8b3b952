import { PlaceholderPage } from '../placeholder/placeholder_page';

export interface ZWebViewPageProps {
  url: string;
  title: string | null;
  isCoverHeader: boolean;
  isHaveNavite: boolean;
}

export function ZWebViewPage(props: ZWebViewPageProps) {
  return <PlaceholderPage name="ZWebViewPage" args={props} />;
}
