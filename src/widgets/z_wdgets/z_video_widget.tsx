import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { onNextFrame } from '../../platform/frame';
import { prefersReducedMotion } from '../../platform/motion';
import { useWillPop } from '../../platform/navigator';
import { useI18n } from '../../plugins/i18n_scope';
import { ZIcon } from '../../theme/icons';
import { isShown } from '../../platform/navigator/on_screen';
import { Dpx } from '../../utils/dpx';
import { ZSlider } from './z_slider';
import { useTapProps } from './tap_props';
import { ZVideoPlayer } from './z_video_player';
import styles from './z_video_widget.module.css';

export interface ZvideoWidgetProps {
  url: string;
  /** Whether the video may play now. */
  isPlay: boolean;
  isShowSlider: boolean;
  /** Receives each new player right after it is created. */
  onCreatPlayer?: (player: ZVideoPlayer) => void;
  bgColor?: string;
  /** Makes a player; tests hand in one over a fake media element. */
  createPlayer?: () => ZVideoPlayer;
}

const playGlyph = 0xe763;

/** Removes the listener, awaits the release, then disposes. */
export async function videoDispose(player: ZVideoPlayer, listener?: () => void): Promise<void> {
  if (listener) player.removeListener(listener);
  await player.release();
  player.dispose();
}

/** Seeks to whole seconds; nothing unless the player is playable. */
export function videoSeekTo(player: ZVideoPlayer | null, seconds: number): Promise<void> {
  if (!player?.isPlayable) return Promise.resolve();
  return player.seekTo(seconds * 1000);
}

const isParue = (p: ZVideoPlayer | null) =>
  Boolean(p?.isPlayable && (p.state === 'paused' || p.state === 'completed'));

function videoPlay(p: ZVideoPlayer | null) {
  if (p?.isPlayable && p.state !== 'started') p.start();
}

function videoPase(p: ZVideoPlayer | null) {
  if (p?.isPlayable && p.state !== 'paused') p.pause();
}

// Back is refused while the seek slider is on screen, so a drag near the edge never leaves the
// page; a slider built ahead off screen (a pager's next page) refuses nothing.
function SliderGuard({ row }: { row: { readonly current: HTMLElement | null } }) {
  useWillPop(useCallback(() => !isShown(row.current), [row]));
  return null;
}

/** One video with a tap to play or pause, a play badge while not playing and an optional seek slider. */
export function ZvideoWidget({
  url,
  isPlay,
  isShowSlider,
  onCreatPlayer,
  bgColor = '#fff',
  createPlayer = () => new ZVideoPlayer(),
}: ZvideoWidgetProps) {
  const i18n = useI18n();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [player, setPlayer] = useState<ZVideoPlayer | null>(null);
  const [percent, setPercent] = useState(0);
  const isSlidering = useRef(false);
  const props = useRef({ isPlay, isShowSlider, onCreatPlayer, createPlayer });
  useLayoutEffect(() => {
    props.current = { isPlay, isShowSlider, onCreatPlayer, createPlayer };
  });
  const mounted = useRef(true);
  const host = useRef<HTMLDivElement>(null);
  const sliderRow = useRef<HTMLDivElement>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Creates the player for `url`; a changed url releases the old one after the new one exists.
  useEffect(() => {
    // Without a url the released player shows as the empty box.
    if (!url) return;
    const p = props.current.createPlayer();
    const refshUI = () =>
      onNextFrame(() => {
        if (mounted.current && p.isPlayable) rebuild();
      });
    const playStateListen = () => {
      isSlidering.current = false;
      if (mounted.current) rebuild();
      const play = props.current.isPlay;
      if (p.state === 'started' && !play) {
        videoPase(p);
        refshUI();
      } else if (p.state === 'prepared') {
        // With reduced motion a video waits on its first frame for a tap.
        if (play && !prefersReducedMotion()) videoPlay(p);
        else videoPase(p);
        refshUI();
      } else if (p.state === 'completed' || p.state === 'paused') {
        refshUI();
      }
    };
    const stopPos = p.onCurrentPos((ms) => {
      if (!props.current.isShowSlider || !mounted.current || isSlidering.current) return;
      setPercent(Math.floor(ms / 1000));
    });
    p.addListener(playStateListen);
    void p.setDataSource(url);
    setPlayer(p);
    props.current.onCreatPlayer?.(p);
    return () => {
      stopPos();
      void videoDispose(p, playStateListen);
    };
  }, [url]);

  // `isPlay` from the parent: pause when it goes false, resume a paused video when it comes back.
  const previousPlay = useRef(isPlay);
  useEffect(() => {
    if (previousPlay.current === isPlay) return;
    const was = previousPlay.current;
    previousPlay.current = isPlay;
    if (!isPlay) {
      if (!isParue(player)) videoPase(player);
    } else if (!was && isParue(player) && !prefersReducedMotion()) {
      videoPlay(player);
    }
  }, [isPlay, player]);

  // The picture is the player's own element, placed in the view's box.
  useEffect(() => {
    const box = host.current;
    const media = player?.media as unknown as Node | undefined;
    if (!box || !media || typeof (media as Node).nodeType !== 'number') return;
    box.appendChild(media);
    return () => {
      if (media.parentNode === box) box.removeChild(media);
    };
  }, [player]);

  const tapClick = useCallback(() => {
    if (!props.current.isPlay || !player?.isPlayable) return;
    if (isParue(player)) videoPlay(player);
    else videoPase(player);
    rebuild();
  }, [player]);

  const onChangeEnd = async (v: number) => {
    setPercent(v);
    isSlidering.current = true;
    await videoSeekTo(player, Math.floor(v));
    isSlidering.current = false;
  };

  const playable = Boolean(player?.isPlayable);
  // The picture is the play/pause button; the slider below it stays out of the button.
  const toggles = isPlay && playable;
  // A tap anywhere on the area toggles; the keyboard reaches it through the picture.
  const { onClick: toggle, ...pictureKeys } = useTapProps(toggles ? tapClick : undefined);
  const max = player ? Math.floor(player.duration / 1000) : 0;
  return (
    <div
      className={styles.root}
      style={{ display: playable ? undefined : 'none' }}
      data-testid="zvideo"
      data-state={player?.state ?? 'none'}
    >
      <div className={styles.tapArea} onClick={toggle}>
        <div
          className={styles.picture}
          style={{ background: bgColor }}
          {...pictureKeys}
          aria-label={toggles ? (isParue(player) ? i18n.commonPlay : i18n.commonPause) : undefined}
        >
          <div ref={host} className={styles.media} />
          {isParue(player) && (
            <div className={styles.badge} data-testid="play-badge">
              <ZIcon code={playGlyph} size={30} color="#fff" />
            </div>
          )}
        </div>
        {isShowSlider && playable && (
          <div
            ref={sliderRow}
            className={styles.sliderRow}
            style={{ paddingBottom: Dpx.wpx(10) }}
            onClick={(e) => e.stopPropagation()}
          >
            <SliderGuard row={sliderRow} />
            <ZSlider
              value={percent}
              max={max}
              onChanged={() => {}}
              onChangeEnd={(v) => onChangeEnd(v)}
              linHeight={2}
              thumbRadius={Dpx.wpx(20)}
              activeColor="rgba(0,0,0,0.45)"
              thumbColor="#fff"
              trackColor="rgba(0,0,0,0.08)"
              label={i18n.commonVideoProgress}
            />
          </div>
        )}
      </div>
    </div>
  );
}
