/*
 * Turns the fixture catalogue into the two shapes the services answer: short feed items and full
 * stream records. The item builders run once, when the module loads, and fill one shared array
 * that itemsOf filters per request; entries added to the fixture arrays after that do not reach
 * the feeds. Stream records are built anew on each call because they carry the caller's booking
 * flag. Texts stay bilingual and local URLs keep their origin marker here, so results have to pass
 * through localize before they are sent.
 */
import {
  EXHIBITORS,
  GOODS,
  GROUPS,
  NEWS,
  categoryChain,
  exhibitorById,
  expoById,
  type Exhibitor,
  type Goods,
  type Group,
  type News,
} from '../fixtures/catalog.ts';
import { DEVICE_STREAM, STREAMS, fileRecord, trueStartAt, type Stream } from '../fixtures/live.ts';
import { ORIGIN, T, img } from '../fixtures/text.ts';
import type { Json } from './fair_common.ts';

// The catalogue in the shapes the services answer: feed items and stream records.

export type ItemKind = 'EXHIBIT' | 'NOTICE' | 'LIVE' | 'MEETING' | 'INFORMATION' | 'EXHIBITOR' | 'EXHIBITOR_GROUP';

/**
 * The kind and exhibition sit beside the payload because itemsOf filters on them; only "json" is
 * meant for the client, where the kind appears again as "goodsType".
 */
export interface Item {
  kind: ItemKind;
  exhibitionId: number;
  /** Texts a keyword search looks in. */
  words: T[];
  json: Json;
}

/**
 * Spread into items that are not streams, so that the time keys are present as null instead of
 * missing.
 */
const noTimes = { startTime: null, endTime: null, trueStartTime: null, trueEndTime: null, coverGif: null };

/**
 * The owner is asserted to exist: goods naming an unknown exhibitor would throw while the module
 * loads. The category names go into the search words too, so a keyword for a category also finds
 * its goods.
 */
function goodsItem(g: Goods): Item {
  const owner = exhibitorById(g.exhibitorId)!;
  return {
    kind: g.kind,
    exhibitionId: g.exhibitionId,
    words: [g.name, owner.name, ...categoryChain(g.categoryId).map((c) => c.categoryName)],
    json: {
      goodsId: g.id,
      goodsType: g.kind,
      goodsName: g.name,
      coverUrl: g.cover,
      ownerId: String(owner.exhibitorId),
      ownerType: 'EXHIBITOR',
      ownerName: owner.name,
      bussState: null,
      enterpriseLogo: owner.logo,
      ...noTimes,
      isLookBack: 0,
      videoId: null,
    },
  };
}

/**
 * Exported because the day lists in flow.ts build their entries with it. A true start or end of 0
 * becomes null here, whereas streamRecord passes both values on as they are.
 */
export function streamItem(s: Stream): Item {
  return {
    kind: s.kind,
    exhibitionId: s.exhibitionId,
    words: [s.name, s.ownerName],
    json: {
      goodsId: s._id,
      goodsType: s.kind,
      goodsName: s.name,
      coverUrl: s.cover,
      ownerId: String(s.ownerId),
      ownerType: s.owner,
      ownerName: s.ownerName,
      bussState: s.status,
      enterpriseLogo: s.ownerLogo,
      startTime: s.start,
      endTime: s.end,
      trueStartTime: trueStartAt(s) || null,
      trueEndTime: s.trueEnd || null,
      coverGif: null,
      isLookBack: s.lookBack ? 1 : 0,
      videoId: s.lookBack ? `video_${s._id}` : null,
    },
  };
}

/**
 * The start time must come after the noTimes spread, or null would overwrite it. The publish time
 * is read as UTC whatever the machine's zone: "2020-10-22 10:00:00" gives 1603360800000. The
 * exhibition must exist, since its name and enterprise id stand in as the owner.
 */
