/*
 * Exercises the showcase item view models against faked services, with the system date fixed. A
 * test puts canned responses into a shared map, creates a model through the factory, starts its
 * load and then checks the model's state together with what the fakes recorded: requests, toasts,
 * visit records and bar arguments. The shared recorders are emptied in place before each test,
 * because the fakes hold on to the same objects for the whole run. Covered are video choice,
 * recorded meetings judged by time, share payloads, load failures and booking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodShowModel } from '../../../../models/good_show_model';
import { HttpResponse } from '../../../../utils/request';

/**
 * Vitest lifts vi.mock calls above the imports, so the values their factories use have to be
 * hoisted as well; this applies to the whole block of recorders.
 */
const calls = vi.hoisted(() => [] as [string, unknown][]);
/**
 * Maps a fake's short name, such as 'live' or 'book', to the response it should give.
 */
const replies = vi.hoisted(() => new Map<string, unknown>());
const preview = vi.hoisted(() => ({ on: false }));
const records = vi.hoisted(() => [] as unknown[][]);
const bars = vi.hoisted(() => [] as unknown[][]);
const user = vi.hoisted(() => ({ id: undefined as number | undefined }));
/**
 * Holds what the dialog fakes answer (confirm, picked) next to what they record (toasts, logins,
 * ranges).
 */
const ui = vi.hoisted(() => ({ toasts: [] as string[], confirm: true, picked: null as Date | null, logins: 0, ranges: [] as unknown[] }));
const fakeState = vi.hoisted(() => ({
  exhibitionName: '2020 云上交易会',
  exhibitionLogo: 'https://x/expo.png' as string | undefined,
  expo: undefined as { exhibitionLogo?: string; startTime?: string; endTime?: string } | undefined,
}));

/**
 * Builds a fake request that logs its name and argument, then answers. The response is looked up
 * at call time, so a test can replace it between two clicks; a name without an entry answers with
 * a failure.
 */
const reply = (name: string) => (arg: unknown) => {
  calls.push([name, arg]);
  return Promise.resolve(replies.get(name) ?? new HttpResponse({ success: false, errMsg: '不存在' }));
};

// Whatever is asked for, the locator hands out the same fake state.
vi.mock('../../../../core/locator', () => ({ locator: { get: () => fakeState } }));
vi.mock('../../../../services/http_service', () => ({
  HttpService: {
    // This id comes back in the expectations as the organiser's owner id '3' and as expo_id '3'.
    getCurnExhibitnId: () => 3,
    getCurnUserId: () => user.id,
    fetchBookingExhibitsData: reply('book'),
    fetchCancelBookingExhibitsData: reply('cancel'),
    fetchExhibInfoData: reply('exhibitor'),
    fetchExhiborGroupInfoData: reply('group'),
    fetchExhibitsInfoData: reply('exhibit'),
    fetchExhibitsPrewInfoData: reply('preview'),
    fetchExhibitorLiveInfoData: reply('live'),
    fetchExhibitorMeetingInfoData: reply('meeting'),
  },
}));
// The empty currentState object stands for a navigator, so a booking click with a null context can
// still reach the time picker.
vi.mock('../../../../services/router_service', () => ({
  RouteService: { navigator: { link2Login: async () => void ui.logins++ }, naviService: { navigatorKey: { currentState: {} } } },
}));
vi.mock('../../../../widgets/toast/toast', () => ({
  Toasts: { loading: () => ({ remove() {} }), message: (t: string) => void ui.toasts.push(t) },
}));
vi.mock('../../../../widgets/aler_widget/dialogs', () => ({ Dialogs: { comfirt: async () => ui.confirm } }));
vi.mock('../../../../widgets/picker/z_pickers', () => ({
  Zpickers: {
    // Records the range it was offered, then returns the chosen date; null acts as a closed
    // picker.
    dateTime: async (_nav: unknown, range: unknown) => {
      ui.ranges.push(range);
      return ui.picked;
    },
  },
}));
vi.mock('../z_jump_item_page', () => ({ IsPreView: () => preview.on }));
vi.mock('../../../buried_point/buried_point', () => ({
  BuriedPoint: { exhibitsBuriedPoint: async (...a: unknown[]) => void records.push(a) },
}));
// Keeps the constructor arguments, so bars[0] starts with the record id and the kind, and the
// length of bars tells how many bars were built.
vi.mock('../exhibitor_bottom_bar/exhitor_botm_view_model', () => ({
  ExhitorBotmViewModel: class {
    constructor(...args: unknown[]) {
      bars.push(args);
    }
    dispose() {}
  },
}));

