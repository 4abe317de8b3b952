/*
 * Lays out the full list of related items received through the model prop, under an app bar. The
 * list comes complete, so no refresh or load callback is passed on. Scroll starts and ends go to
 * the view model, whose scrolling flag is handed back to the list.
 */
import { useViewModel } from '../../../../core/base/use_view_model';
import type { GoodListModel } from '../../../../models/good_show_model';
import { useI18n } from '../../../../plugins/i18n_scope';
import { AppBarTool } from '../../../../widgets/z_wdgets/app_bar_tool';
import { GoodsPagedList } from '../../widgets/goods_paged_list';
import { z_jumpExtiorItemPage } from '../../widgets/z_jump_item_page';
import { ExhiboritemInfoOtherViewModel } from './exhiboritem_info_other_view_model';
import styles from './exhiboritem_info_other_view.module.css';

export interface ExhiboritemInfoOtherViewProps {
  model: GoodListModel;
}

/**
 * Takes the view model rather than the bare list, because it needs the items, the scrolling flag
 * and the scroll handler together.
 */
function ExhiboritemInfoOtherExView({ vm }: { vm: ExhiboritemInfoOtherViewModel }) {
  return (
    <GoodsPagedList
      items={vm.listModel.list}
      asRows={false}
      isScrolling={vm.scrolling}
      onItem={(item) => z_jumpExtiorItemPage(item)}
      onScrollStart={() => vm.scrollNorification({ kind: 'start' })}
      onScrollEnd={() => vm.scrollNorification({ kind: 'end' })}
    />
  );
}

/** Every related item of an exhibit or preview, two to a row. */
export function ExhiboritemInfoOtherView({ model }: ExhiboritemInfoOtherViewProps) {
  const i18n = useI18n();
  const vm = useViewModel(() => new ExhiboritemInfoOtherViewModel(model));
  return (
    <div className={styles.page}>
      {AppBarTool.build(i18n.goodsMore)}
      <ExhiboritemInfoOtherExView vm={vm} />
    </div>
  );
}
