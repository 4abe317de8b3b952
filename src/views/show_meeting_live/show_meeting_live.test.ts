/*
 * Drives ShowMeetingLive with every service around it replaced by a recorder. Each stub pushes
 * what it was given into a shared list, and the tests set canned service replies and the host's
 * answer before a launch, then read the lists. The main evidence is the map sent with
 * presentPlayerView: its content when the player opens, its absence when a launch stops or goes to
 * the single-item page. The shared lists and the fake state are reset before each test, since all
 * tests use the same module instance.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodShowModel } from '../../models/good_show_model';
import { ChannelError } from '../../platform/host_transport';
import { HttpResponse } from '../../utils/request';

/**
 * Vitest lifts vi.mock above the rest of the module, so whatever the factories close over is
 * created through vi.hoisted to exist by then.
 */
const calls = vi.hoisted(() => [] as [string, unknown][]);
const replies = vi.hoisted(() => new Map<string, unknown>());
const hostCalls = vi.hoisted(() => [] as [string, unknown][]);
/**
 * The answer sits in an object so that a test can swap it: the mock reads host.answer at call
 * time.
 */
const host = vi.hoisted(() => ({ answer: { msg: '已退出播放' } as unknown }));
const toasts = vi.hoisted(() => [] as string[]);
const opened = vi.hoisted(() => [] as unknown[]);
const records = vi.hoisted(() => [] as unknown[][]);
const fakeState = vi.hoisted(() => ({
  exhibitionName: '2020 云上交易会',
  exhibitionLogo: 'https://x/expo.png',
  isVisitor: false as boolean | undefined,
  user: { toMap: () => ({ userId: 7, userName: '张伟' }) } as unknown,
}));

/**
 * Builds a stub that logs its name and argument, then answers with the reply stored under that
 * name. A name without a stored reply answers as a failed request, so a test sets only the replies
 * its path needs.
 */
const reply = (name: string) => (arg: unknown) => {
  calls.push([name, arg]);
  return Promise.resolve(replies.get(name) ?? new HttpResponse({ success: false }));
};

// The locator tells the two services apart by class name, which is why the ApiService mock below
// is a named class. Any other class gets the fake global state.
vi.mock('../../core/locator', () => ({
  locator: { get: (c: { name?: string }) => (c.name === 'ApiService' ? { fetchExhibitorDetail: reply('exhibitor') } : fakeState) },
}));
vi.mock('../../core/services/api_service', () => ({ ApiService: class ApiService {} }));
vi.mock('../../services/http_service', () => ({
  HttpService: {
    getCurnExhibitnId: () => 1,
    getCurnUserId: () => 7,
    getUserHuanxinId: () => undefined,
    fetchExhibitorLiveInfoData: reply('live'),
    fetchExhibitorMeetingInfoData: reply('meeting'),
    fetchExhiborGroupInfoData: reply('group'),
    fetchDeviceLive: reply('deviceLive'),
    fetchDeviceMeeting: reply('deviceMeeting'),
  },
}));
vi.mock('../../core/services/native_hander', () => ({
  NativeHander: {
    invokeMethod: (m: string, a: unknown) => {
      hostCalls.push([m, a]);
      return Promise.resolve(host.answer);
    },
  },
}));
vi.mock('../../services/router_service', () => ({
  RouteService: {
    natibeToExhibitorGoodItemPage: async (m: unknown) => void opened.push(m),
    navigator: { link2Login: async () => void opened.push('login') },
  },
}));
vi.mock('../../widgets/toast/toast', () => ({
  Toasts: { loading: () => ({ remove() {} }), message: (t: string) => void toasts.push(t) },
}));
vi.mock('../buried_point/buried_point', () => ({
  BuriedPoint: { exhibitsBuriedPoint: async (...a: unknown[]) => void records.push(a) },
}));

/**
 * Loaded here and not by a static import: the http_service factory calls `reply` while the module
 * loads, and a static import would run it before that const has its value.
 */
const { ShowMeetingLive } = await import('./show_meeting_live');

