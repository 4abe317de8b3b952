import { expect, test, type Page } from './support/test';
import { openHallSignedIn, seed, seedBeforeTheFair, signIn } from './support/app_state';
import { expectNoSeriousViolations } from './support/axe';
import { movesDone, top } from './support/settled';
import { mine, openMine, seedEmily } from './support/mine';
import { cjkPdf } from './support/pdf_files';

// axe is injected as an inline script, which the app's own CSP refuses.
test.use({ bypassCSP: true });

const shellTab = (page: Page, name: string) =>
  page.getByTestId('home-shell').getByRole('tab', { name, exact: true });
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return {
      testid: el?.getAttribute('data-testid') ?? null,
      role: el?.getAttribute('role') ?? null,
      text: el?.textContent ?? '',
      inLive: el?.closest('[data-testid="section-live"]') !== null,
      inHiddenPage: el?.closest('[inert]') !== null,
    };
  });

/** Presses Tab until `done` holds for the focused element; fails after `most` presses. */
async function tabUntil(
  page: Page,
  done: (f: Awaited<ReturnType<typeof focused>>) => boolean,
  most = 80,
) {
  for (let k = 0; k < most; k++) {
    await page.keyboard.press('Tab');
    if (done(await focused(page))) return;
  }
  throw new Error(`no such focus within ${most} Tab presses`);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/reset');
});

