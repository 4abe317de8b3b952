import type { APIRequestContext, Page } from '@playwright/test';

// The stand-in services' test controls: the log of what the app sent, and the faults it is told
// to answer with. Tests read them as scenarios ("exhibitors answer 500", "the login is slow").

/** One request as the stand-in logged it. */
export interface Logged<Body = Record<string, unknown>> {
  time: string;
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  /** The body as the app sent it, of the shape the test expects. */
  body?: Body;
  fault?: string;
}

const requestsOf = (from: Page | APIRequestContext) => ('request' in from ? from.request : from);

/**
 * What the app sent to paths starting with `path`, in order; with `method`, only those
 * ('!OPTIONS' leaves out the browser's preflights).
 */
export async function sandboxRequests<Body = Record<string, unknown>>(
  from: Page | APIRequestContext,
  path: string,
  method?: string,
): Promise<Logged<Body>[]> {
  const res = await requestsOf(from).get(`/__sandbox/requests?path=${encodeURIComponent(path)}`);
  const log = (await res.json()) as Logged<Body>[];
  if (!method) return log;
  if (method.startsWith('!')) return log.filter((r) => r.method !== method.slice(1));
  return log.filter((r) => r.method === method);
}

/** What the app itself sent to paths starting with `path`: the browser's preflights left out. */
export const sentRequests = <Body = Record<string, unknown>>(from: Page | APIRequestContext, path: string) =>
  sandboxRequests<Body>(from, path, '!OPTIONS');

/** The bodies the app sent to `path` with `method` (POST by default). */
export async function sentBodies(
  from: Page | APIRequestContext,
  path: string,
  method = 'POST',
): Promise<Record<string, unknown>[]> {
  return (await sandboxRequests(from, path, method)).map((r) => r.body as Record<string, unknown>);
}

type FaultMode = '500' | 'broken' | 'slow' | 'close' | '110001';

async function fault(
  from: Page | APIRequestContext,
  path: string,
  mode: FaultMode,
  times: number | undefined,
  delayMs?: number,
): Promise<void> {
  const data = { path, mode, ...(times === undefined ? {} : { count: times }), ...(delayMs === undefined ? {} : { delayMs }) };
  const res = await requestsOf(from).post('/__sandbox/fail', { data });
  if (!res.ok()) throw new Error(`the stand-in refused the fault ${JSON.stringify(data)}: ${res.status()}`);
}

/** The next request to `path` (the next `times` of them) answers 500. */
export const answers500 = (from: Page | APIRequestContext, path: string, times?: number) =>
  fault(from, path, '500', times);

/** The next request to `path` (the next `times` of them) answers after `delayMs`. */
export const answersSlowly = (from: Page | APIRequestContext, path: string, delayMs: number, times?: number) =>
  fault(from, path, 'slow', times, delayMs);

/** The next request to `path` (the next `times` of them) answers a body that is not JSON. */
export const answersBroken = (from: Page | APIRequestContext, path: string, times?: number) =>
  fault(from, path, 'broken', times);

/** The next request to `path` (the next `times` of them) has its connection closed. */
export const dropsConnection = (from: Page | APIRequestContext, path: string, times?: number) =>
  fault(from, path, 'close', times);

/** The next request to `path` (the next `times` of them) answers that the login has expired. */
export const answersTokenExpired = (from: Page | APIRequestContext, path: string, times?: number) =>
  fault(from, path, '110001', times);
