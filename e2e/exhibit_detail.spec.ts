/*
 * Opens exhibits from an exhibitor's page and checks the detail page behind them: its texts, its
 * related items, recovery from a failed load, and the booking of a preview. The helpers look at
 * the last detail page in the document, so they follow the top of the page stack as pages are
 * pushed and popped. Before each test the sandbox is reset, then a user signs in and is seeded, in
 * that order, so the session is made on fresh data.
 */
import { expect, test, type Page } from './support/test';
import { seed, seedBeforeTheFair, signIn } from './support/app_state';
import { tapOwn } from './support/tap';
import { answers500, sandboxRequests } from './support/sandbox';

const open = (route: string) => `/?route=${encodeURIComponent(route)}&platform=android`;
/**
 * Matches every mounted detail page, including those lower in the stack, which lets the tests tell
 * a push from a replacement by the count.
 */
const detailPages = (page: Page) => page.locator('[data-page="ExhiborItemInfoView"]');
/**
 * Locators are looked up again at each use, so a stored `detail(page)` doesn't stay with one page:
 * after a push it means the new top page.
 */
const detail = (page: Page) => detailPages(page).last();
const title = (page: Page) => detail(page).locator('nav');

/** The exhibitor page of a visitor, then one of its exhibit cards. */
async function openExhibit(page: Page, exhibitorId: string, name: string): Promise<void> {
  // For exhibitor 1016 the route is ROUTE_EXHIBITOR?{"id":"1016"} before encoding.
  await page.goto(open(`ROUTE_EXHIBITOR?${JSON.stringify({ id: exhibitorId })}`));
  const card = page
    .locator('[data-page="ExhibInfoView"] [data-section="EXHIBIT"] [data-testid="goods-card"]')
    .filter({ hasText: name });
  await card.click();
  // Callers can rely on the right exhibit being on top once this returns.
  await expect(title(page)).toContainText(name);
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__sandbox/reset');
  const token = await signIn(page.request);
  await seed(page, { token, isVisitor: false, exhibitionId: 1 });
});

test.describe('exhibit detail page', () => {
  test('price, description without its scripts, and a link without scheme opened as http', async ({
    page,
  }) => {
    await openExhibit(page, '1016', '详情样品3号');
    const p = detail(page);
    await expect(p.getByTestId('item-price')).toHaveText('￥99');
    await expect(p.getByTestId('item-counter')).toHaveText('1/3');
    // The description is drawn inside a shadow root. Playwright locators look through an open one
    // by themselves, but the evaluate call below has to go through `shadowRoot` explicitly.
    const desc = p.getByTestId('item-description');
    await expect(desc.getByRole('heading')).toHaveText('产品介绍');
    await expect(desc).toContainText('五轴联动');
    await expect(p.getByTestId('item-booth')).toHaveText(/^展位号: \S+/);
    // The image fails to load; neither its handler nor the script has run.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelectorAll('[data-testid="html-view"]')].some((h) =>
            [...(h.shadowRoot?.querySelectorAll('img') ?? [])].some((i) => i.complete),
          ),
        ),
      )
      .toBe(true);
    // `complete` is true for an image that failed as well, so the poll above means that loading
    // has ended. Reading the flag sooner could pass simply because the image's error handler had
    // not had its turn.
    expect(
      await page.evaluate(() => (window as { __descriptionScript?: number }).__descriptionScript),
    ).toBeUndefined();
    // A javascript: link is left without its address and opens nothing.
    await desc.getByText('立即购买').click();
    await expect(page.locator('[data-page="ZWebViewPage"]')).toHaveCount(0);
    await desc.getByText('官方网店').click();
    const web = page.locator('[data-page="ZWebViewPage"]');
    await expect(web.locator('iframe')).toHaveAttribute('src', 'http://www.example.com/shop');
    // Read once more after both links were clicked, since a click could also have run a script.
    expect(
      await page.evaluate(() => (window as { __descriptionScript?: number }).__descriptionScript),
    ).toBeUndefined();
  });

  test('4 related items: no More; strip taps push one page, then replace it; back returns to the first', async ({
    page,
  }) => {
    await openExhibit(page, '1016', '详情样品4号');
    const p = detail(page);
    await expect(p.getByTestId('item-price')).toHaveText('￥1280.50');
    await expect(p.getByTestId('related-count')).toHaveText('4');
    // Four related items all fit in the strip, so there is no button for more; the next test has
    // five.
    await expect(p.getByRole('button', { name: '更多>' })).toHaveCount(0);
    const cards = p.getByTestId('item-related').getByTestId('goods-card');
    await expect(cards).toHaveCount(4);
    // An exhibit isn't listed among its own related items.
    await expect(cards.filter({ hasText: '详情样品4号' })).toHaveCount(0);

    await cards.filter({ hasText: '详情样品5号' }).click();
    await expect(title(page)).toContainText('详情样品5号');
    // The first tap on a related item pushes a page, so the count goes from 1 to 2. The next tap,
    // made from that second page, must leave it at 2.
    await expect(detailPages(page)).toHaveCount(2);
    await expect(detail(page).getByTestId('item-price')).toHaveText('面议');

    await detail(page)
      .getByTestId('item-related')
      .getByTestId('goods-card')
      .filter({ hasText: '详情样品3号' })
      .click();
    await expect(title(page)).toContainText('详情样品3号');
    await expect(detailPages(page)).toHaveCount(2);

    // One step back from item 3 must show item 4. Had the second tap pushed a page instead of
    // replacing one, item 5 would appear here.
    await detail(page).locator('nav button').first().click();
    await expect(detailPages(page)).toHaveCount(1);
    await expect(title(page)).toContainText('详情样品4号');
  });

  test('5 related items: More opens the grid of all five, whose cards open first detail pages', async ({
    page,
  }) => {
    await openExhibit(page, '1017', '详情样品3号');
    const p = detail(page);
    await expect(p.getByTestId('related-count')).toHaveText('5');
    // The label gives the full number, 5, while the strip stops at 4 cards.
    await expect(p.getByTestId('item-related').getByTestId('goods-card')).toHaveCount(4);
    await p.getByRole('button', { name: '更多>' }).click();
    const grid = page.locator('[data-page="ExhiboritemInfoOtherView"]');
    await expect(grid.locator('nav')).toContainText('更多');
    await expect(grid.getByTestId('goods-card')).toHaveCount(5);
    await grid.getByTestId('goods-card').filter({ hasText: '详情样品6号' }).click();
    await expect(title(page)).toContainText('详情样品6号');
    await expect(detail(page).getByTestId('item-price')).toHaveText('请咨询');
    // Going back must uncover the same grid with its five cards, not the detail page beneath it.
    await detail(page).locator('nav button').first().click();
    await expect(grid.getByTestId('goods-card')).toHaveCount(5);
    await expect(grid).toBeVisible();
  });

  test('a failed load shows the error state; reload brings the page', async ({ page }) => {
    // The steps are written out here because openExhibit waits for the exhibit's title, and the
    // failure has to be set up between the list's loading and the tap on the card.
    await page.goto(open('ROUTE_EXHIBITOR?{"id":"1016"}'));
    await expect(
      page.locator('[data-section="EXHIBIT"] [data-testid="goods-card"]').first(),
    ).toBeVisible();
    await answers500(page, '/h/api/v1/app/exhibits/101603', 1);
    await page.locator('[data-testid="goods-card"]').filter({ hasText: '详情样品3号' }).click();
    const p = detail(page);
    const reload = p.getByRole('button', { name: '重新加载' });
    await expect(reload).toBeVisible();
    // The error state must replace the loading indicator, not appear beside it.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await reload.click();
    await expect(title(page)).toContainText('详情样品3号');
    await expect(p.getByTestId('item-description')).toContainText('五轴联动');
    // The body drawn anew after the reload still brings the back-to-top button when scrolled.
    const backTop = p.getByRole('button', { name: '回到顶部' });
    await expect(backTop).toHaveCount(0);
    const body = p.getByTestId('item-body');
    // Wheel events go to whatever lies under the mouse, so the pointer is first placed over the
    // scrolling body.
    await body.hover();
    // Scrolling and checking are repeated as a pair, because a single wheel turn may come before
    // the new body responds. Each try scrolls on by 400 and allows 300 ms for the button to show.
    await expect(async () => {
      await page.mouse.wheel(0, 400);
      await expect(backTop).toBeVisible({ timeout: 300 });
    }).toPass();
    await tapOwn(backTop);
    // Polled because the way back to the top may take several frames.
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('English texts: heading, booth line and an exhibitor on cloud', async ({ page }) => {
    // Seeds again on top of the shared setup, this time with the language; the English texts below
    // depend on this later state taking effect.
    const token = await signIn(page.request);
    await seed(page, { token, isVisitor: false, exhibitionId: 1, language: 'en_US' });
    await openExhibit(page, '1016', 'Detail sample No. 3');
    const p = detail(page);
    await expect(p.getByTestId('item-description').getByRole('heading')).toHaveText(
      'Product Introduction',
    );
    await expect(p.getByTestId('item-booth')).toHaveText(/^Booth No\.: \S+/);
    await expect(p.getByTestId('exhitor-botm')).toBeVisible();
  });
});

