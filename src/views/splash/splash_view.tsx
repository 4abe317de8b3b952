import { useEffect, useRef, useState } from 'react';
import { useViewModel } from '../../core/base/use_view_model';
import { onNextFrame } from '../../platform/frame';
import { prefersReducedMotion } from '../../platform/motion';
import { useI18n } from '../../plugins/i18n_scope';
import styles from './splash_view.module.css';
// Imported by name rather than through the asset table, so the first screen carries no table.
import webm from '../../assets/images/splash.webm?url';
import mp4 from '../../assets/images/splash.mp4?url';
import { SplashViewModel } from './splash_view_model';
import { BusyButton } from '../../widgets/z_wdgets/busy_button';

export interface SplashViewProps {
  isSelExitib: boolean;
}

type VideoState = 'loading' | 'playing' | 'failed';

/** The start video, played once; until it can play the page shows only its background. */
function SplashVideo() {
  const ref = useRef<HTMLVideoElement>(null);
  const [state, setState] = useState<VideoState>('loading');

  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    let live = true;
    const fail = () => {
      if (live) setState('failed');
    };
    const start = () => {
      if (!live) return;
      video.volume = 1;
      setState('playing');
      // With reduced motion the first frame stands in for the video.
      if (prefersReducedMotion()) return;
      video.play().catch(() => {
        // A web view may refuse sound without a gesture; the video still plays muted. If it
        // refuses to play at all (no inline playback), its first frame stays up.
        video.muted = true;
        video.play().catch(() => {});
      });
    };
    // Small videos can be ready before the page has listened.
    if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) start();
    else video.addEventListener('loadeddata', start, { once: true });
    const lastSource = video.querySelector('source:last-of-type');
    lastSource?.addEventListener('error', fail);
    video.addEventListener('error', fail);
    return () => {
      live = false;
      video.removeEventListener('loadeddata', start);
      lastSource?.removeEventListener('error', fail);
      video.removeEventListener('error', fail);
      video.pause();
      // Releases the decoder when the page goes.
      video.querySelectorAll('source').forEach((s) => s.remove());
      video.load();
    };
  }, []);

  // A video that cannot load leaves the page's background and the pill.
  if (state === 'failed') return null;
  return (
    <video
      ref={ref}
      className={`${styles.video} ${state === 'loading' ? styles.hidden : ''}`}
      playsInline
      preload="auto"
      data-testid="splash-video"
    >
      <source src={webm} type="video/webm" />
      <source src={mp4} type="video/mp4" />
    </video>
  );
}

/** The video's player is made after the first frame: until it can play it draws nothing anyway. */
function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    return onNextFrame(() => setDrawn(true));
  }, []);
  return drawn;
}

export function SplashView({ isSelExitib }: SplashViewProps) {
  const drawn = useAfterFirstFrame();
  const vm = useViewModel(
    () => new SplashViewModel(),
    (m) => m.init({ isSelExitib }),
  );
  const i18n = useI18n();
  return (
    <div className={styles.page}>
      {drawn && <SplashVideo />}
      <BusyButton
        className={styles.skip}
        // The first screen is timed by the paint of this text (Element Timing).
        {...{ elementtiming: 'splash-pill' }}
        data-testid="splash-skip"
        onTap={() => vm.navigateToNext()}
      >
        {`${vm.countdown}s ${i18n.splashSkip}`}
      </BusyButton>
    </div>
  );
}
