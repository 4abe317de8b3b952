/*
 * Tests where the app goes after the splash and what the splash does on its way there. The first
 * group feeds plain facts to startDestination; the second runs SplashViewModel on fake timers with
 * fake routes, a stubbed login service and a fresh global state. Setup order matters: the lazily
 * loaded services are imported before the clock is faked, and the stubs are in place before a view
 * model is made. Most tests call init, advance the clock so that pending promises run, then look
 * at the routes or the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../core/locator';
import { HttpResponse } from '../../utils/request';
import { LoginService } from '../../services/login_service';
import { HttpService } from '../../services/http_service';
import { kvStore } from '../../platform/kv_store';
import { device } from '../../platform/device';
import { Toasts } from '../../widgets/toast/toast';
import { startDestination, type StartFacts } from '../../services/start_destination';
import { SplashViewModel } from './splash_view_model';
import { startState, type FakeRoutes } from '../../test_utils/process';
import type { GlobalState } from '../../core/global_state';
import { LocatorInjector } from '../../core/locator_injector';

/**
 * The baseline of a signed-in user on a platform other than Android who chose an exhibition in
 * this run. It leads to 'home', so each row below changes only the facts that it is about.
 */
const signedIn: StartFacts = {
  isAndroid: false,
  consented: false,
  isVisitor: false,
  token: 't0k',
  exhibitionId: 7,
  isSelExitib: true,
  isStaff: false,
};

describe('startDestination', () => {
  // The rows also fix the precedence: consent on Android comes first, then the visitor flag, the
  // token, the exhibition, and last the staff flag. A row with two reasons, such as no token and
  // no exhibition, shows which one wins.
  it.each<[string, Partial<StartFacts>, string]>([
    ['android without consent, even a visitor', { isAndroid: true, isVisitor: true }, 'policyAler'],
    ['android without consent, signed in', { isAndroid: true }, 'policyAler'],
    ['android with consent goes on', { isAndroid: true, consented: true }, 'home'],
    ['ios never asks for consent', { consented: false }, 'home'],
    ['visitor, no token, no exhibition', { isVisitor: true, token: '', exhibitionId: undefined, isSelExitib: false }, 'home'],
    ['unset visitor flag counts as visitor', { isVisitor: undefined, token: '' }, 'home'],
    ['visitor who is staff', { isVisitor: true, isStaff: true }, 'home'],
    ['no token', { token: undefined }, 'login'],
    ['empty token', { token: '' }, 'login'],
    ['no token beats no exhibition', { token: '', exhibitionId: undefined }, 'login'],
    ['no exhibition stored', { exhibitionId: undefined }, 'exhibitionList'],
    ['exhibition stored but not chosen in this run', { isSelExitib: false }, 'exhibitionList'],
    ['cold start of staff still passes the list', { isSelExitib: false, isStaff: true }, 'exhibitionList'],
    ['chosen in this run, staff', { isStaff: true }, 'workbench'],
    ['chosen in this run, staff flag unset', { isStaff: undefined }, 'home'],
    ['chosen in this run, not staff', {}, 'home'],
  ])('%s', (_name, facts, expected) => {
    expect(startDestination({ ...signedIn, ...facts })).toBe(expected);
  });
});

