/*
 * Exercises the HTTP road end to end: service wrappers and direct `fetch` calls pass through
 * `HttpInterceptor` to a sandbox server, and the resulting envelopes, the sandbox's request log
 * and the console output are checked. The setup shortens the time-outs and starts the sandbox, and
 * before each test the server and the shared `state` are reset. Tests steer requests through that
 * state, since the interceptor reads token, user, exhibition and language from it at send time.
 * Failures are ordered from the sandbox with `failNext` before the request they should hit. The
 * parsing tests at the top call `HttpResponse` directly, without a request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SANDBOX_SMS_CODE } from '../../sandbox/fixtures/account.ts';
import type { SandboxProcess } from '../../sandbox/test_process.ts';
import { maskSecret } from '../../sandbox/control.ts';
import type { GlobalState } from '../core/global_state';
import { UserInfoModel } from '../models/user_info_model';
import { MethodChannel } from '../platform/channels';
import { Locale } from '../plugins/i18n';
import { HttpResponse, timeouts } from '../utils/request';
import { withRequestSignal } from '../utils/request_signal';
import { requestsInFlight, whenNoRequests } from '../utils/requests_in_flight';
import { AES } from '../utils/aes';
import { failRequests, logIn, passwordLogin, startSandboxApp } from '../test_utils/sandbox_app';
import { H_HOST } from './api_hosts';
import { HttpInterceptor } from './http_interceptor';
import { fetch } from './init_api';
import { LoginService } from './login_service';

// The whole road against a sandbox process of this file's own.
let sandbox: SandboxProcess;
/**
 * The same state object the interceptor works on: what a test writes here shapes the next
 * request's headers, and a forced logout shows up here.
 */
let state: GlobalState;
const login = new LoginService();

/**
 * One entry of the sandbox's request log. Header names are looked up in lower case, and `url` is
 * the path without the host.
 */
interface Logged {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: unknown;
}

/**
 * Returns the logged requests for a path in order of arrival: tests take the first with
 * destructuring or the latest with `at(-1)`. The path carries the service prefix, such as
 * `/h/api`, but no host.
 */
async function logged(path: string): Promise<Logged[]> {
  return (await sandbox.requests(path)) as unknown as Logged[];
}

/**
 * Must be awaited before the request it is meant for is sent. A test that sends several failing
 * requests passes `count` to cover them, and `delayMs` goes with the mode `slow`.
 */
const failNext = (path: string, mode: string, more: { count?: number; delayMs?: number } = {}) =>
  failRequests(sandbox, { path, mode, ...more });

/**
 * The returned array is live: lines are added as they are logged, so call this before the request
 * under test and read it afterwards. Arguments are joined with spaces, the way a console would
 * show them.
 */
function captureConsole(): string[] {
  const lines: string[] = [];
  const capture = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
  for (const level of ['debug', 'info', 'warn', 'error', 'log'] as const) {
    vi.spyOn(console, level).mockImplementation(capture);
  }
  return lines;
}

beforeAll(async () => {
  // Short limits so that the time-out case runs quickly; the sandbox answers far sooner.
  // The client reads them when it is made.
  timeouts.connect = 500;
  // The delays used below are chosen around this limit: 300 ms still gets its answer, 4000 ms runs
  // into the time-out.
  timeouts.receive = 1000;
  ({ sandbox, state } = await startSandboxApp());
});

afterAll(() => {
  sandbox.close();
});

// The default language matters beyond the headers, as expected failure texts are the Chinese ones.
// With `onLoginExpired` at null, a forced logout still clears the user but redirects nowhere, so a
// callback from an earlier test cannot fire in a later one.
beforeEach(async () => {
  await sandbox.reset();
  state.clearUserInfo();
  state.clearExpo();
  state.language = new Locale('zh', 'CN');
  HttpInterceptor.onLoginExpired = null;
});

