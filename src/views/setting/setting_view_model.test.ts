/*
 * Runs the settings and roles view models against a scripted host, with RouteService and
 * ApiService replaced by mocks in the locator. The host transport starts once, while the global
 * state and the mocks are renewed before each test. The mocks are registered before a view model
 * is built, because RolePageViewModel takes its services from the locator on construction. Tests
 * script the host or the service, call the view model and check the routes, the toasts, the token
 * and what the host received.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GlobalState } from '../../core/global_state';
import { locator } from '../../core/locator';
import { ApiService } from '../../core/services/api_service';
import { NativeHander } from '../../core/services/native_hander';
import { ExhibitionModel } from '../../models/exhibition_model';
import { hostTransport } from '../../platform/host_transport';
import { RouteService } from '../../services/router_service';
import { startFreshProcess } from '../../test_utils/process';
import { HttpResponse } from '../../utils/request';
import { Dialogs } from '../../widgets/aler_widget/dialogs';
import { Toasts } from '../../widgets/toast/toast';
import { _RoleTypes, RolePageViewModel } from './roles/roles_view_model';
import { SettingViewModel } from './setting_view_model';
import { hostAnswered } from '../../test_utils/host_answers';

const host = () => window.__devHost!;
/** Lets the stand-in host answer every call, and the answers take effect. */
const settle = hostAnswered;
let gs: GlobalState;
let routes: Record<string, ReturnType<typeof vi.fn>>;
let api: { fetchUserLogout: ReturnType<typeof vi.fn> };

beforeAll(async () => {
  // The spy in beforeEach is not yet in place while the transport starts, and afterEach removes it
  // again after each test, so both are needed.
  vi.spyOn(console, 'info').mockImplementation(() => {});
  await hostTransport.start();
});

beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  NativeHander.reset();
  gs = await startFreshProcess();
  // Turns each name into a mock route resolving to null. A route missing from this list is
  // undefined, and calling it would throw.
  routes = Object.fromEntries(
    [
      'redirect2Login',
      'link2Login',
      'linkToFeedback',
      'link2RolesPage',
      'link2EnterpriseList',
      'replace2TopByHome',
    ].map((n) => [n, vi.fn(async () => null)]),
  );
  // Returns the same object, so a route reached through from is counted on the same mock as a
  // direct call.
  routes.from = vi.fn(() => routes);
  locator.registerSingleton(RouteService, routes as unknown as RouteService);
  api = { fetchUserLogout: vi.fn() };
  locator.registerSingleton(ApiService, api as unknown as ApiService);
});

afterEach(() => {
  // The scripted answers belong to the host, which outlives a single test, and restoring the mocks
  // does not reset them.
  host().answer('upgrade', null);
  host().answer('huanxin', null);
  vi.restoreAllMocks();
});

