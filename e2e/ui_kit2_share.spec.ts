/*
 * Checks the share sheet by what it does to the page and by the calls it leaves in
 * `window.__devHost`, the host's log in the page. The harness case chooses who opens the sheet (a
 * member, a visitor or the host itself), and the `platform` parameter chooses how copying is
 * confirmed. Calls are read by polling where they may come after the tap; they are compared by
 * method and arguments, and in the last check by their exact order too.
 */
import { expect, test, type Page } from './support/test';

/**
 * The address is compared as a whole string, so the order of the query parameters counts as well
 * as their values.
 */
const shareUrl = (origin: string) =>
  `${origin}/s/21d5182b3b7cb2cf9fcbcdd5ae310b58?X-Access-Lang=en_US&exhibitionId=1&relation_id=9&type=EXHIBITOR&exhibitorId=9&source=APP`;

type Call = { method?: string; arguments?: unknown };
/**
 * 'language' calls are left out so that exact lists of calls hold only what the sheet caused;
 * without a host the list is empty.
 */
const hostCalls = (page: Page) =>
  page.evaluate(() => (window.__devHost?.calls ?? []).filter((c: Call) => c.method !== 'language') as Call[]);

test.describe('share sheet', () => {
  test('shares the exact address of the page through the host and closes', async ({ page }) => {
    await page.goto('/__harness/?case=share_member');
    await page.getByRole('button', { name: 'share' }).click();
    await page.getByRole('button', { name: '微信朋友圈' }).click();
    await expect(page.getByTestId('share-sheet')).toHaveCount(0);
    const origin = new URL(page.url()).origin;
    await expect.poll(() => hostCalls(page)).toContainEqual(
      expect.objectContaining({
        method: 'share',
        arguments: { type: '微信朋友圈', title: '展商 9', text: '欢迎参观', image: '', url: shareUrl(origin) },
      }),
    );
  });

  test('copy puts the address on the clipboard (Android also tells the host)', async ({ page, context }) => {
    // The check reads the clipboard back through `navigator.clipboard`, which the browser may
    // refuse without these permissions.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/__harness/?case=share_member&platform=android');
    await page.getByRole('button', { name: 'share' }).click();
    await page.getByRole('button', { name: '复制链接' }).click();
    const origin = new URL(page.url()).origin;
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(shareUrl(origin));
    await expect.poll(() => hostCalls(page)).toContainEqual(expect.objectContaining({ method: 'copyLink', arguments: shareUrl(origin) }));
    await expect(page.getByTestId('share-sheet')).toHaveCount(0);
  });

  test('on iOS copy shows a toast instead', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/__harness/?case=share_member&platform=ios');
    await page.getByRole('button', { name: 'share' }).click();
    await page.getByRole('button', { name: '复制链接' }).click();
    await expect(page.getByRole('status')).toHaveText('复制成功');
    // The log is read once, without polling: the toast awaited above shows that the copy has
    // already been handled.
    expect((await hostCalls(page)).map((c) => c.method)).not.toContain('copyLink');
  });

  test('a member reports through the report page, which takes the place of the detail page', async ({ page }) => {
    await page.goto('/__harness/?case=share_member');
    await page.getByRole('button', { name: 'share' }).click();
    await page.getByRole('button', { name: '举报' }).click();
    await expect(page.getByRole('heading', { name: /report .*"reportTargetId":"9"/ })).toBeVisible();
    // With the 'share' button gone too, the report page has replaced the detail page and does not
    // merely cover it.
    await expect(page.getByRole('button', { name: 'share' })).toHaveCount(0);
  });

  test('visitors see no report action; the cancel bar and the barrier close the sheet', async ({ page }) => {
    await page.goto('/__harness/?case=share_visitor');
    await page.getByRole('button', { name: 'share' }).click();
    // Waiting for the copy button first proves the sheet is drawn; otherwise the count of 0 below
    // could pass before any action had appeared.
    await expect(page.getByRole('button', { name: '复制链接' })).toBeVisible();
    await expect(page.getByRole('button', { name: '举报' })).toHaveCount(0);
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('share-sheet')).toHaveCount(0);
    await page.getByRole('button', { name: 'share' }).click();
    await page.getByTestId('route-barrier').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('share-sheet')).toHaveCount(0);
  });

  test('opened by the host, it has no cancel bar and leaves through the host', async ({ page }) => {
    await page.goto('/__harness/?case=share_native');
    await expect(page.getByTestId('share-sheet')).toBeVisible();
    await expect(page.getByRole('button', { name: '取消' })).toHaveCount(0);
    await page.getByTestId('share-above').click();
    // The tap above the sheet asks the host to leave and the sheet stays in the page, so the
    // report button can still be tapped in the same load.
    await expect.poll(async () => (await hostCalls(page)).map((c) => c.method)).toEqual(['exit']);
    await page.getByRole('button', { name: '举报' }).click();
    // Reporting adds a second 'exit' and then 'navToFlutter', in that order: the sheet leaves
    // before the host is sent to the report route.
    await expect.poll(async () => (await hostCalls(page)).map((c) => c.method)).toEqual(['exit', 'exit', 'navToFlutter']);
    // Index 2 is safe to read because the poll above has just seen exactly three calls,
    // 'navToFlutter' being the third.
    const report = (await hostCalls(page))[2]!.arguments as { route: string; data: { reportTargetId: string } };
    expect(report.route).toBe('ROUTE_REPORT');
    expect(report.data.reportTargetId).toBe('9');
  });
});
