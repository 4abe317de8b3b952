/*
 * Drives the settings page in a browser, along with the role choice, login and about pages reached
 * from it. A test seeds the stored state first and then loads the route, because who is signed in
 * and which exhibition is stored decide which rows appear. Rows are addressed by position, so
 * their order is part of what is checked. What the app tells its host is read back from the calls
 * recorded on window.__devHost, and what it sends to the service from the sandbox.
 */
import { expect, test, type Page } from './support/test';
import { seed, signIn } from './support/app_state';
import { top } from './support/settled';
import { sentRequests } from './support/sandbox';

const H = '/h/api/v1/app';
/**
 * The visible filter keeps a hidden dialog still in the DOM from making the locator ambiguous.
 */
const dialog = (page: Page) => page.getByRole('dialog').filter({ visible: true });
const rows = (page: Page) => top(page).getByTestId('setting-view').getByTestId('setting-row');
const open = (route: string, platform = 'ios') =>
  `/?route=${encodeURIComponent(route)}&platform=${platform}`;
/**
 * The filter runs inside the page, so the method name has to be passed in as an argument. The list
 * is read once without retrying: wait for the visible result of an action before counting its
 * calls.
 */
const hostCalls = (page: Page, method: string) =>
  page.evaluate(
    (m) => window.__devHost!.calls.filter((c) => c.method === m).map((c) => c.arguments),
    method,
  );

const staffExpo = { exhibitionId: 1, exhibitionName: '2026 国际工业博览会', isStaff: 1 };

test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/reset');
});

test('a visitor sees every row but no logout or identity row; feedback asks for a login', async ({
  page,
}) => {
  await seed(page, { isVisitor: true, exhibitionId: 1 });
  await page.goto(open('ROUTE_SETTING'));
  await expect(top(page).getByRole('navigation')).toContainText('更多设置');
  // An array makes toHaveText check the number and order of the rows too, so an extra identity row
  // would fail here. The cache row needs a pattern because its size follows the label.
  await expect(rows(page)).toHaveText([
    '问题反馈',
    '切换展会',
    '切换语言',
    /^清空缓存/,
    'Verdania隐私权政策',
    '用户服务协议',
    '关于我们',
    '版本更新',
  ]);
  await expect(top(page).getByTestId('logout')).toHaveCount(0);
  await rows(page).first().click();
  await expect(top(page).locator('[data-page="LoginPage"]')).toBeAttached();
});

