/*
 * Drives the exhibitor group page, the full item lists behind its sections and the news detail
 * page against a sandbox service. Each test starts from a reset sandbox and seeds its state before
 * the first goto; pages are then reached through a host route in the address or by tapping through
 * the app. Results are read from three places: the DOM, the calls recorded on window.__devHost and
 * the requests the sandbox logged. Both logs fill some time after a click, so they are mostly
 * polled rather than read once.
 */
import { expect, test, type Page } from './support/test';
import { seed, signIn } from './support/app_state';
import { Finger } from './support/finger';
import { sandboxRequests } from './support/sandbox';

const open = (route: string) => `/?route=${encodeURIComponent(route)}&platform=android`;
const groupPage = (page: Page) => page.locator('[data-page="ExhibitorGroupView"]').last();
const itemsPage = (page: Page) => page.locator('[data-page="ExhiborGroupItemsView"]').last();
const hostCalls = (page: Page, method: string) =>
  page.evaluate((m) => window.__devHost!.calls.filter((c) => c.method === m), method);

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Formats in the time zone of the test process, with the seconds fixed at 00. getMonth counts from
 * 0, hence the + 1: 5 March at 09:07:42 gives "03-05 09:07:00" after the year.
 */
const local = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
  `${pad(d.getHours())}:${pad(d.getMinutes())}:00`;

/**
 * The extra state is spread last, so a test can override the token, the visitor flag or the
 * exhibition as well as add fields.
 */
async function signedIn(page: Page, state: Record<string, unknown> = {}): Promise<void> {
  const token = await signIn(page.request);
  await seed(page, { token, isVisitor: false, exhibitionId: 1, ...state });
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__sandbox/reset');
});

test.describe('exhibitor group page', () => {
  test('8 of 12 exhibits; More opens all 12; members and the bar show', async ({ page }) => {
    await signedIn(page);
    await page.goto(open('ROUTE_EXHIBITOR_GROUP?{"id":"101"}'));
    const p = groupPage(page);
    await expect(p.locator('nav')).toContainText('浙江展团');
    await expect(p.locator('[data-section="MEMBER"]')).toContainText('展团成员  (6)');
    const exhibits = p.locator('[data-section="EXHIBIT"]');
    await expect(exhibits).toContainText('展品  (12)');
    // The heading counts all 12 exhibits while the section draws only 8 cards; the full number is
    // found behind the More button.
    await expect(exhibits.getByTestId('goods-card')).toHaveCount(8);
    await expect(p.getByTestId('exhitor-botm')).toBeVisible();

    await exhibits.getByRole('button', { name: /更多/ }).click();
    const all = itemsPage(page);
    await expect(all.locator('nav')).toContainText('全部展品 (12)');
    await expect(all.getByTestId('goods-card').first()).toBeVisible();
    await expect(all.getByTestId('refresh-header')).toHaveCount(0);
  });

  test('opened by the host, back hands control back to the host instead of popping', async ({
    page,
  }) => {
    await signedIn(page);
    await page.goto(open('ROUTE_EXHIBITOR_GROUP?{"id":"101"}'));
    const p = groupPage(page);
    await expect(p.locator('nav')).toContainText('浙江展团');
    await p.locator('nav button').first().click();
    // The page was the app's entry point, so back becomes one exit call to the host. The page
    // stays mounted because closing it is left to the host.
    await expect.poll(async () => (await hostCalls(page, 'exit')).length).toBe(1);
    await expect(p).toBeVisible();
  });

  test('share hands the group to the host; a member opens its exhibitor page', async ({ page }) => {
    await signedIn(page);
    await page.goto(open('ROUTE_EXHIBITOR_GROUP?{"id":"101"}'));
    const p = groupPage(page);
    await p.getByRole('button', { name: '分享' }).click();
    const sheet = page.locator('[data-page="ShareWidget"]');
    await sheet.getByRole('button').first().click();
    // Polling comes first because the next line takes the first call out of the list and needs it
    // to be there.
    await expect.poll(() => hostCalls(page, 'share')).toHaveLength(1);
    const [call] = await hostCalls(page, 'share');
    const share = (call as { arguments: { title: string; url: string } }).arguments;
    expect(share.title).toBe('浙江展团');
    expect(share.url).toContain('relation_id=101');
    await p.getByTestId('group-member').first().click();
    await expect(
      page.locator('[data-page="ExhibInfoView"] [data-testid="exhibitor-name"]'),
    ).toHaveText('新能源展商1有限公司');
  });

  test('before the exhibition opens the exhibits are hidden; English texts; the description folds and unfolds', async ({
    page,
  }) => {
    // One day in milliseconds, 24 × 60 × 60 × 1000. Start and end are set 10 and 13 days from now,
    // so the exhibition is still ahead whenever the test runs.
    const day = 86_400_000;
    await signedIn(page, {
      language: 'en_US',
      expo: {
        exhibitionId: 1,
        startTime: local(new Date(Date.now() + 10 * day)),
        endTime: local(new Date(Date.now() + 13 * day)),
      },
    });
    await page.goto(open('ROUTE_EXHIBITOR_GROUP?{"id":"101"}'));
    const p = groupPage(page);
    await expect(p.locator('[data-section="MEMBER"]')).toContainText('Members of the group  (6)');
    // A count of 0 would also pass on a page that has drawn nothing yet, so the member section is
    // awaited first.
    await expect(p.locator('[data-section="EXHIBIT"]')).toHaveCount(0);
    // Chinese glyphs are narrow in this browser's fallback font, so the English text folds here.
    const desc = p.getByTestId('exhibitor-desc');
    // Measured before expanding, as the reference for both later checks: taller when unfolded,
    // exactly this height again when folded.
    const folded = await desc.evaluate((el) => el.getBoundingClientRect().height);
    await p.getByRole('button', { name: 'Expand' }).click();
    await expect
      .poll(() => desc.evaluate((el) => el.getBoundingClientRect().height))
      .toBeGreaterThan(folded);
    await p.getByRole('button', { name: 'Follback' }).click();
    await expect.poll(() => desc.evaluate((el) => el.getBoundingClientRect().height)).toBe(folded);
  });
});

