/*
 * Draws the full list of one feed kind, either as a single list or as one list for each day tab.
 * The view model decides which form applies and owns the tab controller and the list models; the
 * view only lays them out. Tab row and pages share that controller, so choosing a day moves both.
 * Each list draws its own model's page and sends refresh, load and scroll events back to it.
 */
import { useReducer, useSyncExternalStore } from 'react';
import { useViewModel } from '../../../../core/base/use_view_model';
import type { GoodShowModel } from '../../../../models/good_show_model';
import { useI18n } from '../../../../plugins/i18n_scope';
import { useAppTheme } from '../../../../theme/app_theme';
import { Dpx } from '../../../../utils/dpx';
import { EasyRefresh } from '../../../../widgets/refsh_exten_widget/easy_refresh';
import { ZloadFooter, ZrefshHeader } from '../../../../widgets/refsh_exten_widget/z_refsh_header';
import { AppBarTool } from '../../../../widgets/z_wdgets/app_bar_tool';
import { ZEmptyWidget } from '../../../../widgets/z_wdgets/z_empty_widget';
import { UnderlineTabIndicator } from '../../../mine/views/_tab_indicator';
import { TabBar, type TabController } from '../../../mine/views/_tabs';
import {
  DisplayGoodsItemWidget,
  DisplayGoodsListCellWidget,
} from '../../widgets/display_goods_item_widget';
import { DisplayTabPages } from '../../widgets/display_tab_pages';
import { streamGetItemH, z_jumpExtiorItemPage } from '../../widgets/z_jump_item_page';
import { DisplayHomeListViewModel, type GoodItemListModel } from './display_home_list_view_model';
import styles from './display_home_list_view.module.css';

export interface DisplayHomeListViewProps {
  /** The kind listed (`goodsType`). */
  type: string;
}

/**
 * Used to place the underline: the bottom inset below is 60 - 44 = 16.
 */
const TAB_ROW_HEIGHT = 44;

/** The day tabs: scrollable, the selected label bold in the primary colour. */
function DisplayGoodsDateSelectWidget({
  labels,
  controller,
}: {
  /**
   * Matched to tabs by position, so the order must be that of the pages under the same controller.
   */
  labels: string[];
  controller: TabController;
}) {
  const theme = useAppTheme();
  // Subscribes to the controller, which lives outside React state. When a notification brings a
  // different index, the row renders again and the bold weight moves to the new label.
  const selected = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.index,
  );
  const primary = theme.primaryColor ?? '#0065dd';
  return (
    <div className={styles.tabs} data-testid="day-tabs">
      <TabBar
        controller={controller}
        isScrollable
        indicator={
          new UnderlineTabIndicator(
            { color: primary, width: 3 },
            { start: 3, top: 0, end: 3, bottom: 60 - TAB_ROW_HEIGHT },
          )
        }
        indicatorWeight={0}
        labelColor={primary}
        unselectedLabelColor={theme.homeHoolTetleColor ?? '#595959'}
        labelPadding={{ left: 10, right: 10 }}
        tabs={labels.map((t, i) => (
          <span
            key={i}
            className={styles.tabLabel}
            style={{ fontWeight: i === selected ? 700 : 400 }}
          >
            {t}
          </span>
        ))}
      />
    </div>
  );
}

/** One list of the page: meeting rows, or a two-column card grid. */
function DisplayHomeListItemsView({ model }: { model: GoodItemListModel }) {
  const i18n = useI18n();
  // The counter's value is never read; raising it only forces a render, because `isScrolling` is a
  // plain read from the model.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const page = model.pageData;
  // A list whose first page has not arrived draws nothing, while a page with no items gets the
  // empty notice.
  if (!page) return null;
  if (page.list.length === 0) return <ZEmptyWidget top={200} />;
  const items = page.list;
  // Only the lists of the day tabs carry a date, so `isSingl` is true for items opened there and
  // false in the undated list.
  const open = (item: GoodShowModel) =>
    void z_jumpExtiorItemPage(item, { isSingl: model.date !== undefined });
  const meeting = model.goodsType === 'MEETING';
  // Counts rows, not items: 5 meetings take 5 rows, while 5 cards of another kind take 3.
  const count = meeting ? items.length : Math.ceil(items.length / 2);
  const row = (i: number) => {
    if (meeting) {
      // Here a row is exactly one item, so an index below `count` is within the list and the
      // non-null assertion holds.
      const item = items[i]!;
      return (
        <div
          style={i === count - 1 ? { paddingBottom: Dpx.instance.dpBottomBarHeight } : undefined}
        >
          <DisplayGoodsListCellWidget
            model={item}
            isScrolling={model.isScrolling}
            onTap={() => open(item)}
          />
        </div>
      );
    }
    // Row 2 takes items 4 and 5; with an odd number of items the last row has one card. The end
    // spacer follows the last row only.
    const pair = items.slice(i * 2, i * 2 + 2);
    return (
      <>
        <div className={`${styles.gridRow} ${i === 0 ? styles.firstGridRow : ''}`}>
          {pair.map((item, k) => (
            <div key={k} style={{ height: streamGetItemH(item.goodsType) }}>
              <DisplayGoodsItemWidget
                model={item}
                isScrolling={model.isScrolling}
                onTap={() => open(item)}
              />
            </div>
          ))}
        </div>
        {i === count - 1 && <div className={styles.gridEnd} />}
      </>
    );
  };
  return (
    <EasyRefresh
      className={styles.list}
      controller={model.refreshController}
      header={ZrefshHeader.init(i18n)}
      footer={ZloadFooter.init(i18n)}
      onRefresh={() => model.loadData()}
      onLoad={model.isNoMore ? null : () => model.loadData({ isRefsh: false })}
      onScrollStart={() => model.scrollNorification('start')}
      onScrollEnd={() => {
        // Tell the model first, then render: the rows receive `isScrolling` as a prop, and
        // rendering before the model knows of the end would hand them the old value.
        model.scrollNorification('end');
        rebuild();
      }}
      itemCount={count}
      itemBuilder={row}
    />
  );
}

/** The "More" page of a feed section. */
export function DisplayHomeListView({ type }: DisplayHomeListViewProps) {
  const i18n = useI18n();
  // The language object is passed to `initData` along with the start of the first load. Nothing
  // awaits that promise, so a rejection is logged here.
  const vm = useViewModel(
    () => new DisplayHomeListViewModel(type),
    (m) => void m.initData(i18n).catch((e: unknown) => m.log.e(`加载失败: ${String(e)}`)),
  );
  // The tabs need both the date flag and a controller. Lacking either, the page falls back to the
  // undated list, and until that model exists only the bar is shown.
  const controller = vm.tabController;
  return (
    <div className={styles.page} data-testid="home-list">
      {AppBarTool.build(vm.getLocalName(i18n))}
      {vm.isShowDate && controller ? (
        <>
          <DisplayGoodsDateSelectWidget labels={vm.dateList} controller={controller} />
          <DisplayTabPages
            controller={controller}
            pages={vm.itemModels.map((m, i) => (
              <DisplayHomeListItemsView key={i} model={m} />
            ))}
          />
        </>
      ) : (
        vm.allModel && <DisplayHomeListItemsView model={vm.allModel} />
      )}
    </div>
  );
}
