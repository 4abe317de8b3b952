import { registerMemoryCacheClearer } from '../../utils/utils';

const CACHED_AT = 'x-cached-at';
// Stored within this long even on a page that is never idle.
const STORE_WAIT_MS = 2000;

const idle = () =>
  new Promise<void>((resolve) => {
    const request = (
      globalThis as { requestIdleCallback?: (fn: () => void, o?: object) => number }
    ).requestIdleCallback;
    if (request) request(() => resolve(), { timeout: STORE_WAIT_MS });
    else setTimeout(resolve, 0);
  });

/**
 * The one disk cache of network pictures: Cache Storage "MyApp_Cache", at most 20 pictures,
 * each kept for a day; the oldest stored picture goes first.
 */
export class ImageCacheManager {
  static readonly key = 'MyApp_Cache';
  static readonly maxNrOfCacheObjects = 20;
  static readonly stalePeriodMs = 86_400_000;
  private static _instance: ImageCacheManager | null = null;

  // Writes and trims run one after another, so concurrent loads never overfill the cache.
  private queue: Promise<unknown> = Promise.resolve();
  // Downloaded pictures not yet stored: written together in idle time, off the path of the
  // picture that waits for them.
  private unstored = new Map<string, Response>();
  private storeQueued = false;

  constructor(
    private readonly storage: CacheStorage | undefined = globalThis.caches,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
    private readonly now: () => number = Date.now,
  ) {
    if (ImageCacheManager._instance) return ImageCacheManager._instance;
    ImageCacheManager._instance = this;
    memoryImages.setLimits(300, 62_914_560);
    // Emptied caches stay empty: what was waiting to be stored is dropped with them.
    registerMemoryCacheClearer(() => this.forgetUnstored());
  }

  /** Drops the downloads still waiting to be stored (the caches were emptied). */
  forgetUnstored(): void {
    this.unstored.clear();
  }

  /** Tests only: forget the instance. */
  static reset(): void {
    ImageCacheManager._instance = null;
  }

  get available(): boolean {
    return this.storage !== undefined;
  }

  /** Where the pictures lie: the name of the cache. */
  async getFilePath(): Promise<string> {
    return ImageCacheManager.key;
  }

  /** The picture at `url`, from the cache while fresh, else downloaded and stored. */
  async getSingleFile(url: string): Promise<Blob> {
    const storage = this.storage;
    if (!storage) return this.download(url);
    const waiting = this.unstored.get(url);
    if (waiting && this.fresh(waiting)) return waiting.clone().blob();
    // Opened each time: clearing the caches deletes this one.
    const cache = await storage.open(ImageCacheManager.key);
    const hit = await cache.match(url);
    if (hit && this.fresh(hit)) return hit.blob();
    const blob = await this.download(url);
    this.store(storage, url, blob);
    return blob;
  }

  private fresh(stored: Response): boolean {
    return (
      this.now() - Number(stored.headers.get(CACHED_AT) ?? 0) < ImageCacheManager.stalePeriodMs
    );
  }

  /** Resolves once every downloaded picture is stored (and the cache trimmed). */
  whenStored(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  private store(storage: CacheStorage, url: string, blob: Blob): void {
    this.unstored.set(
      url,
      new Response(blob, {
        headers: { 'content-type': blob.type, [CACHED_AT]: String(this.now()) },
      }),
    );
    if (this.storeQueued) return;
    this.storeQueued = true;
    void this.serial(async () => {
      await idle();
      this.storeQueued = false;
      const due = [...this.unstored];
      if (due.length === 0) return;
      const fresh = await storage.open(ImageCacheManager.key);
      for (const [key, response] of due) {
        await fresh.put(key, response.clone());
        // Trimmed after each, so the cache never holds more than its limit.
        await this.trim(fresh);
        if (this.unstored.get(key) === response) this.unstored.delete(key);
      }
    });
  }

  private async download(url: string): Promise<Blob> {
    const response = await this.fetcher(url);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return response.blob();
  }

  private async trim(cache: Cache): Promise<void> {
    const keys = await cache.keys();
    const over = keys.length - ImageCacheManager.maxNrOfCacheObjects;
    if (over <= 0) return;
    const dated = await Promise.all(
      keys.map(async (request) => ({
        request,
        at: Number((await cache.match(request))?.headers.get(CACHED_AT) ?? 0),
      })),
    );
    dated.sort((a, b) => a.at - b.at);
    for (const { request } of dated.slice(0, over)) await cache.delete(request);
  }

  private serial(task: () => Promise<void>): Promise<void> {
    const next = this.queue.then(task, task);
    this.queue = next.catch(() => undefined);
    return next;
  }
}

export interface MemoryEntry {
  objectUrl: string;
  bytes: number;
  refs: number;
  /** Dropped from the cache while still shown; released with its last holder. */
  orphan: boolean;
}

/**
 * Decoded pictures in memory (object URLs of the cached files), bounded by count and bytes.
 * A picture still shown keeps its URL until its view lets go.
 */
class MemoryImageCache {
  private readonly entries = new Map<string, MemoryEntry>();
  private maxCount = 300;
  private maxBytes = 62_914_560;
  private bytes = 0;

  setLimits(count: number, bytes: number): void {
    this.maxCount = count;
    this.maxBytes = bytes;
  }

  /** Pictures currently held. */
  get liveImageCount(): number {
    return this.entries.size;
  }

  /** Takes a hold on the picture of `url`, if it is in memory. */
  acquire(url: string): MemoryEntry | null {
    const entry = this.entries.get(url);
    if (!entry) return null;
    // Most recently used last.
    this.entries.delete(url);
    this.entries.set(url, entry);
    entry.refs++;
    return entry;
  }

  /** Stores a downloaded picture and takes a hold on it. */
  add(url: string, blob: Blob): MemoryEntry {
    const existing = this.acquire(url);
    if (existing) return existing;
    return this.hold(url, URL.createObjectURL(blob), blob.size);
  }

  /** Stores a picture already made into an object URL (by the picture thread) and takes a hold on it. */
  adopt(url: string, objectUrl: string, bytes: number): MemoryEntry {
    const existing = this.acquire(url);
    if (!existing) return this.hold(url, objectUrl, bytes);
    URL.revokeObjectURL(objectUrl);
    return existing;
  }

  private hold(url: string, objectUrl: string, bytes: number): MemoryEntry {
    const entry: MemoryEntry = { objectUrl, bytes, refs: 1, orphan: false };
    this.entries.set(url, entry);
    this.bytes += entry.bytes;
    this.evict();
    return entry;
  }

  release(entry: MemoryEntry): void {
    entry.refs = Math.max(0, entry.refs - 1);
    if (entry.refs === 0 && entry.orphan) URL.revokeObjectURL(entry.objectUrl);
  }

  clear(): void {
    for (const url of [...this.entries.keys()]) this.drop(url);
  }

  private drop(url: string): void {
    const entry = this.entries.get(url);
    if (!entry) return;
    this.entries.delete(url);
    this.bytes -= entry.bytes;
    if (entry.refs === 0) URL.revokeObjectURL(entry.objectUrl);
    else entry.orphan = true;
  }

  private evict(): void {
    for (const url of this.entries.keys()) {
      if (this.entries.size <= this.maxCount && this.bytes <= this.maxBytes) return;
      this.drop(url);
    }
  }
}

export const memoryImages = new MemoryImageCache();
registerMemoryCacheClearer(() => memoryImages.clear());

/** The disk cache of every network picture, made with the first one. */
export function z_imageStorge(): ImageCacheManager {
  return new ImageCacheManager();
}
