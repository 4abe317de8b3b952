import { expect, type Page } from '@playwright/test';
import { seed, signIn } from './app_state';
import { sentRequests } from './sandbox';

export const H = '/h/api/v1/app';
export const Y = '/y/flow/api';

/** Requests to `path` (and, unless exact, below it). */
export async function requests(page: Page, path: string, exact = true) {
  return (await sentRequests(page, path)).filter((r) => !exact || r.path.split('?')[0] === path);
}

export const hostCalls = (page: Page, method: string) =>
  page.evaluate(
    (m) => window.__devHost!.calls.filter((c) => c.method === m).map((c) => c.arguments),
    method,
  );

export const mine = (page: Page) => page.getByTestId('mine-page');
export const back = (page: Page) =>
  page.evaluate(() => window.__devHost!.send('platform/navigation', 'popRoute'));

/** Emily Chen signed in on exhibition 1, with her profile saved as the app keeps it. */
export async function seedEmily(page: Page, extra: Record<string, unknown> = {}) {
  const token = await signIn(page.request, '13900139000');
  await seed(
    page,
    {
      token,
      isVisitor: false,
      exhibitionId: 1,
      auth: { userId: 10002, huanxinId: 'hx_10002' },
      ...extra,
    },
    {
      UserInfoModel: JSON.stringify({
        userId: 10002,
        realName: 'Emily Chen',
        mobileNumber: '13900139000',
      }),
    },
  );
}

/** The personal centre as the host's first page. */
export async function openMine(page: Page) {
  await page.goto('/?route=MINE_SETTING&platform=ios');
  await expect(mine(page)).toBeVisible();
}
