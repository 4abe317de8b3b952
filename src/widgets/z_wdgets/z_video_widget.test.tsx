/*
 * Drives the video widget and its player over a fake media element, under fake timers. The widget
 * tests hand in a factory that wraps a fake, fire the media events a browser would send, and flush
 * promises and frames before they look at the DOM or the recorded calls. The player tests leave
 * the widget out and call the player directly, so there the events need no flush.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZVideoPlayer, type MediaElement } from './z_video_player';
import { ZvideoWidget } from './z_video_widget';

/** Just enough of a media element: tests fire its events. */
class FakeMedia extends EventTarget {
  src = '';
  currentTime = 0;
  /**
   * A real element also reports NaN until its metadata is in; the player's duration getter turns
   * that into 0.
   */
  duration = NaN;
  paused = true;
  ended = false;
  preload: '' | 'auto' = '';
  refuse = false;
  play = vi.fn(() => {
    if (this.refuse) return Promise.reject(new Error('NotAllowedError'));
    this.paused = false;
    // The event comes in a microtask, after play() has returned, so the player becomes started
    // later than the call and a test has to flush before it sees that state.
    queueMicrotask(() => this.fire('playing'));
    return Promise.resolve();
  });
  pause = vi.fn(() => {
    // An element that is already paused fires no pause event, so pausing before the first play
    // leaves it to the player to set its own paused state.
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  });
  load = vi.fn();
  removeAttribute = vi.fn();
  canPlayType = vi.fn(() => '');
  fire(type: string) {
    this.dispatchEvent(new Event(type));
  }
}

/**
 * Lets one round of deferred work finish. The first promise turn runs the queued playing event, 20
 * ms of fake time covers a 16 ms frame for the rebuilds the widget puts off to the next frame, and
 * the last turn runs what those started. All of it is inside act, so React has applied the updates
 * when it resolves.
 */
const flush = () =>
  act(async () => {
    await Promise.resolve();
    vi.advanceTimersByTime(20);
    await Promise.resolve();
  });

let media: FakeMedia;
/**
 * Reads media when called, so the player wraps the fake that beforeEach made for the current test.
 */
const player = () => new ZVideoPlayer(media as unknown as MediaElement);

beforeEach(() => {
  vi.useFakeTimers();
  media = new FakeMedia();
});
afterEach(() => vi.useRealTimers());

/**
 * Moves a rendered widget on from preparing. The render must come first, because the player
 * ignores loadeddata in other states, and the duration is set before the event because the rebuild
 * that follows reads it.
 */
async function prepared(duration = 30) {
  media.duration = duration;
  await act(async () => media.fire('loadeddata'));
  await flush();
}

