/*
 * Runs the view model against a scripted host and replaced page openers. The load tests script
 * what the 'huanxin' channel answers and check the resulting list; the tap tests feed one message
 * to onTapItem and check which opener was called. The transport starts once, while the native
 * service, the process state and the router double are renewed before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../core/locator';
import { NativeHander } from '../../../../core/services/native_hander';
import { hostTransport } from '../../../../platform/host_transport';
import { RouteService } from '../../../../services/router_service';
import { startFreshProcess } from '../../../../test_utils/process';
import { MessageDetailViewModel, _DataBean } from './message_detail_view_model';
import { hostAnswered } from '../../../../test_utils/host_answers';

const host = () => window.__devHost!;
/** Lets the stand-in host answer every call, and the answers take effect. */
const settle = hostAnswered;
/**
 * Shared by the setup and the tap cases, so that they can inspect the very function the locator
 * hands out.
 */
let link2InquiryDetail: ReturnType<typeof vi.fn>;

beforeAll(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  await hostTransport.start();
});

beforeEach(async () => {
  // Set again for each test because restoreAllMocks below removes it; the one in beforeAll covers
  // the transport's start.
  vi.spyOn(console, 'info').mockImplementation(() => {});
  NativeHander.reset();
  await startFreshProcess();
  link2InquiryDetail = vi.fn(async () => null);
  // Must come before a view model is built, since the view model reads RouteService from the
  // locator in a field initialiser.
  locator.registerSingleton(RouteService, { link2InquiryDetail } as unknown as RouteService);
});

afterEach(() => {
  host().answer('huanxin', null);
  vi.restoreAllMocks();
});

describe('MessageDetailViewModel', () => {
  it('asks the host to reset the count even when the list never loads, and keeps the list then', async () => {
    const types: unknown[] = [];
    host().answer('huanxin', (args) => {
      const type = (args as { type: string }).type;
      types.push(type);
      // An array where a map of rows is expected, so the list must stay at its initial empty
      // value.
      if (type === 'getSystem') return ['not', 'a', 'map'];
      return null;
    });
    const vm = new MessageDetailViewModel();
    await vm.init();
    // init resolves without waiting for the host, so awaiting it alone would let the checks run
    // too early.
    await settle();
    expect(types).toEqual(['cleanStstemCount', 'getSystem']);
    expect(vm.messages).toEqual([]);
    vm.dispose();
  });

  it('lists messages oldest first with their time texts', async () => {
    // Months count from zero, so these are January and December. Both are built in local time,
    // which is also how the view model formats them, so the expected texts don't depend on the
    // machine's time zone.
    const t1 = new Date(2026, 0, 5, 8, 7).getTime();
    const t2 = new Date(2026, 11, 28, 21, 30).getTime();
    host().answer('huanxin', (args) =>
      (args as { type: string }).type === 'getSystem'
        ? {
            a: { content: 'new', latestMessageTimeStr: t2 },
            b: { content: 'old', latestMessageTimeStr: t1 },
            c: { content: 'no time' },
          }
        : null,
    );
    const vm = new MessageDetailViewModel();
    await vm.getSystemMessage();
    expect(vm.messages.map((m) => m.content)).toEqual(['no time', 'old', 'new']);
    expect(vm.messages[1]).toMatchObject({ timeText: '2026/01/05 08:07', dayText: '1月05日' });
    expect(vm.messages[0]).toMatchObject({ timeText: undefined, dayText: undefined });
    vm.dispose();
  });

  // Each row holds the message, the opener expected to run (null for none) and its argument. Type
  // 1 refuses the text '7' and type 2 refuses the number 5, while types 3 and 4 take both kinds
  // and pass text.
  it.each([
    [{ jumpType: 1, contentId: 7 }, 'exhibition', { exhibitionID: 7 }],
    [{ jumpType: 1, contentId: '7' }, null, null],
    [{ jumpType: 2, contentId: 'inq-1' }, 'inquiry', 'inq-1'],
    [{ jumpType: 2, contentId: 5 }, null, null],
    [{ jumpType: 3, contentId: 201 }, 'item', { goodsId: '201', goodsType: 'LIVE' }],
    [{ jumpType: 4, contentId: 'm-1' }, 'item', { goodsId: 'm-1', goodsType: 'MEETING' }],
    [{ jumpType: 0, contentId: 'x' }, null, null],
    [{ jumpType: 3 }, null, null],
    [{ jumpType: 9, contentId: 'x' }, null, null],
  ])('a tap on %j opens %s', (json, kind, arg) => {
    // These two openers are static and are spied on the class; the inquiry opener belongs to the
    // registered instance.
    const expo = vi.spyOn(RouteService, 'nativeToExhibitionPage').mockResolvedValue(null);
    const item = vi.spyOn(RouteService, 'natibeToExhibitorGoodItemPage').mockResolvedValue(null);
    const vm = new MessageDetailViewModel();
    vm.onTapItem(_DataBean.fromJson(json));
    const calls = { exhibition: expo, inquiry: link2InquiryDetail, item };
    // Checks all three openers, so a tap that opens a second page as well also fails.
    for (const [k, fn] of Object.entries(calls)) {
      if (k === kind) expect(fn).toHaveBeenCalledWith(arg);
      else expect(fn).not.toHaveBeenCalled();
    }
    vm.dispose();
  });
});
