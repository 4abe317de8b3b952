import type { FastifyInstance, FastifyRequest } from 'fastify';
import { decryptPassword } from '../aes.ts';
import { fail, ok } from '../envelope.ts';
import { accountSeeds, emptyProfile, SANDBOX_SMS_CODE, type AccountSeed, type Profile } from '../fixtures/account.ts';
import { H_API } from '../hosts.ts';
import { issueToken, onReset, requireUser } from '../state.ts';

// The account service: SMS codes, logins (code, password, outside sign-in), binding,
// registration, password reset, profile and phone change.

export interface Account {
  userId: number;
  mobileNumber: string;
  password: string;
  huanxinId: string;
  huanxinPassword: string;
  profile: Profile;
}

const accounts = new Map<number, Account>();
/** Outside sign-in auth code -> user id. */
const bindings = new Map<string, number>();
/** "mobile|codeType" of every SMS code sent since the last reset. */
const sentCodes = new Set<string>();
let nextUserId = 20001;

function seed(): void {
  accounts.clear();
  bindings.clear();
  sentCodes.clear();
  nextUserId = 20001;
  for (const s of accountSeeds) {
    accounts.set(s.userId, toAccount(s));
    for (const code of s.boundAuthCodes) bindings.set(code, s.userId);
  }
}

function toAccount(s: AccountSeed): Account {
  const { boundAuthCodes: _bound, profile, ...rest } = s;
  return { ...rest, profile: structuredClone(profile) };
}

seed();
onReset(seed);

/** The account behind a user id (for other route groups that read the profile). */
export function accountOf(userId: string | number): Account | undefined {
  return accounts.get(Number(userId));
}

const byMobile = (mobile: string) => [...accounts.values()].find((a) => a.mobileNumber === mobile);

export const ACCOUNT_ERRORS = {
  badRequest: 100400,
  badMobile: 200101,
  badCode: 200102,
  badPassword: 200103,
  noAccount: 200104,
  mobileTaken: 200105,
  passwordsDiffer: 200106,
  unknownAuthCode: 200107,
} as const;

const texts: Record<keyof typeof ACCOUNT_ERRORS, [string, string]> = {
  badRequest: ['请求参数错误', 'Invalid request'],
  badMobile: ['手机号格式不正确', 'Invalid mobile number'],
  badCode: ['验证码错误或已失效', 'Wrong or expired verification code'],
  badPassword: ['账号或密码错误', 'Wrong account or password'],
  noAccount: ['该手机号未注册', 'This mobile number is not registered'],
  mobileTaken: ['该手机号已被注册', 'This mobile number is already registered'],
  passwordsDiffer: ['两次输入的密码不一致', 'The two passwords differ'],
  unknownAuthCode: ['授权已失效，请重新授权', 'Authorization expired, please try again'],
};

function error(request: FastifyRequest, kind: keyof typeof ACCOUNT_ERRORS) {
  const english = String(request.headers['x-access-lang'] ?? '').startsWith('en');
  return fail(ACCOUNT_ERRORS[kind], texts[kind][english ? 1 : 0]);
}

type Body = Record<string, unknown>;
const bodyOf = (request: FastifyRequest): Body =>
  typeof request.body === 'object' && request.body !== null ? (request.body as Body) : {};
const text = (body: Body, key: string) => (typeof body[key] === 'string' ? (body[key] as string) : undefined);
const isMobile = (v: string | undefined): v is string => v !== undefined && /^1\d{10}$/.test(v);

const codeKey = (mobile: string, type: string) => `${mobile}|${type}`;
const codeValid = (mobile: string, type: string, code: string | undefined) =>
  code === SANDBOX_SMS_CODE && sentCodes.has(codeKey(mobile, type));

/** What a login answers: the token and the messaging account, names inside "userBasicInfo". */
function loginRecord(a: Account, isRequired: number) {
  return {
    authorization: issueToken(String(a.userId)),
    userId: a.userId,
    huanxinId: a.huanxinId,
    huanxinPassword: a.huanxinPassword,
    isRequired,
    userBasicInfo: { userName: a.profile.userName, mobileNumber: a.mobileNumber },
  };
}

function createAccount(mobile: string, password: string, userName: string | null): Account {
  const userId = nextUserId++;
  const a: Account = {
    userId,
    mobileNumber: mobile,
    password,
    huanxinId: `hx_${userId}`,
    huanxinPassword: `hx-pass-${userId}`,
    profile: emptyProfile(userName),
  };
  accounts.set(userId, a);
  return a;
}