describe('HttpResponse', () => {
  // The rows pin the reading rules: null counts as absent, so `errCode: null, errcode: 0` gives 0;
  // numeric text is converted; 12.7 is cut to 12; and a `datas` of 0 is a value, so it wins over
  // `data: 5`.
  it.each([
    [{ errCode: 0, success: true, errMsg: 'ok', datas: { a: 1 } }, { errCode: 0, success: true, errMsg: 'ok', datas: { a: 1 } }],
    [{ errCode: null, errcode: 0, datas: null, data: [1] }, { errCode: 0, datas: [1] }],
    [{ errcode: '110001', data: 'x' }, { errCode: 110001, datas: 'x' }],
    [{ errCode: 12.7, traceId: 't' }, { errCode: 12 }],
    [{ errCode: 'n/a', datas: 0, data: 5 }, { datas: 0 }],
  ])('reads %j', (json, expected) => {
    // Just the listed fields are compared, so a row may carry something like `traceId` in its
    // input without stating how it is read.
    expect({ ...HttpResponse.fromJson(json) }).toEqual(expect.objectContaining(expected));
  });

  // An undefined result is what makes the interceptor's `onResponse` treat a 2xx answer as a
  // transport failure, so a wrongly typed field costs the whole envelope.
  it.each([
    ['a text success', '{"success": "true"}'],
    ['a numeric message', '{"errMsg": 5}'],
    ['a numeric trace id', '{"traceId": 5}'],
    ['an empty body', ''],
    ['a list', '[1]'],
    ['a number', '42'],
    ['broken JSON', '{"success": tr'],
  ])('refuses %s', (_what, body) => {
    expect(HttpResponse.fromBody(body)).toBeUndefined();
  });

  // Unlike the refused bodies, this one yields an envelope without any field set; its `errCode` is
  // not 110001, so the interceptor hands it on as it is.
  it('reads the JSON null as an empty envelope', () => {
    expect({ ...HttpResponse.fromBody('null') }).toEqual({});
  });
});

describe('HttpInterceptor headers', () => {
  const profile = () => fetch.get(`${H_HOST}/v1/app/users`);
  const lastHeaders = async () => (await logged('/h/api/v1/app/users')).at(-1)!.headers;

  // The language header is the locale text in lower case with `_` turned into `-`, so `zh_CN` goes
  // out as `zh-cn`. The second request follows state changes made after the first, which proves
  // that headers are not fixed when the client is created.
  it('sends language, token, user and exhibition, reflecting the state at send time', async () => {
    await profile();
    let h = await lastHeaders();
    expect(h['device']).toBe('Android');
    expect(h['x-access-lang']).toBe('zh-cn');
    expect(h['content-type']).toBeUndefined();
    expect(h).not.toHaveProperty('authorization');
    expect(h).not.toHaveProperty('x-ca-user-id');
    expect(h).not.toHaveProperty('x-ca-exhibition-id');

    const auth = await logIn(state);
    state.user = new UserInfoModel({ userId: 10001 });
    state.exhibitionId = 3;
    state.language = new Locale('en', 'US');
    expect((await profile()).success).toBe(true);
    h = await lastHeaders();
    // The sandbox logs the token masked, so the expected value has to be masked the same way.
    expect(h['authorization']).toBe(maskSecret(auth.authorization));
    expect(h['x-ca-user-id']).toBe('10001');
    expect(h['x-ca-exhibition-id']).toBe('3');
    expect(h['x-access-lang']).toBe('en-us');
  });

  // The user id header depends on a non-empty token, which is why a user with an empty token sends
  // nothing. The exhibition header is independent of both.
  it.each([
    ['an empty token with a user', '', 5, undefined, []],
    ['a token without a user id', 'tok', undefined, undefined, ['authorization']],
    ['a visitor with an exhibition', undefined, undefined, 8, ['x-ca-exhibition-id']],
  ])('sends only what applies for %s', async (_what, token, userId, exhibitionId, expected) => {
    state.token = token;
    state.user = new UserInfoModel({ userId });
    state.exhibitionId = exhibitionId;
    await profile();
    const h = await lastHeaders();
    // Filtering a fixed list gives a fixed order, so the comparison does not depend on the order
    // in which headers arrived.
    const app = ['authorization', 'x-ca-user-id', 'x-ca-exhibition-id'].filter((k) => k in h);
    expect(app).toEqual(expected);
  });
});

