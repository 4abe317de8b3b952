import { randomBytes } from 'node:crypto';

// The answer shape every fair service sends.
export interface Envelope<T = unknown> {
  errCode: number;
  success: boolean;
  errMsg: string;
  traceId: string;
  datas?: T | null;
}

export const TOKEN_EXPIRED = 110001;
export const TOKEN_EXPIRED_MSG = '登录已失效，请重新登录';

const traceId = () => randomBytes(8).toString('hex');

export function ok<T>(data?: T): Envelope<T> {
  return { errCode: 0, success: true, errMsg: '', traceId: traceId(), datas: data ?? null };
}

export function fail(errCode: number, errMsg: string): Envelope<never> {
  return { errCode, success: false, errMsg, traceId: traceId() };
}
