/*
 * Exercises the workbench home view model against a scripted host, a mocked job service and a
 * recording router. Each test begins with a new process state in which a profile, the service and
 * the router are registered before the view model is built, because its fields look them up in the
 * locator during construction. The first group covers loading: which jobs are kept, what a partial
 * or malformed answer changes, and when the reload event is heard. The second group covers the
 * starts of lives, meetings and replays, together with the analytics record that goes with them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '../../../core/event_bus';
import type { GlobalState } from '../../../core/global_state';
import { locator } from '../../../core/locator';
import { ApiService } from '../../../core/services/api_service';
import { NativeHander } from '../../../core/services/native_hander';
import { UserInfoModel } from '../../../models/user_info_model';
import { hostTransport } from '../../../platform/host_transport';
import { RouteService } from '../../../services/router_service';
import { startFreshProcess } from '../../../test_utils/process';
import { HttpResponse } from '../../../utils/request';
import { Toasts } from '../../../widgets/toast/toast';
import { BuriedPoint } from '../../buried_point/buried_point';
import { WORKER_AGENCY, WorkbenchHomeViewModel } from './home_view_model';
import { _TodoBean } from '../models/todo_bean';
import { hostAnswered } from '../../../test_utils/host_answers';

/**
 * A function rather than a constant, so the global is read at each use and not while this module
 * loads.
 */
const host = () => window.__devHost!;
/** Lets the stand-in host answer every call, and the answers take effect. */
const settle = hostAnswered;
/**
 * Raw job as the service sends it, with "extra" spread last so a test can override any key, even
 * with null. Months count from zero in Date, so month 4 is May and the start reads "2026-05-20
 * 09:30". Building it from local parts makes that text the same in every time zone.
 */
const job = (extra: Record<string, unknown> = {}) => ({
  _id: 'j1',
  name: 'Job',
  start_time: new Date(2026, 4, 20, 9, 30).getTime(),
  end_time: null,
  owner_id: 7,
  owner_name: 'Owner',
  owner: 'EXHIBITOR',
  taskId: 't1',
  role_sign: 'anchor',
  sign: 'live',
  status: '进行中',
  guests: [],
  ...extra,
});
/**
 * Wraps a payload in the successful answer that fetchData accepts; the payload may still be null
 * or malformed.
 */
const ok = (data: unknown) => new HttpResponse({ success: true, errCode: 0, datas: data });

/**
 * Assigned anew before each test, so calls counted in one test do not add to the next.
 */
let gs: GlobalState;
let api: { fetchWorkerHasDoneJobs: ReturnType<typeof vi.fn> };
let navigate: ReturnType<typeof vi.fn>;

beforeAll(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  await hostTransport.start();
});

// The order matters: the fresh process comes first, then the profile and the services are placed
// in it, and only then may a test construct a view model. The console spy is set again here
// because afterEach restores all mocks.
beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  NativeHander.reset();
  gs = await startFreshProcess();
  gs.user = new UserInfoModel({ userId: 10001, realName: '张伟' });
  // By default both lists are present and empty, so a load succeeds without adding jobs. Tests
  // replace the resolved value when they need jobs.
  api = { fetchWorkerHasDoneJobs: vi.fn(async () => ok({ list: [], data: [] })) };
  locator.registerSingleton(ApiService, api as unknown as ApiService);
  navigate = vi.fn(async () => null);
  const routes = { link2WorkbenchSetting: vi.fn(), naviService: { navigateToPage: navigate } };
  // "from" hands back the same object, so navigation through a route-bound service reaches the
  // same "navigate" spy as direct use would.
  locator.registerSingleton(
    RouteService,
    Object.assign(routes, { from: () => routes }) as unknown as RouteService,
  );
  // Recording is stubbed for all tests, which lets them assert on its arguments and on its
  // absence.
  vi.spyOn(BuriedPoint, 'exhibitsBuriedPoint').mockResolvedValue();
});

// Host answers outlive a single test, so the two that tests script are set back to null here,
// along with restoring the spies.
afterEach(() => {
  host().answer('upgrade', null);
  host().answer('presentAliRtcView', null);
  vi.restoreAllMocks();
});

