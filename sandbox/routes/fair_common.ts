import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail, ok, TOKEN_EXPIRED, TOKEN_EXPIRED_MSG } from '../envelope.ts';
import { T, ORIGIN } from '../fixtures/text.ts';
import { userOfToken } from '../state.ts';

// Shared by the fair's route modules: language, absolute URLs, paging, and the user checks
// that the real services make.

export type Lang = 'zh' | 'en';
export type Json = Record<string, unknown>;

export const langOf = (request: FastifyRequest): Lang =>
  String(request.headers['x-access-lang'] ?? '').toLowerCase().startsWith('en') ? 'en' : 'zh';

const originOf = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;

/** The fixture value with its texts in the request's language and its URLs absolute. */
export function localize(request: FastifyRequest, value: unknown): unknown {
  const lang = langOf(request);
  const origin = originOf(request);
  const walk = (v: unknown): unknown => {
    if (v instanceof T) return v[lang].replaceAll(ORIGIN, origin);
    if (typeof v === 'string') return v.replaceAll(ORIGIN, origin);
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
    return v;
  };
  return walk(value);
}

/** A success envelope of the localized data. */
export const answer = (request: FastifyRequest, data: unknown) => ok(localize(request, data));

export const BAD_REQUEST = 400;
export const FORBIDDEN = 403;
export const NOT_FOUND = 404;

export const badRequest = (msg = '参数错误') => fail(BAD_REQUEST, msg);
export const notFound = (msg = '数据不存在') => fail(NOT_FOUND, msg);

export const query = (request: FastifyRequest) => (request.query ?? {}) as Json;
export const body = (request: FastifyRequest): Json => {
  const b = request.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Json) : {};
};
export const params = (request: FastifyRequest) => request.params as Record<string, string>;

/** An integer from a query or body value (number or decimal text); undefined otherwise. */
export function intOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value);
  return undefined;
}

export const textOf = (value: unknown) => (value == null ? '' : String(value));

/** The exhibition the request is about: its header, else 1 as the app's default. */
export const exhibitionOf = (request: FastifyRequest) => intOf(request.headers['x-ca-exhibition-id']) ?? 1;

export function page<T>(list: T[], pageNum: unknown, pageSize: unknown, firstPage = 1) {
  const num = intOf(pageNum) ?? firstPage;
  const size = Math.max(1, intOf(pageSize) ?? 20);
  const start = Math.max(0, num - firstPage) * size;
  return { pageNum: num, pageSize: size, total: list.length, list: list.slice(start, start + size) };
}

const ANONYMOUS = new Set(['', 'null', 'undefined', '0']);

/**
 * The user id a body names ("uid", "user_id"...), checked against the token as the real flow
 * functions do: a missing or unknown token answers 110001, a body naming another user 403.
 * With `optional`, a body naming nobody is served anonymously (answers null).
 */
export function bodyUser(
  request: FastifyRequest,
  reply: FastifyReply,
  named: unknown,
  { optional = false } = {},
): string | null | undefined {
  const text = textOf(named);
  if (optional && ANONYMOUS.has(text)) return null;
  const tokenUser = userOfToken(request.headers.authorization);
  if (!tokenUser) {
    reply.send(fail(TOKEN_EXPIRED, TOKEN_EXPIRED_MSG));
    return undefined;
  }
  if (text !== tokenUser) {
    reply.send(fail(FORBIDDEN, '无权操作其他用户的数据'));
    return undefined;
  }
  return tokenUser;
}

/** Per-user state that the reset hook empties. */
export function perUser<V>(make: (userId: string) => V) {
  const map = new Map<string, V>();
  return {
    of(userId: string): V {
      let v = map.get(userId);
      if (v === undefined) {
        v = make(userId);
        map.set(userId, v);
      }
      return v;
    },
    clear: () => map.clear(),
  };
}
