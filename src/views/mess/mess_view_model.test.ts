/*
 * Runs the message centre's view model against the dev host, whose answers a test sets per method,
 * and checks rows, badges, banner and toasts. Loads are started without being awaited, so the
 * usual path is `init`, then `settle`, then a look at the model's fields. The route service is a
 * small fake in the locator, and bus events trigger reloads as the home shell would. Tests dispose
 * the view models they create, since `init` leaves listeners on the shared bus.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '../../core/event_bus';
import { locator } from '../../core/locator';
import { NativeHander } from '../../core/services/native_hander';
import { ChannelError } from '../../platform/channels';
import { hostTransport } from '../../platform/host_transport';
import { getI18n } from '../../plugins/i18n';
import { RouteService } from '../../services/router_service';
import { startFreshProcess } from '../../test_utils/process';
import { Toasts } from '../../widgets/toast/toast';
import { HOME_TAB_EVENT } from '../home/home_view_model';
import { formDateString, MessViewModel } from './mess_view_model';
import { hostAnswered } from '../../test_utils/host_answers';
import { requestsInFlight } from '../../utils/requests_in_flight';

const host = () => window.__devHost!;
/**
 * Takes the month counted from 1, so `at(2026, 12, 28)` is 28 December; the hour defaults to noon.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * A complete conversation record; `extra` comes last and can override a field, or blank it with
 * undefined.
 */
const chat = (id: string, time: number, extra: Record<string, unknown> = {}) => ({
  conversationId: id,
  unreadMessagesCount: 1,
  type: 0,
  enterpriseName: 'E',
  userName: 'U',
  extText: 'hi',
  avator: '',
  enterpriseLogo: '',
  latestMessageTimeStr: time,
  ...extra,
});
/** Lets the stand-in host answer every call, and the answers take effect. */
const settle = hostAnswered;

let routes: { linkToMessageDetail: ReturnType<typeof vi.fn> };

beforeAll(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  await hostTransport.start();
});

beforeEach(async () => {
  // Set again for each test, because `vi.restoreAllMocks` below also removes the spy made in
  // `beforeAll`.
  vi.spyOn(console, 'info').mockImplementation(() => {});
  NativeHander.reset();
  await startFreshProcess();
  routes = { linkToMessageDetail: vi.fn(async () => null) };
  // Must happen before a view model is built: it fetches the route service from the locator in a
  // field initialiser.
  locator.registerSingleton(RouteService, routes as unknown as RouteService);
});

afterEach(() => {
  // Replaces whatever a test set for these methods, so that no handler carries over into the next
  // test.
  for (const m of ['huanxin', 'notification', 'openNotification']) host().answer(m, null);
  vi.restoreAllMocks();
});

/** Answers "huanxin" by type; a type without an entry falls back to the stand-in host's data. */
function huanxin(by: Record<string, (args: Record<string, unknown>) => unknown>) {
  host().answer('huanxin', (args) => {
    const a = args as Record<string, unknown>;
    const fn = by[a.type as string];
    return fn ? fn(a) : null;
  });
}

describe('formDateString', () => {
  const i18n = getI18n();
  // The rows hold name, message time, current time and expected label. Labels go by calendar day,
  // not by elapsed hours: 23:59 seen at 00:01 is two minutes old and still "yesterday".
  it.each([
    ['no time', undefined, at(2026, 12, 28), ''],
    ['today', at(2026, 12, 28, 9, 5), at(2026, 12, 28, 18), '09:05'],
    ['later than now', at(2026, 12, 29, 7, 0), at(2026, 12, 28, 18), '07:00'],
    ['yesterday', at(2026, 12, 27, 23, 59), at(2026, 12, 28, 0, 1), '昨天'],
    [
      'last day of the previous month, seen on the 1st',
      at(2026, 11, 30, 10),
      at(2026, 12, 1, 8),
      '昨天',
    ],
    ['same day one month ago', at(2026, 11, 28, 10), at(2026, 12, 28, 10), '2026-11-28'],
    ['two days ago', at(2026, 12, 26, 10), at(2026, 12, 28, 10), '2026-12-26'],
  ])('%s', (_name, time, now, label) => {
    expect(formDateString(i18n, time, now)).toBe(label);
  });
});

