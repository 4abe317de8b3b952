/*
 * Checks what becomes of an answer that arrives after the user has left the page that asked for
 * it. A request is held in the browser, the test waits until it has arrived, goes back, lets it
 * continue and then looks at the saved state or the list. The hold must be set before the tap that
 * sends the request.
 */
import { expect, test, type Page, type Route } from './support/test';
import { seed, signIn } from './support/app_state';
import { mine, openMine, seedEmily } from './support/mine';
import { top } from './support/settled';

/**
 * Goes back by the host's message, not by the browser's history.
 */
const back = (page: Page) =>
  page.evaluate(() => window.__devHost!.send('platform/navigation', 'popRoute'));
/**
 * The record is JSON text wrapped in JSON text, so it is parsed twice: first to a string, then to
 * the object. A missing key stands in as '""', which gives an empty string and then {}.
 */
const saved = (page: Page) =>
  page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('kv.GlobalState') ?? '""') || '{}') as Record<string, unknown>);

/** Holds the `method` requests matching `url` until `release` is called. */
async function hold(page: Page, url: RegExp, method = 'GET') {
  const held: Route[] = [];
  await page.route(url, (route) => {
    // Other methods at the same address go straight through, so holding a DELETE does not stop a
    // GET there.
    if (route.request().method() !== method) return route.continue();
    held.push(route);
  });
  return {
    arrived: () => expect.poll(() => held.length).toBeGreaterThan(0),
    release: async () => {
      // splice empties the list as it hands the routes over, so none is continued twice, which
      // Playwright refuses. Removing the handler afterwards lets later requests pass.
      for (const r of held.splice(0)) await r.continue();
      await page.unroute(url);
    },
  };
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/reset');
});

test('an exhibition chosen and backed out of before its detail arrives is not stored', async ({
  page,
  request,
}) => {
  const token = await signIn(request);
  await seed(page, { token, isVisitor: false, exhibitionId: 1 });
  await page.goto('/?route=ROUTE_SETTING&platform=ios');
  const rows = top(page).getByTestId('setting-row');
  await rows.filter({ hasText: '切换展会' }).click();
  const cards = top(page).getByTestId('expo-card');
  const other = cards.filter({ hasText: '2021 春季消费品博览会' });
  // Waits for loading to end before the state is copied, so a late save of the list page cannot
  // pass for a change made by the choice.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  const before = await saved(page);
  const detail = await hold(page, /\/v1\/app\/exhibitions\/\d+$/);
  await other.click();
  await detail.arrived();
  await back(page);
  await expect(top(page).getByTestId('setting-view')).toBeVisible();
  // The wait begins before the release; started after it, it could miss the answer.
  const answered = page.waitForResponse(/\/v1\/app\/exhibitions\/\d+$/);
  await detail.release();
  await answered;
  // The loading toast goes when the answer is read; the choice would be stored right then.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect(await saved(page)).toEqual(before);
  expect(before).toMatchObject({ exhibitionId: 1 });
  await expect(top(page).getByTestId('setting-view')).toBeVisible();
  // One page is left: the late answer neither opened another nor brought the list back.
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('an inquiry whose deletion finishes after the user went back leaves the list they returned to', async ({
  page,
}) => {
  await seedEmily(page);
  await openMine(page);
  await mine(page).getByRole('tab', { name: '询盘' }).click();
  const card = mine(page)
    .getByTestId('inquiry-card')
    .filter({ hasText: 'Retail display lighting' });
  const badge = mine(page).getByRole('tab', { name: '询盘' }).getByTestId('tab-badge');
  await expect(badge).toHaveText('3');
  await card.getByRole('button', { name: '询盘反馈' }).click();
  const detail = page.getByTestId('inquiry-detail');
  const remove = detail.getByRole('button', { name: '删除' });
  await expect(remove).toBeEnabled();
  const deletion = await hold(page, /\/v1\/app\/inquiry\/\d+$/, 'DELETE');
  await remove.click();
  await deletion.arrived();
  await back(page);
  await expect(detail).toHaveCount(0);
  // The list reloads on the way back, while the deletion is still out.
  await expect(card).toBeVisible();
  await deletion.release();
  await expect(page.getByRole('status').filter({ hasText: '删除成功' })).toBeVisible();
  await expect(card).toHaveCount(0);
  await expect(badge).toHaveText('2');
});
