/*
 * Shows one exhibitor's items of a given type as a list that can be refreshed and extended. The
 * view model starts its first load through the hook, and what is drawn follows from tem and
 * netState. Pull-down and pull-up both go back through fetchListData, told apart by isRefsh.
 */
import { NetState } from '../../../../core/base/base_view_model';
import { useViewModel } from '../../../../core/base/use_view_model';
import { useI18n } from '../../../../plugins/i18n_scope';
import { AppBarTool } from '../../../../widgets/z_wdgets/app_bar_tool';
import { ZEmptyWidget } from '../../../../widgets/z_wdgets/z_empty_widget';
import { ZNetErrorWidget } from '../../../../widgets/z_wdgets/z_net_error_widget';
import { GoodsPagedList } from '../../widgets/goods_paged_list';
import { z_jumpExtiorItemPage } from '../../widgets/z_jump_item_page';
import { ExhiborItemsViewModel } from './exhibor_items_view_model';
import styles from './exhibor_items_view.module.css';

export interface ExhiborItemsViewProps {
  exhibitorId: string;
  type: string;
}

/** All exhibits, previews, live streams or meetings of one exhibitor. */
export function ExhiborItemsView({ exhibitorId, type }: ExhiborItemsViewProps) {
  const i18n = useI18n();
  const vm = useViewModel(
    () => new ExhiborItemsViewModel(type, exhibitorId),
    // A load that throws (rather than answering a failure) is logged, not left unhandled.
    (m) => void m.initData().catch((e: unknown) => m.log.e(`加载失败: ${String(e)}`)),
  );
  const tem = vm.tem;
  // Stays blank as long as there is neither a list nor an error.
  let body = <div className={styles.fill} />;
  // The error widget needs a missing list: if a refresh fails while items are held, they stay on
  // screen.
  if (!tem && vm.netState === NetState.error) {
    body = <ZNetErrorWidget reload={() => vm.reload()} />;
  } else if (tem && tem.list.length === 0) {
    body = (
      <div className={styles.fill} data-testid="items-empty">
        <ZEmptyWidget top={200} />
      </div>
    );
  } else if (tem) {
    // Meetings are drawn as rows. Once isNoMore holds, onLoad is null, so the list has no callback
    // for a further page.
    body = (
      <GoodsPagedList
        items={tem.list}
        asRows={type === 'MEETING'}
        isScrolling={false}
        onItem={(item) => z_jumpExtiorItemPage(item)}
        controller={vm.refreshController}
        onRefresh={() => vm.fetchListData({ isRefsh: true })}
        onLoad={vm.isNoMore() ? null : () => vm.fetchListData({ isRefsh: false })}
      />
    );
  }
  return (
    <div className={styles.page}>
      {AppBarTool.build(vm.naviTitle(i18n), { border: null })}
      {body}
    </div>
  );
}