describe('MessViewModel', () => {
  it('lists the system row first, then conversations newest first, equal times in host order', async () => {
    huanxin({
      // Of these two records only the one with the higher time, 300, may reach the system row.
      getSystem: () => ({
        a: { unreadMessagesCount: 2, content: 'older', latestMessageTimeStr: 100 },
        b: { content: 'newest', latestMessageTimeStr: 300 },
      }),
      // `y` and `z` share the time 50 to test the tie, and `g` has a type other than 0 to get the
      // group picture.
      goChatListData: () => ({
        x: chat('x', 10),
        y: chat('y', 50),
        z: chat('z', 50),
        g: chat('g', 20, { type: 1 }),
      }),
    });
    const vm = new MessViewModel();
    // `init` sends three calls, but only the two list loads are counted as page answers; the
    // notification setting is not, hence the 2 below.
    const before = requestsInFlight();
    vm.init();
    // The rows are the page's answers: the code of the next pages waits for them.
    expect(requestsInFlight()).toBe(before + 2);
    await settle();
    expect(requestsInFlight()).toBe(before);
    expect(vm.items.map((i) => i.conversationId)).toEqual(['0', 'y', 'z', 'g', 'x']);
    // The newest system message fills the row; its missing count is 0.
    expect(vm.systemItem).toMatchObject({ message: 'newest', unreadMessagesCount: 0 });
    // The same object, not a copy: a system load updates it in place, and the list shows the
    // change without being rebuilt.
    expect(vm.items[0]).toBe(vm.systemItem);
    expect(vm.items[3]!.avator).toBe('assets/images/avator_group.png');
    // Company and user name joined by a space.
    expect(vm.items[1]!.title).toBe('E U');
    vm.dispose();
  });

  // The cases stop a load at different points: the first and last give no usable map of records,
  // the middle two fail while a single record is read. In none of them may `items` be replaced.
  it.each([
    ['an answer that is not a map of maps', () => ({ a: 1 })],
    [
      'a conversation without a time',
      () => ({ a: chat('n', 5, { latestMessageTimeStr: undefined }) }),
    ],
    ['a text field holding a number', () => ({ a: chat('n', 5, { extText: 7 }) })],
    [
      'a failing host',
      () => {
        throw new Error('down');
      },
    ],
  ])('keeps the shown rows when a reload brings %s', async (_name, bad) => {
    let answer: () => unknown = () => ({ a: chat('a', 5) });
    // `answer` is looked up at call time, so assigning to it later changes what the next load
    // gets.
    huanxin({ getSystem: () => ({}), goChatListData: () => answer() });
    const vm = new MessViewModel();
    vm.init();
    await settle();
    expect(vm.items.map((i) => i.conversationId)).toEqual(['0', 'a']);
    answer = bad;
    await vm.initData();
    // A pull ends at once and the rows stay while the answer is out...
    expect(vm.items).toHaveLength(2);
    await settle();
    // ...and after it failed.
    expect(vm.items.map((i) => i.conversationId)).toEqual(['0', 'a']);
    vm.dispose();
  });

  it('reloads on the message tab and on "UPDATE_NOTIFY", and stops listening when disposed', async () => {
    // Counts the list loads and also names the conversation, so the id in the row tells which load
    // it came from.
    let n = 0;
    huanxin({ getSystem: () => ({}), goChatListData: () => ({ a: chat(`c${++n}`, 5) }) });
    const disposed: unknown[] = [];
    const onDispose = (v: unknown) => disposed.push(v);
    bus.on('MESSAGE_DISPOSE', onDispose);
    const vm = new MessViewModel();
    vm.init();
    await settle();
    // Tabs 2 and 4 are not the message tab, so the count has to stay at the one load from `init`.
    bus.emit(HOME_TAB_EVENT, 2);
    bus.emit(HOME_TAB_EVENT, 4);
    await settle();
    expect(n).toBe(1);
    bus.emit(HOME_TAB_EVENT, 3);
    await settle();
    bus.emit('UPDATE_NOTIFY', {});
    await settle();
    // One load from `init`, one from tab 3 and one from the event.
    expect(n).toBe(3);
    expect(vm.items[1]!.conversationId).toBe('c3');
    vm.dispose();
    // Disposing announces itself once on the bus, with false as the payload.
    expect(disposed).toEqual([false]);
    bus.emit('UPDATE_NOTIFY', {});
    await settle();
    expect(n).toBe(3);
    bus.off('MESSAGE_DISPOSE', onDispose);
  });

  it('deletes a row only when the host answers true', async () => {
    const toast = vi.spyOn(Toasts, 'message').mockImplementation(() => {});
    // The text 'true' is not the boolean: the view model compares strictly, so this answer counts
    // as a refusal and shows the toast.
    let result: unknown = 'true';
    huanxin({
      getSystem: () => ({}),
      goChatListData: () => ({ a: chat('a', 5), b: chat('b', 4) }),
      delete: () => ({ result }),
    });
    const vm = new MessViewModel();
    vm.init();
    await settle();
    vm.onChangeIndex(1);
    await vm.onDelete(vm.items[1]!);
    expect(toast).toHaveBeenCalledWith('ERROR');
    expect(vm.items).toHaveLength(3);
    result = true;
    await vm.onDelete(vm.items[1]!);
    expect(vm.items.map((i) => i.conversationId)).toEqual(['0', 'b']);
    // The action opened at row 1 must close with the deletion, or it would pass to conversation
    // `b`, which moves up to that index.
    expect(vm.openIndex).toBeNull();
    const last = host()
      .calls.filter((c) => c.method === 'huanxin')
      .at(-1);
    expect(last!.arguments).toEqual({ type: 'delete', conversationId: 'a' });
    vm.dispose();
  });

  it('clears a badge at the tap, before the chat completes, and opens the system page for the system row', async () => {
    // Does nothing until the handler below swaps in its resolver; the chat call stays pending
    // until then.
    let openChat: () => void = () => {};
    huanxin({
      getSystem: () => ({ a: { unreadMessagesCount: 4, content: 's', latestMessageTimeStr: 1 } }),
      goChatListData: () => ({ a: chat('a', 5, { unreadMessagesCount: 9 }) }),
      goChat: () => new Promise<null>((r) => (openChat = () => r(null))),
    });
    const vm = new MessViewModel();
    vm.init();
    await settle();
    vm.onChangeIndex(1);
    vm.onItemTap(vm.items[1]!);
    // No await since the tap, so the badge has to be cleared synchronously.
    expect(vm.items[1]!.unreadMessagesCount).toBe(0);
    expect(vm.openIndex).toBeNull();
    openChat();
    vm.onItemTap(vm.systemItem);
    expect(vm.systemItem.unreadMessagesCount).toBe(0);
    expect(routes.linkToMessageDetail).toHaveBeenCalledTimes(1);
    vm.dispose();
  });

  // The columns are name, host answer, banner before and banner after. The first three start from
  // the opposite of the expected value, so a call that changed nothing would fail; the two
  // failures must keep what was there.
  it.each([
    ['false', { result: false }, false, true],
    ['true', { result: true }, true, false],
    ['no result', {}, true, false],
    ['a failure the host reports, banner shown', new Error('x'), true, true],
    ['a failure the host reports, banner hidden', new Error('x'), false, false],
  ])('shows the banner only when notifications are off: %s', async (_n, answer, before, shown) => {
    host().answer('notification', () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const vm = new MessViewModel();
    vm.showTips = before;
    await vm._getSystemSetting();
    expect(vm.showTips).toBe(shown);
    vm.dispose();
  });

  it('an unsent call counts as notifications on and an unsent delete says "ERROR"; a delete the host refuses says nothing', async () => {
    const toast = vi.spyOn(Toasts, 'message').mockImplementation(() => {});
    huanxin({
      getSystem: () => ({}),
      goChatListData: () => ({ a: chat('a', 5) }),
      // A thrown error reaches the view model as a failure the host reported, which ends the
      // delete silently.
      delete: () => {
        throw new Error('refused');
      },
    });
    const vm = new MessViewModel();
    vm.init();
    await settle();
    await vm.onDelete(vm.items[1]!);
    expect(toast).not.toHaveBeenCalled();
    expect(vm.items).toHaveLength(2);

    // From here calls no longer reach the host: every answer is an error with the reason "unsent",
    // which the view model treats differently from a reported failure.
    vi.spyOn(NativeHander, 'invokeMethod').mockResolvedValue(new ChannelError('no bridge', 'unsent'));
    await vm.onDelete(vm.items[1]!);
    expect(toast).toHaveBeenCalledWith('ERROR');
    expect(vm.items).toHaveLength(2);
    // Starts from true, so that the false below proves the call hid the banner.
    vm.showTips = true;
    await vm._getSystemSetting();
    expect(vm.showTips).toBe(false);
    vm.dispose();
  });

  it('reads the setting again after the system settings close and when the app returns', async () => {
    let allowed = false;
    host().answer('notification', () => ({ result: allowed }));
    // Acts as the user allowing notifications while the system settings are open.
    host().answer('openNotification', () => {
      allowed = true;
      return null;
    });
    const vm = new MessViewModel();
    await vm._getSystemSetting();
    expect(vm.showTips).toBe(true);
    // Closing the banner changes only the model; the setting is still off, so the next read on
    // "resumed" brings it back.
    vm.onCloseTips();
    expect(vm.showTips).toBe(false);
    vm.onAppLifeChange('resumed');
    await settle();
    expect(vm.showTips).toBe(true);
    // No `settle` is needed: the method waits for the settings call and then for the fresh read.
    await vm.onOpenNotify();
    expect(vm.showTips).toBe(false);
    vm.dispose();
  });
});
