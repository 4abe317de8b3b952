/*
 * Tests the exhibitor page, its bottom bar and the card exchange started by a host message, all as
 * a user signed in through the real login form. Signing in leaves the session in the browser's
 * secure store, and each test then loads a new address that has to pick it up from there. Outcomes
 * are checked in the DOM, in the calls and messages recorded by the dev host, and in the requests
 * that were sent. Many of these lists are compared whole, so one request too many fails a test
 * just as a missing one does.
 */
import { expect, test, type Page } from './support/test';
import { controlsOffTheFontStack } from './support/fonts';
import { answers500, answersSlowly, sentRequests } from './support/sandbox';

const Y = '/y/flow/api';
/**
 * The follow and unfollow paths serve exhibitors and files alike; the follow_type in the body
 * tells them apart.
 */
const FOLLOW = `${Y}/5ebe73842b5a8b15e552a4cf`;
const UNFOLLOW = `${Y}/5ec539c1f822665ba17e72cb`;
const FOLLOW_STATE = `${Y}/5ec5390a0858345b5a634f2f`;
const CONVERSATION = `${Y}/5eba43da73f98f4ee38b209a`;
const EXCHANGE = '/h/api/v1/app/user/exchange';
const TRACK = '/md/flow/api/5ebfb1d62c4334718ea55519';
const FILES = `${Y}/5ebe71c6b437791619631a6b`;

const hostCalls = (page: Page, method: string) =>
  page.evaluate((m) => window.__devHost!.calls.filter((c) => c.method === m), method);

/**
 * Method calls and posted messages share one log; entries without a message are left out here.
 */
const hostMessages = (page: Page) =>
  page.evaluate(() =>
    window.__devHost!.calls.filter((c) => c.message !== undefined).map((c) => c.message),
  );

/**
 * The route carries its own question mark, braces and quotes, so it is encoded as one value:
 * ROUTE_EXHIBITOR?{"id":"1001"} becomes ROUTE_EXHIBITOR%3F%7B%22id%22%3A%221001%22%7D.
 */
const open = (route: string, platform = 'android') =>
  `/?route=${encodeURIComponent(route)}&platform=${platform}`;

const exhibitorPage = (page: Page) => page.locator('[data-page="ExhibInfoView"]').last();
const bar = (page: Page) => exhibitorPage(page).getByTestId('exhitor-botm');
/**
 * Positions in the bar as used below: 0 follows, 1 exchanges cards, 2 opens the files and 3 starts
 * a chat.
 */
const barItem = (page: Page, index: number) => bar(page).locator(`[data-index="${index}"]`);
const dialog = (page: Page) => page.getByRole('dialog').filter({ visible: true });

/** Signs in through the real login page (password form), which ends on the exhibition list. */
async function signIn(page: Page, platform = 'android'): Promise<void> {
  await page.goto(`/?route=ROUTE_LOAD&platform=${platform}`);
  await expect(page.locator('[data-page="LoadPageView"]')).toBeAttached();
  // A request refused for want of a token clears the stack for the login page.
  await page.evaluate(() => {
    // The result of send is dropped on purpose, so evaluate returns without waiting for the
    // message to be handled.
    void window.__devHost!.send('com.native.rtc', { type: 'favState', id: '1' });
  });
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
  await page.getByRole('button', { name: '密码登录' }).click();
  await page.getByLabel('账户名').fill('13800138000');
  await page.getByLabel('密码', { exact: true }).fill('Expo@2026');
  await page.getByRole('checkbox', { name: '已同意' }).click();
  // Exact, because "登录" is also the end of the "密码登录" button's name.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('[data-page="ExhibitionListView"]')).toBeVisible();
  // The secrets are written to the secure store after the list shows; a reload must find them
  // all: the key and the four secrets (the token among them, not always first).
  await expect.poll(() => secureSlots(page)).toBeGreaterThanOrEqual(5);
}

/** How many records the secure store holds (IndexedDB "secure-store"). */
const secureSlots = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // Opening without a version takes the store as it stands. Failures resolve to 0 instead of
        // rejecting, so the poll in signIn just tries again.
        const req = indexedDB.open('secure-store');
        req.onsuccess = () => {
          const db = req.result;
          // Starting a transaction on a store that does not exist would throw inside this handler
          // and leave the promise pending for good.
          if (!db.objectStoreNames.contains('records')) return resolve(0);
          const count = db.transaction('records').objectStore('records').count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => resolve(0);
        };
        req.onerror = () => resolve(0);
      }),
  );

