import { PlaceholderPage } from '../../../../widgets/placeholder/placeholder_page';

export interface SearchkeyWordViewProps {
  keyWorld: string | null;
}

export function SearchkeyWordView(props: SearchkeyWordViewProps) {
  return <PlaceholderPage name="SearchkeyWordView" args={props} />;
}
