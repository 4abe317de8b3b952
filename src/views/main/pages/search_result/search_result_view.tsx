/*
 * Shows what a search word finds: a search bar, a strip of type titles and one swipeable page of
 * results for each tab. The view model owns the tabs and their data, while one tab controller,
 * made here and handed to it, links strip, swiper and loading. When the controller's index
 * changes, the swiper slides to that page and the view model loads the tab if it has no page yet.
 * Each list registers its own redraw with its tab, so a loaded page can refresh that list alone.
 */
import { useEffect, useReducer, useState, useSyncExternalStore } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useViewModel } from '../../../../core/base/use_view_model';
import { useRoute } from '../../../../platform/navigator';
import { useI18n } from '../../../../plugins/i18n_scope';
import { RouteService } from '../../../../services/router_service';
import { ZIcon } from '../../../../theme/icons';
import { Dpx } from '../../../../utils/dpx';
import { EasyRefresh } from '../../../../widgets/refsh_exten_widget/easy_refresh';
import { ZloadFooter, ZrefshHeader } from '../../../../widgets/refsh_exten_widget/z_refsh_header';
import { ZEmptyWidget } from '../../../../widgets/z_wdgets/z_empty_widget';
import { TabController } from '../../../mine/views/_tabs';
import { DisplayGoodsItemWidget, DisplayGoodsListCellWidget } from '../../widgets/display_goods_item_widget';
import { DisplaySearchBarWidget } from '../../widgets/display_search_bar_widget';
import { DisplaySeleTypeWidget } from '../../widgets/display_sele_type_widget';
import { DEF_ItemW, streamGetItemH } from '../../widgets/z_jump_item_page';
import { SearchResultViewModel, type GoodSearchItemModel } from './search_result_view_model';
import styles from './search_result_view.module.css';

const BACK_GLYPH = 58983;

export interface SearchResultViewProps {
  keyword: string;
}

/** What one search word finds, in six typed tabs. */
export function SearchResultView({ keyword }: SearchResultViewProps) {
  const vm = useViewModel(
    () => new SearchResultViewModel(),
    (m) => {
      // The tabs must exist before the word is set: the setter hands the word to the tabs it finds
      // and loads the first. In the other order nothing would load, and setting the same word
      // again returns early.
      m.initData();
      m.keyWord = keyword;
    },
  );
  return <SearchResultBody vm={vm} />;
}

/**
 * The view model stays the same object while its fields change, so wrapping this in memo would
 * hide a new word or new tabs.
 */
function SearchResultBody({ vm }: { vm: SearchResultViewModel }) {
  const i18n = useI18n();
  const route = useRoute();
  const back = () => {
    // Removes this page's own route even when another lies above it; a plain pop is left for use
    // outside a navigator.
    if (route?.navigator) route.navigator.removeRoute(route);
    else void RouteService.pop();
  };
  return (
    <div className={styles.page} data-testid="search-result">
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label={i18n.commonBack} onClick={back}>
          <ZIcon code={BACK_GLYPH} size={Dpx.wpx(40)} />
        </button>
        <div className={styles.box}>
          <DisplaySearchBarWidget isTextField={false} text={vm.keyWord ?? ''} tapClick={() => vm.tapSearchClick()} />
        </div>
      </div>
      {vm.tabs.length > 0 ? <SearchResultGoodsWidget vm={vm} /> : null}
    </div>
  );
}

/** A swipe that came to rest selects its page's tab (without a second animation). */
function settleTab(controller: TabController, index: number): void {
  // When the slide came from slideTo after an index change, the two are already equal and the
  // controller is left alone.
  if (index !== controller.index) controller.index = index;
}

/** While a page is dragged the strip's indicator follows the finger. */
function followDrag(controller: TabController, progress: number): void {
  // With six tabs, a progress of 0.5 is position 2.5, so from index 2 the offset is 0.5; at rest
  // on the selected page it is 0.
  controller.offset = progress * (controller.length - 1) - controller.index;
}