test('staff of the exhibition get the identity row; staff leads to the booth list, viewer to the home shell', async ({
  page,
  request,
}) => {
  const token = await signIn(request);
  await seed(page, { token, isVisitor: false, exhibitionId: 1, expo: staffExpo });
  await page.goto(open('ROUTE_SETTING'));
  // The identity row takes index 7 and pushes the version row to 8; without it the version row is
  // at 7, as the cache test relies on.
  await expect(rows(page).nth(7)).toHaveText('切换身份');
  await expect(rows(page).nth(8)).toHaveText('版本更新');
  await rows(page).nth(7).click();
  const roles = top(page).getByTestId('roles-view');
  await expect(roles.getByRole('navigation')).toContainText('身份选择');
  const [viewer, staff] = [
    roles.getByTestId('role-button').first(),
    roles.getByTestId('role-button').last(),
  ];
  await expect(viewer).toHaveAttribute('aria-pressed', 'true');
  await staff.click();
  await expect(top(page).locator('[data-page="EnterpriseListPage"]')).toBeAttached();
  await page.evaluate(() => window.__devHost!.send('platform/navigation', 'popRoute'));
  // Back from the booth list without a choice: the identity stays staff.
  await expect(
    top(page).getByTestId('roles-view').getByTestId('role-button').last(),
  ).toHaveAttribute('aria-pressed', 'true');
  await top(page).getByTestId('roles-view').getByTestId('role-button').first().click();
  await expect(top(page).getByTestId('home-shell')).toBeVisible();
  // One route left means the settings and role pages were dropped from the stack, not covered by
  // the home shell.
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('logout asks first, then forgets the login, tells the host once and leaves only the login page', async ({
  page,
  request,
}) => {
  const token = await signIn(request);
  await seed(page, { token, isVisitor: false, exhibitionId: 1 });
  await page.goto(open('ROUTE_SETTING'));
  // Eight rows, since no staff entry is seeded here. The check also waits for the page before
  // logout is tapped.
  await expect(rows(page)).toHaveCount(8);
  await top(page).getByTestId('logout').click();
  await expect(dialog(page)).toContainText('确定退出登录？');
  // A tap on the dimmed background does not close this one.
  await page.mouse.click(20, 20);
  await expect(dialog(page)).toContainText('确定退出登录？');
  await dialog(page).getByRole('button', { name: '取消' }).click();
  expect(await sentRequests(page, `${H}/auth/logout`)).toEqual([]);
  await top(page).getByTestId('logout').click();
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(top(page).locator('[data-page="LoginPage"]')).toBeAttached();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(await sentRequests(page, `${H}/auth/logout`)).toHaveLength(1);
  // Other huanxin calls may carry a different type, so they are filtered out before counting.
  expect(
    (await hostCalls(page, 'huanxin')).filter((a) => (a as { type?: string }).type === 'logout'),
  ).toHaveLength(1);
  // A new start no longer knows the login.
  await page.goto('/?platform=ios');
  // Without a route in the address the app starts at its splash, and skipping it shows where a
  // fresh start leads.
  await page.getByTestId('splash-skip').click();
  await expect(top(page).locator('[data-page="LoginPage"]')).toBeAttached();
});

test('logout without a connection still forgets the login here', async ({ page, request }) => {
  const token = await signIn(request);
  await seed(page, { token, isVisitor: false, exhibitionId: 1 });
  // Aborting makes the request fail as a lost connection, with no HTTP answer at all.
  await page.route('**/auth/logout', (route) => route.abort('internetdisconnected'));
  await page.goto(open('ROUTE_SETTING'));
  await top(page).getByTestId('logout').click();
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(top(page).locator('[data-page="LoginPage"]')).toBeAttached();
  // A missing entry becomes an empty text, so the check below passes whether the state was removed
  // or rewritten.
  const saved = await page.evaluate(() => localStorage.getItem('kv.GlobalState') ?? '');
  expect(saved).not.toContain('"isVisitor":false');
});

test('the cache row shows a size and clearing empties it; the version row asks the host at each tap', async ({
  page,
}) => {
  await seed(page, { isVisitor: true, exhibitionId: 1 });
  // Cache storage belongs to an origin, so a page of this origin must be loaded before the cache
  // can be filled. The app itself starts afterwards and finds the entry there.
  await page.goto('/__sandbox/health');
  await page.evaluate(async () => {
    const cache = await caches.open('MyApp_Cache');
    await cache.put('/cached-picture', new Response(new Uint8Array(3 * 1024)));
  });
  await page.goto(open('ROUTE_SETTING', 'android'));
  const cacheRow = rows(page).nth(3);
  // 3 * 1024 bytes were stored, and 3072 / 1024 gives 3.00K.
  await expect(cacheRow.getByTestId('setting-value')).toHaveText('3.00K');
  await cacheRow.click();
  await expect(cacheRow.getByTestId('setting-value')).toHaveText('0.00B');
  const versionRow = rows(page).nth(7);
  await expect(versionRow.getByTestId('setting-value')).toHaveText(/^版本 \d/);
  await versionRow.click();
  await expect(page.getByTestId('last-version-tip')).toHaveText('当前已是最新版本');
  // The tip must be gone before the second tap, or the first one could satisfy the last visibility
  // check.
  await expect(page.getByTestId('last-version-tip')).toHaveCount(0);
  await versionRow.click();
  await expect(page.getByTestId('last-version-tip')).toBeVisible();
  expect(await hostCalls(page, 'upgrade')).toHaveLength(2);
});

test('the about page shows the app and the fair, in the language chosen from the settings', async ({
  page,
}) => {
  await seed(page, { isVisitor: true, exhibitionId: 1 });
  await page.goto(open('ROUTE_SETTING'));
  await rows(page).nth(2).click();
  await top(page).getByRole('button', { name: 'English' }).click();
  await page.evaluate(() => window.__devHost!.send('platform/navigation', 'popRoute'));
  await expect(top(page).getByRole('navigation')).toContainText('More Settings');
  // Picked by position because the labels are now in English; index 6 is the about row.
  await rows(page).nth(6).click();
  const about = top(page).getByTestId('about-view');
  await expect(about.getByRole('navigation')).toContainText('About us');
  await expect(about).toContainText('Verdania');
});
