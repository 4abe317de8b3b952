/*
 * Checks the news page's view model, its JSON model and the publish-time text against mocked
 * services. A test queues answers in replies, runs initData, then reads what the mocks collected:
 * opened for share calls, and records and bars from the shared page mocks. These lists are
 * module-wide, so they are emptied before each test, and an answer has to be queued before the
 * load that consumes it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NetState } from '../../../../core/base/base_view_model';
import { JsonReadError } from '../../../../models/json_reader';
import { _I18n_en_US, _I18n_zh_CN } from '../../../../plugins/i18n';
import { bars, clearPageMocks, records } from '../../../../test_utils/page_mocks';
import { HttpResponse } from '../../../../utils/request';

/**
 * Made with vi.hoisted because the vi.mock calls are moved above the imports, and their factories
 * need the array to exist by then.
 */
const replies = vi.hoisted(() => [] as HttpResponse[]);
const opened = vi.hoisted(() => [] as unknown[][]);

vi.mock('../../../../services/http_service', () => ({
  HttpService: {
    getCurnExhibitnId: () => 3,
    // With an empty queue the answer is a refusal, so a test that queues nothing exercises the
    // refused path.
    fetchExhibitorInfomation: async () => replies.shift() ?? new HttpResponse({ success: false }),
  },
}));
vi.mock('../../../../services/router_service', () => ({
  RouteService: { nativeToSharePage: async (...a: unknown[]) => void opened.push(a) },
}));
vi.mock('../../../../widgets/toast/toast', () => ({
  Toasts: { loading: () => ({ remove() {} }) },
}));
vi.mock('../../../buried_point/buried_point', async () =>
  (await import('../../../../test_utils/page_mocks')).buriedPointMock(),
);
vi.mock('../../widgets/exhibitor_bottom_bar/exhitor_botm_view_model', async () =>
  (await import('../../../../test_utils/page_mocks')).botmViewModelMock(),
);

/**
 * Loaded by dynamic import so that the view model picks up the mocked services.
 */
const { ExhibitorInfomationViewModel, publishTimeText } =
  await import('./exhibitor_infomation_view_model');
const { ExhibitorInfomationModel } = await import('./exhibitor_infomation_model');

const ok = (datas: unknown) => new HttpResponse({ success: true, datas });
const enter = [
  'other',
  '3',
  'infomation',
  { action: 'enter', category: 'information', targetId: '9' },
];

// The arrays are emptied in place, since the mocks keep references to these same arrays.
beforeEach(() => {
  clearPageMocks();
  for (const list of [replies, opened]) list.length = 0;
});

describe('publishTimeText', () => {
  // Month and day carry no leading zero while the hour does, so 2021-03-04T09:30:00 gives 3月4日
  // 09:30. A missing value reads as an empty text and an unparseable one comes back unchanged.
  it.each<[string | undefined, string, string]>([
    ['2021-10-22 14:05:00', '2021年10月22日 14:05', '2021/Oct/22 14:05'],
    ['2021-03-04T09:30:00', '2021年3月4日 09:30', '2021/Mar/4 09:30'],
    [undefined, '', ''],
    ['soon', 'soon', 'soon'],
  ])('%j reads %j and %j', (value, zh, en) => {
    expect(publishTimeText(_I18n_zh_CN, value)).toBe(zh);
    expect(publishTimeText(_I18n_en_US, value)).toBe(en);
  });
});

describe('ExhibitorInfomationModel', () => {
  it('writes its keys in order and refuses a value of the wrong type', () => {
    // Even an empty record writes out every key, in this fixed order.
    expect(Object.keys(ExhibitorInfomationModel.fromJson({}).toJson())).toEqual([
      'inforId',
      'language',
      'infoTitle',
      'infoDescription',
      'infoDescriptionNew',
      'infoDescriptionData',
      'coverPic',
      'publishTime',
      'files',
      'informationLinkList',
    ]);
    // The id has to be a number and the link list an array; neither is converted silently.
    expect(() => ExhibitorInfomationModel.fromJson({ inforId: '9' })).toThrow(JsonReadError);
    expect(() => ExhibitorInfomationModel.fromJson({ informationLinkList: {} })).toThrow(
      JsonReadError,
    );
  });
});

describe('ExhibitorInfomationViewModel', () => {
  it('wraps the body, makes a files-only bar, records enter and leave, shares the item', async () => {
    replies.push(
      ok({ inforId: 9, infoTitle: 'News', infoDescriptionData: '<p>b</p>', coverPic: 'c' }),
    );
    const vm = new ExhibitorInfomationViewModel('9');
    await vm.initData();
    // The exact indentation is part of the check: twelve spaces before the wrapped text, ten
    // before the closing tag.
    expect(vm.infoModel?.infoDescriptionData).toMatch(/<body>\n {12}<p>b<\/p>\n {10}<\/body>/);
    expect(bars[0]).toEqual(['9', 'information', expect.any(Function), '9', 'News']);
    expect(records).toEqual([enter]);
    vm.share(null);
    expect(opened[0]).toEqual([
      null,
      { target_name: 'News', target_img: 'c', ownType: 'infomation', relation_id: 9 },
    ]);
    // Disposing after a recorded enter adds the matching leave.
    vm.dispose();
    expect(records[1]).toEqual([
      'other',
      '3',
      'infomation',
      { action: 'leave', category: 'information', targetId: '9' },
    ]);
  });

  it('a refused answer still records the visit and shows the error state; an unreadable one records nothing', async () => {
    const vm = new ExhibitorInfomationViewModel('9');
    await vm.initData();
    expect(vm.netState).toBe(NetState.error);
    expect(records).toEqual([enter]);
    vm.share(null);
    expect(opened).toEqual([]);
    // A text where a number is expected makes fromJson throw. That path returns before the enter
    // record, so records still holds just the one from the refused load above.
    replies.push(ok({ inforId: 'x' }));
    const bad = new ExhibitorInfomationViewModel('9');
    await bad.initData();
    expect(records).toEqual([enter]);
    expect(bad.netState).toBe(NetState.error);
  });

  it('pairs enter and leave: none for a page left before the answer, one enter across reloads', async () => {
    let answer!: (r: HttpResponse) => void;
    const early = new ExhibitorInfomationViewModel('9');
    const loading = new Promise<HttpResponse>((resolve) => (answer = resolve));
    // The queue holds a promise here. The mocked fetch is async and waits for it, which keeps the
    // load pending until answer is called, after dispose.
    replies.push(loading as unknown as HttpResponse);
    const load = early.initData();
    early.dispose();
    answer(ok({ inforId: 9 }));
    await load;
    expect(records).toEqual([]);

    const vm = new ExhibitorInfomationViewModel('9');
    // Nothing is queued, so this first load is refused yet records enter. The second load succeeds
    // and must not record it again.
    await vm.initData();
    replies.push(ok({ inforId: 9, infoTitle: 'News' }));
    await vm.initData();
    expect(vm.infoModel?.infoTitle).toBe('News');
    vm.dispose();
    expect(records.map((r) => (r[3] as { action: string }).action)).toEqual(['enter', 'leave']);
  });
});
