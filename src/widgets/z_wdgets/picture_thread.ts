import type { PixelSize } from '../../platform/picture_pixels';
import { registerMemoryCacheClearer } from '../../utils/utils';

export type PictureAsk = { op: 'get'; id: number; url: string } | { op: 'clear' };

/** A drawable picture, the file of one too large to draw as it is, or why there is none. */
export type PictureAnswer =
  | { id: number; objectUrl: string; bytes: number }
  | { id: number; blob: Blob; size: PixelSize }
  | { id: number; failure: { network: boolean; message: string } };

export type PictureFile = Exclude<PictureAnswer, { failure: unknown }>;

/** The thread could not start or stopped: the picture is to be read on the main thread. */
export class PictureThreadGone extends Error {}

let thread: Worker | null | undefined;
let nextId = 0;
const waiting = new Map<
  number,
  { resolve: (f: PictureFile) => void; reject: (e: Error) => void }
>();

function stop(): void {
  thread?.terminate();
  thread = null;
  for (const { reject } of waiting.values()) reject(new PictureThreadGone());
  waiting.clear();
}

function pictureThread(): Worker | null {
  if (thread !== undefined) return thread;
  thread = null;
  if (typeof Worker === 'undefined') return null;
  try {
    const worker = new Worker(new URL('./image_cache_worker.ts', import.meta.url), {
      type: 'module',
      name: 'pictures',
    });
    worker.onmessage = (e: MessageEvent<PictureAnswer>) => {
      const a = e.data;
      const w = waiting.get(a.id);
      if (!w) {
        if ('objectUrl' in a) URL.revokeObjectURL(a.objectUrl);
        return;
      }
      waiting.delete(a.id);
      if (!('failure' in a)) w.resolve(a);
      else if (a.failure.network) w.reject(new TypeError(a.failure.message));
      else w.reject(new Error(a.failure.message));
    };
    // A thread that cannot load (a host's policy, no module workers) or that breaks.
    worker.onerror = (e) => {
      e.preventDefault();
      stop();
    };
    registerMemoryCacheClearer(() => thread?.postMessage({ op: 'clear' } satisfies PictureAsk));
    thread = worker;
  } catch {
    thread = null;
  }
  return thread;
}

/**
 * The network picture at `url` through the picture thread's disk cache; null where there is no
 * thread. Rejects as a download does (TypeError for a refused request), or with PictureThreadGone.
 */
export function pictureFromThread(url: string): Promise<PictureFile> | null {
  const worker = pictureThread();
  if (!worker) return null;
  return new Promise((resolve, reject) => {
    const id = ++nextId;
    waiting.set(id, { resolve, reject });
    worker.postMessage({ op: 'get', id, url } satisfies PictureAsk);
  });
}
