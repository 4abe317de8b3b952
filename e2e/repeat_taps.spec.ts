/*
 * Taps an action twice in quick succession and checks that its work is done once. The proof is a
 * count of what the action leaves behind: requests, host calls or open routes. Where the second
 * tap has to land before the first answer, the test holds that answer back and releases it after
 * both taps. The table at the end runs its cases by touch and by mouse and compares the count
 * before and after.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { seed, signIn } from './support/app_state';
import { Finger } from './support/finger';
import { ownPoint } from './support/tap';
import { H, hostCalls, mine, openMine, requests, seedEmily, Y } from './support/mine';

const BOOK = `${Y}/5ebe5200b7b9707c3544cc72`;
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const tab = (page: Page, name: string) => mine(page).getByRole('tab', { name });
const pageOf = (page: Page, i: number) => mine(page).locator(`[data-tab-page="${i}"]`);
const routes = (page: Page) => page.locator('[data-route]');

/** Two quick taps of a finger (40 ms apart) on the control's centre, once it owns that point. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  // The point is taken once, so the second tap goes to the same coordinates even if the first has
  // already put a page or dialog over the control.
  const { x, y } = await ownPoint(target);
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(40);
  await page.touchscreen.tap(x, y);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/reset');
});

test('a second tap on 预约观看 while the booking is out books nothing more', async ({
  page,
  request,
}) => {
  const token = await signIn(request);
  await seed(
    page,
    { token, isVisitor: false, exhibitionId: 1, exhibitionName: '2020 云上交易会' },
    { UserInfoModel: JSON.stringify({ userId: 10001, realName: '张伟', mobileNumber: '13800138000' }) },
  );
  // The encoded route reads `ROUTE_EXHIBITOR?{"id":"1002"}`.
  await page.goto('/?route=ROUTE_EXHIBITOR%3F%7B%22id%22%3A%221002%22%7D&platform=android');
  await expect(page.getByTestId('exhibitor-name')).not.toBeEmpty();
  // `void` drops the promise that `send` returns, so the test goes on without waiting for the host
  // message to be handled.
  await page.evaluate(
    () =>
      void window.__devHost!.send('com.native.rtc', {
        type: 'toOverLivePage',
        info: { _id: '110000000000000000000002', playType: 'Live' },
      }),
  );
  const single = page.getByTestId('single-item').last();
  await expect(single.getByTestId('showcase-item')).toHaveAttribute('data-state', 'Success');
  const button = single.getByTestId('book-button');
  await expect(button).toHaveText('预约观看');
  // The booking's answer waits until both taps have landed.
  const held: (() => Promise<void>)[] = [];
  let sent = 0;
  let released = false;
  // Counts bookings on their way out. A preflight passes uncounted; a booking made before the
  // release is parked as a closure that sends it on later.
  await page.route(`**${BOOK}`, (route) => {
    if (route.request().method() === 'OPTIONS') return route.continue();
    sent += 1;
    if (released) return route.continue();
    held.push(() => route.continue());
  });
  await button.click();
  // The first booking is now out and held, so the next click lands while its answer is pending.
  await expect.poll(() => sent).toBe(1);
  // Playwright waits for an enabled button before it clicks. The button therefore has to stay
  // enabled while the booking is out, and the page itself must ignore the tap.
  await button.click();
  // Set before the held requests go, so that a late second booking would pass through and show up
  // in `sent` instead of hanging.
  released = true;
  for (const release of held.splice(0)) await release();
  await expect(toast(page, '预约成功')).toHaveCount(1);
  await expect(button).toHaveText('已预约观看');
  // A second booking would have been sent at the second tap, before the first answer.
  expect(sent).toBe(1);
  expect((await requests(page, BOOK)).filter((r) => r.method === 'POST')).toHaveLength(1);
});

test.describe('the personal centre', () => {
  test('a double tap on 查看 or on the card button opens one page', async ({ page }) => {
    await seedEmily(page);
    await openMine(page);
    await tab(page, '收藏资料').click();
    const view = pageOf(page, 6).getByTestId('file-group').first().getByRole('button', { name: '查看' });
    await expect(view.first()).toBeVisible();
    await doubleTap(page, view.first());
    // The personal centre plus one opened page make two routes; a page opened by both taps would
    // make three.
    await expect(routes(page)).toHaveCount(2);
    await expect(routes(page).last().locator('[data-page="FileReaderPage"]')).toBeAttached();
    // Pops back to a single route, so the card button below starts from the same depth and the
    // same count applies.
    await page.evaluate(() => window.__devHost!.send('platform/navigation', 'popRoute'));
    await expect(routes(page)).toHaveCount(1);

    await doubleTap(page, mine(page).getByRole('button', { name: '名片' }).first());
    await expect(routes(page).last().locator('[data-page="MyCardView"]')).toBeAttached();
    await expect(routes(page)).toHaveCount(2);
  });

  test('a double tap on 结束询盘 asks once and ends the inquiry once', async ({ page }) => {
    await seedEmily(page);
    await openMine(page);
    await tab(page, '询盘').click();
    const card = pageOf(page, 1)
      .getByTestId('inquiry-card')
      .filter({ hasText: 'Retail display lighting' });
    // The second tap may fall on the dialog that the first one opened. It must neither add another
    // dialog nor close this one.
    await doubleTap(page, card.getByRole('button', { name: '结束询盘' }));
    const dialog = page.getByRole('dialog').filter({ visible: true });
    await expect(dialog).toHaveCount(1);
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(dialog).toHaveCount(0);
    // The list form demands exactly one button with this text, so 结束询盘 has gone and the inquiry
    // has ended before the requests are counted.
    await expect(card.getByRole('button')).toHaveText(['询盘反馈']);
    const finishes = (await requests(page, `${H}/inquiry/`, false)).filter((r) => r.method === 'PUT');
    expect(finishes).toHaveLength(1);
    await expect(toast(page, 'ERROR')).toHaveCount(0);
  });
});

test('a double tap on a conversation\'s 删除 deletes it once, with no error after', async ({ page }) => {
  // Months count from zero, so 11 is December. A fixed time stops the page's clock but leaves its
  // timers running.
  await page.clock.setFixedTime(new Date(2026, 11, 28, 12, 0));
  await seed(page, { isVisitor: false, token: 'not-checked-here', exhibitionId: 1 });
  await page.goto('/__harness/?case=home_shell_events&platform=ios');
  await page.getByRole('tab', { name: '洽谈' }).click();
  const view = page.getByTestId('mess-view');
  await expect(view.getByTestId('message-row')).toHaveCount(6);
  const slides = view.getByTestId('message-slide');
  const box = (await slides.nth(1).boundingBox())!;
  await (await Finger.on(page)).swipeLeft(300, box.y + box.height / 2, 60);
  // The row has to be open before the taps look for its 删除 button.
  await expect(slides.nth(1)).toHaveAttribute('data-open', 'true');
  // The host answers a deletion once both taps have landed; a second one of the same
  // conversation it refuses, as it no longer has it.
  await page.evaluate(() => {
    const w = window as unknown as { releaseDelete?: () => void };
    // Puts `resolve` on window, so that a later `evaluate` can let the waiting answers go.
    const released = new Promise<void>((resolve) => (w.releaseDelete = resolve));
    const gone = new Set<unknown>();
    // Registered after the six rows have loaded, so the list itself came from the earlier answers.
    // From here on, `huanxin` calls other than a deletion get null.
    window.__devHost!.answer('huanxin', async (args) => {
      const a = args as { type?: string; conversationId?: unknown };
      if (a.type !== 'delete') return null;
      await released;
      // For two deletions of one id, the first finds it missing from `gone` and answers true; the
      // second finds it there and answers false.
      const first = !gone.has(a.conversationId);
      gone.add(a.conversationId);
      return { result: first };
    });
  });
  await doubleTap(page, slides.nth(1).getByRole('button', { name: '删除' }));
  await page.evaluate(() => (window as unknown as { releaseDelete: () => void }).releaseDelete());
  await expect(view.getByTestId('message-row')).toHaveCount(5);
  // Counts the calls made, whatever their answer, so a refused second deletion would count too.
  const deletes = await page.evaluate(
    () =>
      window.__devHost!.calls.filter(
        (c) => c.method === 'huanxin' && (c.arguments as { type?: string })?.type === 'delete',
      ).length,
  );
  expect(deletes).toBe(1);
  await expect(toast(page, 'ERROR')).toHaveCount(0);
});

const FOLLOW = `${Y}/5ebe73842b5a8b15e552a4cf`;
const UNFOLLOW = `${Y}/5ec539c1f822665ba17e72cb`;
const exhibitorPage = (page: Page) => page.locator('[data-page="ExhibInfoView"]').last();

async function openExhibitor(page: Page, id: string): Promise<void> {
  await seedEmily(page);
  // The route is encoded as a whole, which keeps its question mark, quotes and braces inside the
  // one `route` parameter.
  await page.goto(`/?route=${encodeURIComponent(`ROUTE_EXHIBITOR?${JSON.stringify({ id })}`)}&platform=android`);
  await expect(exhibitorPage(page).getByTestId('exhibitor-name')).not.toBeEmpty();
}

const calls = async (page: Page, method: string) => (await hostCalls(page, method)).length;
/**
 * The booking test above has a local counter of the same name, which hides this function there.
 */
