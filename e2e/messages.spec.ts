import { expect, test, type Page } from './support/test';
import { seed, signIn } from './support/app_state';
import { Finger } from './support/finger';
import { top } from './support/settled';
import { sandboxRequests } from './support/sandbox';

/**
 * The token is a placeholder that serves while no request checks it. Tests that load data from the
 * sandbox override it with one from signIn.
 */
const signedIn = { isVisitor: false, token: 'not-checked-here', exhibitionId: 1 };
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * Counts the recorded calls by the type in their arguments, since different requests share one
 * host method. The record keeps growing, so a test that expects a further call compares with a
 * count taken earlier. The type is passed in as `t` because the callback runs in the page.
 */
const hostCalls = (page: Page, type: string) =>
  page.evaluate(
    (t) =>
      window.__devHost!.calls.filter(
        (c) => c.method === 'huanxin' && (c.arguments as { type?: string })?.type === t,
      ).length,
    type,
  );

// A fixed time holds the date still while timers keep running, so the page still moves but no
// label can change during a test. Months count from 0, hence 11 for December.
test.beforeEach(async ({ page, request }) => {
  await request.post('/__sandbox/reset');
  // Local noon on 28 December: the stand-in host dates its conversations from now.
  await page.clock.setFixedTime(new Date(2026, 11, 28, 12, 0));
});

test('the messages tab lists the system row, then conversations newest first with their date labels', async ({
  page,
}) => {
  await seed(page, signedIn);
  await page.goto('/__harness/?case=home_shell_events&platform=ios');
  await tab(page, '洽谈').click();
  const view = page.getByTestId('mess-view');
  await expect(view.getByRole('navigation')).toContainText('洽谈');
  // As a tab the view has no back button; the pushed page in a later test does.
  await expect(view.getByRole('button', { name: '返回' })).toHaveCount(0);
  const row = view.getByTestId('message-row');
  // The system row at index 0 and five conversations below it.
  await expect(row).toHaveCount(6);
  // An array checks number, order and text together. The long name is matched by its beginning
  // only.
  await expect(row.getByTestId('message-title')).toHaveText([
    'LindmoorVerdania官方',
    '华东精密机械有限公司 王经理',
    '蓝海新能源科技 Lisa 李',
    '展会服务群 主办方客服',
    /^粤港澳大湾区/,
    'Nordic Timber AB Erik',
  ]);
  // The three forms of the label: a time for today, a word for yesterday and the full date for
  // anything older, here six days back.
  await expect(row.nth(1).getByTestId('message-date')).toHaveText('11:55');
  await expect(row.nth(3).getByTestId('message-date')).toHaveText('昨天');
  await expect(row.nth(4).getByTestId('message-date')).toHaveText('2026-12-22');
  await expect(row.nth(4).getByTestId('message-badge')).toHaveText('12');
  // The badge element must be missing altogether, not merely blank.
  await expect(row.nth(2).getByTestId('message-badge')).toHaveCount(0);
  // The long name is cut inside its row and leaves the date in view.
  const title = (await row.nth(4).getByTestId('message-title').boundingBox())!;
  const date = (await row.nth(4).getByTestId('message-date').boundingBox())!;
  expect(title.x + title.width).toBeLessThanOrEqual(date.x);
  expect(date.x + date.width).toBeLessThanOrEqual(390);
  await expect(row.nth(4).getByTestId('message-title')).toHaveCSS('text-overflow', 'ellipsis');
});

