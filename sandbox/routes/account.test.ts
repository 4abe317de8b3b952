// @vitest-environment node
import { createCipheriv } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { decryptPassword } from '../aes.ts';
import { SANDBOX_SMS_CODE } from '../fixtures/account.ts';
import { startSandbox, type Sandbox } from '../server.ts';
import { ACCOUNT_ERRORS } from './account.ts';

let sandbox: Sandbox;

function encrypt(text: string): string {
  const env = import.meta.env;
  const c = createCipheriv('aes-256-cbc', Buffer.from(env.VITE_AES_KEY, 'utf8'), Buffer.from(env.VITE_AES_IV.slice(0, 16), 'utf8'));
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('hex').toUpperCase();
}

async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(sandbox.url + '/h/api' + path, {
    method,
    headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as { errCode: number; success: boolean; errMsg: string; datas?: Record<string, unknown> };
}

const sendCode = (mobileNumber: string, mobileCodeType = 'SMS_CODE') =>
  call('POST', '/v1/app/messages/verifycode', { mobileNumber, mobileAreaCode: '86', mobileCodeType });
const passwordLogin = (mobileNumber: string, password: string) =>
  call('POST', '/v1/app/auth/login', { mobileNumber, mobileAreaCode: '86', loginType: 'PASSWORD', userPassword: encrypt(password) });

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await fetch(sandbox.url + '/__sandbox/reset', { method: 'POST' });
});

describe('sandbox account service', () => {
  it('decrypts what the client encrypts, and nothing else', () => {
    expect(decryptPassword(encrypt('Expo@2026'))).toBe('Expo@2026');
    expect(decryptPassword(encrypt('Expo@2026').toLowerCase())).toBe('Expo@2026');
    expect(decryptPassword('Expo@2026')).toBeUndefined();
    expect(decryptPassword('00'.repeat(16))).toBeUndefined();
  });

  it('logs the seeded account in by password, and its token opens the profile', async () => {
    const login = await passwordLogin('13800138000', 'Expo@2026');
    expect(login.success).toBe(true);
    expect(login.datas).toMatchObject({ userId: 10001, huanxinId: 'hx_10001', userBasicInfo: { userName: '张伟' } });
    const profile = await call('GET', '/v1/app/users', undefined, { authorization: String(login.datas!['authorization']) });
    expect(profile.datas).toMatchObject({ userId: 10001, realName: '张伟', mobileNumber: '13800138000' });
    expect(await call('GET', '/v1/app/users', undefined, { authorization: 'forged' })).toMatchObject({ errCode: 110001 });
  });

  it('refuses a wrong or unencrypted password, in the request language', async () => {
    expect(await passwordLogin('13800138000', 'wrong')).toMatchObject({ success: false, errCode: ACCOUNT_ERRORS.badPassword });
    const plain = await call(
      'POST',
      '/v1/app/auth/login',
      { mobileNumber: '13800138000', loginType: 'PASSWORD', userPassword: 'Expo@2026' },
      { 'x-access-lang': 'en-us' },
    );
    expect(plain).toMatchObject({ success: false, errMsg: 'Wrong account or password' });
  });

  it('logs in by SMS code only after a code was sent', async () => {
    const byCode = () =>
      call('POST', '/v1/app/auth/login', { mobileNumber: '13900139000', loginType: 'VERIFY_CODE', verifyCode: SANDBOX_SMS_CODE });
    expect(await byCode()).toMatchObject({ errCode: ACCOUNT_ERRORS.badCode });
    expect((await sendCode('13900139000')).success).toBe(true);
    expect((await byCode()).datas).toMatchObject({ userId: 10002, userBasicInfo: { userName: 'Emily Chen' } });
    expect(await sendCode('12345')).toMatchObject({ errCode: ACCOUNT_ERRORS.badMobile });
  });

  it('registers, then resets the password of the new account', async () => {
    const mobile = '13700137000';
    await sendCode(mobile, 'REGISTER_SMS_CODE');
    const register = await call('POST', '/v1/app/users', {
      mobileNumber: mobile,
      mobileAreaCode: '86',
      verifyCode: SANDBOX_SMS_CODE,
      userPassword: encrypt('First#1'),
      userName: '新用户',
    });
    expect(register.success).toBe(true);
    expect((await passwordLogin(mobile, 'First#1')).success).toBe(true);
    expect(await sendCode(mobile, 'REGISTER_SMS_CODE')).toMatchObject({ errCode: ACCOUNT_ERRORS.mobileTaken });

    await sendCode(mobile, 'MODIFY_PASSWORD_SMS_CODE');
    const reset = (confirm: string) =>
      call('PUT', '/v1/app/users/password', {
        mobileNumber: mobile,
        verifyCode: SANDBOX_SMS_CODE,
        userPassword: encrypt('Second#2'),
        confirmPassword: encrypt(confirm),
      });
    expect(await reset('Other#3')).toMatchObject({ errCode: ACCOUNT_ERRORS.passwordsDiffer });
    expect((await reset('Second#2')).success).toBe(true);
    expect((await passwordLogin(mobile, 'First#1')).success).toBe(false);
    expect((await passwordLogin(mobile, 'Second#2')).success).toBe(true);
  });

  it('signs a bound outside login in, and binds an unknown one to a phone account', async () => {
    const bound = await call('POST', '/v1/app/auth/thirdLogin', { authCode: 'dev-alipay-auth-code-0001', authType: 'ALIPAY' });
    expect(bound.datas).toMatchObject({ isNeedBind: false, appUserLogin: { userId: 10001, huanxinId: 'hx_10001' } });

    const apple = { authCode: 'dev-apple-auth-code-0001', authType: 'APPLE' };
    expect((await call('POST', '/v1/app/auth/thirdLogin', apple)).datas).toMatchObject({ isNeedBind: true, appUserLogin: null });
    await sendCode('13900139000');
    const bind = await call('POST', '/v1/app/auth/bindAccount', {
      ...apple,
      mobileNumber: '13900139000',
      mobileAreaCode: '86',
      verifyCode: SANDBOX_SMS_CODE,
    });
    expect(bind.datas).toMatchObject({ userId: 10002, authorization: expect.any(String) });
    expect((await call('POST', '/v1/app/auth/thirdLogin', apple)).datas).toMatchObject({ isNeedBind: false });
  });

  it('changes the phone number of the logged-in user', async () => {
    const token = String((await passwordLogin('13800138000', 'Expo@2026')).datas!['authorization']);
    const change = (mobileNumber: string) =>
      call('PUT', '/v1/app/users/mobile', { mobileAreaCode: '86', mobileNumber, code: SANDBOX_SMS_CODE }, { authorization: token });
    await sendCode('13900139000');
    expect(await change('13900139000')).toMatchObject({ errCode: ACCOUNT_ERRORS.mobileTaken });
    await sendCode('13600136000');
    expect((await change('13600136000')).success).toBe(true);
    expect((await passwordLogin('13600136000', 'Expo@2026')).success).toBe(true);
  });
});
