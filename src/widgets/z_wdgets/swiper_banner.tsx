import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useReducedMotion } from '../../platform/motion';
import { useI18n } from '../../plugins/i18n_scope';
import { Zmage } from './zmage';
import styles from './swiper_banner.module.css';

export interface SwiperBannerProps {
  height: number;
  /** Picture addresses (network or asset); the caller shows no banner for an empty list. */
  items: string[];
  onTap?: (index: number) => void;
  /**
   * What each picture opens, by index: a slide with a name is a link to it (a tab stop, Enter
   * opens it, the arrow keys turn the banner); one without is only a picture.
   */
  names?: (string | null | undefined)[];
}

const TURN_MS = 3000;
const SLIDE_MS = 300;
/** Rounds on either side of the start; the pager re-centres before it runs out of pages. */
const ROUNDS = 5;
/** Pages on each side of the current one that carry their picture; the rest stay empty shells. */
const NEIGHBOURS = 1;

/** The endless picture carousel of the home feed: turns every 3 s, dots, tap index, swipes. */
export function SwiperBanner({ height, items, onTap, names }: SwiperBannerProps) {
  const i18n = useI18n();
  const n = items.length;
  const start = n * ROUNDS;
  const [page, setPage] = useState({ n, page: start });
  // A list of another length starts again in the middle of its own rounds.
  const current = page.n === n ? page.page : start;
  if (page.n !== n) setPage({ n, page: start });

  // Turning by itself: not for users who asked for less motion, nor after the pause control.
  const reducedMotion = useReducedMotion();
  const [choice, setChoice] = useState<'auto' | 'paused' | 'playing'>('auto');
  // Nor while the focus is on a slide: the link it stands on must not slide away (the pause
  // control, focused, leaves the choice to the user).
  const [focusInside, setFocusInside] = useState(false);
  const turning = (choice === 'playing' || (choice === 'auto' && !reducedMotion)) && !focusInside;
  const bannerRef = useRef<HTMLDivElement | null>(null);
  const focusInsideRef = useRef(false);

  const swiperRef = useRef<SwiperClass | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const turningRef = useRef(turning);
  const onTapRef = useRef(onTap);
  // The pager's handlers are set once; they read the current list through these.
  const nRef = useRef(n);
  useEffect(() => {
    onTapRef.current = onTap;
    turningRef.current = turning;
  });

  // A list of another length: the same pager, its row of pages rebuilt, moved to the new start.
  useLayoutEffect(() => {
    if (nRef.current === n) return;
    nRef.current = n;
    const swiper = swiperRef.current;
    if (swiper && !swiper.destroyed && n > 0) swiper.slideTo(n * ROUNDS, 0, false);
  }, [n]);

  const _initTimer = () => {
    if (timer.current !== null || !turningRef.current) return;
    timer.current = setInterval(() => {
      const swiper = swiperRef.current;
      if (swiper && !swiper.destroyed) swiper.slideTo(swiper.activeIndex + 1, SLIDE_MS);
    }, TURN_MS);
  };
  const _stopTimer = () => {
    if (timer.current === null) return;
    clearInterval(timer.current);
    timer.current = null;
  };
  const _cancelTimer = () => {
    if (timer.current === null) return;
    _stopTimer();
    _initTimer();
  };

  useEffect(() => {
    if (n === 0 || !turning) return;
    turningRef.current = true;
    _initTimer();
    return _stopTimer;
    // The timer lives from the first showing to disposal, across new lists.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [n === 0, turning]);

  const onSwiper = (swiper: SwiperClass) => {
    swiperRef.current = swiper;
    swiper.on('slideChange', () => setPage({ n: nRef.current, page: swiper.activeIndex }));
    swiper.on('touchStart', _cancelTimer);
    swiper.on('click', () => {
      if (swiper.clickedIndex !== undefined) onTapRef.current?.(swiper.clickedIndex % nRef.current);
    });
    // Near either end of the row of pages, jump without animation to the same picture mid-row.
    // The page there gets its picture before the jump, so no empty shell shows for a frame.
    swiper.on('transitionEnd', () => {
      const count = nRef.current;
      const i = swiper.activeIndex;
      if (i >= count && i < count * (2 * ROUNDS - 1)) return;
      const target = count * ROUNDS + (i % count);
      flushSync(() => setPage({ n: count, page: target }));
      swiper.slideTo(target, 0, false);
    });
  };

  // The focus follows the banner's turn to the slide now in view (the others are inert).
  useLayoutEffect(() => {
    if (!focusInsideRef.current) return;
    const link = bannerRef.current?.querySelector<HTMLElement>(
      `[data-page="${current}"] [data-slide-link]`,
    );
    if (link && document.activeElement !== link) link.focus();
  }, [current]);

  const turnBy = (step: number) => {
    const swiper = swiperRef.current;
    if (swiper && !swiper.destroyed) swiper.slideTo(swiper.activeIndex + step, SLIDE_MS);
  };
  const onSlideKey = (e: KeyboardEvent, index: number) => {
    if (e.altKey || e.ctrlKey || e.metaKey) return;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      if (!e.repeat) onTapRef.current?.(index);
    } else if (e.key === 'ArrowRight' || e.key === 'ArrowLeft') {
      e.preventDefault();
      turnBy(e.key === 'ArrowRight' ? 1 : -1);
    }
  };
  const slideName = (i: number) => (onTap ? names?.[i] || null : null);

  if (n === 0) return null;
  return (
    <div
      ref={bannerRef}
      className={styles.banner}
      style={{ height }}
      data-testid="swiper-banner"
      onFocus={(e) => {
        const onSlide = isSlideLink(e.target);
        focusInsideRef.current = onSlide;
        setFocusInside(onSlide);
      }}
      onBlur={(e) => {
        if (isSlideLink(e.relatedTarget)) return;
        focusInsideRef.current = false;
        setFocusInside(false);
      }}
    >
      <Swiper className={styles.pager} initialSlide={start} speed={SLIDE_MS} onSwiper={onSwiper}>
        {Array.from({ length: n * 2 * ROUNDS }, (_, p) => (
          <SwiperSlide
            key={p}
            className={styles.slide}
            data-page={p}
            inert={p !== current}
            aria-hidden={p !== current || undefined}
          >
            {Math.abs(p - current) <= NEIGHBOURS ? (
              <SlideContent
                name={slideName(p % n)}
                onKeyDown={(e) => onSlideKey(e, p % n)}
                picture={
                  <Zmage.exhib url={items[p % n]} width={Infinity} height={height} fit="fill" />
                }
              />
            ) : null}
          </SwiperSlide>
        ))}
      </Swiper>
      <div className={styles.dots} data-testid="banner-dots">
        {items.map((_, i) => (
          <span
            key={i}
            className={styles.dot}
            style={{ opacity: i === current % n ? 1 : 0.5 }}
            data-on={i === current % n}
          />
        ))}
      </div>
      <button
        type="button"
        className={styles.pause}
        aria-label={turning ? i18n.bannerPause : i18n.bannerPlay}
        // The user's own choice wins over the system's wish for less motion.
        onClick={() => setChoice(turning ? 'paused' : 'playing')}
        data-testid="banner-pause"
      >
        <span aria-hidden="true" className={turning ? styles.pauseIcon : styles.playIcon} />
      </button>
    </div>
  );
}

const isSlideLink = (el: EventTarget | null) =>
  el instanceof HTMLElement && el.dataset.slideLink !== undefined;

/** A slide's picture; with a name, a link to what it opens (the pager's click handler opens it). */
function SlideContent({
  name,
  onKeyDown,
  picture,
}: {
  name: string | null;
  onKeyDown: (e: KeyboardEvent) => void;
  picture: ReactNode;
}) {
  if (!name) return picture;
  return (
    <div
      className={styles.slideLink}
      role="link"
      tabIndex={0}
      aria-label={name}
      onKeyDown={onKeyDown}
      data-slide-link=""
    >
      {picture}
    </div>
  );
}