/**
 * Loaded dynamically, after the mocks have been registered, so the module picks up the fakes.
 */
const {
  ExhibitorGoodsItemModel,
  ExhibitorExhibtsItemViewModel,
  ExhibitorLiveItemViewModel,
  ExhibitorMettingItemViewModel,
  GoodState,
} = await import('./exhibitor_goods_item_model');

const ok = (datas: unknown) => new HttpResponse({ success: true, datas });
/**
 * Waits for one timer turn, which lets promise callbacks that are already queued finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Months count from 0 here, so this is 14 March 2021, 02:00 UTC.
 */
const NOW = Date.UTC(2021, 2, 14, 2, 0, 0);

/**
 * Creates a model, loads it and waits for its first notification, which comes at the end of a load
 * or from a failure. An item handed to runCall is not announced by the load, so a test for that
 * case has to wait in another way.
 */
async function loaded(goodsType: string, goodsId: string, runCall?: (m: GoodShowModel) => void) {
  const notify = vi.fn();
  const m = ExhibitorGoodsItemModel.cagModel(new GoodShowModel({ goodsId, goodsType }), notify, { runCall });
  m.initData();
  await vi.waitFor(() => expect(notify).toHaveBeenCalled());
  await settle();
  return m;
}

/**
 * A stream record that starts one hour after NOW and ends two hours after it. The extra fields are
 * spread last, so they replace the defaults, and an explicit undefined blanks one out.
 */
const stream = (extra: Record<string, unknown>) => ({
  _id: 's1',
  name: '新品发布',
  content: '介绍',
  status: '预开始',
  owner: 'EXHIBITOR',
  owner_id: 1001,
  exhibitor_id: '1001',
  exhibition_id: '3',
  start_time: NOW + 3_600_000,
  end_time: NOW + 7_200_000,
  bg_img: [{ imageInfo: 'https://x/bg.png', thumbInfo: 'https://x/bg_t.png' }],
  start_video: [{ thumbInfo: 'https://x/trailer.mp4' }],
  video_list: [{ content: 'https://x/replay.mp4' }],
  ...extra,
});

beforeEach(() => {
  // Setting length to 0 empties the arrays in place; new arrays would leave the fakes writing to
  // the old ones.
  for (const list of [calls, records, bars, ui.toasts, ui.ranges]) list.length = 0;
  Object.assign(ui, { confirm: true, picked: null, logins: 0 });
  // Tests begin signed out; those about booking set an id themselves.
  user.id = undefined;
  fakeState.expo = undefined;
  replies.clear();
  preview.on = false;
  replies.set('exhibitor', ok({ exhibitorId: 1001, enterpriseName: '甲公司', enterpriseLogo: 'https://x/a.png' }));
  replies.set('group', ok({ exhibitorGroupId: 5, exhibitorId: 1002, exhibitorGroupName: '浙江展团', enterpriseLogo: 'https://x/g.png' }));
  // Faking Date alone leaves setTimeout real, and settle depends on it.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('video to offer', () => {
  // The rows pair a status with the list its video comes from: a trailer before the start, a
  // replay after the end, nothing while running. An empty trailer list leaves the URL empty, and
  // an ended recorded meeting takes its own recording instead of the replay.
  it.each([
    ['LIVE', { status: '预开始' }, 'https://x/trailer.mp4'],
    ['LIVE', { status: '已结束' }, 'https://x/replay.mp4'],
    ['LIVE', { status: '进行中' }, ''],
    ['LIVE', { status: '预开始', start_video: [] }, ''],
    ['MEETING', { status: '已结束', meeting_type: '直播会议' }, 'https://x/replay.mp4'],
    ['MEETING', { status: '已结束', meeting_type: '录播会议', meeting_video: [{ imageInfo: 'https://x/rec.mp4', duration: 60 }] }, 'https://x/rec.mp4'],
    ['MEETING', { status: '预开始', meeting_type: '录播会议', meeting_video: [{ imageInfo: 'https://x/rec.mp4' }] }, 'https://x/trailer.mp4'],
  ])('%s %j offers %j', async (type, extra, url) => {
    replies.set(type === 'LIVE' ? 'live' : 'meeting', ok(stream(extra)));
    const m = await loaded(type, 's1');
    expect(m.goodState).toBe(GoodState.Success);
    expect(m.videoUrl).toBe(url);
  });
});

