/*
 * Serves the app's flow API, where each function is a POST route named by an opaque id.
 * Registration walks one table of handlers and gives each the request body as a plain object.
 * Handlers that act for a user first match the body or token to a signed-in user, then read or
 * change that user's in-memory state from fair_state.ts, which lasts until the next reset. Stream
 * lists need no login and use the token only to mark bookings. Answers go through answer(), which
 * localizes texts and URLs; refusals are returned as failure envelopes.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { exhibitorById, fileById, goodsById, groupById, type FairFile } from '../fixtures/catalog.ts';
import { GOODS_LINKS, STREAMS, streamById, type Stream } from '../fixtures/live.ts';
import { T } from '../fixtures/text.ts';
import { extraTodoJobs } from '../fixtures/workbench.ts';
import { Y_API } from '../hosts.ts';
import { requireUser, userOfToken } from '../state.ts';
import { accountOf } from './account.ts';
import { answer, badRequest, body, bodyUser, intOf, notFound, page, textOf, type Json } from './fair_common.ts';
import { deviceStream, streamItem, streamRecord } from './fair_items.ts';
import { stateOf, type Booking, type Follow } from './fair_state.ts';

// The app flow API: server functions by id.

const fn = (id: string) => `${Y_API}/${id}`;
/**
 * Returns the envelope to send, or the reply itself when a user check has already ended the
 * request.
 */
type Handler = (request: FastifyRequest, reply: FastifyReply, b: Json) => unknown;
const DAY = 86_400_000;

/**
 * Types a favourite may be stored under. followTarget resolves only three of them and files have a
 * list of their own, so the others are kept and can be checked but appear in neither favourites
 * list.
 */
const FOLLOW_TYPES = new Set(['exhibitor', 'exhibitorGroup', 'item', 'information', 'live', 'meeting', 'file']);
const APPOINTMENT_TYPES = new Set(['洽谈', '直播', '会议']);
/**
 * Sunday comes first because getUTCDay, which indexes this list, counts from 0 for Sunday.
 */
const WEEKDAYS = [
  new T('星期日', 'Sunday'),
  new T('星期一', 'Monday'),
  new T('星期二', 'Tuesday'),
  new T('星期三', 'Wednesday'),
  new T('星期四', 'Thursday'),
  new T('星期五', 'Friday'),
  new T('星期六', 'Saturday'),
];
// Days of the schedule are China's days.
const CHINA = 8 * 3_600_000;
/**
 * Shifts to China time, cuts to a whole day and shifts back, so the result is still a real UTC
 * instant. 1603418400000 (10:00 in China on 23 October 2020) gives 1603382400000, midnight there.
 */
const chinaMidnight = (ms: number) => Math.floor((ms + CHINA) / DAY) * DAY - CHINA;

/**
 * Unlike bodyUser this sends nothing when the token is missing or unknown; the caller just goes on
 * with null.
 */
const tokenUser = (request: FastifyRequest) => userOfToken(request.headers.authorization) ?? null;
/**
 * Compares the id alone, not the appointment type; an anonymous caller has no state and gets
 * false.
 */
const isBooked = (userId: string | null, id: string) => stateOf(userId)?.bookings.some((b) => b.appointment_id === id) ?? false;

/**
 * All streams of one owner. The owner's type and id must both match, since ids of different owner
 * types may overlap; if either is missing from the body, the list comes out empty.
 */
function streamList(request: FastifyRequest, b: Json, kind: Stream['kind']) {
  const owner = textOf(b['owner']);
  const ownerId = intOf(b['owner_id']);
  const userId = tokenUser(request);
  const list = STREAMS.filter((s) => s.kind === kind && s.owner === owner && s.ownerId === ownerId).map((s) =>
    streamRecord(s, isBooked(userId, s._id)),
  );
  // Pages count from 0 here, unlike the default of page(): pageNum 2 with pageSize 10 starts at
  // entry 20.
  return answer(request, page(list, b['pageNum'], b['pageSize'], 0));
}

/**
 * The window is the 24 hours from the given start, with the end excluded, so a stream starting
 * exactly one day later belongs to the next request. The start is not rounded to midnight; the
 * client chooses where the day begins.
 */
