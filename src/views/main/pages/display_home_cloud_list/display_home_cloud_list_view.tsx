/*
 * Shows the group cards of one special subject as a two-column grid with pull to refresh and load
 * on scroll. The outer view creates the view model and starts its first load; the grid then draws
 * from the model's merged page. Gestures go back to the same model, which asks for page one again
 * or for the next page.
 */
import { useViewModel } from '../../../../core/base/use_view_model';
import { useI18n } from '../../../../plugins/i18n_scope';
import { Dpx } from '../../../../utils/dpx';
import { EasyRefresh } from '../../../../widgets/refsh_exten_widget/easy_refresh';
import { ZloadFooter, ZrefshHeader } from '../../../../widgets/refsh_exten_widget/z_refsh_header';
import { AppBarTool } from '../../../../widgets/z_wdgets/app_bar_tool';
import { ZEmptyWidget } from '../../../../widgets/z_wdgets/z_empty_widget';
import { ColudExhibItemWidget } from '../../widgets/display_cloud_widgets';
import { DEF_ItemW } from '../../widgets/z_jump_item_page';
import { DisplayHomeCloudListViewModel } from './display_home_cloud_list_view_model';
import styles from './display_home_cloud_list_view.module.css';

export interface DisplayHomeCloudListViewProps {
  /** The special subject whose group cards are listed. */
  id: string;
}

function CloudGrid({ vm }: { vm: DisplayHomeCloudListViewModel }) {
  const i18n = useI18n();
  const model = vm.listModel;
  // No page has been read yet, so nothing is drawn under the bar; the empty notice is kept for a
  // page that did arrive without cards.
  if (!model) return null;
  const cards = model.list ?? [];
  if (cards.length === 0) return <ZEmptyWidget top={200} />;
  const width = DEF_ItemW();
  // The refresh list counts rows, not cards: 5 cards give 3 rows, and the last row's slice from 4
  // to 6 holds a single card.
  const rows = Math.ceil(cards.length / 2);
  // The last row adds the bottom bar's height as padding so its cards can scroll clear of it. A
  // null card still takes its cell, without picture or title, and its tap passes an empty id.
  const row = (i: number) => (
    <div
      className={`${styles.row} ${i === 0 ? styles.firstRow : ''}`}
      style={i === rows - 1 ? { paddingBottom: Dpx.instance.dpBottomBarHeight } : undefined}
    >
      {cards.slice(i * 2, i * 2 + 2).map((card, k) => (
        <div key={k} style={{ width, height: width + Dpx.wpx(110) }}>
          <ColudExhibItemWidget
            imageUrl={card?.bgImage}
            title={card?.titleName}
            width={width}
            fontSize={14}
            onTap={() => vm.cloudExhibitorItemClick(card?.id == null ? '' : String(card.id))}
          />
        </div>
      ))}
    </div>
  );
  // Passing null for `onLoad` once all cards are held leaves the footer with no load to call;
  // refreshing stays available.
  return (
    <EasyRefresh
      className={styles.list}
      controller={vm.refreshController}
      header={ZrefshHeader.init(i18n)}
      footer={ZloadFooter.init(i18n)}
      onRefresh={() => vm.loadData()}
      onLoad={vm.isNoMore ? null : () => vm.loadData({ isRefsh: false })}
      itemCount={rows}
      itemBuilder={row}
    />
  );
}

/** Every exhibitor-group card of one special subject. */
export function DisplayHomeCloudListView({ id }: DisplayHomeCloudListViewProps) {
  const i18n = useI18n();
  // The promise of the first load is not awaited, so its rejection is caught and logged here.
  const vm = useViewModel(
    () => new DisplayHomeCloudListViewModel(id),
    (m) => void m.initData().catch((e: unknown) => m.log.e(`加载失败: ${String(e)}`)),
  );
  return (
    <div className={styles.page} data-testid="cloud-list">
      {AppBarTool.build(i18n.browseCloudDisplay)}
      <CloudGrid vm={vm} />
    </div>
  );
}
