/*
 * Shows the complete item list of an exhibitor group under a title bar. The view model loads once
 * on creation and supplies the list, the title and the scrolling state, while pull gestures go
 * back to it as fetchListData calls. A loaded list takes precedence over the error state, so a
 * refresh that fails later does not replace items already on screen.
 */
import { NetState } from '../../../../core/base/base_view_model';
import { useViewModel } from '../../../../core/base/use_view_model';
import type { JsonMap } from '../../../../models/json_reader';
import { useI18n } from '../../../../plugins/i18n_scope';
import { AppBarTool } from '../../../../widgets/z_wdgets/app_bar_tool';
import { ZNetErrorWidget } from '../../../../widgets/z_wdgets/z_net_error_widget';
import { GoodsPagedList } from '../../widgets/goods_paged_list';
import { z_jumpExtiorItemPage } from '../../widgets/z_jump_item_page';
import { ExhiborGroupItemsViewModel } from './exhibor_group_items_view_model';
import styles from './exhibor_group_items_view.module.css';

export interface ExhiborGroupItemsViewProps {
  groupId: string;
  type: string;
  /**
   * Read only when type is EXHIBIT; the other types fetch their entries from the service.
   */
  items: JsonMap[];
}

/** All exhibits, live streams or meetings of an exhibitor group. */
export function ExhiborGroupItemsView({ groupId, type, items }: ExhiborGroupItemsViewProps) {
  const i18n = useI18n();
  const vm = useViewModel(
    () => new ExhiborGroupItemsViewModel(type, groupId, items),
    // A load that throws (rather than answering a failure) is logged, not left unhandled.
    (m) => void m.initData().catch((e: unknown) => m.log.e(`加载失败: ${String(e)}`)),
  );
  // Exhibits arrive complete with the props, so they get neither pull-to-refresh nor load-more.
  // For the paged types load-more is switched off once isNoMore holds.
  const paged = type !== 'EXHIBIT';
  return (
    <div className={styles.page}>
      {AppBarTool.build(vm.naviTitle(i18n), { border: null })}
      {vm.listModel ? (
        <GoodsPagedList
          items={vm.listModel.list}
          asRows={type === 'MEETING'}
          isScrolling={vm.scrolling}
          onItem={(item) => z_jumpExtiorItemPage(item)}
          controller={vm.refreshController}
          onRefresh={paged ? () => vm.fetchListData({ isRefsh: true }) : null}
          onLoad={paged && !vm.isNoMore ? () => vm.fetchListData({ isRefsh: false }) : null}
          onScrollStart={() => vm.scrollNorification({ kind: 'start' })}
          onScrollEnd={() => vm.scrollNorification({ kind: 'end' })}
        />
      ) : vm.netState === NetState.error ? (
        <ZNetErrorWidget reload={() => vm.reload()} />
      ) : (
        <div className={styles.empty} />
      )}
    </div>
  );
}
