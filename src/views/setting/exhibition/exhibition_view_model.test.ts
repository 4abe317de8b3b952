/*
 * Exercises the date text of the cards and the view model that loads the exhibitions and enters
 * the chosen one. ApiService is replaced by two mock calls, registered before a view model is
 * built because it looks the service up on construction. Promises resolved by hand let some tests
 * decide which answer comes first, or whether the page is still open when it comes. Results are
 * read from the view model, the global state, the fake routes and the mocked toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, Route } from '../../../platform/navigator';
import { NetState } from '../../../core/base/base_view_model';
import type { GlobalState } from '../../../core/global_state';
import { locator } from '../../../core/locator';
import { ApiService } from '../../../core/services/api_service';
import { ExhibitionModel } from '../../../models/exhibition_model';
import { HttpResponse } from '../../../utils/request';
import { Toasts } from '../../../widgets/toast/toast';
import { startState, type FakeRoutes } from '../../../test_utils/process';
import { ExhibitionViewModel, ExpoBean, formatDateTime } from './exhibition_view_model';

// The pattern drops what follows the date but keeps what precedes it. Without hyphens nothing
// matches, so "20210920" passes unchanged.
describe('formatDateTime', () => {
  it.each([
    ['2021-09-20 09:00:00', '2021.09.20'],
    ['开幕 2021-09-24 18:00:00', '开幕 2021.09.24'],
    ['20210920', '20210920'],
    [undefined, ''],
  ])('%s shows as %s', (served, shown) => {
    expect(formatDateTime(served)).toBe(shown);
  });
});

describe('ExhibitionViewModel', () => {
  let gs: GlobalState;
  let routes: FakeRoutes;
  const api = { fetchExhibitonList: vi.fn(), fetchExpoInfo: vi.fn() };

  beforeEach(async () => {
    ({ gs, routes } = await startState());
    locator.registerSingleton(ApiService, api as unknown as ApiService);
    // The same two mocks serve all the tests here, so answers and call counts left by the previous
    // test are cleared first.
    api.fetchExhibitonList.mockReset();
    api.fetchExpoInfo.mockReset();
    vi.spyOn(Toasts, 'message').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('lists the served exhibitions in order and leaves out a malformed one', async () => {
    // The second entry carries its id as the text "2" instead of a number, which fails that entry
    // alone; the empty cover address of the third is accepted.
    api.fetchExhibitonList.mockResolvedValue(
      new HttpResponse({
        success: true,
        datas: [
          { exhibitionId: 1, exhibitionName: '春季展', startTime: '2026-04-01 09:00:00' },
          { exhibitionId: '2', exhibitionName: 'bad id type' },
          { exhibitionId: 3, exhibitionName: '秋季展', coverMobileImage: '' },
        ],
      }),
    );
    const vm = new ExhibitionViewModel();
    await vm._fetchData();
    expect(vm.expoList?.map((e) => e.exhibitionName)).toEqual(['春季展', '秋季展']);
  });

  // A successful answer still counts as a failed load when datas is not an array, as with the
  // object in the second row.
  it.each([
    ['a refused request', new HttpResponse({ success: false, errCode: -1 })],
    ['an answer without a list', new HttpResponse({ success: true, datas: { list: [] } })],
  ])('after %s shows the error view, whose reload loads again', async (_n, answer) => {
    api.fetchExhibitonList.mockResolvedValueOnce(answer);
    // This answer is for the reload. An empty list is a successful load, so expoList ends as []
    // instead of staying null.
    api.fetchExhibitonList.mockResolvedValueOnce(new HttpResponse({ success: true, datas: [] }));
    const vm = new ExhibitionViewModel();
    await vm._fetchData();
    expect(vm.netState).toBe(NetState.error);
    vm.reload();
    // reload returns no promise to await, so the test polls until the state turns normal.
    await vi.waitFor(() => expect(vm.netState).toBe(NetState.normal));
    expect(vm.expoList).toEqual([]);
    expect(Toasts.message).not.toHaveBeenCalled();
  });

  it('two quick taps end in the exhibition tapped last, whichever answer comes last', async () => {
    // Keeps the resolver of each pending detail request under its exhibition id, so the test can
    // answer 3 before 1.
    const answers: Record<number, (v: HttpResponse) => void> = {};
    api.fetchExpoInfo.mockImplementation((id: number) => new Promise((r) => (answers[id] = r)));
    const vm = new ExhibitionViewModel();
    const first = vm.selectExpo(new ExpoBean(1, '春季展'));
    const second = vm.selectExpo(new ExpoBean(3, '秋季展'));
    answers[3]!(new HttpResponse({ success: true, datas: { exhibitionId: 3, exhibitionName: '秋季展' } }));
    await second;
    // By now exhibition 3 has been entered. The late answer for 1 belongs to an outdated choice,
    // so it must neither overwrite the state nor open the splash a second time.
    answers[1]!(new HttpResponse({ success: true, datas: { exhibitionId: 1, exhibitionName: '春季展' } }));
    await first;
    expect([gs.exhibitionId, gs.exhibitionName]).toEqual([3, '秋季展']);
    expect(routes.replaceBySplash).toHaveBeenCalledTimes(1);
  });

  it('stores the chosen exhibition and runs the splash again', async () => {
    gs.exhibitionId = 9;
    gs.expo = ExhibitionModel.fromJson({ exhibitionId: 9, exhibitionName: 'old' });
    api.fetchExpoInfo.mockResolvedValue(
      new HttpResponse({
        success: true,
        datas: { exhibitionId: 3, exhibitionName: '详情名', exhibitionLogo: 'https://x/l.png' },
      }),
    );
    await new ExhibitionViewModel().selectExpo(new ExpoBean(3, '列表名'));
    expect(api.fetchExpoInfo).toHaveBeenCalledWith(3);
    // The stored name comes from the list item, while the logo and the expo object come from the
    // detail; the two different names tell the sources apart.
    expect([
      gs.exhibitionId,
      gs.exhibitionName,
      gs.exhibitionLogo,
      gs.expo?.exhibitionName,
    ]).toEqual([3, '列表名', 'https://x/l.png', '详情名']);
    expect(routes.replaceBySplash).toHaveBeenCalledWith({ isSelExitib: true });
  });

  it('keeps the old exhibition and stays when the detail cannot be loaded', async () => {
    gs.exhibitionId = 9;
    api.fetchExpoInfo.mockResolvedValue(new HttpResponse({ success: false, errCode: 500 }));
    await new ExhibitionViewModel().selectExpo(new ExpoBean(3, '列表名'));
    // The old exhibition survives because the state is cleared only once a detail has been read.
    expect(gs.exhibitionId).toBe(9);
    expect(Toasts.message).toHaveBeenCalledWith('请稍后再试');
    expect(routes.replaceBySplash).not.toHaveBeenCalled();
  });

  it('a card tapped twice asks once; a choice whose page was left meanwhile stores nothing', async () => {
    gs.exhibitionId = 9;
    let answer!: (v: HttpResponse) => void;
    api.fetchExpoInfo.mockImplementation(() => new Promise((r) => (answer = r)));
    const vm = new ExhibitionViewModel();
    const nav = new NavigatorState();
    // A page underneath is needed so that the pop below can remove the page the view model belongs
    // to.
    nav.push(new Route({ kind: 'page', builder: () => null }));
    const page = new Route({ kind: 'page', builder: () => null });
    nav.push(page);
    vm.route = page;
    const item = new ExpoBean(3, '列表名');
    const tapped = vm.selectExpo(item);
    // The same item object is the key of the tap guard, so this call starts no request. It also
    // has to return without waiting for the first, whose answer is only sent further down.
    await vm.selectExpo(item);
    expect(api.fetchExpoInfo).toHaveBeenCalledTimes(1);
    nav.pop();
    // The detail arrives intact but after the page has gone, so it is dropped without storing,
    // navigating or showing a toast.
    answer(new HttpResponse({ success: true, datas: { exhibitionId: 3, exhibitionName: '详情名' } }));
    await tapped;
    expect(gs.exhibitionId).toBe(9);
    expect(routes.replaceBySplash).not.toHaveBeenCalled();
    expect(Toasts.message).not.toHaveBeenCalled();
  });
});
