/*
 * Drives a real LoginViewModel against the kit that setupAccountTest builds, where the login
 * service, host calls, routes and toasts are mocks and the global state can be read back. A test
 * fills the form through the view model's own handlers, lets it log in, and then checks what was
 * sent, what the state holds and which route or toast followed. The kit's default answers describe
 * a login that succeeds, so a test overrides just the answer it is about. The kit must exist
 * before the view model, and both are made anew for each test, so call counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Locale } from '../../plugins/i18n';
import { AES } from '../../utils/aes';
import { NavigatorState, Route } from '../../platform/navigator';
import { LoginViewModel, versionAtLeast } from './login_view_model';
import { deferred, loginData, ok, profile, refused, setupAccountTest, type AccountTestKit } from './login_test_kit';
import type { HttpResponse } from '../../utils/request';

let kit: AccountTestKit;
let vm: LoginViewModel;

// The kit comes first because LoginViewModel fetches its services from the locator while it is
// being constructed. init() is needed as well: codeController is null until then, and the tests
// write to it.
beforeEach(async () => {
  kit = await setupAccountTest();
  vm = new LoginViewModel();
  vm.init();
});

// dispose() closes the countdown, so no tick outlives its test. Real timers are restored here
// rather than in the countdown test, so a failed expectation there cannot leave fake ones to the
// tests after it.
afterEach(() => {
  vm.dispose();
  vi.useRealTimers();
});

/**
 * The second field feeds verifyCode in both modes, so `second` is a code or a password depending
 * on loginByCode at the time.
 */
const fill = (phone: string, second: string) => {
  vm.onPhoneFieldChanged(phone);
  vm.onCodesFieldChanged(second);
};

describe('form checks', () => {
  it.each([
    ['empty phone and code: only the phone is reported', '', '', true, '请输入手机号', null],
    ['empty code', '13800138000', '', true, null, '验证码'],
    ['empty password', '13800138000', '', false, null, '请输入登录密码'],
    ['a letter among six characters', '13800138000', '12a456', true, null, '格式不正确'],
    ['five digits', '13800138000', '12345', true, null, '格式不正确'],
  ])('%s', async (_name, phone, second, byCode, phoneError, codeError) => {
    // A new view model starts in code mode, so one flip gives password mode.
    if (!byCode) vm.onChangeLoginWayEvent();
    // The fields are set directly because onPhoneFieldChanged('') would set phoneError by itself;
    // this way the errors can only come from onLoginEvent.
    vm.mobileNumber = phone;
    vm.verifyCode = second;
    await vm.onLoginEvent();
    // In the first row both fields are empty, yet codeError stays null: the login returns at the
    // first failing check.
    expect([vm.phoneError, vm.codeError]).toEqual([phoneError, codeError]);
    expect(kit.service.fetchUserLogin).not.toHaveBeenCalled();
  });

  it('typing clears the code error; emptying the phone shows its error again', () => {
    vm.codeError = 'x';
    vm.onCodesFieldChanged('1');
    expect(vm.codeError).toBeNull();
    vm.onPhoneFieldChanged('1');
    expect(vm.phoneError).toBeNull();
    vm.onPhoneFieldChanged('');
    expect(vm.phoneError).toBe('请输入手机号');
  });

  // Two similarly named handlers differ here: onChangeLoginWay clears the second field and its
  // error before flipping the mode, while onChangeLoginWayEvent flips the mode and nothing else.
  it('switching the way empties the second field and drops its error; the phone error stays', async () => {
    fill('13800138000', '');
    vm.codeController!.text = '';
    await vm.onLoginEvent();
    expect(vm.codeError).toBe('验证码');
    vm.onPhoneFieldChanged('');
    vm.codeController!.text = '12';
    vm.onChangeLoginWay();
    // The text lives twice, in verifyCode and in the controller behind the input, and both copies
    // have to be empty after the switch.
    expect([vm.loginByCode, vm.verifyCode, vm.codeController!.text, vm.codeError]).toEqual([false, '', '', null]);
    expect(vm.phoneError).toBe('请输入手机号');
    vm.onPhoneFieldChanged('13800138000');
    await vm.onLoginEvent();
    expect(vm.codeError).toBe('请输入登录密码');
    vm.onChangeLoginWay();
    expect(vm.codeError).toBeNull();
  });
});

