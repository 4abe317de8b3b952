/*
 * Checks the full lists that open from the feed's "more" buttons: meetings and live streams with
 * day tabs, plain news, and the group cards of a subject. Each test enters the feed as a visitor
 * and opens a section. It then compares what is shown with the requests sent or with measurements
 * of the layout. Where a test needs a known number of items, a route handler answers with
 * generated pages, and scrolling to the end repeatedly makes the list ask for the next one.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { Finger } from './support/finger';
import { seed } from './support/app_state';
import { sentRequests } from './support/sandbox';

const Y = '/y/flow/api';
const MEETING_DAY = `${Y}/5f641f00f236893a36a29782`;
/**
 * Takes the last match, so that the newest list is used if an earlier one is still in the
 * document.
 */
const list = (page: Page) => page.getByTestId('home-list').last();
/**
 * Matches the Chinese label only. Tests that run in English look up 'More' themselves.
 */
const more = (page: Page, section: string) =>
  page.getByTestId(section).getByRole('button', { name: '更多' });
const dayTabs = (page: Page) => list(page).getByTestId('day-tabs').getByRole('tab');

async function visitorFeed(page: Page, exhibitionId: number, language?: string) {
  // The `language` key is left out altogether when no language is given, so the seed's own default
  // applies.
  await seed(page, { isVisitor: true, exhibitionId, ...(language ? { language } : {}) });
  await page.goto('/?platform=ios');
  await page.getByTestId('splash-skip').click();
  await expect(page.getByTestId('main-view')).toBeVisible();
}

/** A page of `total` generated items (or group cards) as the services answer it. */
function pageOf(url: string, total: number, make: (n: number) => Record<string, unknown>) {
  const q = new URL(url).searchParams;
  const num = Number(q.get('pageNum'));
  const size = Number(q.get('pageSize'));
  const from = (num - 1) * size;
  // Pages count from 1. With 45 items at 20 a page, page 3 starts from 40 and holds min(20, 5) = 5
  // items, numbered 41 to 45. Page 4 would give 45 - 60 = -15, which the outer max turns into an
  // empty list.
  const items = Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) =>
    make(from + i + 1),
  );
  return {
    errCode: 0,
    success: true,
    errMsg: '',
    datas: { pageNum: num, pageSize: size, total, list: items },
  };
}

/** Scrolls to the end (again, as pages arrive) until the target shows. */
async function scrollUntilShown(scroller: Locator, target: Locator) {
  // The list is virtualised, so a row is in the document only near the visible part. Each attempt
  // scrolls to the current end, which moves down as pages load. The short 300 ms wait lets the
  // next scroll follow soon. The target must therefore lie near the end of what has been loaded.
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(target).toBeVisible({ timeout: 300 });
  }).toPass();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/reset');
});

test('meetings show "All" and the exhibition’s days; tap and swipe stay in step; a day asks for its first page', async ({
  page,
}) => {
  await visitorFeed(page, 3);
  await more(page, 'section-meetings').click();
  await expect(list(page)).toContainText('云上会议');
  await expect(dayTabs(page)).toHaveText(['全部', '3月14日', '3月15日', '3月16日']);
  await expect(list(page).getByTestId('goods-row').first()).toBeVisible();

  await dayTabs(page).nth(2).click();
  await expect(dayTabs(page).nth(2)).toHaveAttribute('aria-selected', 'true');
  const pages = list(page).getByTestId('tab-pages');
  // The strip's offset divided by its width gives the page index: 800 / 400 is 2, the same index
  // as the tab clicked. Polling allows for the sliding movement.
  await expect
    .poll(() => pages.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth)))
    .toBe(2);
  // Exactly one request is expected, for page 0 of this address, with the start of 15 March 2021
  // in milliseconds as a string. Months count from 0, so 2 is March. The date is built inside the
  // page so that it uses the browser's time zone.
  await expect
    .poll(async () =>
      (await sentRequests(page, MEETING_DAY)).map((r) => [r.body?.['pageNum'], r.body?.['start_time']]),
    )
    .toEqual([[0, String(await page.evaluate(() => new Date(2021, 2, 15).getTime()))]]);
  expect((await sentRequests(page, MEETING_DAY))[0]!.body).toMatchObject({
    exhibition_id: '3',
    pageSize: '20',
  });

  // A finger swipe to the right-hand page moves the tabs with it.
  const box = (await pages.boundingBox())!;
  // Moves 280 px to the left, inside the strip's own box, which leads from tab 2 to tab 3. The day
  // reached this way sends its own request, the second to this address.
  await (await Finger.on(page)).drag({ x: 340, y: box.y + 200 }, { x: 60, y: box.y + 200 }, { step: 20 });
  await expect(dayTabs(page).nth(3)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await sentRequests(page, MEETING_DAY)).length).toBe(2);
});