describe('SplashViewModel', () => {
  let gs: GlobalState;
  let routes: FakeRoutes;
  const fetchUserInfos = vi.fn<() => Promise<HttpResponse>>();

  beforeEach(async () => {
    // The splash takes its services from a chunk of their own: loaded here, before the clock stops.
    await import('./splash_services');
    vi.useFakeTimers();
    ({ gs, routes } = await startState());
    // Replaces the login service in the locator, so that profile refreshes hit the mock and can be
    // counted.
    locator.registerSingleton(LoginService, { fetchUserInfos } as unknown as LoginService);
    fetchUserInfos.mockReset().mockResolvedValue(new HttpResponse({ success: true, datas: { userId: 5, userName: '张伟' } }));
    // Android would ask for consent first; the tests that need that path turn it on themselves.
    vi.spyOn(device, 'isAndroid', 'get').mockReturnValue(false);
    gs.isVisitor = false;
    gs.token = 'tok';
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('counts 6 down to 1 a second at a time, then routes once', async () => {
    const vm = new SplashViewModel();
    const shown: number[] = [];
    vm.addListener(() => shown.push(vm.countdown));
    vm.init();
    // Five seconds bring the counter from 6 to 1 without routing; the sixth second routes.
    await vi.advanceTimersByTimeAsync(5000);
    expect(routes.replaceByExhibitonList).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(routes.replaceByExhibitonList).toHaveBeenCalledTimes(1);
    // Listeners may be told more than once at the same number, so repeats are dropped before the
    // sequence is compared.
    expect([...new Set(shown)]).toEqual([6, 5, 4, 3, 2, 1]);
    expect(vm.countdownTimer).toBeNull();
    // More time passes to prove that the stopped countdown does not route again.
    await vi.advanceTimersByTimeAsync(5000);
    expect(routes.replaceByExhibitonList).toHaveBeenCalledTimes(1);
  });

  it('routes at once on a tap, and a tap before the last tick does not route twice', async () => {
    vi.spyOn(HttpService, 'fetchExhibitions').mockResolvedValue(new HttpResponse({ success: false }));
    const vm = new SplashViewModel();
    vm.init({ isSelExitib: true });
    gs.exhibitionId = 3;
    // The tap falls between the fifth and the sixth second. The extra second after it passes the
    // moment when the countdown would have routed, and the count must still be one.
    await vi.advanceTimersByTimeAsync(5500);
    await vm.navigateToNext();
    await vi.advanceTimersByTimeAsync(1000);
    expect(routes.replaceByHome).toHaveBeenCalledTimes(1);
    vm.dispose();
  });

  it('a tap before start-up has restored the login waits for it, then routes once', async () => {
    let finish!: () => void;
    // Start-up stays unfinished until the test calls finish, which holds the view model at the
    // point where the login is not restored yet.
    vi.spyOn(LocatorInjector, 'whenReady').mockReturnValue(new Promise<void>((r) => (finish = r)));
    gs.token = undefined;
    const vm = new SplashViewModel();
    vm.init();
    void vm.navigateToNext();
    await vi.advanceTimersByTimeAsync(100);
    // Gathers the calls of all fake routes, so no destination at all may have been opened while
    // start-up is pending.
    expect(Object.values(routes).flatMap((r) => r.mock.calls)).toEqual([]);
    expect(fetchUserInfos).not.toHaveBeenCalled();
    // The token arrives before start-up reports ready. Had the tap decided earlier, it would have
    // seen no token and opened the login page, which the check below rules out.
    gs.token = 'tok';
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(routes.replaceByExhibitonList).toHaveBeenCalledTimes(1);
    expect(routes.replaceByLoginPage).not.toHaveBeenCalled();
    expect(fetchUserInfos).toHaveBeenCalledTimes(1);
    vm.dispose();
  });

  it('reads the consent record on Android', async () => {
    vi.spyOn(device, 'isAndroid', 'get').mockReturnValue(true);
    await new SplashViewModel().navigateToNext();
    expect(routes.linktoPolicyAler).toHaveBeenCalledTimes(1);
    // With the consent stored, the same call goes one step further and opens the exhibition list,
    // as no exhibition was chosen in this run.
    kvStore.setBool('isOpenPolicy_androkd', true);
    await new SplashViewModel().navigateToNext();
    expect(routes.replaceByExhibitonList).toHaveBeenCalledTimes(1);
  });

  it('stores the refreshed profile', async () => {
    new SplashViewModel().init();
    // Advancing by zero runs the pending promise callbacks without letting a countdown second
    // pass.
    await vi.advanceTimersByTimeAsync(0);
    expect(gs.user?.userName).toBe('张伟');
    expect(gs.token).toBe('tok');
  });

  // The code decides: a negative code or none at all keeps the token, while the positive codes
  // 110001 and 500 empty it. In each case the service's own message is shown once.
  it.each([
    ['a lost network', { errCode: -1, errMsg: '服务器异常' }, 'tok'],
    ['an HTTP error status', { errCode: -2, errMsg: 'Internal Server Error' }, 'tok'],
    ['a refusal without a code', { errMsg: '稍后再试' }, 'tok'],
    ['the service ending the login', { errCode: 110001, errMsg: '登录已失效' }, ''],
    ['a refusal with its own code', { errCode: 500, errMsg: '用户不存在' }, ''],
  ])('after %s the token is %j', async (_n, answer, token) => {
    const toast = vi.spyOn(Toasts, 'message').mockImplementation(() => {});
    fetchUserInfos.mockResolvedValueOnce(new HttpResponse({ success: false, ...answer }));
    new SplashViewModel().init();
    await vi.advanceTimersByTimeAsync(0);
    expect(gs.token).toBe(token);
    expect(toast.mock.calls).toEqual([[answer.errMsg]]);
  });

  // Each row breaks one condition of the refresh; an unset visitor flag is treated like a visitor.
  it.each([
    ['a visitor', { isVisitor: true }],
    ['an unset visitor flag', { isVisitor: undefined }],
    ['no token', { token: '' }],
  ])('does not refresh the profile of %s', async (_n, patch) => {
    Object.assign(gs, patch);
    new SplashViewModel().init();
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchUserInfos).not.toHaveBeenCalled();
  });

  it('loads the chosen exhibition only after a choice, and keeps the old one on failure', async () => {
    const fetchExhibitions = vi
      .spyOn(HttpService, 'fetchExhibitions')
      .mockResolvedValueOnce(new HttpResponse({ success: true, datas: { exhibitionId: 2, exhibitionName: '秋季展' } }))
      .mockResolvedValueOnce(new HttpResponse({ success: false, errCode: 500 }));
    // No choice in this run, so nothing is fetched and the first queued answer is still there for
    // the next view model.
    new SplashViewModel().init({ isSelExitib: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchExhibitions).not.toHaveBeenCalled();
    new SplashViewModel().init({ isSelExitib: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(gs.expo?.exhibitionName).toBe('秋季展');
    // This run takes the second queued answer, a failure, and the exhibition stored by the run
    // before must survive it.
    new SplashViewModel().init({ isSelExitib: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(gs.expo?.exhibitionName).toBe('秋季展');
  });
});
