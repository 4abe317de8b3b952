import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide, useSwiper, useSwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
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
function PhotoPicture({ url, onZoom }: { url: string; onZoom: (zoom: PhotoZoom | null) => void }) {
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
  // A picture swiped away comes back unzoomed; the one in view takes the zoom keys.
  useEffect(() => {
    if (!isActive) zoom.current?.reset();
    else onZoom(zoom.current);
  }, [isActive, onZoom]);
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
  // The pager and the zoom of the picture in view, as the keys and buttons reach them.
  const [actions] = useState(() => {
    const at = { swiper: null as SwiperClass | null, zoom: null as PhotoZoom | null };
    return {
      onSwiper: (sw: SwiperClass) => void (at.swiper = sw),
      onZoom: (z: PhotoZoom | null) => void (at.zoom = z),
      previous: () => at.swiper?.slidePrev(),
      next: () => at.swiper?.slideNext(),
      zoomIn: () => at.zoom?.step(1),
      zoomOut: () => at.zoom?.step(-1),
    };
  });
  // What a finger does by swipe and pinch, the keyboard does by arrows and + / −.
  const keys: Record<string, () => void> = {
    ArrowLeft: actions.previous,
    ArrowRight: actions.next,
    '+': actions.zoomIn,
    '=': actions.zoomIn,
    '-': actions.zoomOut,
  };
  const onKeyDown = (e: KeyboardEvent) => {
    const act = keys[e.key];
    if (!act || e.ctrlKey || e.metaKey || e.altKey) return;
    e.preventDefault();
    act();
  };
  // Not `disabled`: a focused button that turns disabled would drop the focus.
  const keyButton = (label: string, act: () => void, disabled = false) => (
    <button
      type="button"
      className={styles.key}
      onClick={act}
      aria-disabled={disabled || undefined}
    >
      {label}
    </button>
  );
  return (
    <div className={styles.page} data-testid="photo-view" onKeyDown={onKeyDown}>
      <Swiper
        className={styles.pager}
        initialSlide={start}
        onSlideChange={onSlideChange}
        onSwiper={actions.onSwiper}
      >
        {pages.map((url, i) => (
          <SwiperSlide key={i} className={styles.slide} data-testid="photo-page">
            <PhotoPicture
              url={NETWORK.test(url) ? url : 'assets/images/dimage.png'}
              onZoom={actions.onZoom}
            />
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
      {/* Drawn only while one of them has the focus: the keyboard's and screen reader's way. */}
      {pages.length > 0 ? (
        <div className={styles.keys} data-testid="photo-keys">
          {keyButton(i18n.photoPrevious, actions.previous, vm.currentPage === 0)}
          {keyButton(i18n.photoNext, actions.next, vm.currentPage >= pages.length - 1)}
          {keyButton(i18n.photoZoomIn, actions.zoomIn)}
          {keyButton(i18n.photoZoomOut, actions.zoomOut)}
        </div>
      ) : null}
    </div>
  );
}
