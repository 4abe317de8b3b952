// Answers that arrive after the user went back: they may close or replace only their own page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../core/locator';
import { NavigatorService } from '../../core/services/navigator_service';
import { NavigatorKey, NavigatorState, Route } from '../../platform/navigator';
import { RouteService } from '../../services/router_service';
import type { HttpResponse } from '../../utils/request';
import { BindingAccountPageVM } from './binding_account/binding_account_view_model';
import { ForgotPasswordPageViewModel } from './forgot_password/forgot_password_view_model';
import { deferred, loginData, ok, refused, setupAccountTest, type AccountTestKit } from './login_test_kit';
import { LoginViewModel } from './login_view_model';
import { RegisterPageVM } from './register/register_view_model';

/**
 * Assigned afresh before each test. The navigator is a real one, so the tests can look at the
 * resulting stack instead of at recorded calls.
 */
let kit: AccountTestKit;
let nav: NavigatorState;
let home: Route;
let login: Route;
let page: Route;

/**
 * The builder draws nothing, since only the identity and name of a route matter here.
 */
const route = (name: string) => new Route({ builder: () => null, settings: { name } });
/**
 * Names from the bottom of the stack to the top.
 */
const names = () => nav.routes.map((r) => r.name);

beforeEach(async () => {
  kit = await setupAccountTest();
  // The kit mocks the static pop; it is restored so that closing a page really changes the stack.
  kit.pop.mockRestore();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  nav = new NavigatorState();
  const key = new NavigatorKey();
  // No navigator is rendered, so the key is pointed at the state by hand.
  key.currentState = nav;
  locator.registerSingleton(NavigatorService, new NavigatorService(key));
  // Replaces the kit's mocked routes with the real service. This has to follow setupAccountTest,
  // which empties the locator, and precede the view models, which look the service up when built.
  locator.registerSingleton(RouteService, new RouteService());
  [home, login, page] = [route('home'), route('login'), route('page')];
  // The order of the pushes gives home, login, page, with the page under test on top.
  nav.push(home);
  nav.push(login);
  nav.push(page);
});

afterEach(() => vi.restoreAllMocks());

type Held = { promise: Promise<HttpResponse>; resolve: (v: HttpResponse) => void };

interface Case {
  /** Holds back the answer that decides where the page goes, and starts the page's step. */
  start: (held: Held) => { dispose: () => void; run: Promise<void> };
  /**
   * Released by the test only after the stack has changed.
   */
  answer: HttpResponse;
}

/**
 * Each entry covers a flow that ends by closing or replacing its page. The table is built when the
 * module loads, but the view models are created inside start, after the set-up has filled the
 * locator.
 */
const cases: Record<string, Case> = {
  'registration whose login is refused': {
    start: (held) => {
      const vm = new RegisterPageVM();
      // No widget assigns the route here, so it is set by hand; without it the view model could
      // not tell which page is its own.
      vm.route = page;
      // Writes the fields directly and so skips the change handlers; the values have to be valid,
      // because the submit still checks them.
      Object.assign(vm, { mobileNumber: '13600136000', verifyCode: '123456', password1: 'Reg2026ok', password2: 'Reg2026ok', userName: '李娜', agree: true });
      // Registration itself is answered at once by the kit. Only the login that follows it is held
      // back, and here it ends in a refusal.
      kit.service.fetchUserLogin.mockReturnValue(held.promise);
      return { dispose: () => vm.dispose(), run: vm.onSubmit() };
    },
    answer: refused('密码错误'),
  },
  'registration that signs in': {
    start: (held) => {
      const vm = new RegisterPageVM();
      vm.route = page;
      Object.assign(vm, { mobileNumber: '13600136000', verifyCode: '123456', password1: 'Reg2026ok', password2: 'Reg2026ok', userName: '李娜', agree: true });
      kit.service.fetchUserLogin.mockReturnValue(held.promise);
      return { dispose: () => vm.dispose(), run: vm.onSubmit() };
    },
    answer: ok(loginData),
  },
  'password reset': {
    start: (held) => {
      const vm = new ForgotPasswordPageViewModel();
      vm.route = page;
      Object.assign(vm, { mobileNumber: '13600136000', verifyCode: '123456', password1: 'Reset2026', password2: 'Reset2026' });
      // The reset has a single request, so its own answer is the one held back.
      kit.service.fetchUserForgetPwd.mockReturnValue(held.promise);
      return { dispose: () => vm.dispose(), run: vm.onSubmit() };
    },
    answer: ok(),
  },
  binding: {
    start: (held) => {
      const vm = new BindingAccountPageVM('AUTH', '2');
      vm.route = page;
      Object.assign(vm, { mobileNumber: '13700137000', verifyCode: '123456' });
      kit.service.fetchbindAccount.mockReturnValue(held.promise);
      return { dispose: () => vm.dispose(), run: vm.submit() };
    },
    answer: ok(loginData),
  },
  'code login': {
    start: (held) => {
      const vm = new LoginViewModel();
      vm.route = page;
      // Runs before typing, as the real page does it. This case goes through the change handlers
      // instead of assigning fields.
      vm.init();
      vm.onPhoneFieldChanged('13800138000');
      vm.onCodesFieldChanged('123456');
      kit.service.fetchUserLogin.mockReturnValue(held.promise);
      return { dispose: () => vm.dispose(), run: vm.onLoginEvent() };
    },
    answer: ok(loginData),
  },
};

describe('a late answer', () => {
  it.each(Object.entries(cases))('%s: the page is gone, so nothing closes', async (_n, c) => {
    const held = deferred<HttpResponse>();
    const { dispose, run } = c.start(held);
    // Lets pending microtasks run, so the step is under way before the page goes.
    await Promise.resolve();
    // Removes the page and leaves home and login. The view model is disposed only at the end, so
    // while the answer arrives the popped route alone tells that the page is gone.
    nav.pop();
    held.resolve(c.answer);
    await run;
    // View models start navigation without awaiting it, so the end of run is not enough; a timer
    // turn lets that work finish before the stack is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(names()).toEqual(['home', 'login']);
    dispose();
  });

  it.each(Object.entries(cases))('%s: a page opened over it stays on top', async (_n, c) => {
    const held = deferred<HttpResponse>();
    const { dispose, run } = c.start(held);
    // Now the page lies second from the top when its answer arrives. A plain pop would close the
    // policy page instead.
    nav.push(route('policy'));
    held.resolve(c.answer);
    await run;
    await new Promise((r) => setTimeout(r, 0));
    expect(names()[names().length - 1]).toBe('policy');
    // The page must have been taken out from beneath, while the policy above it stays.
    expect(nav.routes).not.toContain(page);
    expect(nav.routes).toContain(home);
    dispose();
  });
});