describe('recorded meetings judged by the clock', () => {
  // Starts from the running status, so a different status afterwards comes from the comparison
  // with the clock. The start is in milliseconds, the duration in seconds.
  const recorded = (start: number | undefined, duration: number | undefined) =>
    stream({
      status: '进行中',
      meeting_type: '录播会议',
      true_start_time: start,
      meeting_video: [{ imageInfo: 'https://x/rec.mp4', duration }],
    });

  // In the first row 600 s have passed against a length of 300 s, so the meeting is over. In the
  // second both are 300 s, which already counts as ended. With 3600 s the meeting is still
  // running, and a missing start or duration keeps the status sent by the service.
  it.each([
    ['began 10 minutes ago, 300 s long', NOW - 600_000, 300, '已结束', false],
    ['ends exactly now', NOW - 300_000, 300, '已结束', false],
    ['starts in a minute', NOW + 60_000, 300, '预开始', false],
    ['began 10 minutes ago, an hour long', NOW - 600_000, 3600, '进行中', true],
    ['has no real start', undefined, 300, '进行中', true],
    ['has no duration', NOW - 600_000, undefined, '进行中', true],
  ])('a meeting that %s: %#', async (_case, start, duration, status, handedOver) => {
    replies.set('meeting', ok(recorded(start, duration)));
    const runCall = vi.fn();
    const notify = vi.fn();
    // Built by hand instead of through loaded, because the rows that are handed over would wait
    // for a notification that does not come.
    const m = ExhibitorGoodsItemModel.cagModel(new GoodShowModel({ goodsId: 's1', goodsType: 'MEETING' }), notify, { runCall });
    m.initData();
    await vi.waitFor(() => expect(calls.length).toBeGreaterThan(0));
    // The request has been logged by now; these turns let the steps after its answer complete.
    await settle();
    await settle();
    const meeting = (m as InstanceType<typeof ExhibitorMettingItemViewModel>).mettingItemModel!;
    expect(meeting.status).toBe(status);
    expect(runCall).toHaveBeenCalledTimes(handedOver ? 1 : 0);
    if (handedOver) {
      expect(runCall.mock.calls[0]![0]).toMatchObject({ bussState: '进行中', goodsId: 's1', goodsType: 'MEETING', ownerType: 'EXHIBITOR' });
      // A handed-over item stops before its state changes, so it is still loading.
      expect(m.goodState).toBe(GoodState.Loading);
    } else {
      expect(m.goodState).toBe(GoodState.Success);
      // The bottom bar belongs to ended meetings, so one judged as not yet started has none.
      expect(bars.length).toBe(status === '已结束' ? 1 : 0);
    }
  });

  // Without runCall a running stream is not handed over and goes through the normal load.
  it('a live stream in progress on the pager (no launch hook) loads without video or bar', async () => {
    replies.set('live', ok(stream({ status: '进行中' })));
    const m = await loaded('LIVE', 's1');
    expect(m.goodState).toBe(GoodState.Success);
    expect(m.videoUrl).toBe('');
    expect(m.botmModel).toBeUndefined();
  });
});

