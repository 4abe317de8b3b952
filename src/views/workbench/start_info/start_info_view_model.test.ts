/*
 * Runs the start page's view model against a spied HttpService and a scripted host, covering the
 * detail load first and the join second. Before each case a fresh process is started, a signed-in
 * user is set and both requests get a successful default answer, which a case replaces when it
 * needs another. Whatever the join passes to the host collects in `hostCalls`, so a case can check
 * both the payload and that no call was made. Cases settle pending host calls before reading that
 * list, and the teardown settles them again.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GlobalState } from '../../../core/global_state';
import { NativeHander } from '../../../core/services/native_hander';
import { UserInfoModel } from '../../../models/user_info_model';
import { hostTransport } from '../../../platform/host_transport';
import { Route } from '../../../platform/navigator';
import { HttpService } from '../../../services/http_service';
import { startFreshProcess } from '../../../test_utils/process';
import { HttpResponse } from '../../../utils/request';
import { Toasts } from '../../../widgets/toast/toast';
import { BuriedPoint } from '../../buried_point/buried_point';
import { StartInfoPageViewModel } from './start_info_view_model';
import { hostAnswered } from '../../../test_utils/host_answers';

/**
 * Looked up at each use, so the window property need only exist once a case or hook runs, not
 * while the module loads.
 */
const host = () => window.__devHost!;
/** Lets the stand-in host answer every call, and the answers take effect. */
const settle = hostAnswered;
/**
 * A successful answer; its payload sits in `datas`, the field both requests of the view model
 * read.
 */
const ok = (data: unknown) => new HttpResponse({ success: true, errCode: 0, datas: data });
const file = (name: string) => ({ name, imageInfo: `https://oss.example.com/${name}` });
/**
 * The start is built from local date parts, where month 4 is May, so the formatted text is
 * 2026.05.20 09:05 in whatever time zone the tests run. The second entry of `open_file` has no
 * name on purpose, to show what becomes of a nameless file. `extra` replaces whole top-level
 * fields.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  _id: 'm1',
  name: '新品发布会',
  start_time: new Date(2026, 4, 20, 9, 5).getTime(),
  bg_img: [file('bg.png')],
  in_file: [file('a.pdf')],
  open_file: [file('b.pdf'), { imageInfo: 'x' }],
  guest_list: [{ userName: '王', image: 'https://oss.example.com/w.png' }],
  user_name: '主持人甲',
  ...extra,
});
/**
 * Builds a new object on each call, which matters because the join writes `channelId` and
 * `userinfo` into the answer it receives. `extra` merges at the top level only: `meeting: {}`
 * drops the channel id along with the rest of the meeting.
 */
const joinAnswer = (extra: Record<string, unknown> = {}) => ({
  meeting: { _id: 'm1', channelId: 'ch_m1' },
  owner: 'SPONSOR',
  owner_id: 3,
  startTime: '2026-05-20 09:05:00',
  endTime: '2026-05-20 11:05:00',
  token: 'abc',
  ...extra,
});

let gs: GlobalState;
let detailCall: ReturnType<typeof vi.spyOn>;
let joinCall: ReturnType<typeof vi.spyOn>;
let hostCalls: Record<string, unknown>[];

// The transport is started once for the whole run. This hook comes before the first `beforeEach`,
// so it silences the console itself; `restoreAllMocks` undoes that after the first case, hence the
// repeat below.
beforeAll(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  await hostTransport.start();
});

beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  NativeHander.reset();
  gs = await startFreshProcess();
  // The numeric id 10001 is expected as the string '10001' in both request bodies.
  gs.user = new UserInfoModel({ userId: 10001, realName: '张伟' });
  detailCall = vi
    .spyOn(HttpService, 'fetchExhibsJoinMeetingDetail')
    .mockResolvedValue(ok(detail()));
  joinCall = vi
    .spyOn(HttpService, 'fetchExhibsJoinMeetingData')
    .mockResolvedValue(ok(joinAnswer()));
  hostCalls = [];
  // The comma expression records the argument and then returns the host's answer. `hostCalls` is
  // looked up when the call arrives, so it is the list created for the running case.
  host().answer(
    'AliRtcJoinMetting',
    (a) => (hostCalls.push(a as Record<string, unknown>), { msg: '已进入会议' }),
  );
  vi.spyOn(BuriedPoint, 'exhibitsBuriedPoint').mockResolvedValue();
});

