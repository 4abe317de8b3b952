import { expect, test, type Page } from '@playwright/test';
import { seed, signIn } from './support/app_state';

const dir = process.env.SHOTS ?? '.tmp/shots';
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${dir}/${name}.png`, animations: 'disabled', caret: 'hide' });
};
test.beforeEach(async ({ request }) => { await request.post('/__sandbox/reset'); });
test('shots', async ({ page, request }) => {
  await page.clock.setFixedTime(new Date(2026, 11, 28, 12, 0));
  await seed(page, { isVisitor: true, exhibitionId: 3 });
  await page.goto('/?platform=ios');
  await page.getByTestId('splash-skip').click();
  await expect(page.getByTestId('news-row').first()).toBeVisible();
  await shot(page, 'feed3');
  await page.getByTestId('section-live').scrollIntoViewIfNeeded();
  await shot(page, 'feed3-live');
  await page.getByTestId('home-shell').getByRole('tab', { name: '个人中心', exact: true }).click();
  await shot(page, 'mine');
  const token = await signIn(request);
  await seed(page, { token, isVisitor: false, exhibitionId: 1, expo: { exhibitionId: 1, enterpriseId: 9001 }, auth: { userId: 10001, huanxinId: 'hx_10001' } });
  await page.route('**/static/hall.html', (route) => route.fulfill({ body: '<html></html>', contentType: 'text/html' }));
  await page.goto('/__harness/?case=home_shell_events&platform=ios');
  await page.getByTestId('home-shell').getByRole('tab', { name: '个人中心', exact: true }).click();
  await shot(page, 'mine-signed');
  await page.getByTestId('home-shell').getByRole('tab', { name: '洽谈', exact: true }).click();
  await shot(page, 'mess');
  await page.getByTestId('home-shell').getByRole('tab', { name: '展品', exact: true }).click();
  await page.getByTestId('search-cag').getByTestId('search-bar').click();
  await page.locator('[data-route]').last().getByRole('searchbox').fill('展商');
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-route]').last().getByTestId('goods-card').first()).toBeVisible();
  await shot(page, 'search');
  await page.goto(`/?route=${encodeURIComponent('ROUTE_EXHIBITOR?{"id":"1001"}')}&platform=ios`);
  await expect(page.locator('[data-page="ExhibInfoView"]').getByTestId('exhibitor-name')).not.toBeEmpty();
  await shot(page, 'exhibitor');
});