describe('share payload', () => {
  it('of an exhibit follows the table, by whether the exhibition has started', async () => {
    replies.set('exhibit', ok({ exhibitsId: 12, exhibitorId: 1001, exhibitsName: '手表', exhibitsCoverPic: 'https://x/c.png', fromTmall: false }));
    const m = await loaded('EXHIBIT', '12');
    expect(m.sharePayload()).toEqual({
      target_name: '手表',
      target_img: 'https://x/c.png',
      ownType: 'zpvideo',
      type: 'EXHIBITOR',
      relation_id: 12,
      exhibitorId: 1001,
      report: { reportTargetType: 'EXHIBITS', reportTargetId: 12, reportTargetName: '手表', ownerId: 1001, ownerType: 'EXHIBITOR' },
    });
    // The preview check runs on each call, so the same loaded model now gives the other type.
    preview.on = true;
    expect(m.sharePayload()!['ownType']).toBe('bkvideo');
  });

  // The reply carries no fromTmall, and a preview gets a bar only when that field is exactly
  // false.
  it('of a preview maps its fields and reports as NOTICE', async () => {
    replies.set('preview', ok({ previewId: 7, previewName: '新品预告', exhibitorId: 1001 }));
    const m = await loaded('NOTICE', '7');
    expect(m.sharePayload()).toMatchObject({ target_name: '新品预告', relation_id: 7, report: { reportTargetType: 'NOTICE', reportTargetId: 7 } });
    expect(m.botmModel).toBeUndefined();
  });

  // For a group the payload carries the group's exhibitorId 1002, not the group id 5. An
  // organiser's stream has an empty exhibitorId, and a running one has an empty ownType.
  it.each([
    ['LIVE', 'SPONSOR', '预开始', { ownType: 'nobeginlive', type: 'SPONSOR', exhibitorId: '' }],
    ['LIVE', 'EXHIBITOR', '已结束', { ownType: 'liveback', type: 'EXHIBITOR', exhibitorId: '1001' }],
    ['MEETING', 'EXHIBITOR_GROUP', '已结束', { ownType: 'meetback', type: 'EXHIBITOR', exhibitorId: '1002' }],
    ['MEETING', 'SPONSOR', '进行中', { ownType: '', type: 'SPONSOR', exhibitorId: '' }],
  ])('of a %s owned by %s, %s', async (type, owner, status, expected) => {
    replies.set(type === 'LIVE' ? 'live' : 'meeting', ok(stream({ owner, status, owner_id: owner === 'EXHIBITOR_GROUP' ? '5' : 1001 })));
    const m = await loaded(type, 's1');
    const payload = m.sharePayload()!;
    // Key order is compared separately, since toEqual and toMatchObject ignore it.
    expect(Object.keys(payload)).toEqual(['target_name', 'target_img', 'ownType', 'desinfo', 'type', 'relation_id', 'exhibitorId', 'report']);
    expect(payload).toMatchObject({ target_name: '新品发布', target_img: 'https://x/bg_t.png', desinfo: '介绍', relation_id: 's1', ...expected });
    expect(payload['report']).toEqual({
      reportTargetType: type,
      reportTargetId: 's1',
      reportTargetName: '新品发布',
      ownerId: expected.exhibitorId,
      ownerType: expected.type,
    });
  });

  // The load is not started here, so there is no record to build a payload from.
  it('is absent until the record has loaded', () => {
    const m = ExhibitorGoodsItemModel.cagModel(new GoodShowModel({ goodsId: 's1', goodsType: 'LIVE' }), () => {});
    expect(m.sharePayload()).toBeNull();
  });
});