const sent = async (page: Page, path: string, method = 'POST') =>
  (await requests(page, path)).filter((r) => r.method === method).length;

/**
 * One row of the table. `count` is read before and after the taps, so it may start above zero;
 * what matters is that it grows by one.
 */
interface Case {
  name: string;
  /** Opens the page and answers the control to tap. */
  open: (page: Page) => Promise<Locator>;
  /** What one tap's work leaves behind: one request or one host call. */
  count: (page: Page) => Promise<number>;
  /** Seen once the work is done. */
  done?: (page: Page) => Promise<void>;
}

const cases: Case[] = [
  {
    name: '购票 (the host\'s ticket shop)',
    open: async (page) => {
      await seedEmily(page);
      await openMine(page);
      return mine(page).getByRole('button', { name: '购票' });
    },
    count: (page) => calls(page, 'webview'),
  },
  {
    name: '版本更新 (the host\'s upgrade check)',
    open: async (page) => {
      await seedEmily(page);
      await page.goto('/?route=ROUTE_SETTING&platform=ios');
      return page.getByTestId('setting-row').filter({ hasText: '版本更新' });
    },
    count: (page) => calls(page, 'upgrade'),
  },
  {
    name: '浏览展厅 (the host\'s booth hall)',
    open: async (page) => {
      await openExhibitor(page, '1002');
      return exhibitorPage(page).getByRole('button', { name: '浏览展厅' });
    },
    count: (page) => calls(page, 'webview'),
  },
  {
    name: '收藏 (a follow whose answer is quick)',
    open: async (page) => {
      await openExhibitor(page, '1004');
      const follow = exhibitorPage(page).getByTestId('exhitor-botm').locator('[data-index="0"]');
      // The label must match in full, so this rules out 已收藏: the exhibitor isn't followed yet, and
      // the label checked in `done` is a real change.
      await expect(follow).toHaveText('收藏');
      return follow;
    },
    // Follow and unfollow are added up because a second tap after a quick answer could undo the
    // first. That would make 1 + 1 = 2, while the follows alone would still read 1.
    count: async (page) => (await sent(page, FOLLOW)) + (await sent(page, UNFOLLOW)),
    done: async (page) => {
      const follow = exhibitorPage(page).getByTestId('exhitor-botm').locator('[data-index="0"]');
      await expect(follow).toHaveText('已收藏');
    },
  },
];

const inputs: [string, (page: Page, target: Locator) => Promise<void>][] = [
  ['by touch', doubleTap],
  ['by mouse', async (_page, target) => {
    // Called for its wait alone; the double click finds its own point.
    await ownPoint(target);
    await target.dblclick();
  }],
];

test.describe('a double tap on an action that sends or opens does its work once', () => {
  // Four cases by two inputs give eight tests.
  for (const c of cases) {
    for (const [how, tapTwice] of inputs) {
      test(`${c.name}, ${how}`, async ({ page }) => {
        const control = await c.open(page);
        await expect(control).toBeVisible();
        const before = await c.count(page);
        await tapTwice(page, control);
        // Polls because the work may start a moment after the tap. With two calls already on
        // record, it waits for three.
        await expect.poll(() => c.count(page)).toBe(before + 1);
        await c.done?.(page);
        // A second run would come within a frame or two of the first: give it time to show.
        await page.waitForTimeout(500);
        // The poll above passes as soon as the number is reached, so a second run would show up
        // only here, as `before + 2`.
        expect(await c.count(page)).toBe(before + 1);
      });
    }
  }
});
