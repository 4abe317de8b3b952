import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { Zmage } from './zmage';
import styles from './swiper_banner.module.css';

export interface SwiperBannerProps {
  height: number;
  /** Picture addresses (network or asset); the caller shows no banner for an empty list. */
  items: string[];
  onTap?: (index: number) => void;
}

const TURN_MS = 3000;
const SLIDE_MS = 300;
/** Rounds on either side of the start; the pager re-centres before it runs out of pages. */
const ROUNDS = 5;

/** The endless picture carousel of the home feed: turns every 3 s, dots, tap index, swipes. */
export function SwiperBanner({ height, items, onTap }: SwiperBannerProps) {
  const n = items.length;
  const start = n * ROUNDS;
  const [page, setPage] = useState({ n, page: start });
  // A list of another length starts again in the middle of its own rounds.
  const current = page.n === n ? page.page : start;
  if (page.n !== n) setPage({ n, page: start });

  const swiperRef = useRef<SwiperClass | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const onTapRef = useRef(onTap);
  useEffect(() => {
    onTapRef.current = onTap;
  });

  const _initTimer = () => {
    if (timer.current !== null) return;
    timer.current = setInterval(() => {
      const swiper = swiperRef.current;
      if (swiper && !swiper.destroyed) swiper.slideTo(swiper.activeIndex + 1, SLIDE_MS);
    }, TURN_MS);
  };
  const _cancelTimer = () => {
    if (timer.current === null) return;
    clearInterval(timer.current);
    timer.current = null;
    _initTimer();
  };

  useEffect(() => {
    if (n === 0) return;
    _initTimer();
    return () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
    // The timer lives from the first showing to disposal, across new lists.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [n === 0]);

  const onSwiper = (swiper: SwiperClass) => {
    swiperRef.current = swiper;
    swiper.on('slideChange', () => setPage({ n, page: swiper.activeIndex }));
    swiper.on('touchStart', _cancelTimer);
    swiper.on('click', () => {
      if (swiper.clickedIndex !== undefined) onTapRef.current?.(swiper.clickedIndex % n);
    });
    // Near either end of the row of pages, jump without animation to the same picture mid-row.
    swiper.on('transitionEnd', () => {
      const i = swiper.activeIndex;
      if (i < n || i >= n * (2 * ROUNDS - 1)) swiper.slideTo(start + (i % n), 0, false);
    });
  };

  if (n === 0) return null;
  return (
    <div className={styles.banner} style={{ height }} data-testid="swiper-banner">
      <Swiper
        key={n}
        className={styles.pager}
        initialSlide={start}
        speed={SLIDE_MS}
        onSwiper={onSwiper}
      >
        {Array.from({ length: n * 2 * ROUNDS }, (_, p) => (
          <SwiperSlide key={p} className={styles.slide} data-page={p}>
            <Zmage.exhib url={items[p % n]} width={Infinity} height={height} fit="fill" />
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
    </div>
  );
}
