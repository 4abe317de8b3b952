/*
 * Shows one item's media in a swiper: a video slide in front when there is a URL, then a slide for
 * each picture. The active index is kept in state, where it gates video playback and feeds the
 * page counter, and it is passed on to the caller. Tapping a picture opens the photo view with the
 * picture list and that picture's own position, which does not count the video.
 */
import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { RouteService } from '../../../services/router_service';
import { Dpx } from '../../../utils/dpx';
import type { ZVideoPlayer } from '../../../widgets/z_wdgets/z_video_player';
import { ZvideoWidget } from '../../../widgets/z_wdgets/z_video_widget';
import { Zmage } from '../../../widgets/z_wdgets/zmage';
import styles from './exhibitor_exhibits_item_page_view.module.css';

export interface ExhibitorExhibitsItemPageViewProps {
  isPlay: boolean;
  onCreatPlayer?: (player: ZVideoPlayer) => void;
  videoUrl?: string | null;
  images?: readonly (string | null)[];
  isShowPagePoner?: boolean;
  isShowSlider?: boolean;
  onPageChanged?: (index: number) => void;
}

/** An item's video (first, when it has one) and pictures, one page a screen; fills its box. */
export function ExhibitorExhibitsItemPageView({
  isPlay,
  onCreatPlayer,
  videoUrl,
  images = [],
  isShowPagePoner = true,
  isShowSlider = false,
  onPageChanged,
}: ExhibitorExhibitsItemPageViewProps) {
  const [index, setIndex] = useState(0);
  const video = videoUrl ?? '';
  // A null picture becomes an empty string and keeps its slot, so slide positions still match the
  // caller's list.
  const pictures = images.map((p) => p ?? '');
  const hasVideo = video !== '';
  // One video and three pictures give 4, so the counter runs from 1/4 to 4/4.
  const count = pictures.length + (hasVideo ? 1 : 0);
  // Must stay below useState, since React needs the same hooks to run on each render.
  if (count === 0) return null;
  const width = Dpx.instance.dpWidth;
  return (
    <div className={styles.pager} data-testid="media-pager">
      <Swiper
        className={styles.swiper}
        onSlideChange={(s) => {
          // With a video the first picture reports index 1, without one it reports 0.
          onPageChanged?.(s.activeIndex);
          setIndex(s.activeIndex);
        }}
      >
        {hasVideo ? (
          <SwiperSlide className={styles.slide}>
            <ZvideoWidget
              url={video}
              isPlay={isPlay && index === 0}
              isShowSlider={isShowSlider}
              onCreatPlayer={onCreatPlayer}
              bgColor="#fff"
            />
          </SwiperSlide>
        ) : null}
        {pictures.map((url, i) => (
          <SwiperSlide key={i} className={styles.slide}>
            <button
              type="button"
              className={styles.picture}
              aria-label={`${i + 1}`}
              onClick={() => void RouteService.naviToMyPhotoView(pictures, i)}
            >
              <Zmage url={url} width={width} height={Infinity} fit="contain" bgColor="#fff" />
            </button>
          </SwiperSlide>
        ))}
      </Swiper>
      {isShowPagePoner ? (
        <div className={styles.counter} data-testid="media-counter">{`${index + 1}/${count}`}</div>
      ) : null}
    </div>
  );
}
