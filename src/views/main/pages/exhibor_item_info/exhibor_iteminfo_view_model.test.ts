/*
 * Checks the exhibit detail view model from loading to booking, with services, routes, toasts and
 * dialogs replaced by mocks. Each service mock logs its name and argument in calls and answers
 * from the queue under that name in replies; opened, toasts, records and bars collect the visible
 * effects. The loaded helper brings a model to the point where its detail and related items have
 * arrived. Queues for related items therefore have to be filled before it is called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NetState } from '../../../../core/base/base_view_model';
import type { GoodShowModel } from '../../../../models/good_show_model';
import { bars, clearPageMocks, records } from '../../../../test_utils/page_mocks';
import { HttpResponse } from '../../../../utils/request';

/**
 * Pairs of mock name and argument, in call order, so tests can check both the request body and the
 * sequence.
 */
const calls = vi.hoisted(() => [] as [string, unknown][]);
const replies = vi.hoisted(() => new Map<string, HttpResponse[]>());
const opened = vi.hoisted(() => [] as unknown[][]);
const toasts = vi.hoisted(() => [] as unknown[]);
/**
 * The signed-in user and the answer to the confirm dialog. Mocks read both at call time, so a test
 * can change them midway.
 */
const user = vi.hoisted(() => ({ id: 7 as number | undefined, confirm: true }));

/**
 * Builds a service mock that logs the call and resolves with the next queued answer, or with a
 * refusal when nothing is queued under its name.
 */
const reply = (name: string) => (arg: unknown) => {
  calls.push([name, arg]);
  const queue = replies.get(name);
  // The last answer stays in the queue and repeats. With [a, b] the calls receive a, b, b, so a
  // single queued answer serves any number of loads.
  const next = queue && queue.length > 1 ? queue.shift() : queue?.[0];
  return Promise.resolve(next ?? new HttpResponse({ success: false }));
};

vi.mock('../../../../services/http_service', () => ({
  HttpService: {
    getCurnExhibitnId: () => 1,
    getCurnUserId: () => user.id,
    fetchExhibitsInfoData: reply('exhibit'),
    fetchExhibitsPrewInfoData: reply('preview'),
    fetchExhibstorData: reply('exhibits'),
    fetchPreviewExhibstorData: reply('previews'),
    fetchExhiborGroupInfoData: reply('group'),
    fetchBookingExhibitsData: reply('book'),
    fetchCancelBookingExhibitsData: reply('cancel'),
  },
}));
/**
 * Builds a route mock that logs its name followed by the arguments it received.
 */
const route =
  (name: string) =>
  async (...a: unknown[]) =>
    void opened.push([name, ...a]);
vi.mock('../../../../services/router_service', () => ({
  RouteService: {
    natibeToExhibiorsItemPage: route('detail'),
    natibeToExhibitorOtherItemsPage: route('more'),
    nativeToSharePage: route('share'),
    nativeToWebPage: route('web'),
    nativeToExhibnInfoPage: route('exhibitor'),
    nativeToExhitorGroupInfoPage: route('group'),
    navigator: { link2Login: route('login') },
  },
}));
vi.mock('../../../buried_point/buried_point', async () =>
  (await import('../../../../test_utils/page_mocks')).buriedPointMock(),
);
vi.mock('../../../../widgets/toast/toast', () => ({
  Toasts: { loading: () => ({ remove() {} }), message: (t: unknown) => void toasts.push(t) },
}));
vi.mock('../../../../widgets/aler_widget/dialogs', () => ({
  Dialogs: { comfirt: async () => user.confirm },
}));
vi.mock('../../widgets/exhibitor_bottom_bar/exhitor_botm_view_model', async () =>
  (await import('../../../../test_utils/page_mocks')).botmViewModelMock(),
);

/**
 * Has to come after reply and route are initialised, because the mock factories call both while
 * this module loads.
 */