test('a swipe past half the action opens delete, a short one springs back, and delete removes the row', async ({
  page,
}) => {
  await seed(page, signedIn);
  await page.goto('/__harness/?case=home_shell_events&platform=ios');
  await tab(page, '洽谈').click();
  const view = page.getByTestId('mess-view');
  await expect(view.getByTestId('message-row')).toHaveCount(6);
  const finger = await Finger.on(page);
  // Only conversations have a slide, so slide 0 belongs to row 1 and slide 1 to row 2.
  const slides = view.getByTestId('message-slide');
  const box = (await slides.nth(0).boundingBox())!;
  const y = box.y + box.height / 2;
  // 162 design pixels at 390 wide are 84 px: 30 springs back, 60 opens.
  await finger.swipeLeft(300, y, 30);
  await expect(slides.nth(0)).toHaveAttribute('data-open', 'false');
  // Half the action is about 42 px, which 60 passes and 30 did not. The short swipe has left the
  // row closed, so this one starts from zero.
  await finger.swipeLeft(300, y, 60);
  await expect(slides.nth(0)).toHaveAttribute('data-open', 'true');
  // Opening a second row closes the first.
  const y2 = (await slides.nth(1).boundingBox())!.y + box.height / 2;
  await finger.swipeLeft(300, y2, 60);
  await expect(slides.nth(1)).toHaveAttribute('data-open', 'true');
  await expect(slides.nth(0)).toHaveAttribute('data-open', 'false');
  await slides.nth(1).getByRole('button', { name: '删除' }).click();
  await expect(view.getByTestId('message-row')).toHaveCount(5);
  // Row 2 is gone, so the group that stood at index 3 has moved up to 2.
  await expect(view.getByTestId('message-title').nth(2)).toHaveText('展会服务群 主办方客服');
  // The open state must go with the deleted row and not pass to one that remains.
  await expect(view.getByTestId('message-slide').first()).toHaveAttribute('data-open', 'false');
  expect(await hostCalls(page, 'delete')).toBe(1);
  // The system row does not swipe.
  const sys = (await view.getByTestId('message-row').first().boundingBox())!;
  // 80 px is well past the threshold, so a row that could swipe would open.
  await finger.swipeLeft(300, sys.y + sys.height / 2, 80);
  // getByRole skips elements hidden from assistive technology, so the delete buttons of closed
  // rows do not count; the English test finds them with includeHidden.
  await expect(view.getByRole('button', { name: '删除' })).toHaveCount(0);
});

test('a tap clears a badge and opens the chat; "msgUpdate" reloads; the banner follows the host', async ({
  page,
}) => {
  await seed(page, signedIn);
  await page.goto('/__harness/?case=home_shell_events&platform=ios');
  await tab(page, '洽谈').click();
  const view = page.getByTestId('mess-view');
  // The stand-in host starts with notifications off.
  await expect(view.getByTestId('notify-banner')).toContainText('开启推送通知');
  await view.getByTestId('notify-close').click();
  await expect(view.getByTestId('notify-banner')).toHaveCount(0);

  // Index 1 is the newest conversation, right below the system row.
  const first = view.getByTestId('message-row').nth(1);
  await expect(first.getByTestId('message-badge')).toHaveText('3');
  await first.click();
  await expect(first.getByTestId('message-badge')).toHaveCount(0);
  expect(await hostCalls(page, 'goChat')).toBe(1);

  // Opening the tab has already asked for the list, so the reload shows as a rise over this number
  // and not as a fixed count.
  const before = await hostCalls(page, 'goChatListData');
  await page.evaluate(() => {
    // An answer replaces the whole host method, so the handler has to tell the request types apart
    // itself. Conversations come as an object keyed by id, and types not handled here get null.
    window.__devHost!.answer('huanxin', (args) => {
      const type = (args as { type: string }).type;
      if (type === 'goChatListData')
        return {
          n: {
            conversationId: 'n',
            unreadMessagesCount: 1,
            type: 0,
            enterpriseName: '新展商',
            userName: '刘',
            extText: '新消息',
            latestMessageTimeStr: Date.now(),
          },
        };
      // Without system messages the system row still stays, which makes two rows together with the
      // one conversation.
      if (type === 'getSystem') return {};
      return null;
    });
    // Returning the promise lets evaluate wait until the event has been sent.
    return window.__devHost!.send('com.native.rtc', { type: 'msgUpdate' });
  });
  await expect(view.getByTestId('message-row')).toHaveCount(2);
  // The title joins enterpriseName and userName with a space.
  await expect(view.getByTestId('message-title').nth(1)).toHaveText('新展商 刘');
  expect(await hostCalls(page, 'goChatListData')).toBeGreaterThan(before);
});

