/** What the video view needs of a media element; a real `<video>` in the app, a fake in unit tests. */
export type MediaElement = Pick<
  HTMLVideoElement,
  | 'src'
  | 'currentTime'
  | 'duration'
  | 'paused'
  | 'ended'
  | 'preload'
  | 'play'
  | 'pause'
  | 'load'
  | 'removeAttribute'
  | 'canPlayType'
  | 'addEventListener'
  | 'removeEventListener'
>;

export type PlayerState =
  | 'idle'
  | 'initialised'
  | 'preparing'
  | 'prepared'
  | 'started'
  | 'paused'
  | 'completed'
  | 'stopped'
  | 'error'
  | 'end';

const playableStates: readonly PlayerState[] = ['prepared', 'started', 'paused', 'completed'];
const hlsPattern = /\.m3u8($|[?#])/i;

interface HlsLike {
  loadSource(url: string): void;
  attachMedia(media: HTMLMediaElement): void;
  destroy(): void;
}

/** A video player over one media element: states, position updates, start, pause, seek, release. */
export class ZVideoPlayer {
  state: PlayerState = 'idle';
  private readonly valueListeners = new Set<() => void>();
  private readonly positionListeners = new Set<(ms: number) => void>();
  private hls: HlsLike | null = null;
  private released = false;

  constructor(readonly media: MediaElement = createVideoElement()) {
    for (const [type, handler] of this.handlers) media.addEventListener(type, handler);
  }

  get isPlayable(): boolean {
    return playableStates.includes(this.state);
  }

  /** Milliseconds; 0 while unknown (and for live streams without an end). */
  get duration(): number {
    const d = this.media.duration;
    return Number.isFinite(d) && d > 0 ? d * 1000 : 0;
  }

  addListener(listener: () => void): void {
    this.valueListeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.valueListeners.delete(listener);
  }

  /** Position updates in milliseconds. */
  onCurrentPos(listener: (ms: number) => void): () => void {
    this.positionListeners.add(listener);
    return () => this.positionListeners.delete(listener);
  }

  /** No automatic start; the first frame is loaded as the cover. hls.js is fetched only for m3u8 streams. */
  async setDataSource(url: string): Promise<void> {
    this.media.preload = 'auto';
    this.setState('initialised');
    if (hlsPattern.test(url) && !this.media.canPlayType('application/vnd.apple.mpegurl')) {
      try {
        const { default: Hls } = await import('hls.js');
        if (this.released) return;
        if (Hls.isSupported()) {
          const hls = new Hls();
          this.hls = hls;
          hls.loadSource(url);
          hls.attachMedia(this.media as HTMLMediaElement);
          this.setState('preparing');
          return;
        }
      } catch {
        this.setState('error');
        return;
      }
    }
    if (this.released) return;
    this.media.src = url;
    this.setState('preparing');
  }

  start(): void {
    if (!this.isPlayable || this.state === 'started') return;
    this.media.play().catch(() => {
      // Refused (no user gesture) or failed: the picture stays on its frame with the badge.
      if (!this.released && (this.state === 'started' || this.state === 'prepared')) this.setState('paused');
    });
  }

  pause(): void {
    if (!this.isPlayable) return;
    this.media.pause();
    if (this.state !== 'paused' && this.state !== 'completed') this.setState('paused');
  }

  /** Completes when the element has seeked (at once when there is nothing to seek). */
  seekTo(ms: number): Promise<void> {
    if (!this.isPlayable) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        this.media.removeEventListener('seeked', done);
        this.media.removeEventListener('error', done);
        resolve();
      };
      this.media.addEventListener('seeked', done);
      this.media.addEventListener('error', done);
      this.media.currentTime = ms / 1000;
    });
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    this.media.pause();
    this.hls?.destroy();
    this.hls = null;
    this.media.removeAttribute('src');
    this.media.load();
    this.setState('end');
  }

  dispose(): void {
    for (const [type, handler] of this.handlers) this.media.removeEventListener(type, handler);
    this.valueListeners.clear();
    this.positionListeners.clear();
  }

  private setState(state: PlayerState): void {
    if (this.state === state) return;
    this.state = state;
    for (const l of [...this.valueListeners]) l();
  }

  private readonly handlers: [string, () => void][] = [
    ['loadeddata', () => this.state === 'preparing' && this.setState('prepared')],
    ['playing', () => this.setState('started')],
    ['pause', () => !this.media.ended && this.isPlayable && this.setState('paused')],
    ['ended', () => this.setState('completed')],
    ['error', () => !this.released && this.setState('error')],
    ['timeupdate', () => this.positionListeners.forEach((l) => l(this.media.currentTime * 1000))],
  ];
}

function createVideoElement(): HTMLVideoElement {
  const video = document.createElement('video');
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  return video;
}
