import { Virtual } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper';
import 'swiper/css';
import 'swiper/css/virtual';
import { NetState } from '../../../../core/base/base_view_model';
import { useViewModel } from '../../../../core/base/use_view_model';
import { useAppTheme } from '../../../../theme/app_theme';
import { ZNetErrorPage } from '../../../../widgets/z_wdgets/z_net_error_widget';
import { ExhibitorGoodsItem } from '../../widgets/showcase/exhibitor_goods_item';
import { ExhibitorGoodsListViewModel, type PageController } from './exhibitor_goods_list_view_model';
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
    <div className={styles.slide} data-testid="showcase-page" data-index={index}>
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
    <div className={styles.page} style={{ background }} data-testid="showcase-pager" data-pages={vm.goodsList.length}>
      {body}
    </div>
  );
}
