/*
 * Supplies the pieces that the showcase pages are put together from: the owner pill, the booking
 * strip and the media pager. The pill and the strip keep no item state and report taps through
 * callbacks. The pager holds the current slide index itself, tied to a signature of its media, so
 * a changed media list starts again at the first slide. That index decides whether the video may
 * play, what the counter reads and which picture takes keyboard focus.
 */
import { useState, type CSSProperties } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useI18n } from '../../../../plugins/i18n_scope';
import { RouteService } from '../../../../services/router_service';
import { ZIcon } from '../../../../theme/icons';
import { useBusyAction } from '../../../../widgets/z_wdgets/busy_action';
import { ZborderButton2 } from '../../../../widgets/z_wdgets/z_border_button';
import { useTapProps } from '../../../../widgets/z_wdgets/tap_props';
import type { ZVideoPlayer } from '../../../../widgets/z_wdgets/z_video_player';
import { ZvideoWidget } from '../../../../widgets/z_wdgets/z_video_widget';
import { Zmage } from '../../../../widgets/z_wdgets/zmage';
import styles from './showcase.module.css';

const BOOK_ICON = 59240;

/** The owner pill in an item's bar: round logo and name; a tap opens the owner. */
export function ExhibitorsEndHeadWidget({
  infoCall,
  logo,
  name,
}: {
  infoCall: () => void;
  logo: string | null | undefined;
  name: string | null | undefined;
}) {
  // The logo falls back with || and not ??, so an empty string also shows the bundled picture,
  // just as null does.
  return (
    <ZborderButton2
      tapClick={infoCall}
      borderColor="#ffffff"
      bgColor="rgba(0, 0, 0, 0.56)"
      padding={2}
      child={
        <div className={styles.ownerRow} data-testid="owner-header">
          <div className={styles.ownerLogo}>
            <Zmage url={logo || 'assets/images/logo.png'} fit="cover" />
          </div>
          <span className={styles.ownerName}>{name ?? ''}</span>
        </div>
      }
    />
  );
}

/**
 * Turns a 0xAARRGGBB number into a CSS colour: 0xff707070 gives rgba(112, 112, 112, 1). The alpha
 * byte is required, since 0x707070 would have alpha 0 and be invisible.
 */
const argb = (c: number) => {
  const a = ((c >>> 24) & 0xff) / 255;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${a})`;
};

/** The booking strip: grey (or the given colour) once booked, the blue gradient before. */
export function ExhibitionBottomBookWidget({
  isBook,
  bookedColor,
  text,
  tapClick,
}: {
  isBook: boolean;
  bookedColor?: number;
  text: string;
  /** Answers the booking's promise: the button ignores taps until it settles. */
  tapClick: () => unknown;
}) {
  // The callback has to return its promise; one that drops it leaves the hook nothing to wait for.
  const onTap = useBusyAction(tapClick);
  // Being booked changes only the look. The button stays enabled and a tap still reaches tapClick,
  // so the callback has to cope with both states.
  const style: CSSProperties = {
    background: isBook
      ? argb(bookedColor ?? 0xff707070)
      : `linear-gradient(90deg, ${argb(0xff006fd6)}, ${argb(0xff2f54eb)})`,
  };
  return (
    <div className={styles.bookBar}>
      <button
        type="button"
        className={styles.bookButton}
        style={style}
        onClick={onTap}
        data-testid="book-button"
        data-booked={isBook}
      >
        <ZIcon code={BOOK_ICON} size={15} color="#ffffff" />
        <span className={styles.bookText}>{text}</span>
      </button>
    </div>
  );
}

export interface ExhibitorExhibitsItemPageViewProps {
  isPlay: boolean;
  onCreatPlayer: (player: ZVideoPlayer) => void;
  videoUrl: string | null | undefined;
  images?: readonly (string | null | undefined)[];
  isShowPagePoner?: boolean;
  isShowSlider?: boolean;
  /**
   * Counts slides, not pictures: with a video present, index 0 is the video and the first picture
   * is 1.
   */
  onPageChanged?: (index: number) => void;
}

/** The item's media: its video first, then its pictures; a tapped picture opens the photo viewer. */
export function ExhibitorExhibitsItemPageView({
  isPlay,
  onCreatPlayer,
  videoUrl,
  images = [],
  isShowPagePoner = true,
  isShowSlider = false,
  onPageChanged,
}: ExhibitorExhibitsItemPageViewProps) {
  const i18n = useI18n();
  const video = videoUrl ?? '';
  // Slide positions, the counter and the index given to the photo viewer all refer to this
  // filtered list, so a dropped entry leaves no gap.
  const pictures = images.filter((p): p is string => typeof p === 'string' && p !== '');
  // Compares the media by content, because callers may build a new images array on every render;
  // comparing arrays by identity would send the pager back to the first slide each time. It is
  // also the Swiper's key, so new media remount it at slide 0.
  const sig = `${video}\n${pictures.join('\n')}`;
  const [at, setAt] = useState({ sig, index: 0 });
  const index = at.sig === sig ? at.index : 0;
  // Sets state during render, which React answers by rendering again at once. The condition stops
  // a loop, as the signatures match on the next pass, and index is already 0 in this one.
  if (at.sig !== sig) setAt({ sig, index: 0 });
  const hasVideo = video !== '';
  // One video and two pictures make 3 slides: the counter starts at 1/3, and picture k sits on
  // slide k + 1. Swiping to slide 1 stops the video from playing and makes the first picture the
  // tab stop.
  const count = pictures.length + (hasVideo ? 1 : 0);
  if (count === 0) return null;
  return (
    <div className={styles.pager} data-testid="media-pager">
      <Swiper
        key={sig}
        nested
        style={{ width: '100%', height: '100%' }}
        onSlideChange={(s) => {
          onPageChanged?.(s.activeIndex);
          setAt({ sig, index: s.activeIndex });
        }}
      >
        {hasVideo ? (
          <SwiperSlide className={styles.slide}>
            <ZvideoWidget
              url={video}
              isPlay={isPlay && index === 0}
              isShowSlider={isShowSlider}
              onCreatPlayer={onCreatPlayer}
              bgColor="#ffffff"
            />
          </SwiperSlide>
        ) : null}
        {pictures.map((p, k) => (
          <SwiperSlide key={`${k}:${p}`} className={styles.slide}>
            <MediaPicture
              url={p}
              label={`${i18n.commonPicture} ${k + 1}`}
              inView={index === k + (hasVideo ? 1 : 0)}
              onTap={() => RouteService.naviToMyPhotoView(pictures, k)}
            />
          </SwiperSlide>
        ))}
      </Swiper>
      {isShowPagePoner ? (
        <div className={styles.counter} data-testid="media-counter">
          {index + 1}/{count}
        </div>
      ) : null}
    </div>
  );
}

/** A picture of the media pager: opens the photo viewer, once for a quick double tap. */
function MediaPicture({
  url,
  label,
  inView,
  onTap,
}: {
  url: string;
  label: string;
  inView: boolean;
  onTap: () => unknown;
}) {
  // Spread ahead of tabIndex in the markup, so the tabIndex set there wins over one that these
  // props may carry.
  const tap = useTapProps(onTap);
  return (
    <div
      className={styles.picture}
      aria-label={label}
      {...tap}
      // Only the picture in view is a tab stop: focus would scroll the pager under Swiper.
      tabIndex={inView ? 0 : -1}
    >
      <Zmage url={url} fit="contain" />
    </div>
  );
}
