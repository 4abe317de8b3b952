/*
 * Checks the company list's view model against a fake service and fake routes: what a load keeps
 * or toasts, which rows are marked, and what a tap stores. Every test starts from a fresh process
 * state, and the fakes sit in the locator, where the view model finds them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { GlobalState } from '../../../core/global_state';
import { locator } from '../../../core/locator';
import { ApiService } from '../../../core/services/api_service';
import { ExpoListItem } from '../../../models/expo_list_item';
import { RouteService } from '../../../services/router_service';
import { startFreshProcess } from '../../../test_utils/process';
import { HttpResponse } from '../../../utils/request';
import { EnterpriseListPageVM } from './enterprise_list_view_model';

/**
 * vi.mock is lifted above the imports, so the array its factory pushes to has to be hoisted as
 * well.
 */
const toasts = vi.hoisted(() => [] as unknown[]);
vi.mock('../../../widgets/toast/toast', () => ({
  Toasts: { message: (t: unknown) => void toasts.push(t) },
}));

let gs: GlobalState;
let api: { fetchWorkerExhibitors: ReturnType<typeof vi.fn> };
let routes: Record<string, ReturnType<typeof vi.fn>>;
/**
 * The exhibitor id stays null unless given, so a test can set it apart from the enterprise id.
 */
const row = (enterpriseId: number | null, exhibitorId: number | null = null) => ({
  exhibitorId,
  sponsorId: null,
  identityType: 'EXHIBITOR',
  enterpriseId,
  enterpriseName: `E${enterpriseId}`,
  enterpriseLogo: '',
  guideImageUrl: '',
});

beforeEach(async () => {
  // The mock holds on to this one array, so it is emptied in place rather than replaced.
  toasts.length = 0;
  gs = await startFreshProcess();
  api = { fetchWorkerExhibitors: vi.fn() };
  // The view model looks up its services while it is constructed, so the fakes must be registered
  // before a test builds one.
  locator.registerSingleton(ApiService, api as unknown as ApiService);
  routes = Object.fromEntries(['replace2Workbench'].map((n) => [n, vi.fn(async () => null)]));
  // from returns the same object, so a route taken through it lands on the same spies.
  routes.from = vi.fn(() => routes);
  locator.registerSingleton(RouteService, routes as unknown as RouteService);
});

describe('EnterpriseListPageVM', () => {
  it('lists the companies and keeps them after a failed or malformed answer', async () => {
    api.fetchWorkerExhibitors.mockResolvedValue(
      new HttpResponse({ success: true, datas: [row(1), row(2)] }),
    );
    const vm = new EnterpriseListPageVM();
    await vm.init();
    expect(vm.companies.map((c) => c.enterpriseId)).toEqual([1, 2]);
    // Each answer stops at a different step: the success flag, the array check, and the parsing of
    // a row whose id is text. None of them may touch the two companies already loaded.
    for (const res of [
      new HttpResponse({ success: false }),
      new HttpResponse({ success: true, datas: { list: [] } }),
      new HttpResponse({ success: true, datas: [{ enterpriseId: 'one' }] }),
    ]) {
      api.fetchWorkerExhibitors.mockResolvedValue(res);
      await vm.fetchData();
    }
    expect(vm.companies).toHaveLength(2);
    vm.dispose();
  });

  it('a failed load toasts its message; a blank message, a malformed answer or a closed page toast nothing', async () => {
    const vm = new EnterpriseListPageVM();
    for (const res of [
      new HttpResponse({ success: false, errMsg: 'Internal Server Error' }),
      new HttpResponse({ success: false, errMsg: '  ' }),
      new HttpResponse({ success: true, datas: { list: [] } }),
    ]) {
      api.fetchWorkerExhibitors.mockResolvedValue(res);
      await vm.fetchData();
    }
    // Of the three answers only the first leaves a toast: the second has a blank message, and the
    // third counts as a success and is dropped without one.
    expect(toasts).toEqual(['Internal Server Error']);
    api.fetchWorkerExhibitors.mockResolvedValue(new HttpResponse({ success: false, errMsg: 'late' }));
    // The page is disposed while this load is still pending, so "late" arrives for a closed page
    // and must not be shown.
    const load = vm.fetchData();
    vm.dispose();
    await load;
    expect(toasts).toEqual(['Internal Server Error']);
  });

  it.each([
    ['no stored company', null, [false, false, false]],
    ['a company of enterprise 2', row(2, 1), [false, true, true]],
    // Another company whose exhibitor id happens to equal a row's enterprise id marks nothing.
    ['a company of enterprise 9 whose exhibitor id is 1', row(9, 1), [false, false, false]],
  ])('with %s marks the rows %j', (_n, stored, marks) => {
    gs.company = stored ? ExpoListItem.fromJson(stored) : undefined;
    const vm = new EnterpriseListPageVM();
    // Enterprise 2 is listed twice and both rows get marked, although their exhibitor id is null
    // and the stored one is 1: only the enterprise id counts.
    const rows = [row(1), row(2), row(2)].map((r) => ExpoListItem.fromJson(r));
    expect(rows.map((r) => vm.isSelected(r))).toEqual(marks);
    vm.dispose();
  });

  it('a tap stores the company, even the marked one, and restarts the workbench', () => {
    const vm = new EnterpriseListPageVM();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const company = ExpoListItem.fromJson(row(2, 5));
    vm.onItemTap(company);
    // The second tap hits the company that is already stored and must still route, hence the two
    // calls expected below.
    vm.onItemTap(company);
    expect(gs.company).toBe(company);
    // The entry is JSON text wrapped in JSON text, so it is parsed twice. Nothing is awaited
    // before the read, so the store must be written by the time the tap returns.
    expect(
      JSON.parse(JSON.parse(localStorage.getItem('kv.GlobalState')!)).company.enterpriseId,
    ).toBe(2);
    expect(routes.replace2Workbench).toHaveBeenCalledTimes(2);
    vm.dispose();
  });
});