test('live streams in English: "All" and day tabs; news has no tabs and pages through 20 at a time', async ({
  page,
}) => {
  await visitorFeed(page, 3, 'en_US');
  await page.getByTestId('section-live').getByRole('button', { name: 'More' }).click();
  await expect(dayTabs(page)).toHaveText(['All', 'Mar/14', 'Mar/15', 'Mar/16']);
  await list(page).getByRole('button', { name: 'Back' }).click();

  const asked: string[][] = [];
  // Installed only after the feed and the live list have been opened, so `asked` collects the
  // requests of the news list.
  await page.route('**/al2/api/v1/app/recommend?*', async (route) => {
    const q = new URL(route.request().url()).searchParams;
    if (q.get('goodsType') !== 'INFORMATION') return route.continue();
    asked.push([q.get('pageNum')!, q.get('pageSize')!]);
    await route.fulfill({
      json: pageOf(route.request().url(), 45, (n) => ({
        goodsId: String(5000 + n),
        goodsType: 'INFORMATION',
        goodsName: `News ${n}`,
        coverUrl: '',
      })),
    });
  });
  await page.getByTestId('section-news').getByRole('button', { name: 'More' }).click();
  await expect(list(page)).toContainText('Latest News');
  await expect(list(page).getByTestId('day-tabs')).toHaveCount(0);
  const scroller = list(page).locator('[data-virtuoso-scroller]');
  // These are the last items of pages 1, 2 and 3, so each step needs one more page to have
  // arrived. The third page is short, and no page 4 may have been asked for.
  for (const name of ['News 20', 'News 40', 'News 45']) {
    await scrollUntilShown(scroller, list(page).getByText(name, { exact: true }));
  }
  expect(asked).toEqual([
    ['1', '20'],
    ['2', '20'],
    ['3', '20'],
  ]);
});

test('the subject list pages its group cards 20 at a time and shows the empty view for a subject without cards', async ({
  page,
}) => {
  // The handler reads this variable at each request, so setting it to 0 later changes the answer
  // without a new route.
  let cards = 45;
  const pagesAsked: string[] = [];
  await page.route('**/h/api/v1/app/specialSubject/categoryList?*', async (route) => {
    pagesAsked.push(new URL(route.request().url()).searchParams.get('pageNum')!);
    await route.fulfill({
      json: pageOf(route.request().url(), cards, (n) => ({
        id: 900 + n,
        titleName: `展团卡片${n}`,
        bgImage: '',
      })),
    });
  });
  await visitorFeed(page, 3);
  await more(page, 'section-groups').click();
  const cloud = page.getByTestId('cloud-list');
  await expect(cloud).toContainText('云上展厅');
  const scroller = cloud.locator('[data-virtuoso-scroller]');
  for (const name of ['展团卡片20', '展团卡片40', '展团卡片45']) {
    await scrollUntilShown(scroller, cloud.getByText(name, { exact: true }));
  }
  await expect(cloud.getByTestId('load-footer')).toHaveCount(0);
  // The route was in place before the feed opened, so earlier requests to this address may be in
  // the record. Only the last three are compared.
  expect(pagesAsked.slice(-3)).toEqual(['1', '2', '3']);

  await cloud.getByText('展团卡片45', { exact: true }).click();
  await expect(page.locator('[data-page="ExhibitorGroupView"]')).toBeAttached();

  cards = 0;
  // The first step back leaves the card's page and the second leaves the list. The list must be
  // gone before it is opened again, or the check for the empty view could meet the old one.
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('cloud-list')).toHaveCount(0);
  await more(page, 'section-groups').click();
  await expect(page.getByTestId('cloud-list').getByTestId('empty-widget')).toBeVisible();
});

test('English card names wrap between words, never inside one', async ({ page }) => {
  await visitorFeed(page, 3, 'en_US');
  await page.getByTestId('section-live').getByRole('button', { name: 'More' }).click();
  const name = list(page)
    .getByTestId('goods-card')
    .getByText('2021 Spring Consumer Goods Expo Live 7', { exact: true });
  await expect(name).toBeVisible();
  // A word laid out on two lines has two boxes.
  const split = await name.evaluate((el) => {
    const text = el.firstChild!;
    const words = [...text.textContent!.matchAll(/\S+/g)];
    return words
      .filter((w) => {
        // Measures each word through a range over the element's single text node. Boxes with tops
        // at 100 and 120 give a set of two values, so the word is reported as split. Rounding
        // keeps tiny differences within one line from counting.
        const range = document.createRange();
        range.setStart(text, w.index);
        range.setEnd(text, w.index + w[0].length);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size > 1;
      })
      .map((w) => w[0]);
  });
  expect(split).toEqual([]);
});

test('grid rows have their own space above the first row and 14 design px between rows', async ({ page }) => {
  // The padding above each of the first three rows, in design pixels.
  const rowTops = (root: Locator) =>
    root.locator('[data-virtuoso-scroller] [data-index]').evaluateAll((items) => {
      // The design is 750 units wide. In a window of 375 px one unit is 0.5 px, so a padding of 12
      // px reads as 24 and one of 7 px as 14.
      const wpx = window.innerWidth / 750;
      return items
        .slice(0, 3)
        .map((item) => Math.round(parseFloat(getComputedStyle(item.firstElementChild!).paddingTop) / wpx));
    });
  await visitorFeed(page, 3);
  await more(page, 'section-live').click();
  await expect(list(page).getByText(/直播第1场/).first()).toBeVisible();
  // The first row's space differs by list, 24 here and 5 in the group cards, while later rows
  // share 14.
  await expect.poll(() => rowTops(list(page))).toEqual([24, 14, 14]);
  await list(page).getByRole('button', { name: '返回' }).click();

  await page.route('**/h/api/v1/app/specialSubject/categoryList?*', (route) =>
    route.fulfill({
      json: pageOf(route.request().url(), 8, (n) => ({ id: 900 + n, titleName: `展团卡片${n}`, bgImage: '' })),
    }),
  );
  await more(page, 'section-groups').click();
  const cloud = page.getByTestId('cloud-list');
  await expect(cloud.getByText('展团卡片1', { exact: true })).toBeVisible();
  await expect.poll(() => rowTops(cloud)).toEqual([5, 14, 14]);
});
