import type { APIRequestContext, Page } from '@playwright/test';

const H = '/h/api/v1/app';

/**
 * Writes the saved state the way the app keeps it, before the app starts; `extra` are further
 * key-value records by key.
 */
export async function seed(
  page: Page,
  state: Record<string, unknown>,
  extra: Record<string, unknown> = {},
) {
  await page.goto('/__sandbox/health');
  await page.evaluate(
    ([s, e]) => {
      localStorage.clear();
      localStorage.setItem('kv.GlobalState', JSON.stringify(JSON.stringify(s)));
      for (const [k, v] of Object.entries(e)) localStorage.setItem(`kv.${k}`, JSON.stringify(v));
    },
    [state, extra] as const,
  );
}

/**
 * Signs 张伟 (or the account of `mobileNumber`) in through the sandbox's account API (SMS code)
 * and answers the token. Seeded in the saved text, the token is where an older release kept it;
 * the app moves it into the secure store at start.
 */
export async function signIn(request: APIRequestContext, mobileNumber = '13800138000'): Promise<string> {
  await request.post(`${H}/messages/verifycode`, {
    data: { mobileNumber, mobileAreaCode: '86', mobileCodeType: 'SMS_CODE' },
  });
  const login = await request.post(`${H}/auth/login`, {
    data: { mobileNumber, mobileAreaCode: '86', loginType: 'VERIFY_CODE', verifyCode: '123456' },
  });
  const body = (await login.json()) as { datas: { authorization: string } };
  return body.datas.authorization;
}
