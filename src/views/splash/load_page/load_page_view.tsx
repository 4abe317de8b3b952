import { PlaceholderPage } from '../../../widgets/placeholder/placeholder_page';

export interface LoadPageViewProps {
  type: string;
}

export function LoadPageView(props: LoadPageViewProps) {
  return <PlaceholderPage name="LoadPageView" args={props} />;
}