test.describe('group meetings page', () => {
  test('45 meetings load as 20, 40 and 45, then no more; a pull-down starts again', async ({
    page,
  }) => {
    await signedIn(page);
    await page.goto(open('ROUTE_EXHIBITOR_GROUP?{"id":"102"}'));
    await groupPage(page)
      .locator('[data-section="MEETING"]')
      .getByRole('button', { name: /更多/ })
      .click();
    const p = itemsPage(page);
    await expect(p.locator('nav')).toContainText('全部会议 (45)');
    // Only requests for 20 items count; others to the same path with a different page size are
    // filtered out. Page numbers start at 0 here, so 45 meetings take pages 0, 1 and 2.
    const log = async () =>
      (await sandboxRequests<{ pageNum: number; pageSize: number }>(page, '/y/flow/api/5f898f4ae287e9529f0eaf7f', 'POST'))
        .filter((r) => r.body?.pageSize === 20)
        .map((r) => r.body?.pageNum);
    await expect.poll(log).toEqual([0]);
    const scroller = p.locator('[data-virtuoso-scroller]');
    // A row is found by its English or its Chinese title, whichever of the two the data carries.
    const rowNamed = (n: number) =>
      p
        .getByTestId('goods-row')
        .filter({ hasText: `meeting ${n}` })
        .or(p.getByTestId('goods-row').filter({ hasText: `第${n}场` }));
    // Scrolled by the wheel as a user does, a turn at a time, until `done` holds.
    const box = (await scroller.boundingBox())!;
    // Wheel events go to the element under the pointer, so it is first moved to the middle of the
    // list.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const wheelUntil = (done: () => Promise<unknown>, expected: unknown) =>
      expect
        .poll(
          async () => {
            // The poll itself does the scrolling: each try turns the wheel once and then checks,
            // every 100 ms for up to 15 s. At least one turn happens even if the condition already
            // holds.
            await page.mouse.wheel(0, 400);
            return done();
          },
          { intervals: [100], timeout: 15_000 },
        )
        .toEqual(expected);
    // One pixel of slack covers fractional offsets: with a height of 3000 and a view of 600, an
    // offset of 2399.5 counts as the end.
    const atEnd = () =>
      scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    // Each pair holds the pages asked for so far and the last row they bring: two pages of 20 end
    // at row 40, and the third adds the remaining 5.
    for (const [pages, last] of [
      [[0, 1], 40],
      [[0, 1, 2], 45],
    ] as const) {
      // The comparison is exact, so a turn that led to page 2 before [0, 1] was seen would make
      // this poll fail. Going on to row 40 may already ask for page 2, which the next round then
      // expects.
      await wheelUntil(log, pages);
      await wheelUntil(() => rowNamed(last).isVisible(), true);
    }
    // Everything is held: the end of the list offers no further load and asks for nothing more.
    await wheelUntil(atEnd, true);
    await expect(p.getByTestId('load-footer')).toHaveCount(0);
    expect(await log()).toEqual([0, 1, 2]);

    // The pull has to start with the list at its top, and the wait for row 1 shows that the
    // virtual list has redrawn its start.
    await scroller.evaluate((el) => (el.scrollTop = 0));
    await expect(rowNamed(1)).toBeVisible();
    const finger = await Finger.on(page);
    await finger.down(200);
    await finger.moveTo(200 + 200);
    await finger.up();
    // The log is never cleared in this test, so the reload shows up as a further 0 after the three
    // earlier pages.
    await expect.poll(log).toEqual([0, 1, 2, 0]);
    await expect(p.locator('nav')).toContainText('全部会议 (45)');
  });
});