const ok = (datas: unknown) => new HttpResponse({ success: true, datas });
/**
 * A zero-length timer fires after the promise callbacks already queued, so work that a launch does
 * not await can finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const model = (extra: Record<string, unknown> = {}) => GoodShowModel.fromJson({ goodsId: 'L1', ...extra });

/**
 * A running live stream owned by an exhibitor. Extras are spread last, and a key given as
 * undefined still overrides, which is how the tests blank a single field.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  _id: 'L1',
  status: '进行中',
  owner: 'EXHIBITOR',
  owner_id: 1001,
  exhibitor_id: 1001,
  exhibition_id: 1,
  play_url: { m3u8URL: 'https://p/l.m3u8', StreamURL: 'rtmp://p/l' },
  title_img: [{ thumbInfo: 'https://p/t.png' }],
  bg_img: [{ thumbInfo: 'https://p/bg.png' }],
  link_count: 3,
  true_start_time: 1000,
  end_time: 9000,
  name: '直播',
  user_name: '主持人',
  user_id: 800001,
  chatroom_id: 'room',
  content: '介绍',
  is_disable_message: '0',
  ...extra,
});

/**
 * Finds the first player call, so a test that launches twice must empty hostCalls in between to
 * see the second. Undefined means that the player was not opened.
 */
const playerMap = () => hostCalls.find(([m]) => m === 'presentPlayerView')?.[1] as Record<string, unknown> | undefined;

beforeEach(() => {
  // Emptied in place because the mocks hold these same arrays; new arrays would no longer receive
  // the calls.
  for (const list of [calls, hostCalls, toasts, opened, records]) list.length = 0;
  replies.clear();
  host.answer = { msg: '已退出播放' };
  fakeState.user = { toMap: () => ({ userId: 7, userName: '张伟' }) };
  fakeState.isVisitor = false;
});

