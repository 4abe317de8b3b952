/*
 * Drives the personal centre in a browser against a sandbox server and checks what is drawn, which
 * requests leave the page and which calls reach the host. The sandbox is reset before each test,
 * then stored state is seeded, then the page is opened, because the app reads that state as it
 * starts. Some tests open the centre by itself and others go through the home shell, where leaving
 * and re-entering the tab matters. Locators are lazy, so one held in a variable is looked up
 * afresh at each use and follows the rows through a reload. Requests and host calls are read from
 * running records, so expected counts are totals since the page was opened.
 */
import { expect, test, type Page } from './support/test';
import { EMILY_SEED } from '../sandbox/fixtures/mine.ts';
import { seed } from './support/app_state';
import { back, H, hostCalls, mine, openMine, requests, seedEmily, Y } from './support/mine';
import { atRest, top } from './support/settled';
import { pastRepeatTime } from './support/tap';

/**
 * These five paths account for the seven requests of a full load, so at least one of them is
 * requested more than once per load. Counts are therefore compared with multiples of seven, not of
 * five.
 */
const LISTS = [
  `${Y}/5eea08556532614ed2d0645e`,
  `${Y}/5eea0cb4005ba44f0598626c`,
  `${Y}/5eea1e37ac2cd84ed701313d`,
  `${H}/user/cards`,
  `${H}/inquiry`,
];

/** How many list requests the page has sent so far (seven per full load). */
async function listRequests(page: Page): Promise<number> {
  // DELETE is left out because removing a card uses the same `/user/cards` path as reading the
  // list; counting it would make a removal look like part of a reload.
  let n = 0;
  for (const path of LISTS)
    n += (await requests(page, path)).filter((r) => r.method !== 'DELETE').length;
  return n;
}

/**
 * A string name matches as a substring, so the tab is still found if the count in its badge
 * becomes part of its accessible name.
 */
const tab = (page: Page, name: string) => mine(page).getByRole('tab', { name });
const badge = (page: Page, name: string) => tab(page, name).getByTestId('tab-badge');
/**
 * The index follows the order of the tabs from zero: 0 is the schedule, 1 the inquiries, 3 the
 * exhibits, 5 the card holder and 6 the files. Moving a tab means changing the indexes used in the
 * tests.
 */
const pageOf = (page: Page, i: number) => mine(page).locator(`[data-tab-page="${i}"]`);

/** The home shell, then its personal-centre tab. */
async function openHomeMine(page: Page) {
  await page.goto('/__harness/?case=home_shell_events&platform=ios');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await page.getByRole('tab', { name: '个人中心' }).click();
  await expect(mine(page)).toBeVisible();
}

// The fair's days are China's days.
test.use({ timezoneId: 'Asia/Shanghai' });

// Tests here finish an inquiry, remove a card and unfavour a file on the server. Without the reset
// those changes would carry over and shift the counts the next test expects.
test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/reset');
});

test('a visitor sends no list request, sees 登录/注册, and every tap but settings opens the login sheet', async ({
  page,
}) => {
  await seed(page, { isVisitor: true, exhibitionId: 1 });
  await openHomeMine(page);
  await expect(page.getByTestId('mine-name')).toHaveText('登录/注册');
  await expect(pageOf(page, 0).getByTestId('empty-text')).toHaveText('没有更多数据');
  await expect(mine(page).getByTestId('tab-badge')).toHaveCount(0);
  // Each control gets the full round trip: tap, login page on top, back, home shell on top again.
  // The last wait matters, because the next control can be tapped only once the login page no
  // longer covers it.
  for (const control of [
    page.getByTestId('mine-avatar'),
    page.getByTestId('mine-name'),
    mine(page).getByRole('button', { name: '购票' }),
    mine(page).getByRole('button', { name: '发起询盘' }),
    mine(page).getByRole('button', { name: '我的名片' }),
  ]) {
    await control.click();
    await expect(top(page).locator('[data-page="LoginPage"]')).toBeAttached();
    await back(page);
    await expect(top(page).getByTestId('home-shell')).toBeVisible();
  }
  await mine(page).getByRole('button', { name: '设置' }).click();
  await expect(top(page).locator('[data-page="SettingView"]')).toBeAttached();
  // The count is read at the very end so that it also covers the returns from the login page.
  // Coming back to the centre reloads the lists for a signed-in user, and for a visitor it must
  // not.
  expect(await listRequests(page)).toBe(0);
});