test.describe('typed item lists', () => {
  test('the exhibits list titles its total; an empty answer shows the empty placeholder', async ({
    page,
  }) => {
    await signedIn(page);
    await page.goto(open('ROUTE_EXHIBITOR?{"id":"1001"}'));
    const more = page.locator('[data-section="EXHIBIT"]').getByRole('button', { name: /更多/ });
    await more.click();
    const list = page.locator('[data-page="ExhiborItemsView"]').last();
    await expect(list.locator('nav')).toContainText('全部展品 (10)');
    await expect(list.getByTestId('goods-card').first()).toBeVisible();
    await expect(list.getByTestId('empty-widget')).toHaveCount(0);

    // The exhibitor has taken its exhibits down meanwhile.
    await page.route('**/h/api/v1/app/exhibits?*', (route) =>
      route.fulfill({
        json: { errCode: 0, success: true, datas: { total: 0, pageNum: 1, list: [] } },
      }),
    );
    // Going back and opening the list again makes it ask anew, and this time the stubbed answer
    // with a total of 0 is served.
    await list.locator('nav button').first().click();
    await more.click();
    const empty = page.locator('[data-page="ExhiborItemsView"]').last();
    await expect(empty.getByTestId('empty-widget')).toBeVisible();
    await expect(empty.locator('nav')).toContainText('全部展品 (0)');
  });
});

test.describe('news detail', () => {
  // One test is registered per language; the same moment is expected in two date formats.
  for (const [language, time, title] of [
    ['zh_CN', '2021年3月14日 01:00', '资讯详情'],
    ['en_US', '2021/Mar/14 01:00', 'News Details'],
  ] as const) {
    test(`${language}: title, time, a body without its scripts, and only the files button`, async ({
      page,
    }) => {
      await seed(page, { isVisitor: true, exhibitionId: 3, language });
      await page.goto('/?platform=ios');
      await page.getByTestId('splash-skip').click();
      await page.getByTestId('news-row').first().click();
      const p = page.locator('[data-page="ExhibitorInfomationView"]');
      await expect(p.locator('nav')).toContainText(title);
      await expect(p.getByTestId('news-title')).not.toBeEmpty();
      await expect(p.getByTestId('news-time')).toHaveText(time);
      const frame = p.frameLocator('iframe');
      // The bold text proves that the body has been rendered; without this wait, counting no
      // scripts would pass on an empty frame.
      await expect(frame.locator('b')).toBeVisible();
      await expect(frame.locator('script')).toHaveCount(0);
      // The news item whose body carried the script: its image is there, without the handler.
      await expect(frame.locator('img[src="/static/img/missing.png"]')).toHaveCount(1);
      await expect(frame.locator('img[onerror]')).toHaveCount(0);
      expect(
        await page.evaluate(() => (window as { __newsScript?: number }).__newsScript),
      ).toBeUndefined();
      // Only one button may be in the bar here.
      await expect(p.getByTestId('exhitor-botm').locator('button')).toHaveCount(1);
    });
  }
});