describe('ShowMeetingLive', () => {
  it('hands a running live stream to the player, shows the host message and records the entry', async () => {
    replies.set('live', ok(detail()));
    replies.set('exhibitor', ok({ enterpriseName: '甲公司', enterpriseLogo: 'https://p/a.png' }));
    await ShowMeetingLive.showLive(model({ ownerType: 'EXHIBITOR' }));
    await settle();
    // The user id is the number 7 in the mock but goes out as the text '7'.
    expect(calls[0]).toEqual(['live', { live_id: 'L1', user_id: '7' }]);
    expect(playerMap()).toMatchObject({
      enterpriseName: '甲公司',
      playType: 'Live',
      m3u8URL: 'https://p/l.m3u8',
      title_img: 'https://p/t.png',
      link_count: true,
      start_time: 1000,
      user_id: '800001',
      userinfo: { userId: 7, userName: '张伟' },
    });
    expect(toasts).toEqual(['已退出播放']);
    expect(records).toEqual([
      ['exhibitor', '1001', 'PlayerView', expect.objectContaining({ action: 'enter', category: 'live', targetId: 'L1', startTime: '1000', endTime: '9000' })],
    ]);
  });

  // The recorded cases lie on either side of the window: a start 60 s ahead gives a negative
  // position, and 10 s elapsed against a length of 5 s is past the end.
  it.each([
    ['an ended live stream', 'live', { status: '已结束' }],
    ['a recorded meeting not begun', 'meeting', { meeting_type: '录播会议', true_start_time: Date.now() + 60_000, meeting_video: [{ imageInfo: 'v', duration: 60 }] }],
    ['a recorded meeting run out', 'meeting', { meeting_type: '录播会议', true_start_time: Date.now() - 10_000, meeting_video: [{ imageInfo: 'v', duration: 5 }] }],
  ])('%s opens the single-item page with the caller model', async (_case, kind, extra) => {
    replies.set(kind, ok(detail(extra)));
    const m = model({ goodsType: kind === 'live' ? 'LIVE' : 'MEETING' });
    await (kind === 'live' ? ShowMeetingLive.showLive(m) : ShowMeetingLive.showMeeting(m));
    expect(opened).toEqual([m.toJson()]);
    expect(playerMap()).toBeUndefined();
    expect(records).toEqual([]);
  });

  it('a link that gave only the id still opens the single-item page of the right kind', async () => {
    replies.set('meeting', ok(detail({ status: '预开始' })));
    await ShowMeetingLive.showMeeting(model({ ownerType: 'SPONSOR' }));
    expect(opened).toEqual([expect.objectContaining({ goodsId: 'L1', goodsType: 'MEETING', ownerType: 'SPONSOR' })]);
  });

  // Ten seconds into a recording of 20 s the position is about 10000 ms. The upper bound of 12000
  // leaves two seconds for a slow run.
  it('plays a recorded meeting within its window from its position, with the organiser as owner', async () => {
    replies.set('meeting', ok(detail({ owner: 'SPONSOR', meeting_type: '录播会议', true_start_time: Date.now() - 10_000, meeting_video: [{ imageInfo: 'https://v/rec.mp4', duration: 20 }], user_image: 'https://p/u.png' })));
    await ShowMeetingLive.showMeeting(model());
    const map = playerMap()!;
    expect(map['m3u8URL']).toBe('https://v/rec.mp4');
    expect(map['currentTime'] as number).toBeGreaterThanOrEqual(10_000);
    expect(map['currentTime'] as number).toBeLessThan(12_000);
    expect(map).toMatchObject({ playType: 'Meeting', title_img: 'https://p/u.png', exhibition_id: '1', exhibitorName: '2020 云上交易会', enterpriseName: '2020 云上交易会' });
    // Object keys keep their insertion order, so this pins that a meeting writes the organiser's
    // name after the user info.
    const keys = Object.keys(map);
    expect(keys.indexOf('enterpriseName')).toBeGreaterThan(keys.indexOf('userinfo'));
    expect(records[0]!.slice(0, 2)).toEqual(['organizer', '1']);
  });

  it.each([
    ['no owner, no _id, no link count', { owner: undefined, _id: undefined, link_count: 0 }, { owner: 'EXHIBITOR', _id: 'L1', link_count: false }],
    ['no play address', { play_url: undefined }, { m3u8URL: '', StreamURL: '' }],
    ['a null first picture', { title_img: [null], bg_img: [] }, { title_img: '', bg_img: '' }],
  ])('fills %s by the table', async (_case, extra, expected) => {
    replies.set('live', ok(detail(extra)));
    await ShowMeetingLive.showLive(model());
    expect(playerMap()).toMatchObject(expected);
    // The caller's model names no owner type and the owner is not SPONSOR, so nothing fills the
    // name and the key must be absent, not empty.
    expect(playerMap()).not.toHaveProperty('enterpriseName');
  });

  it('takes a device stream its addresses from the device, and stops when the device fails', async () => {
    replies.set('live', ok(detail({ video_source: 'device' })));
    replies.set('deviceLive', ok({ rtmp: { StreamURL: 'rtmp://d', m3u8URL: 'https://d.m3u8' } }));
    await ShowMeetingLive.showLive(model());
    expect(calls.find(([n]) => n === 'deviceLive')![1]).toEqual({ live_id: 'L1', username: '' });
    expect(playerMap()).toMatchObject({ StreamURL: 'rtmp://d', m3u8URL: 'https://d.m3u8' });
    // Without this, playerMap would still find the call of the first launch and hide that the
    // second one stopped.
    hostCalls.length = 0;
    replies.set('deviceLive', new HttpResponse({ success: false, errMsg: '设备离线' }));
    await ShowMeetingLive.showLive(model());
    expect(playerMap()).toBeUndefined();
    expect(toasts.at(-1)).toBe('设备离线');
  });

  it.each([
    ['a failed detail', 'live', () => replies.set('live', new HttpResponse({ success: false }))],
    ['no stored profile', 'live', () => {
      replies.set('live', ok(detail()));
      // The visitor flag stays false here, so a missing profile ends in the generic message; the
      // visitor test below changes the flag too and gets the login sheet.
      fakeState.user = undefined;
    }],
    ['a recorded meeting without its length', 'meeting', () => replies.set('meeting', ok(detail({ meeting_type: '录播会议', meeting_video: [] })))],
  ])('%s stops with a message instead of silently', async (_case, kind, arrange) => {
    arrange();
    await (kind === 'live' ? ShowMeetingLive.showLive(model()) : ShowMeetingLive.showMeeting(model()));
    expect(playerMap()).toBeUndefined();
    expect(opened).toEqual([]);
    expect(toasts).toEqual(['当前服务较忙，请稍后再试']);
  });

  it('sends a visitor who follows a link to a running stream to the login sheet', async () => {
    replies.set('live', ok(detail()));
    fakeState.user = undefined;
    // Unset, not true: only an exact false keeps a user without a profile from being sent to
    // login.
    fakeState.isVisitor = undefined;
    await ShowMeetingLive.showLive(model());
    expect([opened, toasts, playerMap()]).toEqual([['login'], [], undefined]);
  });

  it('ignores a second launch while one runs, and no empty toast follows an answer without msg', async () => {
    replies.set('live', ok(detail()));
    host.answer = {};
    // Both launches start before either can finish, so the second meets a busy class and must not
    // fetch the detail again.
    await Promise.all([ShowMeetingLive.showLive(model()), ShowMeetingLive.showLive(model())]);
    await settle();
    expect(calls.filter(([n]) => n === 'live')).toHaveLength(1);
    expect(toasts).toEqual([]);
    host.answer = new ChannelError('gone', 'host');
    await ShowMeetingLive.showLive(model());
    await settle();
    // One entry from the pair above and one from this launch: the entry is recorded even when the
    // host answers with an error, since recording does not wait for that answer.
    expect(records).toHaveLength(2);
    expect(toasts).toEqual(['当前服务较忙，请稍后再试']);
  });
});