export function registerAccountRoutes(app: FastifyInstance): void {
  app.post(`${H_API}/v1/app/messages/verifycode`, async (request) => {
    const body = bodyOf(request);
    const mobile = text(body, 'mobileNumber');
    const type = text(body, 'mobileCodeType');
    if (!isMobile(mobile)) return error(request, 'badMobile');
    if (type !== 'SMS_CODE' && type !== 'REGISTER_SMS_CODE' && type !== 'MODIFY_PASSWORD_SMS_CODE') {
      return error(request, 'badRequest');
    }
    if (type === 'REGISTER_SMS_CODE' && byMobile(mobile)) return error(request, 'mobileTaken');
    if (type === 'MODIFY_PASSWORD_SMS_CODE' && !byMobile(mobile)) return error(request, 'noAccount');
    sentCodes.add(codeKey(mobile, type));
    return ok(null);
  });

  app.post(`${H_API}/v1/app/auth/login`, async (request) => {
    const body = bodyOf(request);
    const mobile = text(body, 'mobileNumber');
    if (!isMobile(mobile)) return error(request, 'badMobile');
    const account = byMobile(mobile);
    switch (text(body, 'loginType')) {
      case 'VERIFY_CODE':
        if (!codeValid(mobile, 'SMS_CODE', text(body, 'verifyCode'))) return error(request, 'badCode');
        if (!account) return error(request, 'noAccount');
        return ok(loginRecord(account, 0));
      case 'PASSWORD': {
        const password = decryptPassword(body['userPassword']);
        if (!account || password === undefined || password !== account.password) return error(request, 'badPassword');
        return ok(loginRecord(account, 0));
      }
      default:
        return error(request, 'badRequest');
    }
  });

  app.post(`${H_API}/v1/app/auth/thirdLogin`, async (request) => {
    const body = bodyOf(request);
    const authCode = text(body, 'authCode');
    const authType = text(body, 'authType');
    if (!authCode || !authType) return error(request, 'badRequest');
    const bound = bindings.get(authCode);
    const account = bound === undefined ? undefined : accounts.get(bound);
    if (!account) return ok({ isNeedBind: true, authCode, authType, appUserLogin: null });
    const { userBasicInfo: _names, isRequired: _required, ...login } = loginRecord(account, 0);
    return ok({ isNeedBind: false, authCode, authType, appUserLogin: login });
  });

  app.post(`${H_API}/v1/app/auth/bindAccount`, async (request) => {
    const body = bodyOf(request);
    const authCode = text(body, 'authCode');
    const mobile = text(body, 'mobileNumber');
    if (!authCode || !text(body, 'authType')) return error(request, 'badRequest');
    if (!isMobile(mobile)) return error(request, 'badMobile');
    if (!codeValid(mobile, 'SMS_CODE', text(body, 'verifyCode'))) return error(request, 'badCode');
    // Binding a number without an account opens one for it, as the real service does.
    const account = byMobile(mobile) ?? createAccount(mobile, '', null);
    bindings.set(authCode, account.userId);
    const { userBasicInfo: _names, isRequired: _required, ...login } = loginRecord(account, 0);
    return ok(login);
  });

  app.post(`${H_API}/v1/app/users`, async (request) => {
    const body = bodyOf(request);
    const mobile = text(body, 'mobileNumber');
    if (!isMobile(mobile)) return error(request, 'badMobile');
    if (!codeValid(mobile, 'REGISTER_SMS_CODE', text(body, 'verifyCode'))) return error(request, 'badCode');
    if (byMobile(mobile)) return error(request, 'mobileTaken');
    const password = decryptPassword(body['userPassword']);
    if (!password) return error(request, 'badRequest');
    createAccount(mobile, password, text(body, 'userName') ?? null);
    return ok(null);
  });

  app.get(`${H_API}/v1/app/users`, async (request, reply) => {
    const userId = requireUser(request, reply);
    if (!userId) return reply;
    const a = accountOf(userId);
    if (!a) return error(request, 'noAccount');
    return ok({ userId: a.userId, mobileNumber: a.mobileNumber, ...a.profile });
  });

  app.put(`${H_API}/v1/app/users/password`, async (request) => {
    const body = bodyOf(request);
    const mobile = text(body, 'mobileNumber');
    if (!isMobile(mobile)) return error(request, 'badMobile');
    if (!codeValid(mobile, 'MODIFY_PASSWORD_SMS_CODE', text(body, 'verifyCode'))) return error(request, 'badCode');
    const account = byMobile(mobile);
    if (!account) return error(request, 'noAccount');
    const password = decryptPassword(body['userPassword']);
    const confirm = decryptPassword(body['confirmPassword']);
    if (!password || confirm === undefined) return error(request, 'badRequest');
    if (password !== confirm) return error(request, 'passwordsDiffer');
    account.password = password;
    return ok(null);
  });

  app.put(`${H_API}/v1/app/users/mobile`, async (request, reply) => {
    const userId = requireUser(request, reply);
    if (!userId) return reply;
    const body = bodyOf(request);
    const mobile = text(body, 'mobileNumber');
    if (!isMobile(mobile)) return error(request, 'badMobile');
    if (!codeValid(mobile, 'SMS_CODE', text(body, 'code'))) return error(request, 'badCode');
    const account = accountOf(userId);
    if (!account) return error(request, 'noAccount');
    const holder = byMobile(mobile);
    if (holder && holder !== account) return error(request, 'mobileTaken');
    account.mobileNumber = mobile;
    return ok(null);
  });
}
