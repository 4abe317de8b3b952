import {
  startTransition,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { onNextFrame } from '../../platform/frame';
import {
  SHOWN_PIXEL_BUDGET,
  pixelSizeOfFile,
  shrinkPicture,
  type PixelSize,
} from '../../platform/picture_pixels';
import { mayRequest } from '../../platform/request_policy';
import { assetUrl } from './assets';
import { memoryImages, z_imageStorge, type MemoryEntry } from './image_cache_manager';
import { PictureThreadGone, pictureFromThread } from './picture_thread';
import { PlaceholderWidget } from './placeholder_widget';
import styles from './zmage.module.css';

export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

const objectFit: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

export interface ZmageProps {
  url?: string | null;
  fit?: BoxFit;
  /** Logical pixels; Infinity fills the parent. */
  width?: number | null;
  height?: number | null;
  /** Shown while a network picture loads or after it failed, when there is no placeholder. */
  assetPath?: string;
  memCacheWidth?: number | null;
  memCacheHeight?: number | null;
  placeholder?: ReactNode;
  bgColor?: string | null;
}

const NETWORK = /^htt(p|ps):\/\//;
const LIVE_IMAGE_LIMIT = 69;

const length = (n: number | null | undefined) =>
  n == null ? undefined : Number.isFinite(n) ? n : '100%';

/** Many pictures held in memory: drop them all; those on screen are read again when needed. */
function _checkMemory(): void {
  if (memoryImages.liveImageCount > LIVE_IMAGE_LIMIT) memoryImages.clear();
}

function AssetImage({ path, fit, className }: { path: string; fit: BoxFit; className?: string }) {
  const src = assetUrl(path);
  if (!src) return null;
  return (
    <img
      className={`${styles.fill} ${className ?? ''}`}
      style={{ objectFit: objectFit[fit] }}
      src={src}
      alt=""
      decoding="async"
      draggable={false}
      data-asset={path}
    />
  );
}

// One observer for every picture: a list that mounts rows as it scrolls makes no observer per row.
let nearObserver: IntersectionObserver | null = null;
const nearCallbacks = new Map<Element, () => void>();

/** Calls `onNear` once `el` comes within 200 px of the viewport; answers the cancel. */
function whenNear(el: Element, onNear: () => void): () => void {
  nearObserver ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const callback = nearCallbacks.get(entry.target);
        nearCallbacks.delete(entry.target);
        nearObserver?.unobserve(entry.target);
        callback?.();
      }
    },
    { rootMargin: '200px' },
  );
  nearCallbacks.set(el, onNear);
  nearObserver.observe(el);
  return () => {
    if (nearCallbacks.delete(el)) nearObserver?.unobserve(el);
  };
}

type Status = 'pending' | 'loaded' | 'failed';

// Pictures arrive one by one (each its own fetch, file read and decode); those of one frame are
// drawn in one commit at low priority, so a screen of pictures does not hold up a tap.
let draws: (() => void)[] = [];

function drawSoon(update: () => void): void {
  draws.push(update);
  if (draws.length > 1) return;
  const flush = () => {
    const due = draws;
    draws = [];
    startTransition(() => due.forEach((draw) => draw()));
  };
  onNextFrame(flush);
}

/** A picture of more pixels than a screen could use is drawn from a smaller copy of it. */
async function withinBudget(blob: Blob, known?: PixelSize): Promise<Blob> {
  const size = known ?? (await pixelSizeOfFile(blob));
  if (!size || size.width * size.height <= SHOWN_PIXEL_BUDGET) return blob;
  // One that cannot be made smaller does not decode either: the <img> then says it failed.
  return shrinkPicture(blob, size, SHOWN_PIXEL_BUDGET).catch(() => blob);
}

/**
 * The network picture at `url`, held in memory: read by the picture thread where there is one,
 * else here (the same disk cache and checks).
 */
async function loadHeld(url: string): Promise<MemoryEntry> {
  const fromThread = pictureFromThread(url);
  if (fromThread) {
    try {
      const file = await fromThread;
      if ('objectUrl' in file) return memoryImages.adopt(url, file.objectUrl, file.bytes);
      return memoryImages.add(url, await withinBudget(file.blob, file.size));
    } catch (error) {
      if (!(error instanceof PictureThreadGone)) throw error;
    }
  }
  const blob = await withinBudget(await z_imageStorge().getSingleFile(url));
  return memoryImages.add(url, blob);
}

