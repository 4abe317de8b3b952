import { PlaceholderPage } from '../../../../widgets/placeholder/placeholder_page';

export interface ExhibitorGoodsListViewProps {
  goodsId: string;
  goodsType: string;
}

export function ExhibitorGoodsListView(props: ExhibitorGoodsListViewProps) {
  return <PlaceholderPage name="ExhibitorGoodsListView" args={props} />;
}