const { ExhiborIteminfoViewModel } = await import('./exhibor_iteminfo_view_model');
type Vm = InstanceType<typeof ExhiborIteminfoViewModel>;

const ok = (datas: unknown) => new HttpResponse({ success: true, datas });
/**
 * A zero timeout fires after pending promise callbacks, so follow-up requests that nobody awaited
 * have been answered by the mocks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * A minimal exhibit with id 5 of exhibitor 25; extra overrides or adds fields.
 */
const exhibit = (extra: Record<string, unknown> = {}) => ({
  exhibitsId: 5,
  exhibitsName: 'Lathe',
  exhibitorId: 25,
  exhibitsCoverPic: 'c.png',
  fromTmall: false,
  ...extra,
});
/**
 * A related-items answer with one entry per id and a matching total.
 */
const entries = (ids: number[]) =>
  ok({ total: ids.length, list: ids.map((id) => ({ exhibitsId: id, exhibitsName: `e${id}` })) });

/**
 * Loads a model through the service that fits its type: NOTICE reads the preview queue, anything
 * else the exhibit queue. The detail queue is replaced on each call, while other queues keep what
 * the test put there.
 */
async function loaded(detail: unknown = exhibit(), type = 'EXHIBIT', isFirst = true): Promise<Vm> {
  replies.set(type === 'NOTICE' ? 'preview' : 'exhibit', [ok(detail)]);
  const vm = new ExhiborIteminfoViewModel('5', type, isFirst);
  await vm.getInfoData();
  await settle();
  return vm;
}

// Lists and map are emptied rather than replaced, since the mocks hold on to the same objects. The
// user is reset because some tests sign out.
beforeEach(() => {
  clearPageMocks();
  for (const list of [calls, opened, toasts]) list.length = 0;
  replies.clear();
  user.id = 7;
  user.confirm = true;
});

describe('ExhiborIteminfoViewModel loading', () => {
  it('normalises the record, wraps the description, makes the bar and sends the enter record', async () => {
    const vm = await loaded(exhibit({ exhibitsDescriptionData: '<p>d</p>', is_appointment: 1 }));
    // Missing media fields become an empty text and an empty list. A cover picture alone does not
    // produce a carousel.
    expect(vm.infoModel?.videoUrl).toBe('');
    expect(vm.infoModel?.coverPicList).toEqual([]);
    expect(vm.isHaveSwip).toBe(false);
    expect(vm.infoModel?.exhibitsDescriptionData).toMatch(
      /^ {8}<!DOCTYPE html>[\s\S]*<p>d<\/p>\n {10}<\/body>/,
    );
    expect(vm.isBooked).toBe(true);
    expect(bars[0]!.slice(0, 2)).toEqual(['5', 'item']);
    expect(bars[0]!.slice(3, 5)).toEqual(['25', 'Lathe']);
    // The detail request is calls[0] and the related items follow it. The exhibitor id goes out as
    // a number, the paging values as texts.
    expect(calls[1]).toEqual(['exhibits', { exhibitorId: 25, pageNum: '1', pageSize: '100' }]);
    expect(records[0]).toEqual([
      'exhibitor',
      '25',
      'exhibitor_item_info',
      { action: 'enter', category: 'item', targetId: '5' },
    ]);
  });

  // The preview's own id, name and description end up in the exhibit fields, so the rest of the
  // page can read one shape.
  it('a preview takes its id, name and description from the preview fields and books from a bar', async () => {
    const vm = await loaded(
      {
        previewId: 9,
        previewName: 'Soon',
        previewDescriptionData: '',
        exhibitorId: 25,
        fromTmall: true,
      },
      'NOTICE',
    );
    expect(vm.infoModel).toMatchObject({ exhibitsId: 9, exhibitsName: 'Soon' });
    // Present but empty: wrapped all the same.
    expect(vm.infoModel?.exhibitsDescriptionData?.length).toBe(292 + 43);
    // A preview is booked through its own button, so no exhibitor bar is made.
    expect(bars).toHaveLength(0);
    expect(calls.map(([n]) => n)).toEqual(['preview', 'previews']);
    expect(records[0]![0]).toBe('exhibitor');
    expect(records[0]![3]).toMatchObject({ category: 'preview', targetId: '9' });
  });

  // The second case is unreadable because exhibitsId is a text where a number is expected. Both
  // kinds of failure must end in the same state and leave infoModel undefined.
  it.each<[string, HttpResponse]>([
    ['a refused answer', new HttpResponse({ success: false, errMsg: 'nope' })],
    ['an unreadable record', ok({ exhibitsId: '5' })],
  ])('%s shows the error state; reload loads again', async (_, first) => {
    // The first load takes the failing answer and the second the good one, so one model goes from
    // error back to normal.
    replies.set('exhibit', [first, ok(exhibit())]);
    const vm = new ExhiborIteminfoViewModel('5', 'EXHIBIT', true);
    await vm.getInfoData();
    expect(vm.netState).toBe(NetState.error);
    expect(vm.infoModel).toBeUndefined();
    await vm.getInfoData();
    expect(vm.netState).toBe(NetState.normal);
    expect(vm.infoModel?.exhibitsName).toBe('Lathe');
  });
});

