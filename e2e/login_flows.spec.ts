/*
 * Walks through signing in by code, password, visitor mode and outside accounts, then account
 * binding, registration and password reset, each against a sandbox that is reset first. Most tests
 * reach the login page through a refused request, act on the form, and then compare the requests
 * sent, the calls made to the host and the state saved in localStorage. The exhibition list
 * becoming visible is the usual sign that a login has finished, so the records are read after it.
 * Setups that change an answer come before the tap that needs them.
 */
import { expect, test, type Page } from './support/test';
import { maskSecret } from '../sandbox/control.ts';
import { tapPoint } from './support/tap';
import { answers500, answersSlowly, sentRequests } from './support/sandbox';

const H = '/h/api';

/**
 * The filter runs inside the page, which cannot see this function's variables, so the method name
 * is passed in as an argument.
 */
const hostCalls = (page: Page, method: string) =>
  page.evaluate((m) => window.__devHost!.calls.filter((c) => c.method === m), method);

/** A record the app saved in its key-value store (kept in localStorage as a JSON text). */
const saved = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(`kv.${k}`);
    // A missing record becomes the text '{}', and a stored value that is not text is read as {}
    // too, so callers can look up a key without a null check. A stored text is parsed a second
    // time to get the object.
    const value: unknown = raw ? JSON.parse(raw) : '{}';
    return JSON.parse(typeof value === 'string' ? value : '{}') as Record<string, unknown>;
  }, key);

const savedState = (page: Page) => saved(page, 'GlobalState');

/**
 * Opens the login page the way an expired login does: a host message makes a request that the
 * service refuses for want of a token, and the app clears its stack for the login page.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/?route=ROUTE_LOAD&platform=android');
  // The message below needs a started app to receive it, so the page must be in the document
  // first. Attached is enough here; it need not be visible.
  await expect(page.locator('[data-page="LoadPageView"]')).toBeAttached();
  await page.evaluate(() => {
    // The reply is dropped with void, so evaluate returns at once and the login page is awaited
    // from outside.
    void window.__devHost!.send('com.native.rtc', { type: 'favState', id: '1' });
  });
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
}

const phone = (page: Page) => page.getByLabel('账户名');
/**
 * Exact, because getByLabel otherwise matches part of a label, and 密码 would also fit a longer one
 * that contains it.
 */
