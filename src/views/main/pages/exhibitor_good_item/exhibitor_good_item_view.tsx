import { useViewModel } from '../../../../core/base/use_view_model';
import type { JsonMap } from '../../../../models/json_reader';
import { ExhibitorGoodsItem } from '../../widgets/showcase/exhibitor_goods_item';
import { ExhibitorGoodItemViewModel } from './exhibitor_good_item_view_model';

export interface ExhibitorGoodItemViewProps {
  map: JsonMap;
}

/** A live stream, meeting, exhibit or preview shown on its own, outside the showcase pager. */
export function ExhibitorGoodItemView({ map }: ExhibitorGoodItemViewProps) {
  const vm = useViewModel(
    () => new ExhibitorGoodItemViewModel(map),
    (m) => m.initData(),
  );
  return (
    <div style={{ height: '100%' }} data-testid="single-item">
      {vm.itemModel ? <ExhibitorGoodsItem model={vm.itemModel} /> : null}
    </div>
  );
}