describe('ExhiborIteminfoViewModel related items', () => {
  // The item's own id 5 is removed before counting: five entries leave 4 and no More, six leave 5
  // and More.
  it.each<[number[], number, boolean]>([
    [[1, 2, 3, 4, 5], 4, false],
    [[1, 2, 3, 4, 5, 6], 5, true],
  ])('%j without the item itself: %i related, More %s', async (ids, count, more) => {
    replies.set('exhibits', [entries(ids)]);
    const vm = await loaded();
    expect(vm.relatedCount).toBe(count);
    // The strip holds at most four ids, as texts, although relatedCount goes on counting the rest.
    expect(vm.showList.map((i) => i.goodsId)).toEqual(
      ids
        .filter((i) => i !== 5)
        .slice(0, 4)
        .map(String),
    );
    expect(vm.relatedCount > 4).toBe(more);
  });

  it('group goods: only exhibits, the item itself left out; a failed group answer empties the strip', async () => {
    // Of these four entries one survives: id 5 is the item itself, the LIVE one has the wrong type
    // and null is skipped. The text id "8" is accepted beside numeric ones.
    replies.set('group', [
      ok({
        exhibitorGroupGoodsList: [
          { businessType: 'EXHIBIT', businessId: 5 },
          { businessType: 'LIVE', businessId: 6 },
          null,
          { businessType: 'EXHIBIT', businessId: '8', goodsName: 'g8', goodsImg: 'i8' },
        ],
      }),
    ]);
    const vm = await loaded(exhibit({ groupGoods: true, exhibitorGroupId: 101 }));
    expect(calls[1]).toEqual(['group', '101']);
    expect(
      vm.showList.map((i: GoodShowModel) => [i.goodsId, i.goodsType, i.goodsName, i.coverUrl]),
    ).toEqual([['8', 'EXHIBIT', 'g8', 'i8']]);
    // For group goods the visit is recorded under the group and its id instead of the exhibitor.
    expect(records[0]!.slice(0, 2)).toEqual(['exhibitorGroup', '101']);
    replies.set('group', [new HttpResponse({ success: false })]);
    // This record has no exhibitorGroupId, so the group is requested with an empty text. The
    // refusal gives an empty strip, not a failed page.
    const failed = await loaded(exhibit({ groupGoods: true }));
    expect(calls.at(-1)).toEqual(['group', '']);
    expect(failed.showList).toEqual([]);
  });
});