describe('loading', () => {
  // The id check comes before the request, which is why the call log stays empty.
  it.each(['abc', '', '../1', '1.5'])('an exhibit id %j that is not a number is an error, with no request', async (id) => {
    const m = await loaded('EXHIBIT', id);
    expect(m.goodState).toBe(GoodState.Error);
    expect(calls).toEqual([]);
  });

  it('a failed or unreadable detail is an error with the server message or none', async () => {
    let m = await loaded('EXHIBIT', '12');
    expect([m.goodState, m.errMsg]).toEqual([GoodState.Error, '不存在']);
    // This reply succeeds but its id is text, so no record can be read. The message is then empty,
    // unlike the failed reply above, whose text is kept.
    replies.set('exhibit', ok({ exhibitsId: '12' }));
    m = await loaded('EXHIBIT', '12');
    expect([m.goodState, m.errMsg]).toEqual([GoodState.Error, '']);
  });

  // With groupGoods set, the owner is the group with id 5, and both goodModel and the visit record
  // name it. The bar is still keyed by the exhibit's own id.
  it('an exhibit sets its owner, booking and bar and sends its enter record once', async () => {
    replies.set('exhibit', ok({ exhibitsId: 12, exhibitorId: 1001, exhibitsName: '手表', groupGoods: true, exhibitorGroupId: 5, is_appointment: '1' }));
    const m = await loaded('EXHIBIT', '12');
    expect(m.goodModel).toMatchObject({ ownerType: 'EXHIBITOR_GROUP', ownerId: '5', goodsName: '手表' });
    expect(m.isBook).toBe(true);
    expect(bars[0]!.slice(0, 2)).toEqual(['12', 'item']);
    expect(records).toEqual([['exhibitorGroup', '5', 'exhibitor_main_list', expect.objectContaining({ action: 'enter', category: 'item', targetId: '12', role: '' })]]);
    // Disposing sends the matching leave record, the second entry in the list.
    m.dispose();
    expect(records[1]![3]).toMatchObject({ action: 'leave' });
  });

  // Nobody is signed in, so user_id has to be an empty string. The organiser's name and logo come
  // from the global state, and its visit record uses the exhibition id.
  it('a live stream sends no "null" user id and names its organiser owner', async () => {
    replies.set('live', ok(stream({ owner: 'SPONSOR' })));
    const m = (await loaded('LIVE', 's1')) as InstanceType<typeof ExhibitorLiveItemViewModel>;
    expect(calls[0]).toEqual(['live', { live_id: 's1', user_id: '' }]);
    expect(m.getOwnName()).toBe('2020 云上交易会');
    expect(m.getOwnerLogo()).toBe('https://x/expo.png');
    expect(records[0]!.slice(0, 2)).toEqual(['organizer', '3']);
  });

  it('a meeting of the organiser without an exhibition logo shows the app logo', async () => {
    replies.set('meeting', ok(stream({ owner: 'SPONSOR' })));
    const m = (await loaded('MEETING', 's1')) as InstanceType<typeof ExhibitorMettingItemViewModel>;
    expect(m.getOwnerLogo()).toBe('assets/images/logo.png');
    // The hour is left open because the time is formatted in the machine's own time zone.
    expect(m.mettingItemModel!.timeText).toMatch(/^2021-03-14 \d\d:00$/);
  });

  // The factory's default branch gives the base class, whose initData does nothing.
  it('a plain item loads nothing and stays loading', () => {
    const m = ExhibitorGoodsItemModel.cagModel(new GoodShowModel({ goodsId: '1', goodsType: 'INFORMATION' }), () => {});
    m.initData();
    expect(m).not.toBeInstanceOf(ExhibitorExhibtsItemViewModel);
    expect([m.goodState, calls.length]).toEqual([GoodState.Loading, 0]);
  });
});