function oneDay(request: FastifyRequest, b: Json, kind: Stream['kind']) {
  const from = intOf(b['start_time']);
  const expoId = intOf(b['exhibition_id']);
  // Compared with undefined because 0 is a valid time.
  if (from === undefined) return badRequest('start_time 无效');
  const list = STREAMS.filter((s) => s.kind === kind && s.exhibitionId === expoId && s.start >= from && s.start < from + DAY);
  return answer(request, page(list.map((s) => streamItem(s).json), b['pageNum'], b['pageSize'], 0));
}

/** What a favourite points at, for the favourites lists. */
function followTarget(f: Follow): { name: T | string; logo: string; ownerName?: T } | undefined {
  const id = Number(f.follow_id);
  switch (f.follow_type) {
    case 'exhibitor': {
      const e = exhibitorById(id);
      return e && { name: e.name, logo: e.logo };
    }
    case 'exhibitorGroup': {
      const g = groupById(id);
      return g && { name: g.name, logo: g.logo };
    }
    case 'item': {
      // Favourites do not record which kind of goods they mean, so the id is tried as an exhibit
      // first and as a notice second; an exhibit wins if both exist.
      const g = goodsById('EXHIBIT', id) ?? goodsById('NOTICE', id);
      return g && { name: g.name, logo: g.cover, ownerName: exhibitorById(g.exhibitorId)!.name };
    }
    default:
      // Nothing to show for other types; the caller drops such entries.
      return undefined;
  }
}

/**
 * Picks a heading for a group of files: the stored name if there is one, else the exhibitor, group
 * or stream the relation id leads to, in that order. The last resort is the exhibitor the file
 * itself names, which has to exist.
 */
function relationName(f: Follow, file: FairFile): T | string {
  if (f.relation_name) return f.relation_name;
  const id = Number(f.relation_id);
  return exhibitorById(id)?.name ?? groupById(id)?.name ?? streamById(f.relation_id)?.name ?? exhibitorById(file.zb_id)!.name;
}

/**
 * Groups the user's bookings by China day for the schedule. The user id must be a real one, since
 * the state is asserted to exist.
 */
function scheduleOf(userId: string) {
  const entries = stateOf(userId)!.bookings.map((b) => {
    // A booking may point at a stream or at goods. If neither is found it still shows, with its id
    // as the name and 预开始 as the status.
    const stream = streamById(b.appointment_id);
    const goods = goodsById('EXHIBIT', Number(b.appointment_id)) ?? goodsById('NOTICE', Number(b.appointment_id));
    return {
      _id: `bk_${b.appointment_id}`,
      appointment_id: b.appointment_id,
      appointment_type: b.appointment_type,
      start_time: b.start_time,
      // The service keeps the end as text, "0" when there is none.
      end_time: String(b.end_time ?? 0),
      status: stream?.status ?? '预开始',
      name: stream?.name ?? goods?.name ?? b.appointment_id,
      type: stream ? stream.kind.toLowerCase() : 'exhibit',
      user_id: Number(userId),
      expo_id: intOf(b.expo_id) ?? 0,
      start_appointment_time: b.start_appointment_time,
      hex_create_time: b.start_appointment_time,
      hex_update_time: b.start_appointment_time,
      exhibition_id: b.exhibition_id,
      is_cancel: 0,
    };
  });
  // Sorting before grouping puts both the days and the entries inside them in time order, because
  // a Map keeps insertion order. The array is a fresh one from map, so the stored bookings keep
  // their own order.
  entries.sort((a, b) => a.start_time - b.start_time);
  const days = new Map<number, typeof entries>();
  for (const e of entries) {
    const day = chinaMidnight(e.start_time);
    days.set(day, [...(days.get(day) ?? []), e]);
  }
  const list = [...days].map(([day, items]) => {
    // Adding the offset again moves China's midnight to UTC midnight of the same date, so the UTC
    // weekday is the Chinese one: 1603382400000 gives Friday, where without the shift it would
    // give Thursday.
    const week = WEEKDAYS[new Date(day + CHINA).getUTCDay()]!;
    return { week, group_time: day, list: items.map((i) => ({ ...i, week, group_time: day })) };
  });
  // The count is of bookings, not of days.
  return { list, count: entries.length };
}