describe('login', () => {
  it('by code sends the code in clear and signs in', async () => {
    fill('13800138000', '123456');
    await vm.onLoginEvent();
    expect(kit.service.fetchUserLogin).toHaveBeenCalledWith({
      mobileNumber: '13800138000',
      mobileAreaCode: '86',
      loginType: 'VERIFY_CODE',
      verifyCode: '123456',
    });
    expect(kit.state.token).toBe('tok-1');
    expect(kit.state.isVisitor).toBe(false);
    expect(kit.state.user?.userName).toBe('张伟');
    // An ordinary login passes the chat account to the host through 'huanxin'; registration asks
    // signIn for 'getHuanXingAuth' instead.
    expect(kit.host).toHaveBeenCalledWith('huanxin', { type: 'login', userName: 'hx_1', pswd: 'hx-pass' });
    expect(kit.routes['replaceByExhibitonList']).toHaveBeenCalledTimes(1);
  });

  // Runs the same closing twice, once while the login request is pending and once while the
  // profile request is, because signIn has to ask whether the page is still wanted after either
  // wait.
  it('a login page closed while the answer or the profile is out signs nobody in', async () => {
    const nav = new NavigatorState();
    // A first route lies underneath, so that popping the login page leaves the navigator with
    // something to show.
    nav.push(new Route({ kind: 'page', builder: () => null }));
    // The values from before the login are kept for comparison, since an abandoned login must
    // leave them as they were.
    const [visitor, user] = [kit.state.isVisitor, kit.state.user];
    for (const wait of ['login', 'profile'] as const) {
      const page = new Route({ kind: 'page', builder: () => null });
      nav.push(page);
      const fresh = new LoginViewModel();
      fresh.init();
      // The view model judges whether its page is alive by its route, so the route has to be the
      // one popped below.
      fresh.route = page;
      const answer = deferred<HttpResponse>();
      // The Once form holds back a single answer; later calls get the kit's default again.
      if (wait === 'login') kit.service.fetchUserLogin.mockReturnValueOnce(answer.promise);
      else kit.service.fetchUserInfos.mockReturnValueOnce(answer.promise);
      fresh.onPhoneFieldChanged('13800138000');
      fresh.onCodesFieldChanged('123456');
      const done = fresh.onLoginEvent();
      // The profile request goes out only after the login answer has been handled, several awaits
      // later, so the test waits for the call before it closes the page.
      await vi.waitFor(() =>
        expect(wait === 'login' ? kit.service.fetchUserLogin : kit.service.fetchUserInfos).toHaveBeenCalled(),
      );
      nav.pop();
      answer.resolve(wait === 'login' ? ok(loginData) : ok(profile));
      await done;
      // `|| null` treats a token that was never set and one that was emptied alike: both mean
      // signed out.
      expect([kit.state.token || null, kit.state.isVisitor, kit.state.user]).toEqual([null, visitor, user]);
      expect(kit.routes['replaceByExhibitonList']).not.toHaveBeenCalled();
      expect(kit.toast).not.toHaveBeenCalled();
      fresh.dispose();
    }
  });

  it('by password sends the upper-case cipher and no code key', async () => {
    vm.onChangeLoginWayEvent();
    fill('13800138000', 'Expo@2026');
    await vm.onLoginEvent();
    // The body is read from the recorded call so that the cipher can also be checked for its form:
    // upper-case hex digits only.
    const body = kit.service.fetchUserLogin.mock.calls[0]![0] as Record<string, string>;
    expect(body).toEqual({
      mobileNumber: '13800138000',
      mobileAreaCode: '86',
      loginType: 'PASSWORD',
      userPassword: AES.encrypt('Expo@2026').toUpperCase(),
    });
    expect(body['userPassword']).toMatch(/^[0-9A-F]+$/);
  });

  it('a refusal shows the service message and keeps the form', async () => {
    kit.service.fetchUserLogin.mockResolvedValue(refused('账号或密码错误'));
    fill('13800138000', '123456');
    await vm.onLoginEvent();
    expect(kit.toast).toHaveBeenCalledWith('账号或密码错误');
    expect([vm.mobileNumber, vm.verifyCode]).toEqual(['13800138000', '123456']);
    expect(kit.service.fetchUserInfos).not.toHaveBeenCalled();
  });

  // The first call is deliberately not awaited. The second one returns at once because the first
  // is still under way, and only then is the answer released.
  it('taps while the login is out send nothing more', async () => {
    const answer = deferred<HttpResponse>();
    // This is not the Once form, so the third login receives the same, by then resolved, promise
    // and finishes straight away.
    kit.service.fetchUserLogin.mockReturnValue(answer.promise);
    fill('13800138000', '123456');
    const first = vm.onLoginEvent();
    await vm.onLoginEvent();
    answer.resolve(ok(loginData));
    await first;
    expect(kit.service.fetchUserLogin).toHaveBeenCalledTimes(1);
    // Once the first login is over the guard is free again, which the second request proves.
    fill('13800138000', '123456');
    await vm.onLoginEvent();
    expect(kit.service.fetchUserLogin).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refused profile', () => refused('用户不存在'), '用户不存在'],
    ['an unreadable profile', () => ok({ userId: 'ten' }), '系统异常'],
  ])('%s leaves nobody half signed in', async (_name, answer, message) => {
    // Starting as a visitor shows that a failed sign-in keeps that flag instead of leaving the
    // user neither visitor nor signed in.
    kit.state.isVisitor = true;
    kit.service.fetchUserInfos.mockResolvedValue(answer());
    fill('13800138000', '123456');
    await vm.onLoginEvent();
    expect(kit.toast).toHaveBeenCalledWith(message);
    // The token is an empty string here, not undefined as in the test without a token, because
    // signIn had already begun when the profile failed.
    expect([kit.state.token, kit.state.auth, kit.state.isVisitor]).toEqual(['', undefined, true]);
    expect(kit.host).not.toHaveBeenCalledWith('huanxin', expect.anything());
    expect(kit.routes['replaceByExhibitonList']).not.toHaveBeenCalled();
  });

  it('a login answer without a token is not taken', async () => {
    kit.service.fetchUserLogin.mockResolvedValue(ok({ userId: 1 }));
    fill('13800138000', '123456');
    await vm.onLoginEvent();
    expect(kit.service.fetchUserInfos).not.toHaveBeenCalled();
    // The view model shows no text of its own when readLogin yields no model, so this toast comes
    // from readLogin.
    expect(kit.toast).toHaveBeenCalledWith('系统异常');
    expect(kit.state.token).toBeUndefined();
  });
});

