import { PlaceholderPage } from '../../../../widgets/placeholder/placeholder_page';

export interface SearchResultViewProps {
  keyword: string;
}

export function SearchResultView(props: SearchResultViewProps) {
  return <PlaceholderPage name="SearchResultView" args={props} />;
}