async function openExhibitor(page: Page, id = '1001', platform = 'android'): Promise<void> {
  await page.goto(open(`ROUTE_EXHIBITOR?${JSON.stringify({ id })}`, platform));
  // A filled-in name shows that the exhibitor's data has arrived, so callers can use the page
  // straight away.
  await expect(exhibitorPage(page).getByTestId('exhibitor-name')).not.toBeEmpty();
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__sandbox/reset');
});

/**
 * The wording for a single exhibitor; a message from a sponsor shows a variant that speaks of the
 * group, checked near the end.
 */
const consentText = '点击确认即代表您同意与该展商交换名片';

test.describe('exhibitor page', () => {
  test('the host route opens the page with its header, sections and counts', async ({ page }) => {
    await signIn(page);
    await page.goto(open('ROUTE_EXHIBITOR?{"id":"1001"}'));
    const p = exhibitorPage(page);
    await expect(p.getByTestId('exhibitor-name')).toHaveText('新能源展商1有限公司');
    await expect(p.locator('nav')).toContainText('新能源展商1有限公司');
    await expect(p.locator('[data-section="EXHIBIT"]')).toContainText('展品  (10)');
    // The exhibition has opened: exhibits, not previews.
    await expect(p.locator('[data-section="NOTICE"]')).toHaveCount(0);
    // The heading counts 10 exhibits, but the section itself draws no more than 8 cards.
    await expect(p.locator('[data-section="EXHIBIT"] [data-testid="goods-card"]')).toHaveCount(8);
    await expect(bar(page).locator('button')).toHaveCount(4);
    // The bar's labels and the sections' pills read in the page's font stack.
    expect(await controlsOffTheFontStack(page)).toEqual([]);
  });

  test('a banner advert of the native feed opens the exhibitor page with an enter record', async ({
    page,
  }) => {
    await signIn(page, 'ios');
    // signIn ends on the exhibition list, so the test goes on from there without loading a new
    // address.
    await page.getByText('2021 春季消费品博览会').first().click();
    await page.getByRole('button', { name: /跳过/ }).click();
    // The first slide is the exhibitor advert.
    await page.getByTestId('swiper-banner').click();
    const p = exhibitorPage(page);
    await expect(p.getByTestId('exhibitor-name')).toHaveText('新能源展商1有限公司');
    // Before the exhibition opens its previews are shown instead of its exhibits.
    await expect(p.locator('[data-section="NOTICE"]')).toContainText('必看  (2)');
    // Checked after the preview section has appeared, since a count of 0 would also pass on a page
    // still loading.
    await expect(p.locator('[data-section="EXHIBIT"]')).toHaveCount(0);
    await expect(p.locator('[data-section="LIVE"]')).toContainText('直播  (1)');
    // Several kinds of records go to this path, so they are filtered by the page they name.
    // Comparing with a list of one entry also rules out a second enter record.
    await expect
      .poll(async () =>
        (await sentRequests(page, TRACK))
          .map((r) => r.body)
          .filter((b) => b?.['url'] === 'exhibitor_Info_View'),
      )
      .toEqual([
        expect.objectContaining({
          action: 'enter',
          owner: 'exhibitor',
          owner_id: '3001',
          target_id: '3001',
        }),
      ]);

    // Chat is refused while the fair is in preview.
    await barItem(page, 3).click();
    await expect(dialog(page)).toContainText('洽谈只能正式开展期使用哦!');
    await dialog(page).getByRole('button', { name: '我知道了' }).click();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('the booth hall goes to the host; share opens the sheet; back-to-top comes and goes', async ({
    page,
  }) => {
    await signIn(page);
    await openExhibitor(page, '1002');
    const p = exhibitorPage(page);
    await p.getByRole('button', { name: '浏览展厅' }).click();
    // The address is matched by its ending only, so the test does not depend on the server's host
    // name; the remaining arguments have to be exact.
    await expect
      .poll(() => hostCalls(page, 'webview'))
      .toEqual([
        expect.objectContaining({
          arguments: {
            guidUrl: expect.stringMatching(/\/static\/hall\.html$/),
            preUrl: '',
            changetitle: '切换展厅',
          },
        }),
      ]);
    await p.getByRole('button', { name: '分享' }).click();
    await expect(page.locator('[data-page="ShareWidget"]')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-page="ShareWidget"]')).toHaveCount(0);

    const body = p.getByTestId('exhibitor-body');
    const backTop = p.getByRole('button', { name: '回到顶部' });
    // The button is missing from the DOM at the top, not merely hidden, so counts are used before
    // the scroll and after the return.
    await expect(backTop).toHaveCount(0);
    await body.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(backTop).toBeVisible();
    await backTop.click();
    await expect(backTop).toHaveCount(0);
    // Polled because the way back to the top may take several frames.
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(0);
  });
});

test.describe('bottom bar', () => {
  test('follow and unfollow change the button, toast, and reach the service once per tap', async ({
    page,
  }) => {
    await signIn(page);
    await openExhibitor(page, '1004');
    const follow = barItem(page, 0);
    await expect(follow).toHaveText('收藏');
    // A slow answer: further taps while it is out are ignored.
    await answersSlowly(page, FOLLOW, 800);
    // All three clicks fall within the 800 ms that the answer takes. Only the first may send a
    // request, as the count of 1 below confirms.
    await follow.click();
    await follow.click();
    await follow.click();
    await expect(page.getByText('操作成功')).toBeVisible();
    await expect(follow).toHaveText('已收藏');
    await expect(follow).toHaveAttribute('aria-pressed', 'true');
    const follows = await sentRequests(page, FOLLOW);
    expect(follows).toHaveLength(1);
    // A partial match, so further fields in the body are allowed. For an exhibitor, relation_id
    // and follow_id carry the same id.
    expect(follows[0]!.body).toMatchObject({
      type: 'exhibitor',
      exhibition_id: '1',
      relation_id: '1004',
      device: 'Android',
      follow_type: 'exhibitor',
      follow_id: '1004',
      uid: '10001',
    });

    // The service keeps it: a fresh page asks and shows it followed.
    await openExhibitor(page, '1004');
    await expect(barItem(page, 0)).toHaveText('已收藏');
    await barItem(page, 0).click();
    await expect(page.getByText('取消成功')).toBeVisible();
    await expect(barItem(page, 0)).toHaveText('收藏');
    // Compared in full: unfollowing sends these three fields and no others.
    expect((await sentRequests(page, UNFOLLOW)).map((r) => r.body)).toEqual([
      { follow_id: '1004', follow_type: 'exhibitor', uid: '10001' },
    ]);
    await openExhibitor(page, '1004');
    // The exhibitor has been opened three times by now, so a third state request means that the
    // latest page has asked too. Without this wait, the label could be read before the page had
    // even put the question.
    await expect.poll(async () => (await sentRequests(page, FOLLOW_STATE)).length).toBeGreaterThan(2);
    await expect(barItem(page, 0)).toHaveText('收藏');
  });

  test('card exchange asks first; cancel stores no consent; "never ask again" with confirm does', async ({
    page,
  }) => {
    await signIn(page);
    await openExhibitor(page);
    const exchange = barItem(page, 1);
    await exchange.click();
    await expect(dialog(page)).toContainText(consentText);
    // A tap beside the card does not close it.
    await page.mouse.click(10, 10);
    await expect(dialog(page)).toBeVisible();
    // Ticked and cancelled: that is no consent to share the card.
    await dialog(page).getByRole('checkbox', { name: '不再提醒' }).click();
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // Ticking the box has no effect by itself; cancel closes the dialog without a request.
    expect(await sentRequests(page, EXCHANGE)).toEqual([]);
    // The question coming back is the proof that the ticked box was not stored with the cancel.
    await exchange.click();
    await expect(dialog(page)).toContainText(consentText);
    await dialog(page).getByRole('checkbox', { name: '不再提醒' }).click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('交换名片成功')).toBeVisible();
    await expect(exchange).toHaveAttribute('aria-pressed', 'true');
    expect((await sentRequests(page, EXCHANGE)).map((r) => r.body)).toEqual([{ exhibitorId: '1001' }]);
    // A repeated tap only brings a notice. The full request list at the end of the test, with one
    // entry for 1001, shows that nothing was sent for it.
    await exchange.click();
    await expect(page.getByText('您已交换过名片')).toBeVisible();

    // Another exhibitor: the stored choice means no question.
    await openExhibitor(page, '1002');
    await barItem(page, 1).click();
    await expect(page.getByText('交换名片成功')).toBeVisible();
    // Checked once the success notice is there, when a dialog would already have had to be
    // answered.
    await expect(dialog(page)).toHaveCount(0);
    expect((await sentRequests(page, EXCHANGE)).map((r) => r.body)).toEqual([
      { exhibitorId: '1001' },
      { exhibitorId: '1002' },
    ]);
  });

  test('chat needs an exchange first, then records the conversation and asks the host', async ({
    page,
  }) => {
    await signIn(page);
    await openExhibitor(page);
    // Chat is refused until cards are exchanged, so the first tap only explains this and the
    // second one below gets through.
    await barItem(page, 3).click();
    await expect(dialog(page)).toContainText('请先交换名片');
    await dialog(page).getByRole('button', { name: '我知道了' }).click();
    await barItem(page, 1).click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('交换名片成功')).toBeVisible();

    await barItem(page, 3).click();
    // Waits for the saved conversation before the host's log is read, as that log is read only
    // once.
    await expect.poll(async () => (await sentRequests(page, CONVERSATION)).length).toBe(1);
    // The same host method carries other kinds of calls, so the chat is picked out by its type.
    const chats = (await hostCalls(page, 'huanxin')).filter(
      (c) => (c.arguments as Record<string, unknown> | undefined)?.['type'] === 'goChat',
    );
    expect(chats).toHaveLength(1);
    const staff = (chats[0]!.arguments as Record<string, unknown>)['conversationId'];
    // Either of two staff accounts may answer. The id is taken from the call and then expected
    // unchanged in both the chat arguments and the saved conversation.
    expect(staff).toMatch(/^kefu_1001_[12]$/);
    expect(chats[0]!.arguments).toEqual({
      type: 'goChat',
      conversationId: staff,
      products: [],
      chatType: 0,
      userName: expect.any(String),
      avator: expect.any(String),
      enterpriseName: '新能源展商1有限公司',
      enterpriseLogo: expect.any(String),
    });
    const [saved] = await sentRequests(page, CONVERSATION);
    // The members field is a plain string with brackets around the bare id, such as [kefu_1001_1],
    // not a JSON array.
    expect(saved!.body).toEqual({
      easemob_id: staff,
      owner: 'hx_10001',
      members: `[${String(staff)}]`,
      type: 'chat',
    });
  });

  test('the file sheet ticks files and collects them; a partial failure says so', async ({
    page,
  }) => {
    await signIn(page);
    await openExhibitor(page, '1004');
    const files = barItem(page, 2);
    await files.click();
    // The locator is resolved at each use, so the same constant also serves when the sheet is
    // opened a second time.
    const sheet = dialog(page);
    await expect(sheet).toContainText('收藏资料');
    const rows = sheet.getByRole('checkbox');
    await expect(rows).toHaveCount(2);
    await rows.nth(0).click();
    await rows.nth(1).click();
    await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'true');
    // Confirming with nothing changed against the list sends nothing; here both are new.
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText('操作成功')).toBeVisible();
    await expect(files).toHaveAttribute('aria-pressed', 'true');
    const collected = (await sentRequests(page, FOLLOW)).map((r) => r.body!);
    // Each ticked file is sent as a request of its own, to the same path that follows an
    // exhibitor.
    expect(collected).toHaveLength(2);
    expect(collected[0]).toMatchObject({
      type: 'exhibitor',
      follow_type: 'file',
      relation_id: '1004',
      uid: '10001',
    });

    // Untick both; the second request fails: the user is told, not congratulated.
    await files.click();
    await expect(sheet.getByRole('checkbox').nth(0)).toHaveAttribute('aria-checked', 'true');
    await sheet.getByRole('checkbox').nth(0).click();
    await sheet.getByRole('checkbox').nth(1).click();
    // Two files are unticked, which makes two requests, and just one of them is meant to fail.
    // That gives the mixed result the notice is about.
    await answers500(page, UNFOLLOW, 1);
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('部分资料未能保存，请稍后重试')).toBeVisible();
    // This waits until the notice from the first confirm has gone as well, so a leftover one does
    // not count as success.
    await expect(page.getByText('操作成功')).toHaveCount(0);
    // One file is still kept, so the item stays marked.
    await expect(files).toHaveAttribute('aria-pressed', 'true');
    expect(await sentRequests(page, FILES)).not.toHaveLength(0);
  });
});

