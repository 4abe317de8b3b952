import { PlaceholderPage } from '../../../widgets/placeholder/placeholder_page';

export interface FileReaderPageProps {
  url: string;
  fileName: string;
}

export function FileReaderPage(props: FileReaderPageProps) {
  return <PlaceholderPage name="FileReaderPage" args={props} />;
}