/** The staff workbench's jobs: to-do candidates of every role and state, and done jobs. */
function jobsOf(userId: string) {
  // Builds one job from a stream and a role. It is also handed to extraTodoJobs, so extra jobs can
  // take the same shape.
  const job = (s: Stream, roleSign: string) => ({
    _id: s._id,
    name: s.name,
    start_time: s.start,
    end_time: s.end,
    owner_id: s.ownerId,
    owner_name: s.ownerName,
    owner: s.owner,
    taskId: `task_${s._id}`,
    role_sign: roleSign,
    sign: s.kind === 'LIVE' ? 'live' : 'meeting',
    user_id: Number(userId),
    exhibitor_id: s.exhibitorId,
    exhibition_id: s.exhibitionId,
    is_delete: 0,
    hex_create_time: s.start - DAY,
    status: s.status,
    type: s.kind === 'LIVE' ? 'live' : 'meeting',
    appName: 'expo',
    channelId: `ch_${s._id}`,
    streamName: `stream_${s._id}`,
    guests: [],
    layouts: [],
    name_en: s.name.en,
    content_en: s.content.en,
    effectiveDuration: 7200,
  });
  // Jobs come from exhibition 1 for every user; the user id is only copied into each job.
  const mine = STREAMS.filter((s) => s.exhibitionId === 1);
  const lives = mine.filter((s) => s.kind === 'LIVE');
  const meetings = mine.filter((s) => s.kind === 'MEETING');
  // The first two signs alternate over the lives and the last two over the meetings, so the order
  // of this list matters.
  const roles = ['anchor', '主播', 'promoter', '会议嘉宾'];
  // "list" holds up to four unfinished lives, up to four unfinished meetings and the extra jobs;
  // "data" holds up to three finished streams of either kind, in fixture order.
  return {
    list: [
      ...lives.filter((s) => s.status !== '已结束').slice(0, 4).map((s, i) => job(s, roles[i % 2]!)),
      ...meetings.filter((s) => s.status !== '已结束').slice(0, 4).map((s, i) => job(s, roles[2 + (i % 2)]!)),
      ...extraTodoJobs(mine, job),
    ],
    data: mine.filter((s) => s.status === '已结束').slice(0, 3).map((s) => job(s, s.kind === 'LIVE' ? 'anchor' : 'promoter')),
  };
}

/**
 * The keys are the function ids that the client calls, so they must stay exactly as they are.
 */
