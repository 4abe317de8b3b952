import { PlaceholderPage } from '../../../widgets/placeholder/placeholder_page';

export interface EnterpriseListPageProps {
  title: string | null;
}

export function EnterpriseListPage(props: EnterpriseListPageProps) {
  return <PlaceholderPage name="EnterpriseListPage" args={props} />;
}
