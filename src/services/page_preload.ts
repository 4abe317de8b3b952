import { requestsInFlight, whenNoRequests } from '../utils/requests_in_flight';
import { nextFrame } from '../platform/frame';

/** What the scheduler needs of a page: its code, fetched at most once. */
interface Preloadable {
  preload(): Promise<void>;
}

// A busy page (pictures arriving, a list filling) leaves few idle moments; the next page's code
// must still be here before the user's next tap.
const PRELOAD_IDLE_WAIT_MS = 100;
// A page whose answers hang does not hold the fetching ahead back longer than this.
const ANSWERS_WAIT_MS = 3000;

type IdleCallback = (deadline?: unknown) => void;
const whenIdle = (fn: IdleCallback) => {
  const idle = (globalThis as { requestIdleCallback?: (fn: IdleCallback, o?: object) => number })
    .requestIdleCallback;
  if (idle) idle(fn, { timeout: PRELOAD_IDLE_WAIT_MS });
  else fn();
};


/**
 * Resolves once the page's own answers are in and drawn: no request on its way a frame after the
 * last one ended (an answer often leads to the next request).
 */
export async function pageAnswered(): Promise<void> {
  const until = Date.now() + ANSWERS_WAIT_MS;
  const late = new Promise<void>((resolve) => setTimeout(resolve, ANSWERS_WAIT_MS));
  await nextFrame();
  while (requestsInFlight() > 0 && Date.now() < until) {
    await Promise.race([whenNoRequests(), late]);
    // The answer is drawn by now, or it has led to another request.
    await nextFrame();
  }
}

/**
 * Answers the call made when a page shows: the code of the pages it leads to (`links`) is fetched
 * one page per idle moment, once the page's own answers are in, so fetching ahead never holds up
 * what the user is waiting for. The first page of a list goes at once.
 */
export function pagePreloader<K extends string>(
  pages: Record<K, Preloadable>,
  links: Partial<Record<NoInfer<K>, readonly NoInfer<K>[]>>,
): (name: string) => void {
  const queue: K[] = [];
  let running = false;
  return (name) => {
    for (const key of links[name as K] ?? []) if (!queue.includes(key)) queue.push(key);
    if (running || queue.length === 0) return;
    running = true;
    const next = () => setTimeout(() => whenIdle(step), 0);
    const step = () => {
      const key = queue.shift();
      if (!key) {
        running = false;
        return;
      }
      // A failed fetch is tried again when the page is opened.
      pages[key].preload().then(next, next);
    };
    void pageAnswered().then(step);
  };
}