test('badges and rows follow the answers, in both languages', async ({ page }) => {
  await seedEmily(page);
  await openMine(page);
  // These counts come from the seeded data and are used again below: the three inquiries and the
  // three name cards match their badges, while the six files are spread over three groups.
  const expected: [string, string][] = [
    ['我的日程', '5'],
    ['询盘', '3'],
    ['收藏展商', '3'],
    ['收藏展品', '5'],
    ['收藏展团', '2'],
    ['名片夹', '3'],
    ['收藏资料', '6'],
  ];
  // A string given to `toHaveText` has to match the whole text, so a badge reading "15" would not
  // pass for "5".
  for (const [name, count] of expected) await expect(badge(page, name)).toHaveText(count);
  await expect(page.getByTestId('mine-name')).toHaveText('Emily Chen');

  // Schedule: four days, the day colours rotate, an end time of "0" shows the start alone.
  const days = pageOf(page, 0).getByTestId('day-block');
  await expect(days).toHaveCount(4);
  await expect(days.nth(0)).toHaveCSS('background-color', 'rgb(47, 108, 251)');
  await expect(days.nth(1)).toHaveCSS('background-color', 'rgb(9, 133, 114)');
  // The fourth day has the colour of the first again, which fits a cycle of three: index 3 modulo
  // 3 is 0. The third day's colour is not checked.
  await expect(days.nth(3)).toHaveCSS('background-color', 'rgb(47, 108, 251)');
  await expect(days.nth(0)).toContainText('10.22');
  await expect(pageOf(page, 0)).toContainText('09:00 - 11:00');
  // `exact` is what proves the missing end time. A name such as "13:00 - 0 …" would fail, as would
  // anything added before or after the title.
  await expect(
    pageOf(page, 0).getByRole('button', {
      name: '13:00 生物医药展商2有限公司直播第2场',
      exact: true,
    }),
  ).toBeVisible();

  // Inquiries: the closed one has only the feedback button.
  await tab(page, '询盘').click();
  const cards = pageOf(page, 1).getByTestId('inquiry-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toContainText('展台搭建服务');
  // An array compares the number of buttons as well as their texts and order, so this also proves
  // that the closed inquiry has no 结束询盘 button.
  await expect(cards.nth(0).getByRole('button')).toHaveText(['询盘反馈']);
  await expect(cards.nth(1).getByRole('button')).toHaveText(['结束询盘', '询盘反馈']);
  // Without categories the label stands alone.
  await expect(cards.nth(1)).toContainText('已选分类: 询盘内容: ');

  // Files: a group of three shows two rows until it is opened.
  await tab(page, '收藏资料').click();
  const groups = pageOf(page, 6).getByTestId('file-group');
  await expect(groups).toHaveCount(3);
  // The group is picked by a file name it contains, and the filter runs again at each use. That
  // name therefore has to be on show both while the group is folded and after it is opened.
  const big = groups.filter({ hasText: '规格参数表.pdf' });
  await expect(big.getByTestId('file-row')).toHaveCount(2);
  await expect(big.getByTestId('file-tag')).toHaveText('展品');
  await big.getByRole('button', { name: '展开' }).click();
  await expect(big.getByTestId('file-row')).toHaveCount(3);

  // Exhibits in two columns.
  await tab(page, '收藏展品').click();
  await expect(pageOf(page, 3).getByRole('button', { name: /工业装备/ })).toHaveCount(4);

  // English: through the splash, which applies the saved language, and the exhibition list.
  await seedEmily(page, { language: 'en_US' });
  await page.goto('/?platform=ios');
  await page.getByTestId('splash-skip').click();
  await page.getByTestId('expo-card').filter({ hasText: '2020 Online Trade Fair' }).click();
  // Choosing an exhibition brings up a splash again, so the skip button is pressed a second time
  // before the home tabs can be reached.
  await page.getByTestId('splash-skip').click();
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await expect(mine(page)).toBeVisible();
  await expect(tab(page, 'Schedule')).toBeVisible();
  await expect(tab(page, 'Save file')).toBeAttached();
  await expect(mine(page).getByRole('button', { name: 'Send inquiry' })).toBeVisible();
  await expect(mine(page).getByRole('button', { name: 'Card' })).toBeVisible();
});

test('re-entering tab 4 and closing a page above reload all seven lists', async ({ page }) => {
  await seedEmily(page);
  await openHomeMine(page);
  // The requests go out after the page is already visible, so the total is polled. It also has to
  // reach 7 before the next step, or late requests of this load would be mixed into the second
  // one.
  await expect.poll(() => listRequests(page)).toBe(7);
  // This tap lands on the tab that is already open and must load nothing. The totals show it: 7 at
  // first, 14 after leaving and coming back, 21 after settings closes. A load from this tap would
  // push the final total to 28.
  await page.getByRole('tab', { name: '个人中心' }).click();
  await page.getByRole('tab', { name: '展商', exact: true }).click();
  await page.getByRole('tab', { name: '个人中心' }).click();
  await expect.poll(() => listRequests(page)).toBe(14);
  // A page opened above (settings) and closed again.
  await mine(page).getByRole('button', { name: '设置' }).click();
  await expect(top(page).locator('[data-page="SettingView"]')).toBeAttached();
  await back(page);
  await expect.poll(() => listRequests(page)).toBe(21);
  // Swiping between the centre's own tabs loads nothing.
  await tab(page, '名片夹').click();
  await expect(pageOf(page, 5).getByTestId('name-card')).toHaveCount(3);
  // Read once instead of polled, since the number must stay the same. The visible name cards show
  // that the tab change has taken effect by then.
  expect(await listRequests(page)).toBe(21);
});

test('finishing an inquiry asks first, then finishes and reloads', async ({ page }) => {
  await seedEmily(page);
  await openMine(page);
  await tab(page, '询盘').click();
  // The card is found by its title and not by its position, so the same inquiry is meant before
  // and after the reload, even if the list comes back in another order.
  const first = pageOf(page, 1)
    .getByTestId('inquiry-card')
    .filter({ hasText: 'Retail display lighting' });
  // Finishing is a PUT on a path below `/inquiry/`. The list itself is read from `/inquiry`
  // without the slash and is counted separately further down.
  const finishes = async () =>
    (await requests(page, `${H}/inquiry/`, false)).filter((r) => r.method === 'PUT');
  await first.getByRole('button', { name: '结束询盘' }).click();
  const dialog = page.getByRole('dialog').filter({ visible: true });
  await expect(dialog).toContainText('确认结束询盘？');
  await expect(dialog).toContainText('结束后，不会再收到询盘回复');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  // Once the dialog has gone, no PUT may have been sent: cancelling leaves the inquiry untouched
  // on the server.
  expect(await finishes()).toHaveLength(0);

  // The second round reuses `dialog`; being a locator, it finds the newly opened dialog and not
  // the one that was cancelled.
  await first.getByRole('button', { name: '结束询盘' }).click();
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect.poll(async () => (await finishes()).length).toBe(1);
  // One request belongs to the first load and the second to the reload after finishing.
  await expect.poll(async () => (await requests(page, `${H}/inquiry`)).length).toBe(2);
  await expect(first.getByRole('button')).toHaveText(['询盘反馈']);
  // The badge stays at 3 because a finished inquiry remains in the list; it merely loses its
  // finish button.
  await expect(badge(page, '询盘')).toHaveText('3');
});

test('the card holder copies an e-mail, chats through the host and removes a card', async ({
  page,
  context,
}) => {
  // The test reads the clipboard back from inside the page, which the browser refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await seedEmily(page);
  await openMine(page);
  await tab(page, '名片夹').click();
  const cards = pageOf(page, 5).getByTestId('name-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText('优质供应商 #出口企业');

  await cards.first().getByRole('button', { name: '复制' }).click();
  // The message is awaited before the clipboard is read, because copying is asynchronous and an
  // earlier read could return the old content.
  await expect(page.getByRole('status').filter({ hasText: '已复制' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'service1@exhibitor1004.example.com',
  );

  await cards.first().getByRole('button', { name: '合作洽谈' }).click();
  // The host call is polled for among the others on the same channel, and just the fields named
  // here are compared. Further calls or extra fields do not make the test fail.
  await expect
    .poll(() => hostCalls(page, 'huanxin'))
    .toContainEqual(expect.objectContaining({ type: 'goChat', chatType: 0, products: [] }));
  const saved = await requests(page, `${Y}/5eba43da73f98f4ee38b209a`);
  // Comparing with an array of one element means that exactly one record was sent for the chat,
  // not merely that a matching one exists.
  expect(saved.map((r) => r.body)).toEqual([
    expect.objectContaining({ owner: 'hx_10002', type: 'chat' }),
  ]);

  // The row, the badge and the request are all checked, so neither a removal that stays on the
  // screen nor one that leaves the badge at 3 would pass.
  await cards.first().getByRole('button', { name: '移除' }).click();
  await expect(cards).toHaveCount(2);
  await expect(badge(page, '名片夹')).toHaveText('2');
  expect(
    (await requests(page, `${H}/user/cards`)).filter((r) => r.method === 'DELETE'),
  ).toHaveLength(1);
});

test('unfavouring a file takes its row away; the ticket shop opens through the host', async ({
  page,
}) => {
  await seedEmily(page);
  await openMine(page);
  await tab(page, '收藏资料').click();
  const groups = pageOf(page, 6).getByTestId('file-group');
  const single = groups.filter({ hasText: '展团名录.pdf' });
  await single.getByRole('button', { name: '取消收藏' }).click();
  // Groups go from 3 to 2 while the badge goes from 6 to 5: the badge counts files, and a group
  // that loses its last file disappears with it.
  await expect(groups).toHaveCount(2);
  await expect(badge(page, '收藏资料')).toHaveText('5');

  await mine(page).getByRole('button', { name: '购票' }).click();
  await expect.poll(() => hostCalls(page, 'webview')).toHaveLength(1);
  const [ticket] = (await hostCalls(page, 'webview')) as Record<string, string>[];
  // The key list is compared in order, so a renamed, missing, additional or reordered field in the
  // host message fails here before any value is looked at.
  expect(Object.keys(ticket!)).toEqual(['type', 'guidUrl', 'preUrl', 'mobile', 'changetitle']);
  expect(ticket).toMatchObject({
    type: 'ticket',
    preUrl: '',
    mobile: '13900139000',
    changetitle: '购票',
  });
  // The address is parsed so that its other parameters and their order do not matter. `new URL`
  // throws on a relative address, so the host has to be given an absolute one.
  expect(new URL(ticket!.guidUrl!).searchParams.get('eventId')).toBe(
    '61a46d6531fe4c48801773979ee8463d',
  );
  expect(new URL(ticket!.guidUrl!).pathname).toBe('/s/online/indexes.html');
});

test('in English every tab shows English outside what the user typed, and corner tags fit their box', async ({
  page,
}) => {
  await seedEmily(page, { language: 'en_US' });
  await openMine(page);
  // Texts that Emily typed herself (her inquiries) stay as she wrote them.
  const typed = EMILY_SEED.inquiries.flatMap((i) => [i.inquiryTitle, i.inquiryContent]);
  // Returns the offending texts instead of a yes or no, so a failed comparison with the empty list
  // prints what was left untranslated.
  const chinese = () =>
    page.evaluate((own) => {
      const found: string[] = [];
      const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let t = walk.nextNode(); t; t = walk.nextNode()) {
        const text = (t.textContent ?? '').trim();
        // The range covers the common Chinese characters. A typed text is excused when it fills
        // the whole text node; inside a longer label it is still reported. Elements without client
        // rects, such as those under `display: none`, are skipped, while pages merely moved out of
        // view still count.
        if (/[\u3400-\u9fff]/.test(text) && !own.includes(text) && t.parentElement!.getClientRects().length)
          found.push(text);
      }
      // Labels are attributes, so the walk over text nodes never meets them. Here neither typed
      // text nor hidden elements are excused.
      for (const el of document.querySelectorAll('[aria-label]')) {
        const label = el.getAttribute('aria-label')!;
        if (/[\u3400-\u9fff]/.test(label)) found.push(label);
      }
      return found;
    }, typed);
  const tabs = mine(page).getByRole('tab');
  await expect(tabs).toHaveCount(7);
  for (let i = 0; i < 7; i++) {
    // The strip slides the tapped tab to the middle: the next tab is tapped where it comes to rest,
    // not as the repeat of the last tap at a spot the strip slid a neighbour into.
    await atRest(mine(page).getByRole('tablist'));
    await pastRepeatTime(page);
    await tabs.nth(i).click();
    await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
    // The scan reads the document once and does not wait, so the tab must have content first; an
    // empty page would pass without proving anything.
    await expect(pageOf(page, i).locator('[data-testid]').first()).toBeVisible();
    expect(await chinese()).toEqual([]);
  }
  const tags = pageOf(page, 6).getByTestId('file-tag');
  await expect(tags.filter({ hasText: 'Pavilion Group' })).toHaveCount(1);
  // `all()` takes the tags present at that moment without waiting, which is why the count above
  // comes first. A tag whose content is 60 px wide in a 50 px box has a larger `scrollWidth` than
  // `clientWidth` and fails.
  for (const tag of await tags.all()) {
    expect(await tag.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  }
});

test('a page whose code could not be fetched opens on 重试 once the network is back', async ({ page }) => {
  // The web view keeps a failed module fetch: the retry has to reach the network all the same.
  let online = false;
  // The route is set before the app loads, so even an early fetch of this module is stopped. The
  // optional query in the pattern keeps a retry under an altered address within the handler.
  // `online` is read at each request, so flipping it later is enough to let the retry through.
  await page.route(/\/setting_view-[^/]*\.js(\?.*)?$/, (route) =>
    online ? route.continue() : route.abort(),
  );
  await seedEmily(page);
  await openMine(page);
  await mine(page).getByRole('button', { name: '设置' }).click();
  const failed = top(page).getByRole('alert');
  await expect(failed).toContainText('页面加载失败，请稍后重试');
  online = true;
  await failed.getByRole('button', { name: '重试' }).click();
  await expect(top(page).locator('[data-page="SettingView"] [data-testid="setting-row"]').first()).toBeVisible();
});