const second = (page: Page, label: string) => page.getByLabel(label, { exact: true });
/**
 * Exact for the same reason: 密码登录 contains 登录 and would match as well.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true });
const agree = (page: Page) => page.getByRole('checkbox', { name: '已同意' });
const exhibitionList = (page: Page) => page.locator('[data-page="ExhibitionListView"]');

test.beforeEach(async ({ page }) => {
  await page.request.post('/__sandbox/reset');
});

test.describe('login by code and password', () => {
  test('the form reports empty and malformed entries under their fields and sends nothing', async ({
    page,
  }) => {
    await openLogin(page);
    // The agreement alone governs this button: with both fields still empty, ticking it is enough
    // to make the button usable, and the entries are checked on the tap.
    await expect(loginButton(page)).toBeDisabled();
    await agree(page).click();
    await loginButton(page).click();
    // Only the phone is reported in the first tap.
    await expect(phone(page)).toHaveAccessibleDescription('请输入手机号');
    await expect(second(page, '验证码')).toHaveAccessibleDescription('');

    await phone(page).fill('13800138000');
    // Typing clears the message under the field without another tap.
    await expect(phone(page)).toHaveAccessibleDescription('');
    await loginButton(page).click();
    await expect(second(page, '验证码')).toHaveAccessibleDescription('验证码');
    // As long as the valid 123456 but with a letter in it, so it is refused for its form and not
    // for its length.
    await second(page, '验证码').fill('12a456');
    await expect(second(page, '验证码')).toHaveAccessibleDescription('');
    await loginButton(page).click();
    await expect(second(page, '验证码')).toHaveAccessibleDescription('格式不正确');
    expect(await sentRequests(page, H + '/v1/app/auth/login')).toEqual([]);

    // Emptying a field that was filled brings its message back at once, with no tap on the login
    // button.
    await phone(page).fill('');
    await expect(phone(page)).toHaveAccessibleDescription('请输入手机号');
  });

  test('code login: countdown, code request, login, messaging, profile, exhibition list', async ({
    page,
  }) => {
    // Installed before the page loads, so that the countdown's timers belong to the controlled
    // clock.
    await page.clock.install();
    await openLogin(page);
    const getCode = page.getByRole('button', { name: '获取验证码' });
    // Ten digits, one short of a full number: the code button stays disabled until the eleventh is
    // there.
    await phone(page).fill('1380013800');
    await expect(getCode).toBeDisabled();
    await phone(page).fill('13800138000');
    await expect(getCode).toBeEnabled();

    // The page's clock has been running since it was installed, and pauseAt can only move forward.
    // Five seconds ahead keeps the target in front of it; from there, time moves only through
    // runFor.
    await page.clock.pauseAt(Date.now() + 5_000);
    await getCode.click();
    const counting = page.getByRole('button', { name: /重新获取 \d+s/ });
    // The first number shows without any time being run. One second then gives 58, another 57 give
    // 1, and the last second brings the button back, 59 seconds after the tap.
    await expect(counting).toHaveText('重新获取 59s');
    await expect(counting).toBeDisabled();
    await page.clock.runFor(1_000);
    await expect(counting).toHaveText('重新获取 58s');
    await page.clock.runFor(57_000);
    await expect(counting).toHaveText('重新获取 1s');
    await page.clock.runFor(1_000);
    await expect(getCode).toBeEnabled();

    const codes = await sentRequests(page, H + '/v1/app/messages/verifycode');
    expect(codes.map((r) => r.body)).toEqual([
      { mobileNumber: '13800138000', mobileAreaCode: '86', mobileCodeType: 'SMS_CODE' },
    ]);

    // A paused clock would also hold back the app's other timers, so it runs again before the
    // login.
    await page.clock.resume();
    await second(page, '验证码').fill('123456');
    await agree(page).click();
    await loginButton(page).click();
    await expect(exhibitionList(page)).toBeVisible();

    const logins = await sentRequests(page, H + '/v1/app/auth/login');
    // The sandbox's record shows the code masked, so the expected value goes through the same
    // masking function. Comparing the whole list also proves that one login was sent.
    expect(logins.map((r) => r.body)).toEqual([
      { mobileNumber: '13800138000', mobileAreaCode: '86', loginType: 'VERIFY_CODE', verifyCode: maskSecret('123456') },
    ]);
    expect(await hostCalls(page, 'huanxin')).toContainEqual(
      expect.objectContaining({ arguments: { type: 'login', userName: 'hx_10001', pswd: 'hx-pass-10001' } }),
    );
    // Registration posts to this same address, so the profile load is told apart by its method.
    expect((await sentRequests(page, H + '/v1/app/users')).filter((r) => r.method === 'GET')).toHaveLength(1);
    // Polled, as the save may come a little after the list has appeared.
    await expect.poll(async () => (await savedState(page))['isVisitor']).toBe(false);
    expect((await saved(page, 'UserInfoModel'))['userName']).toBe('张伟');
  });

  test('password login sends upper-case hex; a wrong password keeps the form', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: '密码登录' }).click();
    await phone(page).fill('13800138000');
    const password = second(page, '密码');
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: '显示密码' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await password.fill('Wrong@2026');
    await agree(page).click();
    await loginButton(page).click();
    await expect(page.getByText('账号或密码错误')).toBeVisible();
    // The refused attempt must leave both fields as typed, so that correcting the password is
    // enough for the second try.
    await expect(phone(page)).toHaveValue('13800138000');
    await expect(password).toHaveValue('Wrong@2026');

    await password.fill('Expo@2026');
    await loginButton(page).click();
    await expect(exhibitionList(page)).toBeVisible();
    // Two bodies, the refused attempt and the accepted one; both must follow the same form.
    const bodies = (await sentRequests(page, H + '/v1/app/auth/login')).map((r) => r.body!);
    expect(bodies).toHaveLength(2);
    for (const body of bodies) {
      // Comparing the keys as a list fixes their order as well as their names.
      expect(Object.keys(body)).toEqual(['mobileNumber', 'mobileAreaCode', 'loginType', 'userPassword']);
      expect(body['loginType']).toBe('PASSWORD');
      // Both typed passwords contain an @, so either one sent as plain text would fail this
      // pattern, as would lower-case hex.
      expect(body['userPassword']).toMatch(/^[0-9A-F]+$/);
    }
  });

  test('a login tapped again while its request is out is sent once', async ({ page }) => {
    await openLogin(page);
    // The slow answer keeps the first request out long enough for the second tap to fall within
    // it. It is set after the login page is open, just before it is needed.
    await answersSlowly(page, `${H}/v1/app/auth/login`, 800, 1);
    await page.getByRole('button', { name: '密码登录' }).click();
    await phone(page).fill('13800138000');
    await second(page, '密码').fill('Expo@2026');
    await agree(page).click();
    // The loading toast lets touches through, so the second tap reaches the button.
    await loginButton(page).click();
    await loginButton(page).click();
    await expect(exhibitionList(page)).toBeVisible();
    // Counted once the list is visible, when a second login sent by the other tap would already be
    // in the record.
    expect(await sentRequests(page, H + '/v1/app/auth/login')).toHaveLength(1);
  });

  test('a failed profile load leaves the user signed out on the login page', async ({ page }) => {
    await openLogin(page);
    // The login itself is accepted; it is the profile load after it that fails, which is the point
    // where a half-finished sign-in could remain.
    await answers500(page, `${H}/v1/app/users`, 1);
    await page.getByRole('button', { name: '密码登录' }).click();
    await phone(page).fill('13800138000');
    await second(page, '密码').fill('Expo@2026');
    await agree(page).click();
    await loginButton(page).click();
    await expect(page.getByRole('status').first()).toBeVisible();
    await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
    // The messaging login has to wait for the profile, so a failed load must leave no such call to
    // the host.
    expect(await hostCalls(page, 'huanxin')).not.toContainEqual(
      expect.objectContaining({ arguments: expect.objectContaining({ type: 'login' }) }),
    );
    const state = await savedState(page);
    // An absent auth and a null one both mean signed out, so they are brought to the same value.
    expect(state['auth'] ?? null).toBeNull();
    // Not false, instead of true, because a state that never stored the flag is also correct here.
    expect(state['isVisitor']).not.toBe(false);
    await expect(exhibitionList(page)).toHaveCount(0);
  });

  test('visitor mode marks a visitor and opens the exhibition list', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: '游客模式' }).click();
    await expect(exhibitionList(page)).toBeVisible();
    await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(0);
    await expect.poll(async () => (await savedState(page))['isVisitor']).toBe(true);
  });

  test('the language toggle switches every text and is kept', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'English' }).click();
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await expect(page.getByLabel('Account Name')).toBeVisible();
    // The button names the language it switches to, so the English one goes once English is in
    // use.
    await expect(page.getByRole('button', { name: 'English' })).toHaveCount(0);
    await expect.poll(async () => (await savedState(page))['language']).toBe('en_US');
    await page.getByRole('button', { name: '中文' }).click();
    await expect(loginButton(page)).toBeVisible();
  });
});

test.describe('outside sign-in and binding', () => {
  test('Alipay missing on the device gives its toast and sends nothing', async ({ page }) => {
    await openLogin(page);
    await page.evaluate(() => window.__devHost!.answer('alipayLogin', 'UNINSTALL'));
    await page.getByRole('button', { name: 'Alipay' }).click();
    await expect(page.getByText('请安装支付宝')).toBeVisible();
    await page.evaluate(() => window.__devHost!.answer('alipayLogin', 'cancel'));
    await page.getByRole('button', { name: 'Alipay' }).click();
    // Waits until the second tap has reached the host too; without it, the empty list below could
    // be read before that tap had any effect.
    await expect.poll(async () => (await hostCalls(page, 'alipayLogin')).length).toBe(2);
    expect(await sentRequests(page, H + '/v1/app/auth/thirdLogin')).toEqual([]);
  });

  test('a known Alipay account signs in at once', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Alipay' }).click();
    await expect(exhibitionList(page)).toBeVisible();
    const sent = await sentRequests(page, H + '/v1/app/auth/thirdLogin');
    // The code comes from the host's ready answer, as this test sets none of its own.
    expect(sent.map((r) => r.body)).toEqual([{ authCode: 'dev-alipay-auth-code-0001', authType: '2' }]);
    expect(await hostCalls(page, 'huanxin')).toContainEqual(
      expect.objectContaining({ arguments: expect.objectContaining({ type: 'login', userName: 'hx_10001' }) }),
    );
  });

  test('an account that must be bound opens the binding page, and binding leads on', async ({ page }) => {
    await openLogin(page);
    // An answer may also be a function, here one returning an object with a code the service has
    // no account for, so the app must ask for a phone number instead of signing in.
    await page.evaluate(() => window.__devHost!.answer('alipayLogin', () => ({ auth_code: 'new-alipay-user' })));
    await page.getByRole('button', { name: 'Alipay' }).click();
    const binding = page.locator('[data-page="BindingAccountPage"]');
    await expect(binding).toBeVisible();
    await expect(binding.getByText('绑定账户')).toBeVisible();

    const bind = binding.getByRole('button', { name: '绑定', exact: true });
    // Ten digits again: this page reports the wrong form while typing and keeps the code button
    // disabled until the number is complete.
    await binding.getByLabel('账户名').fill('1370013700');
    await expect(binding.getByText('账户格式不正确')).toBeVisible();
    await expect(binding.getByRole('button', { name: '获取验证码' })).toBeDisabled();
    await binding.getByLabel('账户名').fill('13700137000');
    await expect(binding.getByText('账户格式不正确')).toHaveCount(0);
    await binding.getByRole('button', { name: '获取验证码' }).click();
    await expect(binding.getByRole('button', { name: /重新获取/ })).toBeVisible();
    // The phone is valid and a code was asked for, yet binding stays closed until the code is
    // typed.
    await expect(bind).toBeDisabled();
    await binding.getByLabel('验证码', { exact: true }).fill('123456');
    // The answer waits until a second tap has come while the first is on its way.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let arrived = 0;
    await page.route('**/v1/app/auth/bindAccount', async (route) => {
      arrived += 1;
      await held;
      await route.continue();
    });
    await bind.click();
    // The first request must be held before the second tap, or the two would not overlap.
    await expect.poll(() => arrived).toBe(1);
    // A normal click waits until the button can be used, which may not be before the release, so
    // the tap goes to the button's place on the screen instead.
    await tapPoint(page, bind);
    release();
    await expect(exhibitionList(page)).toBeVisible();
    // The handler counts requests as they leave the page, so a repeat would show even if the
    // service had turned it down.
    expect(arrived).toBe(1);

    const bodies = (await sentRequests(page, H + '/v1/app/auth/bindAccount')).map((r) => r.body);
    // Matched in full, so a field added to the body or lost from it fails here. The outside code
    // is the one the host handed over, carried on to the binding.
    expect(bodies).toEqual([
      {
        authCode: 'new-alipay-user',
        mobileNumber: '13700137000',
        mobileAreaCode: '86',
        verifyCode: maskSecret('123456'),
        authType: '2',
      },
    ]);
    const codes = await sentRequests(page, H + '/v1/app/messages/verifycode');
    // Binding asks for the same kind of code as the login, unlike registration and password reset,
    // which each name their own.
    expect(codes.map((r) => r.body?.['mobileCodeType'])).toEqual(['SMS_CODE']);
    await expect.poll(async () => (await savedState(page))['isVisitor']).toBe(false);
  });

  test('in a desktop browser, ?platform=ios offers Apple; its unbound account binds with a phone and leads on', async ({
    page,
  }) => {
    // A fresh start as the README tells it: splash, then the login page (iOS asks no consent first).
    await page.goto('/?platform=ios');
    await page.getByTestId('splash-skip').click();
    await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
    // The other tests open the app as Android, where Alipay is offered; on iOS it must be absent.
    await expect(page.getByRole('button', { name: 'Alipay' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Apple' }).click();
    const binding = page.locator('[data-page="BindingAccountPage"]');
    await expect(binding).toBeVisible();
    await binding.getByLabel('账户名').fill('13900139000');
    await binding.getByRole('button', { name: '获取验证码' }).click();
    await binding.getByLabel('验证码', { exact: true }).fill('123456');
    await binding.getByRole('button', { name: '绑定', exact: true }).click();
    await expect(exhibitionList(page)).toBeVisible();
    const bodies = (await sentRequests(page, H + '/v1/app/auth/bindAccount')).map((r) => r.body);
    // Apple accounts go out with authType 1, where the Alipay ones above carry 2.
    expect(bodies).toEqual([expect.objectContaining({ authCode: 'dev-apple-auth-code-0001', authType: '1' })]);
  });

  test('a refused binding shows the fixed text and keeps what was typed', async ({ page }) => {
    await openLogin(page);
    await page.evaluate(() => window.__devHost!.answer('alipayLogin', () => ({ auth_code: 'another-user' })));
    await page.getByRole('button', { name: 'Alipay' }).click();
    const binding = page.locator('[data-page="BindingAccountPage"]');
    await binding.getByLabel('账户名').fill('13700137000');
    // A code the service does not accept. No code was requested first, as the binding button needs
    // only the two fields filled.
    await binding.getByLabel('验证码', { exact: true }).fill('000000');
    await binding.getByRole('button', { name: '绑定', exact: true }).click();
    await expect(page.getByText('系统异常')).toBeVisible();
    // After the refusal the page stays open with its entry, and closing it leads back to the login
    // page beneath.
    await expect(binding.getByLabel('验证码', { exact: true })).toHaveValue('000000');
    await binding.getByRole('button', { name: '关闭' }).click();
    await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
    await expect(binding).toHaveCount(0);
  });
});

test.describe('registration and password reset', () => {
  test('registration asks for its code type, registers, logs in and opens the exhibition list', async ({
    page,
  }) => {
    await openLogin(page);
    await page.getByRole('button', { name: '立即注册' }).click();
    const form = page.locator('[data-page="RegisterViewPage"]');
    await expect(form).toBeVisible();
    // Looked up inside the registration page, because the login page has a button of the same
    // name.
    const submit = form.getByRole('button', { name: '立即注册' });

    await form.getByLabel('账户名').fill('13600136000');
    await form.getByRole('button', { name: '获取验证码' }).click();
    await expect(form.getByRole('button', { name: /重新获取 \d+s/ })).toBeVisible();
    await form.getByLabel('验证码', { exact: true }).fill('123456');
    // Five characters, one below the minimum of six, so the rule appears while typing.
    await form.getByLabel('登录密码').fill('abc12');
    await expect(form.getByText('6-16个英文字母或数字，区分大小写')).toBeVisible();
    await form.getByLabel('登录密码').fill('Reg2026ok');
    // The last letter is missing, which makes the two passwords differ; typing it in full below
    // settles it.
    await form.getByLabel('确认密码').fill('Reg2026o');
    await expect(form.getByText('两次密码不一致')).toBeVisible();
    await form.getByLabel('确认密码').fill('Reg2026ok');
    await form.getByLabel('姓名').fill('李娜');
    // All fields are valid by now, so the agreement is the one thing still keeping the button
    // disabled.
    await expect(submit).toBeDisabled();
    await form.getByRole('checkbox', { name: '已阅读并同意' }).click();
    await expect(submit).toBeEnabled();
    await submit.click();
    await expect(exhibitionList(page)).toBeVisible();

    const codes = await sentRequests(page, H + '/v1/app/messages/verifycode');
    expect(codes.map((r) => r.body?.['mobileCodeType'])).toEqual(['REGISTER_SMS_CODE']);
    // The profile load uses the same address with GET, so the registration is picked out by its
    // method.
    const [register] = (await sentRequests(page, H + '/v1/app/users')).filter((r) => r.method === 'POST');
    expect(Object.keys(register!.body!)).toEqual([
      'mobileNumber',
      'mobileAreaCode',
      'verifyCode',
      'userPassword',
      'userName',
    ]);
    expect(register!.body!['userPassword']).toMatch(/^[0-9A-F]+$/);
    // The user typed no login: the app signs in by itself with the new password, and does so once.
    expect((await sentRequests(page, H + '/v1/app/auth/login')).map((r) => r.body?.['loginType'])).toEqual(['PASSWORD']);
    expect(await hostCalls(page, 'getHuanXingAuth')).toHaveLength(1);
  });

  test('password reset writes each message under its field, then resets and closes', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: '密码登录' }).click();
    await page.getByRole('button', { name: '忘记密码' }).click();
    const form = page.locator('[data-page="ForgotPasswordPage"]');
    await expect(form.getByText('重置密码')).toBeVisible();
    const submit = form.getByRole('button', { name: '提交' });
    // Gives back the expectation without awaiting it, so each caller adds its matcher and awaits
    // that.
    const errorOf = (label: string) => expect(form.getByLabel(label, { exact: true }));

    // Only a code typed: the button is offered, and the checks land under the other fields.
    await form.getByLabel('验证码', { exact: true }).fill('123456');
    await expect(submit).toBeEnabled();
    await submit.click();
    await errorOf('账户名').toHaveAccessibleDescription('手机格式不正确');
    await errorOf('新密码').toHaveAccessibleDescription('6-16个英文字母或数字，区分大小写');
    // The typed code is well formed, so its field must stay free of messages while the other two
    // are reported.
    await errorOf('验证码').toHaveAccessibleDescription('');
    expect(await sentRequests(page, H + '/v1/app/users/password')).toEqual([]);

    await form.getByLabel('账户名').fill('13800138000');
    // The code field was filled at the start and still holds its value, so asking for a code is
    // the step that remains.
    await form.getByRole('button', { name: '获取验证码' }).click();
    await expect(form.getByRole('button', { name: /重新获取 \d+s/ })).toBeVisible();
    await form.getByLabel('新密码').fill('New@2026');
    await form.getByLabel('确认密码').fill('New@2026');
    await expect(submit).toBeEnabled();
    await submit.click();
    await expect(page.getByText('修改成功')).toBeVisible();
    await expect(form).toHaveCount(0);
    await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();

    const codes = await sentRequests(page, H + '/v1/app/messages/verifycode');
    expect(codes.map((r) => r.body?.['mobileCodeType'])).toEqual(['MODIFY_PASSWORD_SMS_CODE']);
    const [reset] = await sentRequests(page, H + '/v1/app/users/password');
    // Unlike registration, this body carries the confirmation as well. Both passwords must have
    // gone through the same encoding, which the equality below checks without fixing the encoded
    // text.
    expect(Object.keys(reset!.body!)).toEqual([
      'mobileNumber',
      'mobileAreaCode',
      'verifyCode',
      'userPassword',
      'confirmPassword',
    ]);
    expect(reset!.body!['userPassword']).toBe(reset!.body!['confirmPassword']);

    // The new password now logs in.
    await phone(page).fill('13800138000');
    // The login page was switched to password entry before the reset was opened and has kept that
    // mode, so the password field is there without another switch.
    await second(page, '密码').fill('New@2026');
    await agree(page).click();
    await loginButton(page).click();
    await expect(exhibitionList(page)).toBeVisible();
  });
});
