import { useViewModel } from '../../../../core/base/use_view_model';
import type { GoodListModel } from '../../../../models/good_show_model';
import { useI18n } from '../../../../plugins/i18n_scope';
import { EasyRefresh } from '../../../../widgets/refsh_exten_widget/easy_refresh';
import { AppBarTool } from '../../../../widgets/z_wdgets/app_bar_tool';
import { DisplayGoodsItemWidget } from '../../widgets/display_goods_item_widget';
import { DEF_ItemW, z_jumpExtiorItemPage } from '../../widgets/z_jump_item_page';
import { ExhiboritemInfoOtherViewModel } from './exhiboritem_info_other_view_model';
import styles from './exhiboritem_info_other_view.module.css';

export interface ExhiboritemInfoOtherViewProps {
  model: GoodListModel;
}

function ExhiboritemInfoOtherExView({ vm }: { vm: ExhiboritemInfoOtherViewModel }) {
  const list = vm.listModel.list;
  const rows = Math.ceil(list.length / 2);
  return (
    <EasyRefresh
      className={styles.grid}
      itemCount={rows}
      overscan={400}
      onScrollStart={() => vm.scrollNorification({ kind: 'start' })}
      onScrollEnd={() => vm.scrollNorification({ kind: 'end' })}
      itemBuilder={(r) => (
        <div
          className={`${styles.row} ${r === 0 ? styles.first : ''} ${r === rows - 1 ? styles.last : ''}`}
        >
          {list.slice(r * 2, r * 2 + 2).map((item, i) => (
            <DisplayGoodsItemWidget
              key={`${r}-${i}`}
              model={item}
              width={DEF_ItemW()}
              isHaveInfo={false}
              isScrolling={vm.scrolling}
              onTap={() => void z_jumpExtiorItemPage(item)}
            />
          ))}
        </div>
      )}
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
