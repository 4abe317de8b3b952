/**
 * Answers on their way that a page is waiting for: requests to the fair's services, and the host's
 * answers that a page draws as its content. Work done ahead of the user (the code of the pages a
 * page leads to) waits until a page's own answers are in, so it never holds them up.
 */
let inFlight = 0;
let waiters: (() => void)[] = [];

/** Counts one request until the returned function is called (once; later calls do nothing). */
export function requestStarted(): () => void {
  inFlight++;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    inFlight--;
    if (inFlight > 0) return;
    const ready = waiters;
    waiters = [];
    for (const resolve of ready) resolve();
  };
}

/** Resolves when no request is on its way: at once when none is. */
export function whenNoRequests(): Promise<void> {
  return inFlight === 0 ? Promise.resolve() : new Promise((resolve) => waiters.push(resolve));
}

export function requestsInFlight(): number {
  return inFlight;
}

/** Counts a host call whose answer the page draws (its rows), as a request to the services is. */
export function pageAnswer<T>(answer: Promise<T>): Promise<T> {
  const ended = requestStarted();
  return answer.finally(ended);
}