describe('booking', () => {
  // Picks the bodies sent to one fake, in the order of the calls.
  const sent = (name: string) => calls.filter(([n]) => n === name).map(([, body]) => body as Record<string, unknown>);

  it('a visitor goes to the login sheet and nothing is sent', async () => {
    replies.set('live', ok(stream({})));
    const m = await loaded('LIVE', 's1');
    m.bookClick(null);
    await settle();
    expect([ui.logins, sent('book').length]).toEqual([1, 0]);
  });

  // The extras blank out ids on purpose, so the bodies must show '' in their place. Only the
  // meeting body has cancellation_time, placed between start_appointment_time and expo_id.
  it.each([
    ['LIVE', { exhibition_id: undefined }, { end_time: NOW + 7_200_000, appointment_type: '直播', appointment_id: 's1', start_time: NOW + 3_600_000, user_id: '7', start_appointment_time: expect.any(Number), expo_id: '', exhibition_id: '1001' }],
    ['MEETING', { exhibition_id: undefined, exhibitor_id: undefined }, { end_time: NOW + 7_200_000, appointment_type: '会议', appointment_id: 's1', start_time: NOW + 3_600_000, user_id: '7', start_appointment_time: expect.any(Number), cancellation_time: '0', expo_id: '', exhibition_id: '' }],
  ])('a %s booking sends its body in order, never the text "null", and says so', async (type, extra, body) => {
    user.id = 7;
    replies.set(type === 'LIVE' ? 'live' : 'meeting', ok(stream(extra)));
    replies.set('book', ok(null));
    const m = await loaded(type, 's1');
    m.bookClick(null);
    await vi.waitFor(() => expect(m.isBook).toBe(true));
    const booked = sent('book')[0]!;
    // toEqual does not look at key order, so the keys are compared as a list first.
    expect(Object.keys(booked)).toEqual(Object.keys(body));
    expect(booked).toEqual(body);
    expect(booked['start_appointment_time']).toBeGreaterThanOrEqual(NOW);
    expect(ui.toasts).toEqual(['预约成功']);
  });

  // The exhibition's two dates must reach the picker as its limits, and the picked time is sent in
  // milliseconds. The preview's id 7 becomes appointment_id, which shows that its fields were
  // mapped on load.
  it('a negotiation is booked at the picked time within the exhibition', async () => {
    user.id = 7;
    fakeState.expo = { startTime: '2020-10-22 09:00:00', endTime: '2020-10-26 18:00:00' };
    replies.set('preview', ok({ previewId: 7, previewName: '新品预告', exhibitorId: 1001 }));
    replies.set('book', ok(null));
    const m = await loaded('NOTICE', '7');
    ui.picked = new Date(2020, 9, 23, 10, 30);
    m.bookClick(null);
    await vi.waitFor(() => expect(m.isBook).toBe(true));
    expect(ui.ranges[0]).toMatchObject({ min: new Date(2020, 9, 22, 9, 0), max: new Date(2020, 9, 26, 18, 0), english: false });
    const booked = sent('book')[0]!;
    expect(Object.keys(booked)[0]).toBe('appointment_type');
    expect(booked).toEqual(
      ({
        appointment_type: '洽谈',
        appointment_id: '7',
        start_time: new Date(2020, 9, 23, 10, 30).getTime(),
        user_id: '7',
        start_appointment_time: expect.any(Number),
        cancellation_time: '0',
        expo_id: '3',
        exhibition_id: '1001',
      }),
    );
  });

  // The first click has no exhibition dates and ends in the busy toast. The second has them, but
  // the picker returns null, so no request follows either time.
  it('a cancelled picker, or an exhibition without readable dates, books nothing', async () => {
    user.id = 7;
    replies.set('exhibit', ok({ exhibitsId: 12, exhibitorId: 1001 }));
    const m = await loaded('EXHIBIT', '12');
    m.bookClick(null);
    await settle();
    expect(ui.toasts).toEqual(['当前服务较忙，请稍后再试']);
    fakeState.expo = { startTime: '2020-10-22 09:00:00', endTime: '2020-10-26 18:00:00' };
    m.bookClick(null);
    await settle();
    expect(sent('book')).toEqual([]);
  });

  // A failure leaves isBook false, so the second click tries to book again. Its response has no
  // message, which brings up the generic text.
  it('a failed booking shows the service message or the generic text, never "error"', async () => {
    user.id = 7;
    replies.set('live', ok(stream({})));
    const m = await loaded('LIVE', 's1');
    replies.set('book', new HttpResponse({ success: false, errMsg: '预约已满' }));
    m.bookClick(null);
    await vi.waitFor(() => expect(ui.toasts).toHaveLength(1));
    replies.set('book', new HttpResponse({ success: false }));
    m.bookClick(null);
    await vi.waitFor(() => expect(ui.toasts).toHaveLength(2));
    expect(ui.toasts).toEqual(['预约已满', '当前服务较忙，请稍后再试']);
    expect(m.isBook).toBe(false);
  });

  // Three clicks on one booked meeting: a declined question sends nothing, a refused request keeps
  // the booking, and an accepted one clears it.
  it('cancelling asks first, sends its body only on confirm, and keeps the booking on failure', async () => {
    user.id = 7;
    replies.set('meeting', ok(stream({ is_appointment: 1 })));
    const m = await loaded('MEETING', 's1');
    expect(m.isBook).toBe(true);
    ui.confirm = false;
    m.bookClick(null);
    await settle();
    expect(sent('cancel')).toEqual([]);
    ui.confirm = true;
    replies.set('cancel', new HttpResponse({ success: false, errMsg: '未找到预约' }));
    m.bookClick(null);
    await vi.waitFor(() => expect(ui.toasts).toEqual(['未找到预约']));
    expect(m.isBook).toBe(true);
    replies.set('cancel', ok(null));
    m.bookClick(null);
    await vi.waitFor(() => expect(m.isBook).toBe(false));
    expect(sent('cancel').at(-1)).toEqual({ appointment_id: 's1', user_id: '7' });
    expect(ui.toasts.at(-1)).toBe('取消预约成功');
  });
});