/** The type strip over one swipeable page per tab, both on the view model's tab controller. */
export function SearchResultGoodsWidget({ vm }: { vm: SearchResultViewModel }) {
  const i18n = useI18n();
  // Made once per mount with the tab count of that moment. The view model listens to it from here
  // on and disposes of it in its own dispose, so this component must not do so too.
  const [controller] = useState(() => {
    const c = new TabController(vm.tabs.length);
    vm.setTabController(c);
    return c;
  });
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);
  const index = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.index,
  );
  useEffect(() => {
    // After a swipe the swiper already stands on the index, so only a change from elsewhere, such
    // as the return to tab 0 on a new word, makes it slide.
    if (swiper && !swiper.destroyed && swiper.activeIndex !== index) swiper.slideTo(index);
  }, [swiper, index]);
  return (
    <div className={styles.results}>
      <DisplaySeleTypeWidget tabController={controller} titles={vm.typeNameList(i18n)} fontSize={18} />
      <Swiper
        className={styles.pages}
        onSwiper={setSwiper}
        onSlideChange={(s) => settleTab(controller, s.activeIndex)}
        onProgress={(_s, progress) => followDrag(controller, progress)}
      >
        {vm.tabs.map((tab) => (
          <SwiperSlide key={tab.goodsType} className={styles.slide}>
            <DisplayGoodsListWidget tab={tab} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}

/** One tab's results: nothing before its first page, the empty filler, or the refresh list. */
export function DisplayGoodsListWidget({ tab }: { tab: GoodSearchItemModel }) {
  const i18n = useI18n();
  // The tab's fields change outside React state, so the counter has no meaning but to force a
  // render.
  const [, refState] = useReducer((n: number) => n + 1, 0);
  const [scrolling, setScrolling] = useState(false);
  // The returned cleanup clears the callback only while it is still this list's own, so a list
  // mounted later keeps its registration.
  useEffect(() => tab.attachList(refState), [tab]);
  const page = tab.goodListModel;
  const testId = `results-${tab.goodsType}`;
  // The page is also null again after a new word reset the tab, and stays null when the first load
  // fails.
  if (page === null) return <div className={styles.list} data-testid={testId} data-state="none" />;
  if (page.list.length === 0) {
    return (
      <div className={styles.list} data-testid={testId} data-state="empty">
        <ZEmptyWidget top={200} />
      </div>
    );
  }
  const items = page.list;
  const isRows = tab.goodsType === 'MEETING';
  // Cards stand two to a row: 5 items make 3 rows, the last with a single card. Meetings take a
  // full row each.
  const rowCount = isRows ? items.length : Math.ceil(items.length / 2);
  const cardW = DEF_ItemW();
  const row = (i: number) => {
    if (isRows) {
      const item = items[i];
      if (!item) return null;
      return (
        <div style={{ paddingBottom: i === items.length - 1 ? Dpx.instance.dpBottomBarHeight : 0 }}>
          <DisplayGoodsListCellWidget model={item} isScrolling={scrolling} onTap={() => tab.searchCLick(item)} />
        </div>
      );
    }
    // For 5 items, row 2 takes slice(4, 6) and gets one card.
    const pair = items.slice(i * 2, i * 2 + 2);
    return (
      <div className={styles.gridRow}>
        {pair.map((item, k) => (
          <div key={k} style={{ width: cardW, height: streamGetItemH(item.goodsType) }}>
            <DisplayGoodsItemWidget model={item} width={cardW} isScrolling={scrolling} onTap={() => tab.searchCLick(item)} />
          </div>
        ))}
      </div>
    );
  };
  // Load-more is switched off with null once the list is as long as its total. The scrolling flag
  // goes to every cell, and in the meeting list only the last row adds the bottom bar's height.
  return (
    <div className={styles.list} data-testid={testId} data-state="list" data-count={items.length}>
      <EasyRefresh
        key={tab.goodsType}
        controller={tab.refreshController}
        header={ZrefshHeader.init(i18n)}
        footer={ZloadFooter.init(i18n)}
        onRefresh={() => tab.loadData()}
        onLoad={tab.isNoMore ? null : () => tab.loadData({ isRefsh: false })}
        onScrollStart={() => setScrolling(true)}
        onScrollEnd={() => setScrolling(false)}
        itemCount={rowCount}
        itemBuilder={row}
        style={{ height: '100%' }}
      />
    </div>
  );
}