test.describe('preview detail page', () => {
  // Pads to two digits for the picker's date. Months count from 0 in JavaScript, so the check
  // below adds 1: 5 January reads 01月05日.
  const pad = (n: number) => String(n).padStart(2, '0');

  test("books a negotiation at the exhibition's start, then cancels it after asking", async ({
    page,
  }) => {
    const token = await signIn(page.request);
    // The start date comes from the seeding and is not written into the test, so the expected
    // picker text follows whatever date was seeded.
    const start = await seedBeforeTheFair(page, token);
    await page.goto(open('ROUTE_EXHIBITOR?{"id":"3001"}'));
    await page
      .locator('[data-section="NOTICE"] [data-testid="goods-card"]')
      .filter({ hasText: '新品预告1' })
      .click();
    const p = detail(page);
    await expect(title(page)).toContainText('新品预告1');
    // A preview has no price of its own and no exhibitor bar.
    await expect(p.getByTestId('item-price')).toHaveText('');
    await expect(p.getByTestId('exhitor-botm')).toHaveCount(0);
    const book = p.getByTestId('book-button');
    await expect(book).toHaveText('预约展会期间洽谈');
    await book.click();
    const picker = page.getByTestId('date-time-picker');
    // The sheet opens at the exhibition's first minute.
    await expect(picker).toContainText(`${pad(start.getMonth() + 1)}月${pad(start.getDate())}日`);
    await picker.getByRole('button', { name: '确认' }).click();
    await expect(book).toHaveText('已预约展会期间洽谈');
    // Looks at the latest POST only. Fields not named here may differ, but the ids have to be
    // strings; if nothing was sent, the value is undefined and the match fails.
    const booked = await sandboxRequests(page, '/y/flow/api/5ebe5200b7b9707c3544cc72', 'POST');
    expect(booked.at(-1)?.body).toMatchObject({
      appointment_type: '洽谈',
      user_id: '10001',
      expo_id: '3',
    });

    // The same button now cancels, but only after the dialog is confirmed. The return of the first
    // label shows that the booking can be made again.
    await book.click();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(book).toHaveText('预约展会期间洽谈');
  });
});