test('the banner opens the system settings; pushed, the page has its own title and back button', async ({
  page,
}) => {
  await seed(page, signedIn);
  await page.goto('/__harness/?case=message_page&platform=ios');
  // Limited to the topmost page, so that a page lying beneath it cannot match.
  const view = top(page).getByTestId('mess-view');
  await expect(view.getByRole('navigation')).toContainText('消息');
  await view.getByTestId('notify-open').click();
  await expect(view.getByTestId('notify-banner')).toHaveCount(0);
  await view.getByRole('button', { name: '返回' }).click();
  await expect(top(page).getByTestId('home-shell')).toBeVisible();
});

test('system messages show oldest first, reset the count, and a type-2 message opens its inquiry', async ({
  page,
}) => {
  // A real token: the inquiry detail loads its inquiry, and an unknown token would end the session.
  await seed(page, { ...signedIn, token: await signIn(page.request) });
  await page.goto('/__harness/?case=home_shell_events&platform=ios');
  await tab(page, '洽谈').click();
  const view = page.getByTestId('mess-view');
  const system = view.getByTestId('message-row').first();
  // The badge shows a count of 2 although the page lists four messages, so it does not stand for
  // the length of the list.
  await expect(system.getByTestId('message-badge')).toHaveText('2');
  // The row previews the newest message, the same one that comes last among the cards below.
  await expect(system.getByTestId('message-text')).toContainText('线上展厅已开放');
  await system.click();
  const detail = top(page).getByTestId('message-detail');
  await expect(detail.getByRole('navigation')).toContainText('LindmoorVerdania官方');
  const cards = detail.getByTestId('system-message');
  await expect(cards).toHaveCount(4);
  await expect(cards.first()).toContainText('洽谈会议即将开始');
  await expect(cards.last()).toContainText('线上展厅已开放');
  // Twelve minutes before the fixed noon. The card carries this full time and also the short day
  // checked next.
  await expect(cards.last()).toContainText('2026/12/28 11:48');
  await expect(cards.last()).toContainText('12月28日');
  // The type is compared letter for letter, so this spelling must stay the same as in the app's
  // call.
  expect(await hostCalls(page, 'cleanStstemCount')).toBe(1);
  await cards.nth(2).click();
  await expect(top(page).locator('[data-page="InquiryDetailPage"]')).toBeAttached();
  // The detail asks for the message's inquiry by its id.
  const asked = async () =>
    (await sandboxRequests(page, '/h/api/v1/app/inquiry/')).map((r) => r.path);
  // Polled because the request may go out only after the page has been attached.
  await expect.poll(asked).toContain('/h/api/v1/app/inquiry/1001');
});

test('every system message of the stand-in host opens a page with its content', async ({ page }) => {
  await seed(page, { ...signedIn, token: await signIn(page.request) });
  await page.goto('/__harness/?case=home_shell_events&platform=ios');
  await tab(page, '洽谈').click();
  await page.getByTestId('mess-view').getByTestId('message-row').first().click();
  const detail = top(page).getByTestId('message-detail');
  const cards = detail.getByTestId('system-message');
  await expect(cards).toHaveCount(4);
  // Oldest first: the meeting, the live stream, the inquiry, the exhibition.
  const opened: [number, RegExp][] = [
    [0, /会议第2场/],
    [1, /直播第2场/],
    [2, /求购工业机器人/],
    [3, /2020 云上交易会/],
  ];
  // Each round goes from the list to a message and back. The target page has to replace the list
  // on top, show its own content and not the text for a missing record.
  for (const [n, content] of opened) {
    await cards.nth(n).click();
    await expect(top(page).getByTestId('message-detail')).toHaveCount(0);
    await expect(top(page)).toContainText(content);
    await expect(top(page)).not.toContainText('不存在');
    await page.evaluate(() => window.__devHost!.send('platform/navigation', 'popRoute'));
    // Waits until the list is on top again; otherwise the next tap could land on the page that is
    // closing.
    await expect(top(page).getByTestId('message-detail')).toBeVisible();
  }
});

