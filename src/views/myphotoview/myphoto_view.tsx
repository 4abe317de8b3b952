import type { Swiper as SwiperClass } from 'swiper';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import { useState } from 'react';
import { useViewModel } from '../../core/base/use_view_model';
import { RouteService } from '../../services/router_service';
import { ZIcon } from '../../theme/icons';
import { Zmage } from '../../widgets/z_wdgets/zmage';
import styles from './myphoto_view.module.css';
import { MyPhotoViewModel, photoPages } from './myphoto_view_model';

export interface MyPhotoViewProps {
  index: number;
  images: string[];
}

const NETWORK = /^htt(p|ps):\/\//;

/** Full-screen pictures to swipe through and zoom, opened at one of them. */
export function MyPhotoView({ index, images }: MyPhotoViewProps) {
  const [{ pages, start }] = useState(() => photoPages(images, index));
  const vm = useViewModel(
    () => new MyPhotoViewModel(start),
    (m) => m.initData(),
  );
  const onSlideChange = (swiper: SwiperClass) => vm.pageChange(swiper.activeIndex);
  return (
    <div className={styles.page} data-testid="photo-view">
      <Swiper
        className={styles.pager}
        modules={[Zoom]}
        zoom={{ maxRatio: 3, toggle: true }}
        initialSlide={start}
        onSlideChange={onSlideChange}
      >
        {pages.map((url, i) => (
          <SwiperSlide key={i} className={styles.slide} data-testid="photo-page">
            <div className={`swiper-zoom-container ${styles.zoom}`}>
              <Zmage
                url={NETWORK.test(url) ? url : 'assets/images/dimage.png'}
                fit="contain"
                width={Infinity}
                height={Infinity}
              />
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
      <button
        type="button"
        className={styles.close}
        onClick={() => void RouteService.pop()}
        aria-label="close"
        data-testid="photo-close"
      >
        <ZIcon code={0xe662} size={30} color="#fff" />
      </button>
      <div className={styles.counter} data-testid="photo-counter">
        {`${pages.length === 0 ? 0 : vm.currentPage + 1}/${pages.length}`}
      </div>
    </div>
  );
}
