import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

export interface MyPhotoViewProps {
  index: number;
  images: string[];
}

export function MyPhotoView(props: MyPhotoViewProps) {
  return <PlaceholderPage name="MyPhotoView" args={props} />;
}
