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

/** A time as the fair's services write it ("yyyy-MM-dd HH:mm:00"), in the machine's zone. */
export function serviceTime(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
}

/**
 * 张伟 signed in on exhibition 3, which opens in 10 days and runs for 3: its exhibits are
 * previews and negotiations can be booked. Answers the exhibition's start.
 */
export async function seedBeforeTheFair(page: Page, token: string): Promise<Date> {
  const day = 86_400_000;
  const start = new Date(Date.now() + 10 * day);
  await seed(
    page,
    {
      token,
      isVisitor: false,
      exhibitionId: 3,
      expo: {
        exhibitionId: 3,
        startTime: serviceTime(start),
        endTime: serviceTime(new Date(Date.now() + 13 * day)),
      },
    },
    { UserInfoModel: JSON.stringify({ userId: 10001, realName: '张伟' }) },
  );
  return start;
}

/**
 * Signed in, through the exhibition list to the first exhibition, whose home is its 3D hall. The
 * hall page itself never finishes here, so its cover stays.
 */
export async function openHallSignedIn(page: Page, request: APIRequestContext): Promise<void> {
  const token = await signIn(request);
  await seed(page, { token, isVisitor: false });
  await page.route('**/static/hall.html', () => undefined);
  await page.goto('/?platform=ios');
  await page.getByTestId('splash-skip').click();
  await page.getByTestId('expo-card').first().click();
  await page.getByTestId('splash-skip').click();
}
