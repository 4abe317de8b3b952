import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide, useSwiper, useSwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useViewModel } from '../../core/base/use_view_model';
import { useI18n } from '../../plugins/i18n_scope';
import { RouteService } from '../../services/router_service';
import { ZIcon } from '../../theme/icons';
import { Zmage } from '../../widgets/z_wdgets/zmage';
import styles from './myphoto_view.module.css';
import { MyPhotoViewModel, photoPages } from './myphoto_view_model';
import { PhotoZoom } from './photo_zoom';

export interface MyPhotoViewProps {
  index: number;
  images: string[];
}

const NETWORK = /^htt(p|ps):\/\//;

/**
 * One picture, in a box the size it is drawn at (fitted into the page): the box is what zooms
 * and pans, so a zoomed picture can be dragged to each of its edges and nothing clips it.
 */
function PhotoPicture({ url }: { url: string }) {
  const swiper = useSwiper();
  const { isActive } = useSwiperSlide();
  const area = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const zoom = useRef<PhotoZoom | null>(null);
  const [ratio, setRatio] = useState<number | null>(null);
  useEffect(() => {
    const el = box.current;
    if (!el || !area.current) return;
    // Load events do not bubble; they still pass the box on their way down.
    const onLoad = (e: Event) => {
      const img = e.target as HTMLImageElement;
      if (img.naturalWidth > 0 && img.naturalHeight > 0)
        setRatio(img.naturalWidth / img.naturalHeight);
    };
    el.addEventListener('load', onLoad, true);
    // While zoomed, or while two fingers are on it, a drag moves the picture, not the pager.
    const z = new PhotoZoom(area.current, el, (isZoomed, busy) => {
      swiper.allowTouchMove = !isZoomed && !(busy && z.pinching);
    });
    zoom.current = z;
    return () => {
      el.removeEventListener('load', onLoad, true);
      z.destroy();
      zoom.current = null;
    };
  }, [swiper]);
  // A picture swiped away comes back unzoomed.
  useEffect(() => {
    if (!isActive) zoom.current?.reset();
  }, [isActive]);
  const size: CSSProperties | undefined =
    ratio === null
      ? undefined
      : { width: `min(100cqw, ${ratio * 100}cqh)`, height: `min(100cqh, ${100 / ratio}cqw)` };
  return (
    <div ref={area} className={styles.zoom}>
      <div ref={box} className={styles.picture} style={size} data-testid="photo-picture">
        <Zmage url={url} fit="contain" width={Infinity} height={Infinity} />
      </div>
    </div>
  );
}

/** Full-screen pictures to swipe through and zoom, opened at one of them. */
export function MyPhotoView({ index, images }: MyPhotoViewProps) {
  const i18n = useI18n();
  const [{ pages, start }] = useState(() => photoPages(images, index));
  const vm = useViewModel(
    () => new MyPhotoViewModel(start),
    (m) => m.initData(),
  );
  const onSlideChange = (swiper: SwiperClass) => vm.pageChange(swiper.activeIndex);
  return (
    <div className={styles.page} data-testid="photo-view">
      <Swiper className={styles.pager} initialSlide={start} onSlideChange={onSlideChange}>
        {pages.map((url, i) => (
          <SwiperSlide key={i} className={styles.slide} data-testid="photo-page">
            <PhotoPicture url={NETWORK.test(url) ? url : 'assets/images/dimage.png'} />
          </SwiperSlide>
        ))}
      </Swiper>
      <button
        type="button"
        className={styles.close}
        onClick={() => RouteService.pop()}
        aria-label={i18n.commonClose}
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