describe('WorkbenchHomeViewModel loading', () => {
  // The role decides first and the status second. An anchor's job stays even when ended, a guest's
  // or promoter's job stays only while its status is "进行中", and an unknown or null role is dropped
  // whatever the status.
  it.each([
    ['an anchor job that has ended', { role_sign: 'anchor', status: '已结束' }, true],
    ['a 主播 job not yet begun', { role_sign: '主播', status: '预开始' }, true],
    ['a guest job in progress', { role_sign: '会议嘉宾', status: '进行中' }, true],
    ['a promoter job in progress', { role_sign: 'promoter', status: '进行中' }, true],
    ['a guest job that has ended', { role_sign: '会议嘉宾', status: '已结束' }, false],
    ['a promoter job not yet begun', { role_sign: 'promoter', status: '预开始' }, false],
    ['a job of another role', { role_sign: 'viewer', status: '进行中' }, false],
    ['a job without a role', { role_sign: null, status: '进行中' }, false],
  ])('keeps %s in the to-do list: %s', async (_n, extra, kept) => {
    api.fetchWorkerHasDoneJobs.mockResolvedValue(ok({ list: [job(extra)], data: [] }));
    const vm = new WorkbenchHomeViewModel();
    await vm.fetchData();
    expect(vm.todoList).toHaveLength(kept ? 1 : 0);
    // The numeric id 10001 must go out as text.
    expect(api.fetchWorkerHasDoneJobs).toHaveBeenCalledWith({ user_id: '10001' });
    vm.dispose();
  });

  // One view model goes through all the answers in turn, so each step checks what the earlier
  // lists became. A key missing from the answer differs from an empty list: the first leaves the
  // old jobs, the second clears them.
  it('reads a job, keeps lists an answer leaves out, and keeps both when a job is malformed', async () => {
    api.fetchWorkerHasDoneJobs.mockResolvedValue(
      ok({ list: [job()], data: [job({ _id: 'd1', start_time: null })] }),
    );
    const vm = new WorkbenchHomeViewModel();
    const notified = vi.fn();
    vm.addListener(notified);
    await vm.fetchData();
    const [todo] = vm.todoList;
    expect(todo).toMatchObject({
      id: 'j1',
      startTime: '2026-05-20 09:30',
      endTime: null,
      isDone: false,
    });
    expect(vm.doneList[0]).toMatchObject({ id: 'd1', startTime: null, isDone: true });

    // No "list" key here, so the to-do job from the first load survives, while the empty "data"
    // array empties the done list.
    api.fetchWorkerHasDoneJobs.mockResolvedValue(ok({ data: [] }));
    await vm.fetchData();
    expect(vm.todoList).toEqual([todo]);
    expect(vm.doneList).toEqual([]);

    // Five ways to fail: a wrongly typed owner id, a done job whose guests are not a list, an
    // entry that is no map, an unsuccessful answer, and a null payload. The second one has a valid
    // empty to-do list, so it shows that neither list is replaced until both have been read.
    for (const bad of [
      ok({ list: [job({ owner_id: 'seven' })], data: [] }),
      ok({ list: [], data: [job({ guests: 'none' })] }),
      ok({ list: ['not a map'] }),
      new HttpResponse({ success: false, errCode: -1 }),
      ok(null),
    ]) {
      api.fetchWorkerHasDoneJobs.mockResolvedValue(bad);
      await vm.fetchData();
    }
    expect(vm.todoList).toEqual([todo]);
    // The two good answers notified once each; the five bad ones added nothing.
    expect(notified).toHaveBeenCalledTimes(2);
    vm.dispose();
  });

  it('asks for nothing without a profile', async () => {
    gs.user = undefined;
    const vm = new WorkbenchHomeViewModel();
    await vm.fetchData();
    expect(api.fetchWorkerHasDoneJobs).not.toHaveBeenCalled();
    vm.dispose();
  });

  // An event sent before init must not load anything. After init the count is one, the event makes
  // it two, and an event after dispose leaves it at two.
  it('subscribes to "WORKER_AGENCY" after the first load and drops it with the page', async () => {
    const vm = new WorkbenchHomeViewModel();
    bus.emit(WORKER_AGENCY, {});
    expect(api.fetchWorkerHasDoneJobs).not.toHaveBeenCalled();
    await vm.init();
    expect(Toasts.toasts).toHaveLength(0);
    bus.emit(WORKER_AGENCY, {});
    // The reload is started by the event and nobody awaits it, so the test lets pending work
    // finish before counting.
    await settle();
    expect(api.fetchWorkerHasDoneJobs).toHaveBeenCalledTimes(2);
    expect(Toasts.toasts).toHaveLength(0);
    vm.dispose();
    bus.emit(WORKER_AGENCY, {});
    expect(api.fetchWorkerHasDoneJobs).toHaveBeenCalledTimes(2);
  });

  // dispose runs while init is still waiting for its first load. When that load ends, init must
  // see the closed page and skip the subscription, so the later event leaves the count at one.
  it('does not subscribe when the page closed during the first load', async () => {
    const vm = new WorkbenchHomeViewModel();
    const first = vm.init();
    vm.dispose();
    await first;
    bus.emit(WORKER_AGENCY, {});
    expect(api.fetchWorkerHasDoneJobs).toHaveBeenCalledTimes(1);
  });

  // Three checks run but the host is asked twice. The first throws and leaves the flag false, the
  // second is answered and sets it, and the third finds it set and does not ask. Even an answer of
  // "result: false" counts as answered.
  it('asks the host for its upgrade check once per run, and again after a failure', async () => {
    // Checks that earlier pages started are answered first.
    await settle();
    const upgrades = vi.fn(() => {
      throw new Error('down');
    });
    host().answer('upgrade', upgrades);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await new WorkbenchHomeViewModel()._versionCheck();
    expect(gs.closeVersionCheck).toBe(false);
    upgrades.mockImplementation(() => ({ result: false }) as never);
    await new WorkbenchHomeViewModel()._versionCheck();
    await new WorkbenchHomeViewModel()._versionCheck();
    expect(upgrades).toHaveBeenCalledTimes(2);
    expect(gs.closeVersionCheck).toBe(true);
  });
});