afterEach(async () => {
  // Host calls still in flight are answered before the next case counts its own.
  await settle();
  host().answer('AliRtcJoinMetting', null);
  vi.restoreAllMocks();
});

/**
 * Sets the detail answer before `init` asks for it and returns once the load is over, so callers
 * start with a view model whose detail has been read, given a well-formed `data`.
 */
async function loaded(data: unknown = detail()): Promise<StartInfoPageViewModel> {
  detailCall.mockResolvedValue(ok(data));
  const vm = new StartInfoPageViewModel();
  await vm.init('Meeting', 'm1');
  return vm;
}

describe('StartInfoPageViewModel detail', () => {
  it('loads the detail for its meeting and user, with time, background and materials in order', async () => {
    const vm = await loaded();
    expect(detailCall).toHaveBeenCalledWith({ meeting_id: 'm1', user_id: '10001' });
    expect(vm.startTimeText).toBe('2026.05.20 09:05');
    expect(vm.bgUrl).toBe('https://oss.example.com/bg.png');
    // Files of `in_file` come before those of `open_file`, and the nameless one stays in the list
    // as null instead of being dropped.
    expect(vm.fileNames).toEqual(['a.pdf', 'b.pdf', null]);
    expect(Toasts.toasts).toHaveLength(0);
  });

  it.each([
    [
      'no start time, background or files',
      { start_time: null, bg_img: [], in_file: null, open_file: null },
      '',
      null,
      [],
    ],
    [
      'the epoch as start',
      { start_time: 0, bg_img: null },
      '1970.01.01',
      null,
      ['a.pdf', 'b.pdf', null],
    ],
  ])('reads a detail with %s', async (_n, extra, time, bg, files) => {
    const vm = await loaded(detail(extra));
    expect(vm.startTimeText!.startsWith(time)).toBe(true);
    // Any string starts with '', so the prefix check above proves nothing for the row without a
    // time; this one demands the exact empty text.
    if (time === '') expect(vm.startTimeText).toBe('');
    expect(vm.bgUrl).toBe(bg);
    expect(vm.fileNames).toEqual(files);
  });

  // The three answers stop the load at different points: an unsuccessful result, a success without
  // data, and data whose numeric name cannot be read. `startTimeText` stays null in each, which
  // differs from the '' of a detail that loaded without a start.
  it('keeps its empty fields after a failed, empty or malformed answer, and loads nothing for other types', async () => {
    for (const res of [
      new HttpResponse({ success: false, errMsg: 'x' }),
      ok(null),
      ok({ name: 5 }),
    ]) {
      detailCall.mockResolvedValue(res);
      const vm = new StartInfoPageViewModel();
      await vm.init('Meeting', 'm1');
      expect(vm.detail).toBeNull();
      expect(vm.startTimeText).toBeNull();
    }
    // Forgets the calls made in the loop, so the last check counts only what the 'Live' page does.
    detailCall.mockClear();
    await new StartInfoPageViewModel().init('Live', 'm1');
    expect(detailCall).not.toHaveBeenCalled();
  });
});

