import { HttpResponse } from './request';

/**
 * An outside id as one encoded path segment; null for "", "." and "..", which `encodeURIComponent`
 * leaves as they are and the URL then resolves away (reaching another endpoint).
 */
export function pathSegment(id: unknown): string | null {
  const text = String(id);
  return text === '' || text === '.' || text === '..' ? null : encodeURIComponent(text);
}

/** Sends the request for an id that stays one path segment; answers a failure, unsent, for one that does not. */
export function withPathId(id: unknown, send: (segment: string) => Promise<HttpResponse>): Promise<HttpResponse> {
  const segment = pathSegment(id);
  return segment === null ? Promise.resolve(HttpResponse.serverError()) : send(segment);
}