describe('ExhiborIteminfoViewModel texts', () => {
  // A missing price reads 面议, but an empty one stays empty. Numeric texts keep their form, so
  // 99.50 does not turn into 99.5.
  it.each<[string | undefined, string, boolean]>([
    [undefined, '面议', false],
    ['120', '120', true],
    ['99.50', '99.50', true],
    ['请咨询', '请咨询', false],
    ['', '', false],
  ])('price %j shows %j, currency %s', async (singleSalePrice, text, isNumber) => {
    const vm = await loaded(exhibit({ singleSalePrice }));
    expect(vm.price).toEqual({ text, isNumber });
  });

  // A booth number wins. Without one, 云上参展 is shown unless fromTmall is exactly false, which
  // leaves no line at all.
  it.each<[string | undefined, boolean | undefined, string | null]>([
    ['A101', false, 'A101'],
    ['', true, '云上参展'],
    [undefined, undefined, '云上参展'],
    ['', false, null],
  ])('booth %j with fromTmall %j gives %j', async (booth, fromTmall, line) => {
    const vm = await loaded(exhibit({ booth, fromTmall }));
    expect(vm.boothText).toBe(line);
  });
});

describe('ExhiborIteminfoViewModel navigation', () => {
  // The third constructor argument decides: a first page stays below the new one, whereas a later
  // page is replaced. Either way the opened page is told that it is not the first.
  it('a strip tap pushes from a first page and replaces from a later one', async () => {
    replies.set('exhibits', [entries([1, 2])]);
    const first = await loaded();
    first.jumpOtherExhibor(first.showList[0]!);
    const later = await loaded(exhibit(), 'EXHIBIT', false);
    later.jumpOtherExhibor(later.showList[1]!);
    expect(opened).toEqual([
      ['detail', '1', { type: 'EXHIBIT', isReplace: false, isFirst: false }],
      ['detail', '2', { type: 'EXHIBIT', isReplace: true, isFirst: false }],
    ]);
    // Besides navigating, a strip tap records a click that names the tapped item, not the item on
    // display.
    expect(records.filter((r) => (r[3] as { category: string }).category === 'other')[0]).toEqual([
      'exhibitor',
      '25',
      'exhibitor_item_info',
      { category: 'other', clickResourceId: '1', targetId: '1', clickBlockCategory: 'item' },
    ]);
  });

  // An address without a scheme is refused here, while a link in the description gets one added.
  it.each<[string, [string, string, { title: string }] | null]>([
    ['https://shop.example.com/1', ['web', 'https://shop.example.com/1', { title: 'Lathe' }]],
    ['javascript:alert(1)', null],
    ['shop.example.com', null],
  ])('the shop link %j opens only as a web address', async (externalLink, expected) => {
    const vm = await loaded(exhibit({ externalLink }));
    vm.jumpExtenLink();
    expect(opened).toEqual(expected ? [expected] : []);
  });

  it('a description link without a scheme opens the web page with "http://" in front', async () => {
    const vm = await loaded(exhibit({ exhibitsDescriptionData: '<a href="x">x</a>' }));
    // Neither call is awaited, so settle has to run before the opened pages are compared.
    void vm.openDescriptionLink('www.example.com/shop');
    void vm.openDescriptionLink('https://a.example.com');
    await settle();
    expect(opened).toEqual([
      ['web', 'http://www.example.com/shop'],
      ['web', 'https://a.example.com'],
    ]);
  });

  it('mail and phone links of a description keep their scheme and go to the platform', async () => {
    const clicked: string[] = [];
    // The link is opened by clicking an anchor element. Replacing click captures the address and
    // keeps the test environment from navigating.
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.href);
    });
    const vm = await loaded(exhibit({ exhibitsDescriptionData: '<a href="x">x</a>' }));
    await vm.openDescriptionLink('mailto:info@example.com');
    await vm.openDescriptionLink('tel:+861012345678');
    // Neither link may reach the web page route, nor gain an http prefix.
    expect(opened).toEqual([]);
    expect(clicked).toEqual(['mailto:info@example.com', 'tel:+861012345678']);
    spy.mockRestore();
  });

  // The first model is never loaded, so its share must return without opening anything.
  it('shares the detail (a preview as "bkinfo"); before loading share does nothing', async () => {
    new ExhiborIteminfoViewModel('5', 'EXHIBIT', true).shareClick(null);
    expect(opened).toEqual([]);
    const vm = await loaded({ previewId: 9, previewName: 'Soon', exhibitorId: 25 }, 'NOTICE');
    // The name and id of the preview come from the normalised fields, and the missing cover is
    // sent as an empty text.
    vm.shareClick(null);
    expect(opened[0]).toEqual([
      'share',
      null,
      {
        target_name: 'Soon',
        target_img: '',
        ownType: 'bkinfo',
        type: 'EXHIBITOR',
        relation_id: 9,
        exhibitorId: 25,
        report: {
          reportTargetType: 'EXHIBITS',
          reportTargetId: 9,
          ownerId: 25,
          ownerType: 'EXHIBITOR',
        },
      },
    ]);
  });

  it('closing sends the leave record only once a record has loaded', async () => {
    // Disposed without a load, so no enter was sent and no leave may follow.
    new ExhiborIteminfoViewModel('5', 'EXHIBIT', true).dispose();
    expect(records).toEqual([]);
    const vm = await loaded();
    vm.dispose();
    expect(records.at(-1)).toEqual([
      'exhibitor',
      '25',
      'exhibitor_item_info',
      { action: 'leave', category: 'item', targetId: '5' },
    ]);
  });
});

