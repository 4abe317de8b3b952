import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope.ts';
import { Y_MD_API } from '../hosts.ts';
import { onReset } from '../state.ts';
import { badRequest, body, type Json } from './fair_common.ts';

// The event-track service: one analytics record per post.

const records: Json[] = [];
onReset(() => (records.length = 0));

/** Records received since the last reset (tests read them through the request log as well). */
export const trackedRecords = (): readonly Json[] => records;

export function registerTrackRoutes(app: FastifyInstance): void {
  app.post(`${Y_MD_API}/5ebfb1d62c4334718ea55519`, async (request) => {
    const record = body(request);
    if (typeof record['action'] !== 'string' || typeof record['logFileName'] !== 'string') return badRequest('埋点数据不完整');
    records.push(record);
    return ok(null);
  });
}
