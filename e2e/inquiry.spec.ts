/*
 * Drives the inquiry form, its category filter, the inquiry detail and the deletion in a browser,
 * and compares what the page shows with the requests that went out. Each test starts from a reset
 * sandbox and sets the clock before the app is opened, because the send button depends on the
 * exhibition's dates. The tests of the form itself share one opening sequence; the others go
 * through the personal centre's list. Locators are functions of the page and are resolved at each
 * use, so they can be asked again after a page has closed or reopened.
 */
import { expect, test, type Page } from './support/test';
import { back, H, hostCalls, mine, openMine, requests, seedEmily, Y } from './support/mine';
import { top } from './support/settled';
import { pastRepeatTime } from './support/tap';
import { answers500 } from './support/sandbox';

// The exhibition of these checks runs from 1 to 5 January 2026, China time.
const EXPO = { exhibitionId: 1, startTime: '2026-01-01 09:00:00', endTime: '2026-01-05 18:00:00' };
/**
 * Lies between the start and end of EXPO. The offset is written out, so the instant is the same
 * whatever zone the test process runs in.
 */
const DURING = new Date('2026-01-03T10:00:00+08:00');

const form = (page: Page) => page.getByTestId('create-inquiry');
const filter = (page: Page) => page.getByTestId('type-filter');
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * Keeps the POSTs alone, so another request to the same address does not count as a submission. An
 * empty list means that nothing was submitted.
 */
const submitted = async (page: Page) =>
  (await requests(page, `${H}/inquiry`)).filter((r) => r.method === 'POST').map((r) => r.body);

// The times in EXPO carry no offset. With the browser's zone fixed, reading them as local time
// gives China time on any machine, and the check at the closing second stays exact.
test.use({ timezoneId: 'Asia/Shanghai' });

test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/reset');
});

async function openForm(page: Page) {
  // Set before the app opens, so that its first look at the time already falls within the
  // exhibition. A fixed time leaves timers running, so toasts and transitions still go on.
  await page.clock.setFixedTime(DURING);
  await seedEmily(page, { expo: EXPO });
  await openMine(page);
  await mine(page).getByRole('button', { name: '发起询盘' }).click();
  await expect(form(page)).toBeVisible();
}

test('outside the exhibition the send button only says so; during it the form opens', async ({
  page,
}) => {
  // One second past endTime, the nearest whole second at which the form must stay shut.
  await page.clock.setFixedTime(new Date('2026-01-05T18:00:01+08:00'));
  await seedEmily(page, { expo: EXPO });
  await openMine(page);
  await mine(page).getByRole('button', { name: '发起询盘' }).click();
  await expect(toast(page, '询盘功能只能在开展期使用哦～')).toBeVisible();
  await expect(form(page)).toHaveCount(0);
  // Exactly endTime: the closing second still belongs to the exhibition, so the same button now
  // opens the form without a reload.
  await page.clock.setFixedTime(new Date('2026-01-05T18:00:00+08:00'));
  // A second tap within the double-tap time would be the first one's repeat.
  await pastRepeatTime(page);
  await mine(page).getByRole('button', { name: '发起询盘' }).click();
  await expect(form(page)).toBeVisible();
});