describe('request log', () => {
  it('ties the lines of one request together by its id', async () => {
    const lines = captureConsole();
    await failNext('/h/api/v1/app/users', 'close');
    await login.fetchUserInfos();
    const sent = lines.find((l) => l.includes('|[GET] '));
    const id = /\[([0-9a-z]+)\]\|\[GET\] http:\/\/\S+\/h\/api\/v1\/app\/users/.exec(sent ?? '')?.[1];
    expect(id).toBeDefined();
    expect(lines.some((l) => l.includes(`[${id}]|[ERROR]|[GET] [404] `))).toBe(true);
  });
});

describe('Request failures', () => {
  // The server did answer here, so `onError` rethrows and the result has code -2. Code -1 is for
  // failures without a usable answer.
  it('answers a failure with its own code for a status outside 2xx, printing the marker only for get and post', async () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    for (const call of [
      () => fetch.get(`${H_HOST}/v1/app/none`),
      () => fetch.post(`${H_HOST}/v1/app/none`, { data: {} }),
      () => fetch.put(`${H_HOST}/v1/app/none`),
      () => fetch.del(`${H_HOST}/v1/app/none`),
    ]) {
      // The sandbox's 404 body carries its message; it is kept for the toast.
      expect({ ...(await call()) }).toMatchObject({ errCode: -2, success: false, errMsg: expect.stringContaining('not found') });
    }
    // `onError` writes to the console as well, with `|[ERROR]|` in its line, so the filter looks
    // for the arrow right after the marker.
    const markers = print.mock.calls.map((c) => String(c[0])).filter((l) => l.includes('|[ERROR] >>>'));
    expect(markers).toEqual(['[GET]|[ERROR] >>>', '[POST]|[ERROR] >>>']);
  });

  // A status outside 2xx reaches `onError` and not `onResponse`, where the expired-login check
  // sits, so the token survives.
  it('does not log out on a 500, whatever it says', async () => {
    await logIn(state);
    await failNext('/h/api/v1/app/users', '500');
    expect({ ...(await login.fetchUserInfos()) }).toEqual({ errCode: -2, success: false, errMsg: 'Internal Server Error' });
    expect(state.token).toBeTruthy();
  });

  // Blank text counts as no message, and the body's own code is dropped: `{"errCode":1}` still
  // comes out as -2. Just a usable `errMsg` is taken over.
  it('a status outside 2xx without a message gives the generic failure text', () => {
    for (const body of ['', 'oops', '{"errCode":1}', '{"errMsg":"  "}', null])
      expect({ ...HttpResponse.statusError(body) }).toEqual({ errCode: -2, success: false, errMsg: '当前服务较忙，请稍后再试' });
    expect(HttpResponse.statusError('{"errCode":7,"errMsg":"关注失败"}').errMsg).toBe('关注失败');
  });

  // Two routes to one result: `close` gives no response at all, while `broken` delivers a body
  // that `fromBody` refuses and `onResponse` passes to `onError` without a response attached.
  it.each(['close', 'broken'])('turns a %s answer into the server-error envelope', async (mode) => {
    await failNext('/h/api/v1/app/users', mode);
    expect({ ...(await login.fetchUserInfos()) }).toEqual({ errCode: -1, success: false, errMsg: '服务器异常' });
  });

  it('turns a time-out into the server-error envelope', async () => {
    // Four times the receive limit, so the client gives up long before the sandbox answers.
    await failNext('/h/api/v1/app/users', 'slow', { delayMs: 4000 });
    expect({ ...(await login.fetchUserInfos()) }).toEqual({ errCode: -1, success: false, errMsg: '服务器异常' });
  });

  // Static files answer 200 with bodies that are no envelope.
  it.each([
    ['an empty 200', '/static/empty.json'],
    ['a non-JSON 200', '/static/placeholder.png'],
  ])('turns %s into the server-error envelope', async (_what, path) => {
    const res = await fetch.get(`${sandbox.url}${path}`);
    expect({ ...res }).toEqual({ errCode: -1, success: false, errMsg: '服务器异常' });
  });

  it('turns a refused connection into the server-error envelope', async () => {
    const put = await fetch.put('http://127.0.0.1:9/h/api/v1/app/users/mobile', { data: { code: '1' } });
    expect({ ...put }).toEqual({ errCode: -1, success: false, errMsg: '服务器异常' });
  });

  // Both requests are slowed by 1000 ms. The abort at 50 ms must end the first well before that,
  // hence the bound of 700, while the second has to last at least 900. Its result is left
  // unchecked, because the delay equals the receive limit and either may come first.
  it('a cancelled request ends at once with a failure no one reads; one sent outside the scope runs on', async () => {
    await failNext('/h/api/v1/app/users', 'slow', { delayMs: 1000, count: 2 });
    const cancel = new AbortController();
    const started = Date.now();
    const cancelled = withRequestSignal(cancel.signal, () => login.fetchUserInfos());
    const kept = login.fetchUserInfos();
    setTimeout(() => cancel.abort(), 50);
    expect({ ...(await cancelled) }).toEqual({ errCode: -1, success: false, errMsg: '服务器异常' });
    expect(Date.now() - started).toBeLessThan(700);
    expect(requestsInFlight()).toBe(1);
    await kept;
    expect(Date.now() - started).toBeGreaterThanOrEqual(900);
    // Cancelled before it left: it is never sent.
    const before = (await logged('/h/api/v1/app/users')).length;
    // With the signal aborted beforehand the call still resolves to a failure envelope, and the
    // unchanged log length shows that nothing reached the server.
    const early = new AbortController();
    early.abort();
    expect((await withRequestSignal(early.signal, () => login.fetchUserInfos())).success).toBe(false);
    expect(await logged('/h/api/v1/app/users')).toHaveLength(before);
  });

  it('counts a request as on its way until its answer or its failure is in', async () => {
    await failNext('/h/api/v1/app/users', 'slow', { delayMs: 300 });
    const calls = [
      login.fetchUserInfos(),
      fetch.put('http://127.0.0.1:9/h/api/v1/app/users/mobile', { data: { code: '1' } }),
      fetch.get(`${H_HOST}/v1/app/none`),
    ];
    // Read without an await in between, so a request has to be counted as soon as it is called,
    // not once it is on the wire.
    expect(requestsInFlight()).toBe(3);
    let quiet = false;
    void whenNoRequests().then(() => (quiet = true));
    await Promise.all(calls.slice(1));
    // Gives a wrongly resolved `whenNoRequests` one more turn to run its callback before `quiet`
    // is checked.
    await Promise.resolve();
    expect(requestsInFlight()).toBe(1);
    expect(quiet).toBe(false);
    await calls[0];
    await whenNoRequests();
    expect(quiet).toBe(true);
    expect(requestsInFlight()).toBe(0);
  });
});