describe('ExhiborIteminfoViewModel booking', () => {
  // Walks one model through both directions: booking sets isBooked, and the next bookClick then
  // cancels once the mocked dialog confirms.
  it('books with the body in order, then asks before cancelling', async () => {
    const vm = await loaded({ previewId: 9, exhibitorId: 25 }, 'NOTICE');
    replies.set('book', [ok(null)]);
    replies.set('cancel', [ok(null)]);
    // Fixes the clock so that start_appointment_time is exactly 1000. The chosen time 5000 travels
    // as a text, the current time as a number.
    vi.spyOn(Date, 'now').mockReturnValue(1000);
    await vm._rebooking(new Date(5000));
    expect(calls.at(-1)).toEqual([
      'book',
      {
        end_time: null,
        appointment_type: '洽谈',
        appointment_id: '9',
        start_time: '5000',
        user_id: '7',
        start_appointment_time: 1000,
        exhibition_id: '25',
        expo_id: '1',
      },
    ]);
    // toEqual ignores key order, so the leading key is checked separately.
    expect(Object.keys(calls.at(-1)![1] as object)[0]).toBe('end_time');
    expect(vm.isBooked).toBe(true);
    await vm.bookClick(null);
    // The cancel body carries the id as a number, whereas the booking body has it as a text.
    expect(calls.at(-1)).toEqual(['cancel', { appointment_id: 9, user_id: '7' }]);
    expect(vm.isBooked).toBe(false);
    // Restores Date.now, which would otherwise stay fixed for the tests that follow.
    vi.restoreAllMocks();
  });

  it('a visitor goes to login; a refused booking toasts the message or the generic text', async () => {
    const vm = await loaded({ previewId: 9, exhibitorId: 25 }, 'NOTICE');
    // Without a user id the tap leads to login, and the booking service is left alone.
    user.id = undefined;
    await vm.bookClick(null);
    expect(opened).toEqual([['login']]);
    // The first refusal carries its own message and is shown as it is; the second has none and
    // falls back to the generic text. Neither may mark the item as booked.
    replies.set('book', [
      new HttpResponse({ success: false, errMsg: '已满' }),
      new HttpResponse({ success: false }),
    ]);
    await vm._rebooking(new Date(5000));
    await vm._rebooking(new Date(5000));
    expect(toasts).toEqual(['已满', '当前服务较忙，请稍后再试']);
    expect(vm.isBooked).toBe(false);
  });
});