test('limits and counter hold; a PART inquiry needs categories; the ALL body carries none', async ({
  page,
}) => {
  await openForm(page);
  await expect(form(page).getByTestId('content-counter')).toHaveText(
    '最多输入500字（输入状态显示：0/500）',
  );
  const title = form(page).getByPlaceholder('请输入标题，不超过20个字');
  // Two characters eleven times make 22, two over the limit of 20, so the field must keep ten
  // repeats.
  await title.fill('求购'.repeat(11));
  await expect(title).toHaveValue('求购'.repeat(10));
  const content = form(page).getByPlaceholder('请输入…');
  // One character over the limit: the last is dropped and the counter stops at 500/500.
  await content.fill('好'.repeat(501));
  await expect(content).toHaveValue('好'.repeat(500));
  await expect(form(page).getByTestId('content-counter')).toHaveText(
    '最多输入500字（输入状态显示：500/500）',
  );
  await content.fill('需要两百台服务器');

  // Tapping the ticked "全平台" switches to "部分展商", which wants categories.
  await form(page).getByRole('radio', { name: '全平台' }).click();
  await expect(form(page).getByRole('radio', { name: '部分展商' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await form(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请选择部分展商')).toBeVisible();
  // Read after the toast has shown, when the tap has been dealt with; read earlier, an empty list
  // would prove nothing.
  expect(await submitted(page)).toEqual([]);

  // Tapping the ticked choice flips it again, here from 部分展商 back to 全平台. The category button goes
  // with it, and the body must say ALL with an empty category list.
  await form(page).getByRole('radio', { name: '部分展商' }).click();
  await expect(form(page).getByRole('button', { name: '请选择' })).toHaveCount(0);
  await form(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '发起成功')).toBeVisible();
  await expect(form(page)).toHaveCount(0);
  expect(await submitted(page)).toEqual([
    {
      inquiryTitle: '求购'.repeat(10),
      inquiryContent: '需要两百台服务器',
      inquiryType: 'ALL',
      inquiryCategory: [],
    },
  ]);
  // Back on the personal centre, which reloaded: the new inquiry is listed first.
  await mine(page).getByRole('tab', { name: '询盘' }).click();
  await expect(mine(page).getByTestId('inquiry-card').first()).toContainText('求购'.repeat(10));
});

test('the filter selects, selects all, removes, and reopens with the earlier selection; PART sends the ids', async ({
  page,
}) => {
  await openForm(page);
  await form(page).getByPlaceholder('请输入标题，不超过20个字').fill('Servers');
  await form(page).getByPlaceholder('请输入…').fill('Need 200 servers');
  await form(page).getByRole('radio', { name: '部分展商' }).click();
  await form(page).getByRole('button', { name: '请选择' }).click();
  await expect(filter(page)).toBeVisible();
  await expect(filter(page).getByTestId('selected-area')).toHaveText('请在下方区域选择');

  // Three levels: the left column switches the blocks.
  await filter(page).getByRole('tab', { name: '消费电子' }).click();
  // The text picks the block by its content, and the visibility filter drops a match that is in
  // the document but not shown.
  const block = filter(page)
    .getByTestId('filter-block')
    .filter({ hasText: '消费电子整机' })
    .filter({ visible: true });
  await block.getByRole('button', { name: '消费电子整机·定制款' }).click();
  // One item is already chosen when select-all is tapped. The three chips expected next show that
  // it is not listed twice.
  await block.getByRole('checkbox', { name: '全选' }).click();
  const chips = filter(page).getByTestId('selected-chip');
  await expect(chips).toHaveText([
    '消费电子整机·定制款',
    '消费电子整机·标准款',
    '消费电子整机·新品',
  ]);
  await expect(block.getByRole('checkbox', { name: '全选' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // The chips and the buttons in the block show one selection, so removing a chip must also
  // release the button of the same name.
  await filter(page).getByRole('button', { name: '移除 消费电子整机·标准款' }).click();
  await expect(chips).toHaveText(['消费电子整机·定制款', '消费电子整机·新品']);
  await expect(block.getByRole('button', { name: '消费电子整机·标准款' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await filter(page).getByRole('button', { name: '确定' }).click();
  await expect(filter(page)).toHaveCount(0);
  await expect(filter(page)).toHaveCount(0);

  // Reopened: the earlier choice, matched by id in the freshly loaded tree; back keeps it.
  await form(page).getByRole('button', { name: '请选择' }).click();
  await expect(filter(page).getByTestId('selected-chip')).toHaveText([
    '消费电子整机·定制款',
    '消费电子整机·新品',
  ]);
  await back(page);
  await expect(filter(page)).toHaveCount(0);

  await form(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '发起成功')).toBeVisible();
  // The ids of the two chips that were kept. The item removed through its chip must not come back
  // after the filter was confirmed, reopened and left.
  expect(await submitted(page)).toEqual([
    {
      inquiryTitle: 'Servers',
      inquiryContent: 'Need 200 servers',
      inquiryType: 'PART',
      inquiryCategory: [212, 213],
    },
  ]);
});

test('a failed category load keeps the earlier selection', async ({ page }) => {
  await openForm(page);
  await form(page).getByPlaceholder('请输入标题，不超过20个字').fill('LED');
  await form(page).getByPlaceholder('请输入…').fill('LED panels');
  // 全平台 starts ticked, so this tap flips the form to 部分展商, the same result as tapping 部分展商 itself
  // in the test before.
  await form(page).getByRole('radio', { name: '全平台' }).click();
  await form(page).getByRole('button', { name: '请选择' }).click();
  await filter(page).getByRole('button', { name: '工业装备整机·标准款' }).click();
  await filter(page).getByRole('button', { name: '确定' }).click();
  await expect(filter(page)).toHaveCount(0);
  // Set up only after the first opening has loaded its categories and a choice was confirmed, so
  // it is the reopening that meets the failure.
  await answers500(page, `${H}/exhibits/category`, 1);
  await form(page).getByRole('button', { name: '请选择' }).click();
  await expect(filter(page).getByTestId('selected-area')).toHaveText('请在下方区域选择');
  // With no tree to match the ids against, the area shows its empty text. Confirming in that state
  // must not wipe the choice: the body sent below still holds 111.
  await filter(page).getByRole('button', { name: '确定' }).click();
  await expect(filter(page)).toHaveCount(0);
  await form(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '发起成功')).toBeVisible();
  expect((await submitted(page))[0]).toMatchObject({ inquiryType: 'PART', inquiryCategory: [111] });
});

test('the detail shows its replies; exchange asks for consent once; chat records the conversation and opens the host chat', async ({
  page,
}) => {
  await page.clock.setFixedTime(DURING);
  await seedEmily(page, { expo: EXPO });
  await openMine(page);
  await mine(page).getByRole('tab', { name: '询盘' }).click();
  const card = mine(page).getByTestId('inquiry-card').filter({ hasText: '智能仓储机器人' });
  await card.getByRole('button', { name: '询盘反馈' }).click();
  const detail = page.getByTestId('inquiry-detail');
  await expect(detail).toContainText('2020-10-22 15:20:00');
  const reply = detail.getByTestId('inquiry-reply');
  await expect(reply).toHaveCount(1);
  await expect(reply).toContainText('We can share a proposal this week.');

  // Chat before the exchange: cards first.
  await reply.getByRole('button', { name: '合作洽谈' }).click();
  // Resolved anew at each use, so this one locator stands for the notice here and for the consent
  // dialog opened later.
  const dialog = page.getByRole('dialog').filter({ visible: true });
  await expect(dialog).toContainText('请先交换名片！');
  await dialog.getByRole('button', { name: '我知道了' }).click();
  await expect(dialog).toHaveCount(0);

  // Exchange: the consent dialog; a cancel stores nothing and sends nothing.
  const exchanges = async () => (await requests(page, `${H}/user/exchange`)).length;
  await reply.getByRole('button', { name: '交换名片' }).click();
  await expect(dialog).toContainText('点击确认即代表您同意与该展商交换名片');
  // Ticked before the cancel on purpose: the tick alone must leave no record, which the null read
  // from localStorage below confirms.
  await dialog.getByRole('checkbox').click();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await exchanges()).toBe(0);
  expect(await page.evaluate(() => localStorage.getItem('kv.10002_ex_notify'))).toBeNull();

  await reply.getByRole('button', { name: '交换名片' }).click();
  // Confirmed without ticking the box this time. The count of exchange requests goes from 0 to 1
  // and must stay there after the further tap.
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '交换成功')).toBeVisible();
  expect(await exchanges()).toBe(1);
  // A second tap knows the cards are exchanged.
  await reply.getByRole('button', { name: '交换名片' }).click();
  await expect(toast(page, '已和该展商交换过名片')).toBeVisible();
  expect(await exchanges()).toBe(1);

  await reply.getByRole('button', { name: '合作洽谈' }).click();
  // The call to the host follows the tap at its own pace, so it is polled for. The matcher accepts
  // other calls in the list beside it.
  await expect
    .poll(() => hostCalls(page, 'huanxin'))
    .toContainEqual(expect.objectContaining({ type: 'goChat', chatType: 0 }));
  // The stand-in host says what the native app would open, so the tap does not look dead.
  await expect(page.getByTestId('dev-host-notice')).toHaveText('演示宿主：原生应用会在此打开与对方的聊天');
  // Comparing the whole list, not looking for one entry, also shows that the conversation was
  // recorded once.
  await expect
    .poll(async () => (await requests(page, `${Y}/5eba43da73f98f4ee38b209a`)).map((r) => r.body))
    .toEqual([expect.objectContaining({ owner: 'hx_10002', type: 'chat' })]);
  await expect(top(page).getByTestId('inquiry-detail')).toBeVisible();
});

test('delete waits for the detail, then deletes and closes only its page', async ({ page }) => {
  await page.clock.setFixedTime(DURING);
  await seedEmily(page, { expo: EXPO });
  // The detail's answer is held until the page has been seen without it.
  let release!: () => void;
  // A promise runs its executor at once, so release is assigned before anything can call it; the !
  // on its declaration tells the compiler so.
  const held = new Promise<void>((r) => (release = r));
  let asked = 0;
  // Registered before the page opens, or the request could slip past. The pattern needs one more
  // path segment after inquiry/, so a request without an id is not caught.
  await page.route('**/h/api/v1/app/inquiry/*', async (route) => {
    // The deletion uses the same address with another method and must pass without being counted
    // or held.
    if (route.request().method() === 'GET') {
      asked += 1;
      await held;
    }
    await route.continue();
  });
  await openMine(page);
  await mine(page).getByRole('tab', { name: '询盘' }).click();
  await mine(page)
    .getByTestId('inquiry-card')
    .filter({ hasText: 'Retail display lighting' })
    .getByRole('button', { name: '询盘反馈' })
    .click();
  const detail = page.getByTestId('inquiry-detail');
  // The values handed over show at once; delete waits for the load.
  await expect(detail).toContainText('Looking for LED strip suppliers');
  // Once the request is known to be out and held, the disabled button below is really seen during
  // the wait, not before the load began.
  await expect.poll(() => asked).toBe(1);
  await expect(detail.getByRole('button', { name: '删除' })).toBeDisabled();
  release();
  await expect(detail.getByRole('button', { name: '删除' })).toBeEnabled();
  await detail.getByRole('button', { name: '删除' }).click();
  await expect(toast(page, '删除成功')).toBeVisible();
  // The detail goes, while the list under it stays open and has lost the card.
  await expect(detail).toHaveCount(0);
  await expect(
    mine(page).getByTestId('inquiry-card').filter({ hasText: 'Retail display lighting' }),
  ).toHaveCount(0);
});