describe('expired login (110001)', () => {
  it('clears the user, redirects to login and tells the host', async () => {
    await logIn(state);
    state.user = new UserInfoModel({ userId: 10001 });
    // The interceptor creates its channel when its module loads, so the method is replaced on the
    // prototype to reach that existing instance.
    const host = vi.spyOn(MethodChannel.prototype, 'invokeMethod').mockResolvedValue(null);
    // The check inside the callback pins the order: the user is cleared before the redirect, so
    // the login page never opens with the old token in place.
    const redirect = vi.fn(() => expect(state.token).toBe(''));
    HttpInterceptor.onLoginExpired = redirect;
    await failNext('/h/api/v1/app/users', '110001');

    const res = await login.fetchUserInfos();
    expect(res).toMatchObject({ errCode: 110001, success: false });
    expect(state.auth).toBeUndefined();
    expect(state.user).toBeUndefined();
    expect(redirect).toHaveBeenCalledOnce();
    expect(host).toHaveBeenCalledWith('status401', {});
  });

  // All three requests are stamped with the same logout count, say 0. The first answer raises it
  // to 1 and logs out; the other two no longer match and are passed on without a second logout.
  // The login that follows is stamped with 1, so its expiry counts again.
  it('logs out once when several answers in flight carry it', async () => {
    await logIn(state);
    const host = vi.spyOn(MethodChannel.prototype, 'invokeMethod').mockResolvedValue(null);
    const redirect = vi.fn();
    HttpInterceptor.onLoginExpired = redirect;
    await failNext('/h/api/v1/app/users', '110001', { count: 3 });
    const answers = await Promise.all([login.fetchUserInfos(), login.fetchUserInfos(), login.fetchUserInfos()]);
    expect(answers.map((a) => a.errCode)).toEqual([110001, 110001, 110001]);
    expect(redirect).toHaveBeenCalledOnce();
    expect(host.mock.calls.filter(([m]) => m === 'status401')).toHaveLength(1);

    // A later expiry (of a new login) logs out again.
    await logIn(state);
    await failNext('/h/api/v1/app/users', '110001');
    await login.fetchUserInfos();
    expect(redirect).toHaveBeenCalledTimes(2);
    expect(state.token).toBe('');
  });

  // No logout has run in between, so the count still matches; the token stamped on the request,
  // compared with the current one, is what protects the new login.
  it('leaves a new login alone when an answer for the old one expires late', async () => {
    vi.spyOn(MethodChannel.prototype, 'invokeMethod').mockResolvedValue(null);
    state.token = 'old-token';
    // The old login's answer is held back until the new login is done, however long that takes.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let arrived!: () => void;
    const oldAnswer = new Promise<void>((r) => (arrived = r));
    const onResponse = HttpInterceptor.prototype.onResponse;
    // Holds back the answer whose request carried the old token and lets others through, including
    // the new login. `arrived` tells the test that the old answer is in, `held` keeps it from the
    // real handler until `release` is called. The original method is saved beforehand, as the spy
    // would otherwise call itself.
    vi.spyOn(HttpInterceptor.prototype, 'onResponse').mockImplementation(async function (
      this: HttpInterceptor,
      response,
    ) {
      const url = response.config.url ?? '';
      if (url.endsWith('/users') && response.config.extra?.['token'] === 'old-token') {
        arrived();
        await held;
      }
      return onResponse.call(this, response);
    });
    const late = login.fetchUserInfos();
    await oldAnswer;
    const auth = await logIn(state);
    release();
    expect((await late).errCode).toBe(110001);
    expect(state.token).toBe(auth.authorization);
  });

  // No failure is ordered here: the sandbox itself answers 110001 for the unknown token.
  it('also follows from a token the service does not know', async () => {
    vi.spyOn(MethodChannel.prototype, 'invokeMethod').mockResolvedValue(null);
    state.token = 'forged';
    expect((await login.fetchUserInfos()).errCode).toBe(110001);
    expect(state.token).toBe('');
  });
});