describe('SettingViewModel', () => {
  // The tip follows an explicit false, no answer or a failing host. A missing result and the text
  // "false" bring no tip, so the boolean itself counts and not mere falsiness.
  it.each([
    ['result false', () => ({ result: false }), true],
    ['no answer', () => null, true],
    [
      'a failing host',
      () => {
        throw new Error('down');
      },
      true,
    ],
    ['result true', () => ({ result: true }), false],
    ['result missing', () => ({}), false],
    ['a result that is not a boolean', () => ({ result: 'false' }), false],
  ])('the version check with %s shows the latest-version tip: %s', async (_n, answer, tip) => {
    host().answer('upgrade', answer);
    const custom = vi.spyOn(Toasts, 'custom').mockImplementation(() => {});
    const vm = new SettingViewModel();
    await vm.versionUpdate();
    expect(custom).toHaveBeenCalledTimes(tip ? 1 : 0);
    // custom is mocked and adds nothing here, so an entry in this list would be a toast shown
    // another way, such as a failure message.
    expect(Toasts.toasts).toHaveLength(0);
    vm.dispose();
  });

  // The last column says whether the user ends up logged out. A lost connection counts like
  // success, whereas a refusal by the service keeps the token and shows its message.
  it.each([
    ['a cancelled dialog', false, null, false],
    ['success', true, new HttpResponse({ success: true, errCode: 0 }), true],
    ['no connection', true, HttpResponse.serverError(), true],
    [
      'a refusal of the service',
      true,
      new HttpResponse({ success: false, errCode: 500, errMsg: '退出失败' }),
      false,
    ],
  ])('logout after %s', async (_n, confirmed, res, loggedOut) => {
    gs.token = 'tok';
    gs.isVisitor = false;
    vi.spyOn(Dialogs, 'comfirt').mockResolvedValue(confirmed);
    const message = vi.spyOn(Toasts, 'message').mockImplementation(() => {});
    const logouts: unknown[] = [];
    // push returns the new length; void keeps that number from becoming the host's answer.
    host().answer('huanxin', (a) => void logouts.push(a));
    api.fetchUserLogout.mockResolvedValue(res);
    const vm = new SettingViewModel();
    await vm.logout();
    // The host's record is read only after its calls have been answered; otherwise the logout
    // might not be in it yet.
    await settle();
    expect(api.fetchUserLogout).toHaveBeenCalledTimes(confirmed ? 1 : 0);
    expect(gs.token).toBe(loggedOut ? '' : 'tok');
    expect(routes.redirect2Login).toHaveBeenCalledTimes(loggedOut ? 1 : 0);
    expect(logouts).toEqual(loggedOut ? [{ type: 'logout' }] : []);
    // The cancelled row has a null res and is skipped, which leaves the refusal as the one case
    // with a message.
    if (res && !loggedOut) expect(message).toHaveBeenCalledWith('退出失败');
    vm.dispose();
  });

  it('offers feedback only to a signed-in user and the identity page only to staff of the exhibition', () => {
    const message = vi.spyOn(Toasts, 'message').mockImplementation(() => {});
    const vm = new SettingViewModel();
    gs.isVisitor = true;
    vm.goFeedback();
    gs.isVisitor = false;
    vm.goFeedback();
    expect(routes.link2Login).toHaveBeenCalledTimes(1);
    expect(routes.linkToFeedback).toHaveBeenCalledTimes(1);
    // This first call has no exhibition set by the test and the next one has isStaff 0. Both are
    // refused, which gives the two messages counted below; only isStaff 1 opens the roles page.
    vm.goIdentity();
    gs.expo = ExhibitionModel.fromJson({ exhibitionId: 1, isStaff: 0 });
    vm.goIdentity();
    expect(message).toHaveBeenCalledTimes(2);
    expect(message).toHaveBeenCalledWith('非工作人员无法切换');
    gs.expo = ExhibitionModel.fromJson({ exhibitionId: 1, isStaff: 1 });
    vm.goIdentity();
    expect(routes.link2RolesPage).toHaveBeenCalledTimes(1);
    vm.dispose();
  });
});

describe('RolePageViewModel', () => {
  it('shows the stored identity and runs the whole action again on each tap', () => {
    gs.isStaff = true;
    const vm = new RolePageViewModel();
    // role starts as viewer, so without init copying the stored flag the next check would fail.
    vm.init();
    expect(vm.role).toBe(_RoleTypes.staff);
    // Choosing the role already active is not ignored: both taps navigate, giving the two calls
    // counted below.
    vm.onToggleRole(_RoleTypes.staff);
    vm.onToggleRole(_RoleTypes.staff);
    expect(routes.link2EnterpriseList).toHaveBeenCalledTimes(2);
    expect(routes.link2EnterpriseList).toHaveBeenCalledWith('选择公司');
    vm.onToggleRole(_RoleTypes.viewer);
    expect(gs.isStaff).toBe(false);
    expect(routes.replace2TopByHome).toHaveBeenCalledTimes(1);
    vm.dispose();
  });
});