describe('code countdown', () => {
  it('counts 59 to 0, refuses requests while it counts, and runs on after a failure', async () => {
    // Fake timers must be in place before onGetCodeEvent starts the countdown, or
    // advanceTimersByTime would not move it.
    vi.useFakeTimers();
    kit.service.fetchVerifycode.mockResolvedValue(refused('发送失败'));
    vm.onPhoneFieldChanged('13800138000');
    expect(vm.canSend).toBe(true);
    await vm.onGetCodeEvent();
    expect(kit.service.fetchVerifycode).toHaveBeenCalledWith({
      mobileNumber: '13800138000',
      mobileAreaCode: '86',
      mobileCodeType: 'SMS_CODE',
    });
    expect(kit.toast).toHaveBeenCalledWith('发送失败');
    expect([vm.countdown, vm.canSend]).toEqual([59, false]);
    // This request falls inside the countdown and is dropped, which is why the call count below is
    // still 1.
    await vm.onGetCodeEvent();
    // From 59, 58 seconds lead to 1 and one more second to 0, where canSend turns true again.
    vi.advanceTimersByTime(58_000);
    expect(vm.countdown).toBe(1);
    vi.advanceTimersByTime(1_000);
    expect([vm.countdown, vm.canSend]).toEqual([0, true]);
    expect(kit.service.fetchVerifycode).toHaveBeenCalledTimes(1);
    // Free again the moment the label reads get-code.
    await vm.onGetCodeEvent();
    expect(kit.service.fetchVerifycode).toHaveBeenCalledTimes(2);
    expect(vm.countdown).toBe(59);
  });
});

describe('visitor and language', () => {
  it('visitor mode marks a visitor and replaces the page by the exhibition list', () => {
    vm.visitorMode();
    expect(kit.state.isVisitor).toBe(true);
    expect(kit.routes['replaceByExhibitonList']).toHaveBeenCalled();
  });

  it.each([
    ['zh_CN', 'en_US'],
    ['en_US', 'zh_CN'],
    ['fr', 'zh_CN'],
  ])('from %s the switch stores %s', (from, to) => {
    // The view model copies the language in init(), so init() has to run again after the state is
    // changed.
    kit.state.language = Locale.parse(from);
    vm.init();
    vm.onChangeLangEvent();
    expect(kit.state.language.toString()).toBe(to);
  });
});