function NetworkImage({
  url,
  fit,
  assetPath,
  placeholder,
}: {
  url: string;
  fit: BoxFit;
  assetPath: string;
  placeholder?: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(typeof IntersectionObserver === 'undefined');
  const [src, setSrc] = useState<string | null>(null);
  const [status, setStatus] = useState<Status>('pending');

  // Lazy: nothing is fetched before the box comes near the viewport.
  useEffect(() => {
    const el = box.current;
    if (near || !el) return;
    return whenNear(el, () => setNear(true));
  }, [near]);

  useEffect(() => {
    if (!near) return;
    let held = memoryImages.acquire(url);
    let gone = false;
    const cache = z_imageStorge();
    const task: Promise<string | null> = held
      ? Promise.resolve(held.objectUrl)
      : !cache.available || !mayRequest(url)
        ? Promise.resolve(url)
        : loadHeld(url).then((entry) => {
            // Kept in memory for the next view of it, without this one's hold.
            if (gone) {
              memoryImages.release(entry);
              return null;
            }
            held = entry;
            return entry.objectUrl;
          });
    task.then(
      (next) => {
        if (!gone && next) drawSoon(() => setSrc(next));
      },
      (error: unknown) => {
        if (gone) return;
        // A server without CORS headers can still show the picture, only not through the cache.
        if (error instanceof TypeError) drawSoon(() => setSrc(url));
        else fail(url, error, setStatus);
      },
    );
    return () => {
      gone = true;
      if (held) memoryImages.release(held);
    };
  }, [near, url]);

  const fallback = placeholder ?? (
    <AssetImage path={assetPath} fit={status === 'failed' ? 'cover' : fit} />
  );
  return (
    <div ref={box} className={styles.cover}>
      {src && status !== 'failed' ? (
        <img
          className={`${styles.fill} ${status === 'loaded' ? '' : styles.hidden}`}
          style={{ objectFit: objectFit[fit] }}
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => drawSoon(() => setStatus('loaded'))}
          onError={() => fail(url, 'the picture could not be decoded', setStatus)}
          data-testid="network-image"
        />
      ) : null}
      {status !== 'loaded' ? <div className={styles.cover}>{fallback}</div> : null}
    </div>
  );
}

function fail(url: string, error: unknown, setStatus: (s: Status) => void): void {
  console.log('imageerror  ' + String(error) + '\n  url ' + url);
  setStatus('failed');
}

/** The image view of every screen: a network picture through the disk cache, or an asset. */
export function Zmage({
  url,
  fit = 'cover',
  width,
  height,
  assetPath = 'assets/images/dimage.png',
  placeholder,
  bgColor,
}: ZmageProps) {
  if (!url)
    return <>{placeholder ?? <div style={{ width: length(width), height: length(height) }} />}</>;
  _checkMemory();
  return (
    <div
      className={styles.box}
      style={{ width: length(width), height: length(height), background: bgColor ?? undefined }}
    >
      {NETWORK.test(url) ? (
        <NetworkImage
          key={url}
          url={url}
          fit={fit}
          assetPath={assetPath}
          placeholder={placeholder}
        />
      ) : (
        <div className={styles.cover}>
          <AssetImage path={url} fit={fit} />
        </div>
      )}
    </div>
  );
}

export interface ZmageExhibProps extends Omit<ZmageProps, 'placeholder'> {
  /** Accepted and ignored: this form always shows the grey placeholder box. */
  placeholder?: ReactNode;
  errorWidget?: ReactNode;
}

/** The list form: a grey placeholder box of its size while loading, on failure and without a URL. */
function ZmageExhib({
  url,
  assetPath = 'assets/images/logo.png',
  bgColor = '#ffffff',
  fit = 'fill',
  width,
  height,
  memCacheWidth,
  memCacheHeight,
}: ZmageExhibProps) {
  return (
    <Zmage
      url={url}
      assetPath={assetPath}
      bgColor={bgColor}
      fit={fit}
      width={width}
      height={height}
      memCacheWidth={memCacheWidth}
      memCacheHeight={memCacheHeight}
      placeholder={
        <div style={{ width: length(width), height: length(height) }}>
          <PlaceholderWidget height={height != null && Number.isFinite(height) ? height : null} />
        </div>
      }
    />
  );
}

Zmage.exhib = ZmageExhib;