test.describe('no serious axe violation', () => {
  test('native feed, its keyboard path to a live tile, and the showcase pager it opens', async ({
    page,
  }) => {
    await seed(page, { isVisitor: true, exhibitionId: 3 });
    await page.goto('/?platform=ios');
    await page.getByTestId('splash-skip').click();
    await expect(page.getByTestId('main-view')).toHaveAttribute('data-mode', 'native');
    await expect(page.getByTestId('news-row')).toHaveCount(4);
    await expectNoSeriousViolations(page);

    // The centre tab and the icon buttons are named in the UI's language.
    await expect(shellTab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    await expect(
      page.getByTestId('main-bar').getByRole('button', { name: '搜索', exact: true }),
    ).toBeVisible();
    // The messages button's name carries the count its badge shows.
    const messages = page.getByTestId('main-bar').getByRole('button', { name: /^消息/ });
    await expect(page.getByTestId('unread-badge')).toBeVisible();
    await expect
      .poll(async () => [
        await messages.getAttribute('aria-label'),
        await page.getByTestId('unread-badge').textContent(),
      ])
      .toEqual([expect.stringMatching(/^消息 \d+$/), expect.any(String)]);
    const [label, count] = [
      await messages.getAttribute('aria-label'),
      await page.getByTestId('unread-badge').textContent(),
    ];
    expect(label).toBe(`消息 ${count}`);
    // The logo is named for the page it opens, and is a tab stop.
    const logo = page.getByTestId('home-logo');
    await expect(logo).toHaveAccessibleName('展会介绍');
    await expect(logo).toHaveAttribute('tabindex', '0');

    // Cards, pills and doorways are tab stops on the way.
    const stops: string[] = [];
    await tabUntil(page, (f) => {
      if (f.testid) stops.push(f.testid);
      // A live stream not started yet opens the pager (a running one asks a visitor to log in).
      return f.testid === 'show-tile' && f.inLive && f.text.startsWith('未开始');
    });
    expect(stops).toEqual(
      expect.arrayContaining(['doorway', 'group-card', 'meeting-first', 'show-tile']),
    );
    const name = (await focused(page)).text;
    await page.keyboard.press('Enter');
    const pager = page.getByTestId('showcase-pager');
    await expect(pager).toBeVisible();
    await expect(
      pager
        .locator('[data-testid="showcase-page"]')
        .filter({ hasText: name.slice(3, 12) })
        .first(),
    ).toBeAttached();
    await expect(pager.getByRole('slider').first()).toHaveAccessibleName('播放进度');
    await expectNoSeriousViolations(page);
  });

  test('3D hall feed, personal centre and message tab of a signed-in user', async ({
    page,
    request,
  }) => {
    await openHallSignedIn(page, request);
    await expect(page.getByTestId('main-view')).toHaveAttribute('data-mode', 'web');
    await expect(page.getByTestId('leave-hall')).toHaveAccessibleName('离开3D展厅');
    await expectNoSeriousViolations(page);

    await shellTab(page, '个人中心').click();
    await expect(page.getByTestId('mine-page').getByTestId('mine-name')).toHaveText('张伟');
    await expect(page.getByTestId('mine-page').getByRole('tab').first()).toContainText('1');
    await expectNoSeriousViolations(page);

    await shellTab(page, '洽谈').click();
    await expect(page.getByTestId('mess-view').getByTestId('message-row')).toHaveCount(6);
    await expectNoSeriousViolations(page);
  });

  test('exhibitor page', async ({ page, request }) => {
    const token = await signIn(request);
    await seed(page, { token, isVisitor: false, exhibitionId: 1 });
    await page.goto(`/?route=${encodeURIComponent('ROUTE_EXHIBITOR?{"id":"1001"}')}&platform=ios`);
    const exhibitor = page.locator('[data-page="ExhibInfoView"]');
    await expect(exhibitor.getByTestId('exhibitor-name')).not.toBeEmpty();
    await expect(exhibitor.getByTestId('goods-card').first()).toBeVisible();
    await expect(exhibitor.getByRole('button', { name: '返回', exact: true })).toBeVisible();
    await expectNoSeriousViolations(page);
  });
});

/** The category tab's search, then the results of `word`. */
async function searchResults(page: Page, word: string) {
  await seed(page, {
    isVisitor: true,
    exhibitionId: 1,
    expo: { exhibitionId: 1, enterpriseId: 9001 },
  });
  await page.route('**/static/hall.html', (route) =>
    route.fulfill({ body: '<html></html>', contentType: 'text/html' }),
  );
  await page.goto('/__harness/?case=home_shell_events&platform=ios');
  await shellTab(page, '展品').click();
  await page.getByTestId('search-cag').getByTestId('search-bar').click();
  await top(page).getByRole('searchbox').fill(word);
  await page.keyboard.press('Enter');
  const results = top(page).getByTestId('search-result');
  await expect(results).toBeVisible();
  return results;
}

test('search results: arrow keys, Home and End choose the type; Tab leaves the strip; axe finds nothing serious', async ({
  page,
}) => {
  const results = await searchResults(page, '展商');
  const strip = results.getByTestId('type-strip');
  const typeTab = (name: string) => strip.getByRole('tab', { name, exact: true });
  await expect(
    results.getByTestId('results-EXHIBIT').getByTestId('goods-card').first(),
  ).toBeVisible();
  await expectNoSeriousViolations(page);

  await typeTab('展品').focus();
  for (const [key, name] of [
    ['ArrowRight', '直播'],
    ['ArrowRight', '会议'],
    ['End', '资讯'],
    ['ArrowRight', '展品'],
    ['ArrowLeft', '资讯'],
    ['Home', '展品'],
    ['ArrowRight', '直播'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(typeTab(name)).toHaveAttribute('aria-selected', 'true');
    await expect(typeTab(name)).toBeFocused();
  }
  // Only the selected tab is a tab stop, and only its page is reachable.
  await expect(strip.locator('[role="tab"][tabindex="0"]')).toHaveCount(1);
  await expect(results.getByTestId('results-LIVE').getByTestId('goods-card').first()).toBeVisible();
  await page.keyboard.press('Tab');
  const after = await focused(page);
  expect(after.role).not.toBe('tab');
  expect(after.inHiddenPage).toBe(false);
  await expect(typeTab('直播')).toHaveAttribute('aria-selected', 'true');
});

test('personal centre: Tab never walks into the other pages nor turns the tabs; arrows do', async ({
  page,
  request,
}) => {
  const token = await signIn(request);
  await seed(page, {
    token,
    isVisitor: false,
    exhibitionId: 1,
    auth: { userId: 10001, huanxinId: 'hx_10001' },
  });
  await page.goto('/__harness/?case=home_shell_events&platform=ios');
  await shellTab(page, '个人中心').click();
  const mine = page.getByTestId('mine-page');
  const tab = (name: string) => mine.getByRole('tab', { name });
  await expect(tab('我的日程')).toHaveAttribute('aria-selected', 'true');
  await expect(mine.locator('[data-tab-page="1"]')).toHaveAttribute('inert', '');
  await expect(mine.getByRole('button', { name: '设置', exact: true })).toBeVisible();

  await tab('我的日程').focus();
  for (let k = 0; k < 25; k++) {
    await page.keyboard.press('Tab');
    expect((await focused(page)).inHiddenPage).toBe(false);
  }
  await expect(tab('我的日程')).toHaveAttribute('aria-selected', 'true');

  await tab('我的日程').focus();
  await page.keyboard.press('ArrowRight');
  await expect(tab('询盘')).toHaveAttribute('aria-selected', 'true');
  await expect(tab('询盘')).toBeFocused();
  await expect(mine.locator('[data-tab-page="1"]')).not.toHaveAttribute('inert', '');
  await expect(mine.locator('[data-tab-page="0"]')).toHaveAttribute('inert', '');
  await page.keyboard.press('End');
  await expect(tab('收藏资料')).toHaveAttribute('aria-selected', 'true');
  await expect(mine.locator('[data-tab-page="6"]')).not.toHaveAttribute('inert', '');
});

/** The shell's 洽谈 tab of a signed-in user, with the stand-in host's conversations. */
async function openMessageTab(page: Page) {
  await seed(page, { isVisitor: false, token: 'not-checked-here', exhibitionId: 1 });
  await page.goto('/__harness/?case=home_shell_events&platform=ios');
  await shellTab(page, '洽谈').click();
  return page.getByTestId('mess-view');
}

test('message tab: a closed row’s 删除 is no tab stop and Enter deletes nothing unseen', async ({
  page,
}) => {
  const view = await openMessageTab(page);
  const rows = view.getByTestId('message-row');
  await expect(rows).toHaveCount(6);
  await expect(view.getByRole('button', { name: '删除' })).toHaveCount(0);

  await rows.first().focus();
  for (let k = 0; k < 8; k++) {
    await page.keyboard.press('Tab');
    const f = await focused(page);
    expect(f.testid).not.toBe('slide-action');
  }
  await page.keyboard.press('Enter');
  await expect(rows).toHaveCount(6);
  expect(
    await page.evaluate(
      () =>
        window.__devHost!.calls.filter(
          (c) => c.method === 'huanxin' && (c.arguments as { type?: string })?.type === 'delete',
        ).length,
    ),
  ).toBe(0);
});

test('the page language and the control names follow a switch to English', async ({ page }) => {
  await seed(page, { isVisitor: true, exhibitionId: 3 });
  await page.goto('/__harness/?case=language_page&platform=ios');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
  const language = top(page);
  await expect(language).toContainText('切换语言');
  await language.getByRole('button', { name: 'English' }).click();
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toMatch(/^en/);
  await language.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByTestId('section-live')).toContainText('Cloud Recommendation');
  await expect(
    page.getByTestId('main-bar').getByRole('button', { name: 'Search', exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expectNoSeriousViolations(page);
});

test('a saved English choice sets the page language at start', async ({ page }) => {
  await seed(page, { isVisitor: true, exhibitionId: 3, language: 'en_US' });
  await page.goto('/?platform=ios');
  await page.getByTestId('splash-skip').click();
  await expect(page.getByTestId('section-live')).toContainText('Cloud Recommendation');
  expect(await page.evaluate(() => document.documentElement.lang)).toMatch(/^en/);
});

/** Presses `key` and checks that the focus stands on a control with its ring, never on the body. */
async function press(page: Page, key: string) {
  await page.keyboard.press(key);
  const at = await page.evaluate(() => {
    const el = document.activeElement;
    return {
      body: el === document.body || el === null,
      ring: el?.matches(':focus-visible') ?? false,
    };
  });
  expect(at, `focus after ${key}`).toEqual({ body: false, ring: true });
}

test('keyboard only: a meeting is booked through the picker wheels and cancelled through its dialog', async ({
  page,
}) => {
  const token = await signIn(page.request);
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = 86_400_000;
  const start = await seedBeforeTheFair(page, token);
  await page.goto(
    `/?route=${encodeURIComponent('ROUTE_EXHIBITOR?{"id":"3001"}')}&platform=android`,
  );
  const card = page
    .locator('[data-section="NOTICE"] [data-testid="goods-card"]')
    .filter({ hasText: '新品预告1' });
  await expect(card).toBeVisible();
  await card.focus();
  await press(page, 'Enter');
  const detail = page.locator('[data-page="ExhiborItemInfoView"]').last();
  const book = detail.getByTestId('book-button');
  await expect(book).toHaveText('预约展会期间洽谈');
  await book.focus();
  await press(page, 'Enter');

  const picker = page.getByRole('dialog', { name: '选择时间' });
  await expect(picker).toBeVisible();
  const dayWheel = picker.getByRole('spinbutton', { name: '日期' });
  await expect(dayWheel).toHaveAttribute(
    'aria-valuetext',
    new RegExp(`^${pad(start.getMonth() + 1)}月${pad(start.getDate())}日`),
  );
  // Tab goes round the sheet: cancel, confirm, the three wheels, and back to cancel.
  const names: string[] = [];
  for (let k = 0; k < 6; k++) {
    await press(page, 'Tab');
    names.push(
      await page.evaluate(
        () =>
          document.activeElement?.getAttribute('aria-label') ??
          document.activeElement?.textContent ??
          '',
      ),
    );
  }
  expect(names).toEqual(['确认', '日期', '时', '分', '取消', '确认']);
  await dayWheel.focus();
  await press(page, 'ArrowDown');
  const next = new Date(start.getTime() + day);
  await expect(dayWheel).toHaveAttribute(
    'aria-valuetext',
    new RegExp(`^${pad(next.getMonth() + 1)}月${pad(next.getDate())}日`),
  );
  await expectNoSeriousViolations(page);
  await press(page, 'Shift+Tab');
  await expect(picker.getByRole('button', { name: '确认' })).toBeFocused();
  await press(page, 'Enter');
  await expect(book).toHaveText('已预约展会期间洽谈');
  await expect(book).toBeFocused();

  // The cancel question: a named dialog over an inert page; Escape keeps the booking.
  await press(page, 'Enter');
  const ask = page.getByRole('dialog', { name: '确定取消预约?' });
  await expect(ask).toBeVisible();
  await expect(detail.locator('xpath=ancestor::*[@data-route]')).toHaveAttribute('inert', '');
  await press(page, 'Escape');
  await expect(ask).toHaveCount(0);
  await expect(book).toBeFocused();
  await expect(book).toHaveText('已预约展会期间洽谈');
  await press(page, 'Enter');
  await expect(ask).toBeVisible();
  await press(page, 'Tab');
  await press(page, 'Tab');
  await press(page, 'Tab');
  await expect(ask.getByRole('button', { name: '确认' })).toBeFocused();
  await press(page, 'Enter');
  await expect(book).toHaveText('预约展会期间洽谈');
  await expect(book).toBeFocused();
});

test('keyboard only: Delete on a conversation opens its 删除, Escape closes it, Enter deletes it', async ({
  page,
}) => {
  const view = await openMessageTab(page);
  const rows = view.getByTestId('message-row');
  await expect(rows).toHaveCount(6);
  // The system row has no delete; the second is a conversation.
  const row = rows.nth(1);
  const title = (await row.textContent()) ?? '';
  await row.focus();
  await press(page, 'Tab');
  await press(page, 'Shift+Tab');
  await expect(row).toBeFocused();
  await expect(row).toHaveAttribute('aria-keyshortcuts', 'Delete');

  await press(page, 'Delete');
  const remove = view.getByRole('button', { name: '删除' });
  await expect(remove).toBeFocused();
  await expect(remove).toBeInViewport();
  await expectNoSeriousViolations(page);
  await press(page, 'Escape');
  await expect(row).toBeFocused();
  await expect(remove).toHaveCount(0);

  await press(page, 'Delete');
  await expect(remove).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(rows).toHaveCount(5);
  await expect(view.getByTestId('message-row').filter({ hasText: title.slice(0, 8) })).toHaveCount(
    0,
  );
  expect(
    await page.evaluate(() => {
      const el = document.activeElement;
      return el === document.body || el === null;
    }),
  ).toBe(false);
});

test('keyboard only: a banner slide that opens something is a link; the arrows turn it and keep the focus', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/__harness/?case=banner');
  const banner = page.getByTestId('swiper-banner');
  await expect(banner).toBeVisible();
  const links = banner.getByRole('link');
  // Only the slide in view is reachable.
  await expect(links).toHaveCount(1);
  await expect(links).toHaveAccessibleName('广告 1');
  await links.focus();
  await press(page, 'ArrowRight');
  await expect(banner.getByRole('link')).toHaveAccessibleName('广告 2');
  await expect(banner.getByRole('link')).toBeFocused();
  await press(page, 'ArrowLeft');
  await press(page, 'ArrowLeft');
  await expect(banner.getByRole('link')).toHaveAccessibleName('广告 3');
  await expect(banner.getByRole('link')).toBeFocused();
  await press(page, 'Enter');
  await expect(page.locator('output')).toHaveText('taps: 2');
  await expectNoSeriousViolations(page);
});

test('keyboard only: an inquiry is ended through its dialog; Escape keeps it', async ({ page }) => {
  await seedEmily(page);
  await openMine(page);
  const tab = mine(page).getByRole('tab', { name: '询盘' });
  await tab.focus();
  await press(page, 'ArrowRight');
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  const card = mine(page)
    .locator('[data-tab-page="1"]')
    .getByTestId('inquiry-card')
    .filter({ hasText: 'Retail display lighting' });
  const end = card.getByRole('button', { name: '结束询盘' });
  await expect(end).toBeVisible();
  await movesDone(page);
  // Tab from the tab strip down the list to the card's 结束询盘.
  for (let k = 0; k < 20 && !(await end.evaluate((el) => el === document.activeElement)); k++)
    await press(page, 'Tab');
  await expect(end).toBeFocused();

  await press(page, 'Enter');
  const ask = page.getByRole('dialog', { name: '确认结束询盘？' });
  await expect(ask).toBeVisible();
  await expect(ask).toContainText('结束后，不会再收到询盘回复');
  await press(page, 'Escape');
  await expect(ask).toHaveCount(0);
  await expect(end).toBeFocused();

  await press(page, 'Enter');
  await expect(ask).toBeVisible();
  for (
    let k = 0;
    k < 4 &&
    !(await ask
      .getByRole('button', { name: '确认' })
      .evaluate((el) => el === document.activeElement));
    k++
  )
    await press(page, 'Tab');
  await expect(ask.getByRole('button', { name: '确认' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(ask).toHaveCount(0);
  await expect(card.getByRole('button')).toHaveText(['询盘反馈']);
  // The ended button is gone; the focus stays on the card's remaining control, not the body.
  await expect
    .poll(() =>
      page.evaluate(
        () => document.activeElement !== document.body && document.activeElement !== null,
      ),
    )
    .toBe(true);
});

test('keyboard only: Tab reaches a document page’s text, which reads and selects', async ({
  page,
}) => {
  await page.route('**/static/files/sample.pdf', (route) =>
    route.fulfill({ body: cjkPdf('展会资料下载'), contentType: 'application/pdf' }),
  );
  await seed(page, { isVisitor: false, token: 'not-checked-here', exhibitionId: 1 });
  await page.goto(
    `/__harness/?${new URLSearchParams({ case: 'file_reader', platform: 'ios', file: '/static/files/sample.pdf', name: 'sample.pdf' })}`,
  );
  const reader = top(page).getByTestId('file-reader');
  const text = reader.getByTestId('document-text').first();
  await expect(text).toHaveText('展会资料下载', { timeout: 15_000 });
  await movesDone(page);
  for (let k = 0; k < 10 && !(await text.evaluate((el) => el === document.activeElement)); k++)
    await press(page, 'Tab');
  await expect(text).toBeFocused();
  await expect(text).toBeInViewport();
  // The keyboard selects what the focus stands on.
  await page.keyboard.press('ControlOrMeta+A');
  expect(await page.evaluate(() => getSelection()?.toString() ?? '')).toContain('展会资料下载');
  await press(page, 'Shift+Tab');
  await expectNoSeriousViolations(page);
});

test('keyboard only: the photo viewer turns by the arrows and zooms by + and −; its named buttons show when focused', async ({
  page,
  baseURL,
}) => {
  await seed(page, { isVisitor: false, token: 'not-checked-here', exhibitionId: 1 });
  const images = [0, 1, 2].map((n) => `${baseURL}/static/img/cover_${n}.png`);
  await page.goto(
    `/__harness/?${new URLSearchParams({ case: 'photo_viewer', platform: 'ios', images: JSON.stringify(images), index: '1' })}`,
  );
  const view = top(page).getByTestId('photo-view');
  const counter = view.getByTestId('photo-counter');
  await expect(counter).toHaveText('2/3');
  await movesDone(page);
  const close = view.getByRole('button', { name: '关闭' });
  await close.focus();
  await press(page, 'ArrowRight');
  await expect(counter).toHaveText('3/3');
  await press(page, 'ArrowLeft');
  await press(page, 'ArrowLeft');
  await expect(counter).toHaveText('1/3');
  const picture = view.locator('.swiper-slide-active').getByTestId('photo-picture');
  const scale = () => picture.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
  await press(page, '+');
  await expect.poll(scale).toBeCloseTo(1.5, 1);
  await press(page, '+');
  await expect.poll(scale).toBeCloseTo(2.25, 1);
  await press(page, '-');
  await press(page, '-');
  await expect.poll(scale).toBeCloseTo(1, 2);

  // The buttons lie out of sight until the keyboard reaches them.
  const keys = view.getByTestId('photo-keys');
  const next = keys.getByRole('button', { name: '下一张' });
  await expect(next).not.toBeInViewport();
  for (let k = 0; k < 6 && !(await next.evaluate((el) => el === document.activeElement)); k++)
    await press(page, 'Tab');
  await expect(next).toBeFocused();
  await expect(next).toBeInViewport();
  await expect(keys.getByRole('button', { name: '上一张' })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await press(page, 'Enter');
  await expect(counter).toHaveText('2/3');
  await press(page, 'Tab');
  await expect(keys.getByRole('button', { name: '放大' })).toBeFocused();
  await press(page, 'Enter');
  await expect.poll(scale).toBeGreaterThan(1.4);
  await expectNoSeriousViolations(page);
});
