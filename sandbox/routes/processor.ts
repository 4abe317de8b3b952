/*
 * Answers live and meeting lookups and requests to join a meeting. The two detail routes come from
 * one loop and differ only in path, id field and expected kind, while joining has its own handler
 * and needs a signed-in user. Streams come from streamById and must then match the route's kind,
 * so a live id sent to a meeting route is not found.
 */
import type { FastifyInstance } from 'fastify';
import { streamById } from '../fixtures/live.ts';
import { meetingJoinAnswer } from '../fixtures/workbench.ts';
import { AL } from '../hosts.ts';
import { requireUser } from '../state.ts';
import { accountOf } from './account.ts';
import { answer, badRequest, body, bodyUser, notFound, textOf } from './fair_common.ts';
import { streamRecord } from './fair_items.ts';
import { stateOf } from './fair_state.ts';

// The live and meeting processor.

export function registerProcessorRoutes(app: FastifyInstance): void {
  for (const [path, idKey, kind] of [
    ['live/detail', 'live_id', 'LIVE'],
    ['meeting/detail', 'meeting_id', 'MEETING'],
  ] as const) {
    app.post(`${AL}/app/${path}`, async (request, reply) => {
      const b = body(request);
      const userId = bodyUser(request, reply, b['user_id'], { optional: true });
      // Only undefined ends the request here. If the user has no state, booked simply becomes
      // false.
      if (userId === undefined) return reply;
      const s = streamById(textOf(b[idKey]));
      if (!s || s.kind !== kind) return notFound(kind === 'LIVE' ? '直播不存在' : '会议不存在');
      const booked = stateOf(userId)?.bookings.some((x) => x.appointment_id === s._id) ?? false;
      return answer(request, streamRecord(s, booked));
    });
  }

  app.post(`${AL}/app/meeting/join`, async (request, reply) => {
    const userId = requireUser(request, reply);
    if (!userId) return reply;
    const b = body(request);
    // The staff's start page names the user by id; other callers by messaging id.
    const username = textOf(b['username']);
    if (username !== userId && username !== accountOf(userId)?.huanxinId) return badRequest('username 与登录用户不符');
    const s = streamById(textOf(b['meeting_id']));
    if (!s || s.kind !== 'MEETING') return notFound('会议不存在');
    // An ended meeting still has its details, but can't be joined.
    if (s.status === '已结束') return badRequest('会议已结束，无法加入');
    return answer(request, meetingJoinAnswer(s, userId));
  });
}