describe('LoginService against the sandbox', () => {
  it('logs in with an encrypted password and loads the profile with the token', async () => {
    const auth = await logIn(state);
    expect(auth).toMatchObject({ userId: 10001, userName: '张伟', mobileNumber: '13800138000' });
    const [sent] = await logged('/h/api/v1/app/auth/login');
    // The password must leave as upper-case hex of at least 32 digits, the length of one 16-byte
    // AES block.
    expect(sent!.body).toMatchObject({ loginType: 'PASSWORD', userPassword: expect.stringMatching(/^[0-9A-F]{32,}$/) });

    const profile = await login.fetchUserInfos();
    expect(profile.success).toBe(true);
    expect(UserInfoModel.fromJson(profile.datas as Record<string, unknown>).realName).toBe('张伟');
    const [get] = await logged('/h/api/v1/app/users');
    expect(get!.url).toBe('/h/api/v1/app/users');
    expect(localStorage.getItem('kv.GlobalState')).not.toContain(auth.authorization);
  });

  it('shows the service message for a wrong password', async () => {
    const res = await passwordLogin('nope');
    expect(res).toMatchObject({ success: false, errMsg: '账号或密码错误' });
  });

  it('logs in by SMS code and changes the phone number with a JSON PUT', async () => {
    expect((await login.fetchVerifycode({ mobileNumber: '13800138000', mobileAreaCode: '86', mobileCodeType: 'SMS_CODE' })).success).toBe(true);
    const res = await login.fetchUserLogin({
      mobileNumber: '13800138000',
      mobileAreaCode: '86',
      loginType: 'VERIFY_CODE',
      verifyCode: SANDBOX_SMS_CODE,
    });
    expect(res.success).toBe(true);
    // `fetchUserLogin` is used directly here, so the test stores the token itself; the phone
    // number change below is then sent with it.
    state.token = String((res.datas as Record<string, unknown>)['authorization']);
    await login.fetchVerifycode({ mobileNumber: '13600136000', mobileAreaCode: '86', mobileCodeType: 'SMS_CODE' });
    const change = await login.fetchUpdateMobile({ mobileAreaCode: '86', mobileNumber: '13600136000', code: SANDBOX_SMS_CODE });
    expect(change.success).toBe(true);
    const [put] = await logged('/h/api/v1/app/users/mobile');
    expect(put).toMatchObject({ method: 'PUT', url: '/h/api/v1/app/users/mobile', body: { code: SANDBOX_SMS_CODE } });
  });

  // Each step first requests a code of its own type, `REGISTER_SMS_CODE` or
  // `MODIFY_PASSWORD_SMS_CODE`, and passwords go out encrypted in upper case, as at login.
  it('registers and resets the password through the wrappers', async () => {
    const mobileNumber = '13700137000';
    await login.fetchVerifycode({ mobileNumber, mobileAreaCode: '86', mobileCodeType: 'REGISTER_SMS_CODE' });
    const pw = AES.encrypt('New#Pass1').toUpperCase();
    const reg = await login.fetchUserRegister({ mobileNumber, mobileAreaCode: '86', verifyCode: SANDBOX_SMS_CODE, userPassword: pw, userName: '新用户' });
    expect(reg.success).toBe(true);
    await login.fetchVerifycode({ mobileNumber, mobileAreaCode: '86', mobileCodeType: 'MODIFY_PASSWORD_SMS_CODE' });
    const pw2 = AES.encrypt('New#Pass2').toUpperCase();
    const reset = await login.fetchUserForgetPwd({ mobileNumber, mobileAreaCode: '86', verifyCode: SANDBOX_SMS_CODE, userPassword: pw2, confirmPassword: pw2 });
    expect(reset.success).toBe(true);
  });

  // The shape of `datas` differs: a known account comes nested in `appUserLogin`, while binding
  // returns the login fields directly. The bind call repeats the auth code and type that led to
  // the question.
  it('signs in with an outside auth code, or asks to bind it', async () => {
    const known = await login.fetchThirdLogin({ authCode: 'dev-alipay-auth-code-0001', authType: 'ALIPAY' });
    expect(known.datas).toMatchObject({ isNeedBind: false, appUserLogin: { userId: 10001 } });
    const apple = { authCode: 'dev-apple-auth-code-0001', authType: 'APPLE' };
    expect((await login.fetchThirdLogin(apple)).datas).toMatchObject({ isNeedBind: true });
    await login.fetchVerifycode({ mobileNumber: '13900139000', mobileAreaCode: '86', mobileCodeType: 'SMS_CODE' });
    const bind = await login.fetchbindAccount({ ...apple, mobileNumber: '13900139000', mobileAreaCode: '86', verifyCode: SANDBOX_SMS_CODE });
    expect(bind.datas).toMatchObject({ userId: 10002 });
  });

  it('keeps the password, the SMS code and the token out of every log line', async () => {
    const lines = captureConsole();
    const auth = await logIn(state);
    await login.fetchUserInfos();
    await login.fetchVerifycode({ mobileNumber: '13800138000', mobileAreaCode: '86', mobileCodeType: 'SMS_CODE' });
    await login.fetchUserLogin({ mobileNumber: '13800138000', loginType: 'VERIFY_CODE', verifyCode: SANDBOX_SMS_CODE });
    const text = lines.join('\n');
    // These two checks come first for a reason: with nothing captured, the absence checks below
    // would pass without proving anything.
    expect(text).toContain('[POST] ');
    expect(text).toContain('request---msg--');
    expect(text).not.toContain(auth.authorization!);
    expect(text).not.toContain(AES.encrypt('Expo@2026').toUpperCase());
    expect(text).not.toContain(SANDBOX_SMS_CODE);
  });
});