function newsItem(n: News): Item {
  const expo = expoById(n.exhibitionId)!;
  return {
    kind: 'INFORMATION',
    exhibitionId: n.exhibitionId,
    words: [n.title],
    json: {
      goodsId: n.inforId,
      goodsType: 'INFORMATION',
      goodsName: n.title,
      coverUrl: n.coverPic,
      ownerId: String(expo.enterpriseId),
      ownerType: 'SPONSOR',
      ownerName: expo.name,
      bussState: null,
      enterpriseLogo: img('logo_0'),
      ...noTimes,
      startTime: Date.parse(n.publishTime.replace(' ', 'T') + 'Z'),
      isLookBack: 0,
      videoId: null,
    },
  };
}

/**
 * An exhibitor is listed as its own owner, so its id appears twice: unchanged in "goodsId" and as
 * text in "ownerId".
 */
function exhibitorItem(e: Exhibitor): Item {
  return {
    kind: 'EXHIBITOR',
    exhibitionId: e.exhibitionId,
    words: [e.name],
    json: {
      goodsId: e.exhibitorId,
      goodsType: 'EXHIBITOR',
      goodsName: e.name,
      coverUrl: e.logo,
      ownerId: String(e.exhibitorId),
      ownerType: 'EXHIBITOR',
      ownerName: e.name,
      bussState: null,
      enterpriseLogo: e.logo,
      ...noTimes,
      isLookBack: 0,
      videoId: null,
    },
  };
}

/**
 * Same layout as an exhibitor's item, with the group as its own owner.
 */
function groupItem(g: Group): Item {
  return {
    kind: 'EXHIBITOR_GROUP',
    exhibitionId: g.exhibitionId,
    words: [g.name],
    json: {
      goodsId: g.exhibitorGroupId,
      goodsType: 'EXHIBITOR_GROUP',
      goodsName: g.name,
      coverUrl: g.logo,
      ownerId: String(g.exhibitorGroupId),
      ownerType: 'EXHIBITOR_GROUP',
      ownerName: g.name,
      bussState: null,
      enterpriseLogo: g.logo,
      ...noTimes,
      isLookBack: 0,
      videoId: null,
    },
  };
}

/**
 * The order matters: filters keep it, so a mixed feed shows goods first, then streams, then news.
 */
export const ITEMS: Item[] = [
  ...GOODS.map(goodsItem),
  ...STREAMS.map(streamItem),
  ...NEWS.map(newsItem),
  ...EXHIBITORS.map(exhibitorItem),
  ...GROUPS.map(groupItem),
];

/** Items of one exhibition by kind; "ALL" and "CHOSEN" mix the kinds. */
export function itemsOf(exhibitionId: number, kind: string): Item[] {
  // The exhibition is narrowed first, so positions counted below are positions within that
  // exhibition. A kind that matches nothing gives an empty list, not an error.
  const mine = ITEMS.filter((i) => i.exhibitionId === exhibitionId);
  // Exhibitors and groups are in ITEMS for their own kinds only and stay out of the mixed feed.
  if (kind === 'ALL') return mine.filter((i) => i.kind !== 'EXHIBITOR' && i.kind !== 'EXHIBITOR_GROUP');
  // Takes exhibits only, and every fifth of them. The index counts after the kind filter, so 12
  // exhibits yield those at 0, 5 and 10.
  if (kind === 'CHOSEN') return mine.filter((i) => i.kind === 'EXHIBIT').filter((_, n) => n % 5 === 0);
  return mine.filter((i) => i.kind === kind);
}

/**
 * Wraps the stream's cover as a one-file list; key "bg" with number 1 is named "bg_1.png".
 */
const files = (s: Stream, key: string, n: number) => [fileRecord(`${key}_${n}.png`, s.cover, n)];
const VIDEO = `${ORIGIN}/static/video/trailer.mp4`;
/** A trailer and three pictures before the start; the twelfth stream of a kind has been taken off the shelves. */
const startPhotos = () => [0, 1, 2].map((k) => fileRecord(`start_${k}.png`, img(`cover_${k + 1}`), 10 + k));
/**
 * Only the last character of the id decides, so an id ending in "1c" counts as taken down as well.
 */