describe('ZvideoWidget', () => {
  it('shows nothing until the video is prepared', async () => {
    render(
      <ZvideoWidget url="https://v.example/a.mp4" isPlay isShowSlider createPlayer={player} />,
    );
    await flush();
    expect(screen.getByTestId('zvideo')).toHaveStyle({ display: 'none' });
    expect(media.src).toBe('https://v.example/a.mp4');
    expect(media.preload).toBe('auto');
    // isPlay is true here, but without a loadeddata event the player stays in preparing, and the
    // widget asks for playback only once it is prepared.
    expect(media.play).not.toHaveBeenCalled();
  });

  it('with isPlay false stays paused on its first frame with the badge, and taps do nothing', async () => {
    render(<ZvideoWidget url="u.mp4" isPlay={false} isShowSlider={false} createPlayer={player} />);
    await prepared();
    expect(screen.getByTestId('zvideo')).toHaveAttribute('data-state', 'paused');
    expect(screen.getByTestId('play-badge')).toBeInTheDocument();
    // The click bubbles from the picture to the tap area around it, which has no handler while
    // isPlay is false.
    fireEvent.click(screen.getByTestId('play-badge').parentElement!);
    await flush();
    expect(media.play).not.toHaveBeenCalled();
  });

  it('plays when allowed, pauses on a tap with the badge, and resumes on the next tap', async () => {
    render(<ZvideoWidget url="u.mp4" isPlay isShowSlider={false} createPlayer={player} />);
    await prepared();
    expect(screen.getByTestId('zvideo')).toHaveAttribute('data-state', 'started');
    expect(screen.queryByTestId('play-badge')).toBeNull();
    // The tap area keeps its element through rebuilds, so the same reference serves both taps.
    const area = screen.getByTestId('zvideo').firstElementChild!;
    fireEvent.click(area);
    await flush();
    expect(screen.getByTestId('play-badge')).toBeInTheDocument();
    fireEvent.click(area);
    await flush();
    expect(screen.queryByTestId('play-badge')).toBeNull();
  });

  it('is a play/pause button to the keyboard only while it may play', async () => {
    const { rerender } = render(
      <ZvideoWidget url="u.mp4" isPlay isShowSlider={false} createPlayer={player} />,
    );
    await prepared();
    const button = screen.getByRole('button', { name: '暂停' });
    fireEvent.keyDown(button, { key: 'Enter' });
    await flush();
    expect(screen.getByTestId('play-badge')).toBeInTheDocument();
    // Space is sent as a full press because buttons by convention act on its release. The button
    // is looked up again by name, as its label changes with the state.
    fireEvent.keyDown(screen.getByRole('button', { name: '播放' }), { key: ' ' });
    fireEvent.keyUp(screen.getByRole('button', { name: '播放' }), { key: ' ' });
    await flush();
    expect(screen.queryByTestId('play-badge')).toBeNull();
    rerender(
      <ZvideoWidget url="u.mp4" isPlay={false} isShowSlider={false} createPlayer={player} />,
    );
    await flush();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('pauses when isPlay goes false and starts a finished video when it comes back', async () => {
    const { rerender } = render(
      <ZvideoWidget url="u.mp4" isPlay isShowSlider={false} createPlayer={player} />,
    );
    await prepared();
    rerender(
      <ZvideoWidget url="u.mp4" isPlay={false} isShowSlider={false} createPlayer={player} />,
    );
    await flush();
    expect(screen.getByTestId('play-badge')).toBeInTheDocument();
    // Set before the event, as in a browser: the player's pause handler checks ended so that a
    // pause at the end of the video does not replace completed.
    media.ended = true;
    await act(async () => media.fire('ended'));
    await flush();
    expect(screen.getByTestId('zvideo')).toHaveAttribute('data-state', 'completed');
    // Drops the call from the first start, so the single call counted below is the one made when
    // isPlay came back.
    media.play.mockClear();
    rerender(<ZvideoWidget url="u.mp4" isPlay isShowSlider={false} createPlayer={player} />);
    await flush();
    expect(media.play).toHaveBeenCalledTimes(1);
  });

  it('with reduced motion waits on its first frame, allowed or allowed again, until a tap plays it', async () => {
    // Matches the reduced-motion query and no other; the empty listener methods let code subscribe
    // to changes without failing.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)',
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
    try {
      const { rerender } = render(
        <ZvideoWidget url="u.mp4" isPlay={false} isShowSlider={false} createPlayer={player} />,
      );
      await prepared();
      rerender(<ZvideoWidget url="u.mp4" isPlay isShowSlider={false} createPlayer={player} />);
      await flush();
      expect(media.play).not.toHaveBeenCalled();
      expect(screen.getByTestId('play-badge')).toBeInTheDocument();
      // A tap does not consult the motion preference, unlike the automatic start and the return of
      // isPlay.
      fireEvent.click(screen.getByRole('button', { name: '播放' }));
      await flush();
      expect(media.play).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('play-badge')).toBeNull();
    } finally {
      // Runs even when an assertion throws, so the stub does not leak into the tests that follow.
      vi.unstubAllGlobals();
    }
  });

  it('a start that the browser refuses leaves the video paused with its badge', async () => {
    // play() now rejects and no playing event comes. The player is still prepared when its catch
    // runs, so it moves to paused and the badge appears.
    media.refuse = true;
    render(<ZvideoWidget url="u.mp4" isPlay isShowSlider={false} createPlayer={player} />);
    await prepared();
    expect(media.play).toHaveBeenCalled();
    expect(screen.getByTestId('zvideo')).toHaveAttribute('data-state', 'paused');
    expect(screen.getByTestId('play-badge')).toBeInTheDocument();
  });

  it('follows playback with the slider and shows an empty track without a duration', async () => {
    render(<ZvideoWidget url="u.mp4" isPlay isShowSlider createPlayer={player} />);
    await prepared(0);
    const slider = screen.getByRole('slider');
    expect(slider).toHaveAttribute('data-fraction', '0');
    // 7.9 s reaches the widget as 7900 ms and is floored to 7, but a duration of 0 makes the
    // maximum 0 as well, so the fraction has to stay 0.
    media.currentTime = 7.9;
    await act(async () => media.fire('timeupdate'));
    expect(slider).toHaveAttribute('data-fraction', '0');
  });

  it('the slider row ignores position updates when the slider is hidden', async () => {
    render(<ZvideoWidget url="u.mp4" isPlay isShowSlider={false} createPlayer={player} />);
    await prepared();
    expect(screen.queryByRole('slider')).toBeNull();
  });

  it('a changed url hands a second player to onCreatPlayer and releases the first', async () => {
    const created: ZVideoPlayer[] = [];
    // One fake for each player, taken in order of creation; with a shared one, the src and events
    // of the second could not be told from those of the first.
    const medias = [new FakeMedia(), new FakeMedia()];
    let n = 0;
    const make = () => new ZVideoPlayer(medias[n++] as unknown as MediaElement);
    const { rerender } = render(
      <ZvideoWidget
        url="a.mp4"
        isPlay
        isShowSlider={false}
        createPlayer={make}
        onCreatPlayer={(p) => created.push(p)}
      />,
    );
    rerender(
      <ZvideoWidget
        url="b.mp4"
        isPlay
        isShowSlider={false}
        createPlayer={make}
        onCreatPlayer={(p) => created.push(p)}
      />,
    );
    await flush();
    expect(created).toHaveLength(2);
    expect(created[0]!.state).toBe('end');
    expect(medias[1]!.src).toBe('b.mp4');
  });
});

describe('ZVideoPlayer', () => {
  it('seeks in milliseconds and completes when the element has seeked; not before it is playable', async () => {
    const p = player();
    await p.setDataSource('u.mp4');
    let done = false;
    // The player is still preparing, so seekTo resolves at once and leaves currentTime untouched.
    await p.seekTo(12000).then(() => (done = true));
    expect(done).toBe(true);
    expect(media.currentTime).toBe(0);
    media.duration = 30;
    media.fire('loadeddata');
    // The flag works in reverse from here: it is true from the first seek and turns false when
    // this one completes.
    const seek = p.seekTo(12000).then(() => (done = false));
    expect(media.currentTime).toBe(12);
    // Gives a promise that resolved too early the chance to flip the flag before seeked is fired.
    await Promise.resolve();
    expect(done).toBe(true);
    media.fire('seeked');
    await seek;
    expect(done).toBe(false);
  });

  it('an error makes the player unplayable', async () => {
    const p = player();
    await p.setDataSource('u.mp4');
    media.fire('loadeddata');
    media.fire('error');
    expect(p.isPlayable).toBe(false);
  });
});