describe('outside sign-in', () => {
  const third = (datas: unknown) => kit.service.fetchThirdLogin.mockResolvedValue(ok(datas));

  it('Alipay missing: the install toast and no request; cancelled: nothing', async () => {
    // Host answers are queued one per call, each just before the login that uses it up.
    kit.host.mockResolvedValueOnce({ result_code: 'UNINSTALL' });
    await vm.onAlipayLogin();
    expect(kit.toast).toHaveBeenCalledWith('请安装支付宝');
    // This result is not looked at by value: the login stops because the answer has no auth_code.
    // The Apple case stops earlier, at the 'error' key.
    kit.host.mockResolvedValueOnce({ result_code: '6001' });
    await vm.onAlipayLogin();
    kit.host.mockResolvedValueOnce({ error: 'closed' });
    await vm.onAppleLogin();
    expect(kit.service.fetchThirdLogin).not.toHaveBeenCalled();
    expect(kit.toast).toHaveBeenCalledTimes(1);
  });

  it('Alipay and Apple send their code with their kind', async () => {
    third({ isNeedBind: true, authCode: 'B' });
    kit.host.mockResolvedValueOnce({ auth_code: 'A1' });
    await vm.onAlipayLogin();
    kit.host.mockResolvedValueOnce({ auth_code: 'P1' });
    await vm.onAppleLogin();
    await vi.waitFor(() => expect(kit.service.fetchThirdLogin).toHaveBeenCalledTimes(2));
    expect(kit.service.fetchThirdLogin.mock.calls.map((c) => c[0])).toEqual([
      { authCode: 'A1', authType: '2' },
      { authCode: 'P1', authType: '1' },
    ]);
  });

  it.each([
    ['bind with the answer’s code and kind', { isNeedBind: true, authCode: 'X', authType: 'Y' }, 'bind:X,Y'],
    ['bind with the kind asked for when the answer has none', { isNeedBind: true, authCode: 'X' }, 'bind:X,2'],
    ['sign in when no code comes back', { isNeedBind: true, appUserLogin: loginData }, 'signed in'],
    ['sign in a known account', { isNeedBind: false, appUserLogin: loginData }, 'signed in'],
    ['busy toast without a login', { isNeedBind: false }, 'toast:当前服务较忙，请稍后再试'],
    ['nothing without isNeedBind', { appUserLogin: loginData }, 'nothing'],
    ['nothing for a wrongly typed login', { isNeedBind: false, appUserLogin: { userId: 'x' } }, 'nothing'],
  ])('%s', async (_name, datas, outcome) => {
    third(datas);
    // Calling onThirdLogin directly skips the host's screen, so the rows vary only the service's
    // answer.
    await vm.onThirdLogin('code', '2');
    const bind = kit.routes['link2BandingAccountPage']!;
    // The first match wins: a bind page, then the exhibition list, then a toast. 'nothing'
    // therefore means that none of the three happened.
    const seen = bind.mock.calls.length
      ? `bind:${bind.mock.calls[0]!.join(',')}`
      : kit.routes['replaceByExhibitonList']!.mock.calls.length
        ? 'signed in'
        : kit.toast.mock.calls.length
          ? `toast:${kit.toast.mock.calls[0]![0]}`
          : 'nothing';
    expect(seen).toBe(outcome);
  });

  // The view model passes null to toastFailure here, so the service's own text never reaches the
  // user.
  it('a refused sign-in shows the busy text, not the service message', async () => {
    kit.service.fetchThirdLogin.mockResolvedValue(refused('内部错误'));
    await vm.onThirdLogin('code', '1');
    expect(kit.toast).toHaveBeenCalledWith('当前服务较忙，请稍后再试');
  });

  it.each([
    ['13.0', true],
    ['16.4.1', true],
    ['9.3', false],
    ['', false],
  ])('Apple sign-in on iOS %s: %s', (version, available) => {
    // The part before the first dot is compared as a number: 9 is below 13, though as text '9.3'
    // would sort after '13'. An empty version parses to NaN and counts as too old.
    expect(versionAtLeast(version, 13)).toBe(available);
  });
});