const listed = (s: Stream) => (s._id.endsWith('c') ? '下架' : '上架');

/** A live stream or meeting as the flow lists and the processor's detail answer it. */
export function streamRecord(s: Stream, booked: boolean): Json {
  // Fields that lives and meetings share. Flags differ in form from field to field (是/否, 1/0, text
  // "0"), so keep each as it is. The trailer appears only in the state 预开始, the replay only with
  // look-back, and a stream sent from a device has no play URL.
  const common: Json = {
    _id: s._id,
    name: s.name,
    name_en: s.name.en,
    content: s.content,
    content_en: s.content.en,
    status: s.status,
    owner: s.owner,
    owner_id: s.ownerId,
    exhibitor_id: s.exhibitorId,
    exhibition_id: String(s.exhibitionId),
    start_time: s.start,
    end_time: s.end,
    true_start_time: trueStartAt(s),
    true_end_time: s.trueEnd,
    type: listed(s),
    is_look_back: s.lookBack ? '是' : '否',
    is_appointment: booked ? 1 : 0,
    is_delete: 0,
    audit_status: 'PASS',
    is_disable_message: '0',
    video_source: s.fromDevice ? 'device' : 'cloud',
    user_id: s.presenter.userId,
    user_name: s.presenter.userName,
    user_image: s.presenter.picUrl,
    chatroom_id: `room_${s._id}`,
    bg_img: files(s, 'bg', 1),
    start_photo: startPhotos(),
    start_video: s.status === '预开始' ? [{ ...fileRecord('trailer.mp4', VIDEO, 9), thumbInfo: VIDEO }] : [],
    video_list: s.lookBack
      ? [{ id: `v_${s._id}`, meetingId: s._id, content: VIDEO, time: s.end, videoId: `video_${s._id}`, type: 'mp4', duration: 7200, videoName: 'replay.mp4', size: '10MB' }]
      : [],
    play_url: s.fromDevice ? null : { m3u8URL: `https://live.example.com/${s._id}.m3u8`, StreamURL: `rtmp://live.example.com/${s._id}` },
  };
  if (s.kind === 'LIVE') {
    return { ...common, title_img: files(s, 'title', 3), link_count: 3, videoId: s.lookBack ? `video_${s._id}` : '' };
  }
  // Whatever is not a live is answered as a meeting. "group_id" is 0 unless a group owns it, and
  // the create and update times are one day before the start: 1603418400000 gives 1603332000000.
  return {
    ...common,
    meeting_type: s.recorded ? '录播会议' : '直播会议',
    meeting_video: s.recorded ? [{ imageInfo: VIDEO, duration: 3600 }] : [],
    creator_id: s.presenter.userId,
    private_session: '0',
    agenda: '',
    current_speaker: s.presenter.userId,
    forced_off: '0',
    sort: 0,
    group_id: s.owner === 'EXHIBITOR_GROUP' ? s.ownerId : 0,
    page: 1,
    hex_create_time: s.start - 86_400_000,
    hex_update_time: s.start - 86_400_000,
    app_name: 'expo',
    channel_id: `ch_${s._id}`,
    effective_duration: 7200,
    stream_name: `stream_${s._id}`,
    task_id: `task_${s._id}`,
    in_file: [fileRecord('agenda.pdf', s.cover, 4)],
    open_file: [fileRecord('slides.pdf', s.cover, 5)],
    guest_list: [
      { userId: s.presenter.userId, userName: s.presenter.userName, picUrl: s.presenter.picUrl, mobileNumber: '', email: '', huanxinId: '', image: s.presenter.picUrl },
    ],
  };
}

/**
 * The same stream data whichever stream is asked for; deviceAnswer in flow.ts checks the user and
 * the stream before calling it.
 */
export const deviceStream = () => ({ rtmp: DEVICE_STREAM });