const handlers: Record<string, Handler> = {
  // Follow an exhibitor or group, favour an item or a file.
  '5ebe73842b5a8b15e552a4cf': (request, reply, b) => {
    // When this gives no user, bodyUser has already sent the refusal. Returning the reply tells
    // Fastify so; returning a value instead would try to answer twice. The other handlers that use
    // bodyUser follow the same pattern.
    const userId = bodyUser(request, reply, b['uid']);
    if (!userId) return reply;
    const followId = textOf(b['follow_id']);
    const followType = textOf(b['follow_type']);
    if (!followId || !FOLLOW_TYPES.has(followType)) return badRequest();
    // Only files are checked for existence; an unknown id of another type is stored as given.
    if (followType === 'file' && !fileById(followId)) return notFound('文件不存在');
    const state = stateOf(userId)!;
    // Following again replaces the old entry and moves it to the end, so an id and type pair is
    // never stored twice by this handler.
    state.follows = state.follows.filter((f) => !(f.follow_id === followId && f.follow_type === followType));
    state.follows.push({
      follow_id: followId,
      follow_type: followType,
      type: textOf(b['type'] ?? followType),
      relation_id: textOf(b['relation_id']),
      relation_name: textOf(b['relation_name']),
      exhibition_id: textOf(b['exhibition_id']),
      device: textOf(b['device']),
      follow_time: textOf(b['follow_time']),
      uid: userId,
    });
    return answer(request, null);
  },
  // Unfollow or unfavour: "follow_type" (or "type") narrows the kind when given.
  '5ec539c1f822665ba17e72cb': (request, reply, b) => {
    const userId = bodyUser(request, reply, b['uid']);
    if (!userId) return reply;
    const followId = textOf(b['follow_id']);
    // Without a kind, every favourite with this id goes. With one, it may match either stored
    // type: a file saved with type "exhibitor" is removed by "file" as well as by "exhibitor".
    const kind = textOf(b['follow_type'] ?? b['type']);
    const state = stateOf(userId)!;
    const kept = state.follows.filter((f) => !(f.follow_id === followId && (!kind || f.follow_type === kind || f.type === kind)));
    // An equal length means nothing matched, so the client is told and the state stays untouched.
    if (kept.length === state.follows.length) return notFound('未收藏');
    state.follows = kept;
    return answer(request, null);
  },
  '5ec5390a0858345b5a634f2f': (request, reply, b) => {
    const userId = bodyUser(request, reply, b['uid']);
    if (!userId) return reply;
    const followId = textOf(b['follow_id']);
    // An empty type asks about the id under any type; otherwise it is compared with "follow_type"
    // only.
    const type = b['type'] == null ? '' : textOf(b['type']);
    return answer(request, stateOf(userId)!.follows.some((f) => f.follow_id === followId && (!type || f.follow_type === type)));
  },
  '5ebe5200b7b9707c3544cc72': (request, reply, b) => {
    const userId = bodyUser(request, reply, b['user_id']);
    if (!userId) return reply;
    const type = textOf(b['appointment_type']);
    const id = textOf(b['appointment_id']);
    const start = intOf(b['start_time']);
    // A start of 0 passes, because only a value that is not an integer reads as undefined.
    if (!APPOINTMENT_TYPES.has(type) || !id || start === undefined) return badRequest();
    // The end may stay undefined, which the schedule later shows as "0". The booking time falls
    // back to the current clock.
    const booking: Booking = {
      appointment_type: type,
      appointment_id: id,
      start_time: start,
      end_time: intOf(b['end_time']),
      start_appointment_time: intOf(b['start_appointment_time']) ?? Date.now(),
      expo_id: textOf(b['expo_id']),
      exhibition_id: textOf(b['exhibition_id']),
    };
    const state = stateOf(userId)!;
    // One booking per appointment id: booking again replaces the earlier one, even under another
    // type.
    state.bookings = [...state.bookings.filter((x) => x.appointment_id !== id), booking];
    return answer(request, null);
  },
  '5ebe55e96360467c6247b21d': (request, reply, b) => {
    const userId = bodyUser(request, reply, b['user_id']);
    if (!userId) return reply;
    const id = textOf(b['appointment_id']);
    const state = stateOf(userId)!;
    // Checked before filtering, so that cancelling twice answers not found the second time instead
    // of success.
    if (!state.bookings.some((x) => x.appointment_id === id)) return notFound('未找到预约');
    state.bookings = state.bookings.filter((x) => x.appointment_id !== id);
    return answer(request, null);
  },
  '5ec3aea4991de3762430d409': (request, _reply, b) => streamList(request, b, 'LIVE'),
  '5f898f4ae287e9529f0eaf7f': (request, _reply, b) => streamList(request, b, 'MEETING'),
  '5f6435b1f3dfc93a02913744': (request, _reply, b) => oneDay(request, b, 'LIVE'),
  '5f641f00f236893a36a29782': (request, _reply, b) => oneDay(request, b, 'MEETING'),
  '5efc65852beebe38847ff663': (request, _reply, b) => {
    const liveId = textOf(b['live_id']);
    // The live id serves only to select the links and is left out of what is answered.
    const list = GOODS_LINKS.filter((l) => l.liveId === liveId).map(({ liveId: _live, ...link }) => link);
    return answer(request, { list });
  },
  '5ebe82f8b43779161963202c': (request, reply, b) => deviceAnswer(request, reply, b, textOf(b['live_id'])),
  '5eb7dbf70f751e667b97928a': (request, reply, b) => deviceAnswer(request, reply, b, textOf(b['meeting_id'])),
  '5eb8ef4e73f98f4ee38adb16': (request, reply) => {
    const userId = requireUser(request, reply);
    if (!userId) return reply;
    // The token is 16 random bytes as 32 hex digits, new on each call and not remembered here, so
    // two calls never need to agree.
    return answer(request, { token: randomBytes(16).toString('hex'), appId: 'sandbox-rtc', userId });
  },
  // Events of the host's live and meeting screens: recorded, nothing more to answer.
  '5ebe80dfb437791619631f1d': (request) => answer(request, null),
  '5ebe8471b0fb2815eab98614': (request) => answer(request, null),
  '5ebe833f2b5a8b15e552b775': (request) => answer(request, null),
  '5eba6cbcbf7501683c51b399': (request) => answer(request, null),
  '5eba43da73f98f4ee38b209a': (request, reply, b) => {
    const userId = requireUser(request, reply);
    if (!userId) return reply;
    // A user without an account gives undefined, which never equals a text, so a missing owner
    // cannot slip through as a match.
    if (textOf(b['owner']) !== accountOf(userId)?.huanxinId) return badRequest('owner 与登录用户不符');
    if (!textOf(b['easemob_id']) || b['type'] !== 'chat') return badRequest();
    // Stores a copy of the whole body, with fields this handler does not check.
    stateOf(userId)!.conversations.push({ ...b });
    return answer(request, null);
  },
  '5eea08556532614ed2d0645e': (request, reply, b) => {
    const userId = bodyUser(request, reply, b['user_id']);
    if (!userId) return reply;
    return answer(request, scheduleOf(userId));
  },
  '5eea0cb4005ba44f0598626c': (request, reply, b) => {
    const userId = bodyUser(request, reply, b['uid']);
    if (!userId) return reply;
    const type = textOf(b['follow_type']);
    const list = stateOf(userId)!
      .follows.filter((f) => f.follow_type === type)
      .flatMap((f) => {
        const t = followTarget(f);
        // Favourites whose target is gone, or whose type has no target, yield an empty array and
        // vanish from the list. The count below is taken afterwards and so matches what is shown.
        return t ? [{ id: Number(f.follow_id), ...t }] : [];
      });
    return answer(request, { list, count: list.length });
  },
  '5eea1e37ac2cd84ed701313d': (request, reply, b) => {
    const userId = bodyUser(request, reply, b['uid']);
    if (!userId) return reply;
    // Favourite files are grouped by what they belong to.
    const groups = new Map<string, { name: T | string; type: string; list: Json[] }>();
    for (const f of stateOf(userId)!.follows.filter((x) => x.follow_type === 'file')) {
      const file = fileById(f.follow_id);
      // A favourite whose file no longer exists is skipped, and creates no empty group.
      if (!file) continue;
      // The type is part of the key because equal ids may belong to different kinds of owner:
      // "exhibitor|1001" is one group. The first file met decides the group's name.
      const key = `${f.type}|${f.relation_id}`;
      const group = groups.get(key) ?? { name: relationName(f, file), type: f.type, list: [] };
      group.list.push({
        _id: `fav_${f.follow_id}`,
        follow_id: f.follow_id,
        follow_type: 'file',
        relation_id: f.relation_id,
        relation_name: f.relation_name,
        follow_time: f.follow_time,
        type: f.type,
        device: f.device,
        uid: Number(userId),
        exhibition_id: f.exhibition_id,
        file_url: file.url,
        file_name: file.name,
        fileSize: file.fileSize,
        hex_create_time: 1_603_000_000_000,
        hex_update_time: 1_603_000_000_000,
      });
      groups.set(key, group);
    }
    const list = [...groups.values()];
    // Counts files, not groups: two groups of three files and one file give 4.
    return answer(request, { list, count: list.reduce((n, g) => n + g.list.length, 0) });
  },
  '5eea245aac2cd84ed70132bb': (request, reply, b) => {
    const userId = bodyUser(request, reply, b['user_id']);
    if (!userId) return reply;
    return answer(request, jobsOf(userId));
  },
};

/**
 * Shared by the live and the meeting function, which differ only in the body field that holds the
 * id. The login is checked first, then that the name given is the user's own chat id, and the
 * stream last.
 */
function deviceAnswer(request: FastifyRequest, reply: FastifyReply, b: Json, id: string) {
  const userId = requireUser(request, reply);
  if (!userId) return reply;
  if (textOf(b['username']) !== accountOf(userId)?.huanxinId) return badRequest('username 与登录用户不符');
  // The stream is looked up only to refuse unknown ids; the answer does not depend on which one it
  // is.
  const s = streamById(id);
  if (!s) return notFound('直播不存在');
  return answer(request, deviceStream());
}

/**
 * Each id becomes one POST route. body() turns a missing body or an array into an empty object, so
 * handlers can read fields without checking first.
 */
export function registerFlowRoutes(app: FastifyInstance): void {
  for (const [id, handle] of Object.entries(handlers)) {
    app.post(fn(id), async (request, reply) => handle(request, reply, body(request)));
  }
}