test('no system messages: the row says so and the empty view fills the page', async ({ page }) => {
  await seed(page, signedIn);
  await page.goto('/__harness/?case=home_shell_events&platform=ios');
  // The shell must be up before its host can be given new answers, and these must be in place
  // before the tab is opened and loads its rows.
  await expect(tab(page, '洽谈')).toBeVisible();
  await page.evaluate(() =>
    window.__devHost!.answer('huanxin', (a) =>
      ['getSystem', 'goChatListData'].includes((a as { type: string }).type) ? {} : null,
    ),
  );
  await tab(page, '洽谈').click();
  const system = page.getByTestId('mess-view').getByTestId('message-row').first();
  await expect(system.getByTestId('message-text')).toHaveText('暂无最新消息');
  // With no message there is no date element, while the row itself stays and can still be opened.
  await expect(system.getByTestId('message-date')).toHaveCount(0);
  await system.click();
  const empty = top(page).getByTestId('empty-text-view');
  await expect(empty).toHaveText('没有更多数据');
  const box = (await empty.boundingBox())!;
  // More than 500 px high means the view takes up the page and is not just a line of text.
  expect(box.height).toBeGreaterThan(500);
});

test('both notification switches survive a reload', async ({ page }) => {
  await seed(page, signedIn);
  await page.goto('/__harness/?case=notify_page&platform=ios');
  const view = top(page).getByTestId('notify-view');
  await expect(view).toContainText('APP 未打开时');
  const message = view.getByRole('switch', { name: '新消息通知' });
  const call = view.getByRole('switch', { name: '语音和视频通话提醒' });
  await expect(message).toHaveAttribute('aria-checked', 'false');
  // One click turns this switch on. The other gets three, on, off and on again, so what must
  // survive the reload is the last state and not the first change.
  await message.click();
  await call.click();
  await call.click();
  await call.click();
  await expect(message).toHaveAttribute('aria-checked', 'true');
  await page.reload();
  // Looked up afresh on the reloaded page, whose switches can now get their state only from what
  // was stored.
  const again = top(page).getByTestId('notify-view');
  await expect(again.getByRole('switch', { name: '新消息通知' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(again.getByRole('switch', { name: '语音和视频通话提醒' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});

test('in English the tab, its rows and its delete action speak English', async ({
  page,
  request,
}) => {
  const token = await signIn(request);
  await seed(page, { token, isVisitor: false, language: 'en_US' });
  // No exhibition is seeded, so the app shows the list first. Choosing a card brings up the splash
  // again, which is why it is skipped twice.
  await page.goto('/?platform=ios');
  await page.getByTestId('splash-skip').click();
  await page.getByTestId('expo-card').first().click();
  await page.getByTestId('splash-skip').click();
  await tab(page, 'Negotiate').click();
  const view = page.getByTestId('mess-view');
  await expect(view.getByRole('navigation')).toContainText('Negotiate');
  await expect(view.getByTestId('notify-banner')).toContainText('Turn on notification');
  await expect(view.getByTestId('message-title').first()).toHaveText('Verdania');
  // The system row has a date as well, so index 3 is the same conversation that reads 昨天 in
  // Chinese.
  await expect(view.getByTestId('message-date').nth(3)).toHaveText('Yesterday');
  await expect(view.getByTestId('message-title').nth(1)).toHaveText(
    'East China Precision Machinery Co. Manager Wang',
  );
  // One button for each of the five conversations. They are hidden while their rows are closed, so
  // they are counted only with includeHidden.
  await expect(view.getByRole('button', { name: 'Delete', includeHidden: true })).toHaveCount(5);
});
