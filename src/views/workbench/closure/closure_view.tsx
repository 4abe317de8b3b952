import { PlaceholderPage } from '../../../widgets/placeholder/placeholder_page';

export interface ClosurePageProps {
  map: Record<string, string>;
  flag: boolean;
}

export function ClosurePage(props: ClosurePageProps) {
  return <PlaceholderPage name="ClosurePage" args={props} />;
}
