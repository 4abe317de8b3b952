import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

export interface SplashViewProps {
  isSelExitib: boolean;
}

export function SplashView(props: SplashViewProps) {
  return <PlaceholderPage name="SplashView" args={props} />;
}