describe('WorkbenchHomeViewModel starts', () => {
  // Builds the job through the same reader that fetchData uses, so the starts get values as a real
  // load would shape them.
  const bean = (extra: Record<string, unknown> = {}) => _TodoBean.formJson(job(extra), false);

  it('hands a live to the host with the profile, shows its text, and records the start', async () => {
    const calls: unknown[] = [];
    // The comma expression stores the arguments and then returns the host's answer.
    host().answer('presentAliRtcView', (a) => (calls.push(a), { msg: '开播成功' }));
    const message = vi.spyOn(Toasts, 'message').mockImplementation(() => {});
    const vm = new WorkbenchHomeViewModel();
    // The null start time checks that the record carries an empty string instead of null.
    await vm.toStartLiveing(bean({ owner: 'EXHIBITOR_GROUP', start_time: null }));
    await settle();
    const [map] = calls as Record<string, unknown>[];
    // Checks the names and their order, which follows the order the keys are written in
    // toStartLiveing.
    expect(Object.keys(map!)).toEqual(['live_id', 'name', 'rtcrole', 'userinfo']);
    expect(map).toMatchObject({ live_id: 't1', name: 'Job', rtcrole: 'live' });
    expect(Object.keys(map!['userinfo'] as object)).toHaveLength(17);
    expect(message).toHaveBeenCalledWith('开播成功');
    expect(BuriedPoint.exhibitsBuriedPoint).toHaveBeenCalledWith(
      'exhibitorGroup',
      '7',
      'presentAliRtcView',
      {
        action: 'enter',
        category: 'live',
        targetId: 't1',
        role: 'presenter',
        startTime: '',
        endTime: '',
      },
    );
    vm.dispose();
  });

  // Both cases must end quietly: an answer lacking "msg" and a host that throws. toStartLiveing
  // resolves in either case, since the test awaits it without a catch.
  it.each([
    ['an answer without text', () => ({})],
    [
      'a failing host',
      () => {
        throw new Error('down');
      },
    ],
  ])('shows no toast for %s', async (_n, answer) => {
    host().answer('presentAliRtcView', answer);
    const message = vi.spyOn(Toasts, 'message').mockImplementation(() => {});
    const vm = new WorkbenchHomeViewModel();
    await vm.toStartLiveing(bean());
    await settle();
    expect(message).not.toHaveBeenCalled();
    vm.dispose();
  });

  // The missing profile stops the start before both the host call and the record.
  it('starts no live and records nothing without a profile', async () => {
    gs.user = undefined;
    const calls = vi.fn(() => ({}));
    host().answer('presentAliRtcView', calls);
    const vm = new WorkbenchHomeViewModel();
    await vm.toStartLiveing(bean());
    await settle();
    expect(calls).not.toHaveBeenCalled();
    expect(BuriedPoint.exhibitsBuriedPoint).not.toHaveBeenCalled();
    vm.dispose();
  });

  // The owner arrives in two spellings per kind and both map to one. Null and unknown owners
  // become "other", so a record is still sent for them.
  it.each([
    ['SPONSOR', 'organizer'],
    ['organizer', 'organizer'],
    ['exhibitor', 'exhibitor'],
    ['exhibitorGroup', 'exhibitorGroup'],
    [null, 'other'],
    ['PARTNER', 'other'],
  ])("opens a meeting's start page and records owner %s as %s", async (owner, kind) => {
    const vm = new WorkbenchHomeViewModel();
    await vm.toStartMeeting(bean({ owner, sign: 'meeting' }));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0]![0].title).toBeNull();
    expect(BuriedPoint.exhibitsBuriedPoint).toHaveBeenCalledWith(
      kind,
      '7',
      'presentAliRtcView',
      expect.objectContaining({
        category: 'meeting',
        role: 'guest',
        startTime: '2026-05-20 09:30',
      }),
    );
    vm.dispose();
  });

  // The page takes the kind in capitals, so the job's sign "live" becomes "LIVE". Opening a replay
  // is no start, hence no analytics record.
  it("opens a done job's replay on the single-item page, unrecorded", async () => {
    const open = vi.spyOn(RouteService, 'natibeToExhibitorGoodItemPage').mockResolvedValue(null);
    const vm = new WorkbenchHomeViewModel();
    await vm.toStartHistory(_TodoBean.formJson(job({ sign: 'live' }), true));
    expect(open).toHaveBeenCalledWith({ goodsId: 'j1', goodsType: 'LIVE' });
    expect(BuriedPoint.exhibitsBuriedPoint).not.toHaveBeenCalled();
    vm.dispose();
  });
});