test.describe('card-exchange page opened by the host', () => {
  // Plays the host's part: the message goes into the running app, and no address is loaded for it.
  const exchangeMessage = (page: Page, info: Record<string, unknown>) =>
    page.evaluate(
      (i) => window.__devHost!.send('com.native.rtc', { type: 'exchange', info: i }),
      info,
    );

  test('confirm exchanges, asks the host to refresh and exits after 1 s', async ({ page }) => {
    await signIn(page, 'ios');
    await page.goto('/?route=ROUTE_LOAD&platform=ios');
    await expect(page.locator('[data-page="LoadPageView"]')).toBeAttached();
    // The fake clock has to be in place before the exchange starts its exit delay; the delay can
    // then be moved on with runFor instead of waited out.
    await page.clock.install();
    // The message carries two ids, and the request uses exhibitorId, here 1004. When a message has
    // only exhibitor_id, as in the next test, that one is sent instead.
    await exchangeMessage(page, {
      exhibitor_id: '1002',
      owner: 'EXHIBITOR_GROUP',
      exhibitorId: '1004',
    });
    await expect(dialog(page)).toContainText(consentText);
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('交换名片成功')).toBeVisible();
    expect((await sentRequests(page, EXCHANGE)).map((r) => r.body)).toEqual([{ exhibitorId: '1004' }]);
    expect(await hostMessages(page)).toContainEqual({ type: 'refreshcollect' });
    // The refresh message goes out before the exit: at this point the host has been told to
    // refresh but not yet to close, and the clock is then moved on by one second.
    expect(await hostCalls(page, 'exit')).toEqual([]);
    await page.clock.runFor(1000);
    await expect.poll(async () => (await hostCalls(page, 'exit')).length).toBe(1);
  });

  test('cancel exits at once without a request; a stored consent skips the dialog', async ({
    page,
  }) => {
    await signIn(page, 'ios');
    await page.goto('/?route=ROUTE_LOAD&platform=ios');
    await expect(page.locator('[data-page="LoadPageView"]')).toBeAttached();
    await exchangeMessage(page, { exhibitor_id: '1002', owner: 'SPONSOR' });
    await expect(dialog(page)).toContainText('点击确认即代表您同意与该展团交换名片');
    await dialog(page).getByRole('checkbox', { name: '不再提醒' }).click();
    await dialog(page).getByRole('button', { name: '取消' }).click();
    // No clock is moved here, because cancel exits without the delay that follows a successful
    // exchange.
    await expect.poll(async () => (await hostCalls(page, 'exit')).length).toBe(1);
    await expect(dialog(page)).toHaveCount(0);
    expect(await sentRequests(page, EXCHANGE)).toEqual([]);
    expect(await hostMessages(page)).not.toContainEqual({ type: 'refreshcollect' });

    // The next time the dialog is back (cancel stored nothing); tick and confirm this time.
    await exchangeMessage(page, { exhibitor_id: '1002', owner: 'SPONSOR' });
    await dialog(page).getByRole('checkbox', { name: '不再提醒' }).click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('交换名片成功')).toBeVisible();
    // Consent was stored while answering for a sponsor, yet it also covers this exhibitor, so the
    // request follows without a question.
    await exchangeMessage(page, { exhibitor_id: '1004', owner: 'EXHIBITOR' });
    await expect
      .poll(async () => (await sentRequests(page, EXCHANGE)).map((r) => r.body))
      .toEqual([{ exhibitorId: '1002' }, { exhibitorId: '1004' }]);
    // Checked after the second request has been sent, when a dialog would already have held it up.
    await expect(dialog(page)).toHaveCount(0);
  });
});