describe('StartInfoPageViewModel join', () => {
  it('joins, hands the host the join data with the channel and profile, and records the enter', async () => {
    const message = vi.spyOn(Toasts, 'message').mockImplementation(() => {});
    const vm = await loaded();
    await vm.start();
    await settle();
    expect(joinCall).toHaveBeenCalledWith({ meeting_id: 'm1', username: '10001' });
    const [map] = hostCalls;
    expect(map).toMatchObject({ channelId: 'ch_m1', token: 'abc', owner: 'SPONSOR' });
    expect(Object.keys(map!['userinfo'] as object)).toHaveLength(17);
    expect(message).toHaveBeenCalledWith('已进入会议');
    // The owner 'SPONSOR' is recorded as 'organizer', and the numeric owner id 3 as the text '3'.
    expect(BuriedPoint.exhibitsBuriedPoint).toHaveBeenCalledWith('organizer', '3', 'PlayerView', {
      action: 'enter',
      category: 'meeting',
      targetId: 'ch_m1',
      role: 'guest',
      startTime: '2026-05-20 09:05:00',
      endTime: '2026-05-20 11:05:00',
    });
  });

  // Each row's fields are laid over an answer whose owner is 'organizer', so the first row, with
  // nothing to add, tests that value itself. Null owner id and times must turn into '' in the
  // record, not into the text 'null'.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['organizer', {}, 'organizer', '3'],
    [
      'no owner and no times',
      { owner: null, owner_id: null, startTime: null, endTime: null },
      'other',
      '',
    ],
    ['another owner', { owner: 'PARTNER' }, 'other', '3'],
  ])('records a join answer with %s', async (_n, extra, kind, ownerId) => {
    joinCall.mockResolvedValue(ok(joinAnswer({ owner: 'organizer', ...extra })));
    const vm = await loaded();
    await vm.start();
    // Only the row with null times pins them down; for the others `objectContaining({})` accepts
    // whatever object is passed.
    expect(BuriedPoint.exhibitsBuriedPoint).toHaveBeenCalledWith(
      kind,
      ownerId,
      'PlayerView',
      expect.objectContaining(extra.startTime === null ? { startTime: '', endTime: '' } : {}),
    );
  });

  it('hands a meeting without channel id on with none', async () => {
    joinCall.mockResolvedValue(ok(joinAnswer({ meeting: {} })));
    const vm = await loaded();
    await vm.start();
    await settle();
    // The key must be present with null; undefined would fail this check.
    expect(hostCalls[0]!['channelId']).toBeNull();
  });

  // The first answer fails the success check and shows the server's own text. The second is
  // successful but has no `meeting`, so it gets past that check and is stopped by the one on the
  // data, with the fixed text.
  it.each([
    [
      'a refused join',
      new HttpResponse({ success: false, errCode: 400, errMsg: '会议人数已满' }),
      '会议人数已满',
    ],
    ['an answer without a meeting', ok({ token: 'abc' }), '会议暂时无法进入，请稍后再试'],
  ])('shows a message and calls no host for %s', async (_n, res, text) => {
    joinCall.mockResolvedValue(res);
    const message = vi.spyOn(Toasts, 'message').mockImplementation(() => {});
    const vm = await loaded();
    await vm.start();
    await settle();
    expect(message).toHaveBeenCalledWith(text);
    expect(hostCalls).toEqual([]);
    expect(BuriedPoint.exhibitsBuriedPoint).not.toHaveBeenCalled();
  });

  it('refuses a join before the detail has loaded, and asks for the detail again', async () => {
    const message = vi.spyOn(Toasts, 'message').mockImplementation(() => {});
    detailCall.mockResolvedValue(new HttpResponse({ success: false }));
    const vm = new StartInfoPageViewModel();
    await vm.init('Meeting', 'm1');
    // Changed before the tap, so the reload that the tap sets off succeeds. `start` does not wait
    // for that reload, which is why the detail is checked only after settling.
    detailCall.mockResolvedValue(ok(detail()));
    await vm.start();
    expect(joinCall).not.toHaveBeenCalled();
    expect(message).toHaveBeenCalledTimes(1);
    await settle();
    expect(vm.detail).not.toBeNull();
  });

  // The join request is held open through `answer`, so the second tap surely falls within the
  // first. The first `start` is not awaited at once, since it cannot finish until `answer` is
  // called.
  it('ignores taps while joining, then joins again', async () => {
    let answer!: (r: HttpResponse) => void;
    joinCall.mockImplementation(() => new Promise<HttpResponse>((r) => (answer = r)));
    const vm = await loaded();
    const first = vm.start();
    await vm.start();
    expect(joinCall).toHaveBeenCalledTimes(1);
    answer(ok(joinAnswer()));
    await first;
    // Replaces the held-open promise; with it still in place the next `start` would never finish.
    joinCall.mockResolvedValue(ok(joinAnswer()));
    await vm.start();
    expect(joinCall).toHaveBeenCalledTimes(2);
  });

  it('opens nothing when its page was closed while the join was asked for', async () => {
    const vm = await loaded();
    // A route that was never pushed to a navigator stands for the closed page. The join request
    // still goes out, but the flow ends before the host is called.
    vm.route = new Route({ builder: () => null });
    await vm.start();
    await settle();
    expect(hostCalls).toEqual([]);
  });
});
