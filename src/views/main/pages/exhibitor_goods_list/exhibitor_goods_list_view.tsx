import { Virtual } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper';
import 'swiper/css';
import 'swiper/css/virtual';
import { useEffect, useRef, type FocusEvent } from 'react';
import { NetState } from '../../../../core/base/base_view_model';
import { useViewModel } from '../../../../core/base/use_view_model';
import { focusInto } from '../../../../platform/navigator/route_focus';
import { useAppTheme } from '../../../../theme/app_theme';
import { ZNetErrorPage } from '../../../../widgets/z_wdgets/z_net_error_widget';
import { ExhibitorGoodsItem } from '../../widgets/showcase/exhibitor_goods_item';
import {
  ExhibitorGoodsListViewModel,
  type PageController,
} from './exhibitor_goods_list_view_model';
import styles from './exhibitor_goods_list_view.module.css';

export interface ExhibitorGoodsListViewProps {
  /** The item to open at (its goodsId). */
  goodsId: string;
  goodsType: string;
}

function controllerOf(swiper: SwiperClass, initialPage: number): PageController {
  return {
    initialPage,
    page: () => {
      if (swiper.destroyed || !swiper.height) return swiper.activeIndex;
      // A page at rest can sit a fraction of a pixel off its place.
      const at = -swiper.translate / swiper.height;
      return Math.abs(at - Math.round(at)) < 0.01 ? Math.round(at) : at;
    },
    jumpToPage: (index) => {
      if (!swiper.destroyed) swiper.slideTo(index, 0);
    },
  };
}

/** Only pages the page view builds make (and start loading) their item. */
function PagerPage({ vm, index }: { vm: ExhibitorGoodsListViewModel; index: number }) {
  return (
    // Pages built ahead are out of reach until they are the one in view.
    <div
      className={styles.slide}
      data-testid="showcase-page"
      data-index={index}
      inert={index !== vm.currentIndex}
    >
      <ExhibitorGoodsItem model={vm.getGoodsItemModel(index)} />
    </div>
  );
}

/** The showcase: one full-screen item per page, swiped vertically. */
export function ExhibitorGoodsListView({ goodsId, goodsType }: ExhibitorGoodsListViewProps) {
  const vm = useViewModel(
    () => new ExhibitorGoodsListViewModel(goodsId, goodsType),
    (m) => void m.initData(),
  );
  const background = useAppTheme().barBackgroundColor ?? '#ffffff';
  const box = useRef<HTMLDivElement>(null);
  const focusWithin = useRef(false);
  // The browser scrolls a clipped pager to show what takes the focus; the pager moves by its own
  // offset, so that scroll is undone and the page holding the focus snapped into view.
  const onFocus = (e: FocusEvent<HTMLDivElement>) => {
    focusWithin.current = true;
    const wrapper = e.target.closest('.swiper-wrapper');
    for (const el of [wrapper, wrapper?.parentElement]) if (el) el.scrollTop = el.scrollLeft = 0;
    const holder = e.target.closest<HTMLElement>('[data-testid="showcase-page"]');
    const index = Number(holder?.dataset.index);
    if (holder && index !== vm.currentIndex) vm.pageController?.jumpToPage(index);
  };
  const onBlur = (e: FocusEvent<HTMLDivElement>) => {
    if (e.relatedTarget && !e.currentTarget.contains(e.relatedTarget)) focusWithin.current = false;
  };
  // A swipe makes the page that held the focus inert: the focus moves on to the page now in view.
  const current = vm.currentIndex;
  useEffect(() => {
    const el = box.current;
    if (!el || !focusWithin.current) return;
    const at = document.activeElement;
    if (at && at !== document.body && el.contains(at) && !at.closest('[inert]')) return;
    const page = el.querySelector<HTMLElement>(
      `[data-testid="showcase-page"][data-index="${current}"]`,
    );
    if (page) focusInto(page);
  }, [current]);
  let body;
  if (vm.netState === NetState.error) body = <ZNetErrorPage reload={() => vm.initData()} back />;
  else if (vm.goodsList.length === 0 || vm.initialPage === null) body = null;
  else {
    const initialPage = vm.initialPage;
    body = (
      <Swiper
        className={styles.pager}
        direction="vertical"
        modules={[Virtual]}
        virtual={{ addSlidesBefore: 0, addSlidesAfter: 0 }}
        initialSlide={initialPage}
        resistanceRatio={0}
        onSwiper={(s) => vm.attachController(controllerOf(s, initialPage))}
        onSlideChange={(s) => vm.pageChange(s.activeIndex)}
        onDestroy={() => vm.attachController(null)}
      >
        {vm.goodsList.map((g, i) => (
          <SwiperSlide key={`${i}:${g.goodsId ?? ''}`} virtualIndex={i} className={styles.slide}>
            <PagerPage vm={vm} index={i} />
          </SwiperSlide>
        ))}
      </Swiper>
    );
  }
  return (
    <div
      ref={box}
      className={styles.page}
      style={{ background }}
      data-testid="showcase-pager"
      data-pages={vm.goodsList.length}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      {body}
    </div>
  );
}
