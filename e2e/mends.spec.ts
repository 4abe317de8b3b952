import { expect, test, type Page } from '@playwright/test';
import { seed, signIn } from './support/app_state';
import { tapOwn } from './support/tap';

const H = '/h/api/v1/app';

test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/reset');
});

/** A signed-in user without a chosen exhibition, on the exhibition list. */
async function exhibitionList(page: Page, token: string) {
  await seed(page, { token, isVisitor: false });
  await page.goto('/?platform=ios');
  await tapOwn(page.getByTestId('splash-skip'));
}

test.describe('exhibition list', () => {
  test('a failed load shows the error view, whose reload brings the list', async ({ page, request }) => {
    const token = await signIn(request);
    await request.post('/__sandbox/fail', { data: { path: `${H}/exhibitions`, mode: '500' } });
    await exhibitionList(page, token);
    await expect(page.getByTestId('net-error')).toBeVisible();
    await tapOwn(page.getByRole('button', { name: '重新加载' }));
    await expect(page.getByTestId('expo-card')).not.toHaveCount(0);
    await expect(page.getByTestId('net-error')).toHaveCount(0);
  });

  test('an empty list says so', async ({ page, request }) => {
    const token = await signIn(request);
    await page.route(`**${H}/exhibitions`, (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ errCode: 0, success: true, datas: [] }) }),
    );
    await exhibitionList(page, token);
    await expect(page.getByTestId('empty-widget')).toBeVisible();
  });
});
