/*
 * Drives the app to a table of named screens, in Chinese and in English, and runs the axe check on
 * each. A table entry pairs a name with a function that seeds stored state, navigates, and waits
 * for content of the wanted screen; the loop at the end makes one test of each entry per language.
 * Seeding comes before the first navigation on every path, so the app starts with that state in
 * place. A new screen needs only a new entry, provided its function returns after the screen is
 * drawn.
 */
import { expect, test, type Page } from './support/test';
import { seed, signIn } from './support/app_state';
import { expectNoSeriousViolations } from './support/axe';
import { mine, seedEmily } from './support/mine';
import { movesDone, top } from './support/settled';

// axe is injected as an inline script, which the app's own CSP refuses.
test.use({ bypassCSP: true, timezoneId: 'Asia/Shanghai' });

type Language = 'zh_CN' | 'en_US';

const EXPO = { exhibitionId: 1, startTime: '2026-01-01 09:00:00', endTime: '2026-01-05 18:00:00' };
/**
 * Encoding keeps a route that has its own "?" and JSON inside one query parameter:
 * ROUTE_EXHIBITION?{"id":"1"} becomes ROUTE_EXHIBITION%3F%7B%22id%22%3A%221%22%7D.
 */
const open = (route: string) => `/?route=${encodeURIComponent(route)}&platform=ios`;
/**
 * Tabs are picked by zero-based position, not by label, so the same step works in both languages.
 */
const shellTab = (page: Page, index: number) =>
  page.getByTestId('home-shell').getByRole('tab').nth(index);

/**
 * Seeds a signed-in user with a token fetched from the services. The user id 10001 stands both in
 * `auth` and in the separately serialised profile, so change the two together.
 */
async function signedIn(page: Page, language: Language) {
  const token = await signIn(page.request);
  await seed(
    page,
    {
      token,
      isVisitor: false,
      exhibitionId: 1,
      language,
      auth: { userId: 10001, huanxinId: 'hx_10001' },
    },
    {
      UserInfoModel: JSON.stringify({
        userId: 10001,
        realName: '张伟',
        mobileNumber: '13800138000',
      }),
    },
  );
}

async function personalCentre(page: Page, language: Language) {
  // The clock is set before the page loads, so its first reading of the date already falls on the
  // third day of EXPO, which runs from 1 to 5 January. The +08:00 offset agrees with the timezone
  // set above. A fixed time stops Date but leaves timers running, so waits and animations still
  // finish.
  await page.clock.setFixedTime(new Date('2026-01-03T10:00:00+08:00'));
  await seedEmily(page, { expo: EXPO, language });
  await page.goto('/?route=MINE_SETTING&platform=ios');
  await expect(mine(page)).toBeVisible();
}

async function mineTab(page: Page, language: Language, index: number) {
  await personalCentre(page, language);
  const tab = mine(page).getByRole('tab').nth(index);
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  // A selected tab doesn't prove that its page is usable. Inert content is left out of the
  // accessibility tree, so the scan has to wait until the attribute is gone.
  await expect(mine(page).locator(`[data-tab-page="${index}"]`)).not.toHaveAttribute('inert', '');
  await movesDone(page);
}

/** Each state as a user reaches it, drawn and at rest. */
const states: [string, (page: Page, language: Language) => Promise<void>][] = [
  [
    'login',
    async (page, language) => {
      await seed(page, { language });
      await page.goto('/?route=ROUTE_LOAD&platform=android');
      // The load page needs only to be attached, as it merely has to exist before the host event
      // is sent. `void` in that call drops the result, so evaluate doesn't wait for an answer.
      await expect(page.locator('[data-page="LoadPageView"]')).toBeAttached();
      // A request refused for want of a token clears the stack for the login page.
      await page.evaluate(
        () => void window.__devHost!.send('com.native.rtc', { type: 'favState', id: '1' }),
      );
      await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
    },
  ],
  [
    'home feed',
    async (page, language) => {
      await seed(page, { isVisitor: true, exhibitionId: 3, language });
      await page.goto('/?platform=ios');
      await page.getByTestId('splash-skip').click();
      // The exact count holds the scan back until all four rows are there, where a check on the
      // first row could pass on a half-drawn list.
      await expect(page.getByTestId('news-row')).toHaveCount(4);
    },
  ],
  [
    'exhibitor directory',
    async (page, language) => {
      await seed(page, { isVisitor: true, exhibitionId: 1, language });
      await page.goto('/?platform=ios');
      await page.getByTestId('splash-skip').click();
      await shellTab(page, 1).click();
      await expect(
        page.getByTestId('exhibitor-list').getByTestId('exhibitor-row').first(),
      ).toBeVisible();
      await movesDone(page);
    },
  ],
  [
    'exhibition main page',
    async (page, language) => {
      await seed(page, { isVisitor: true, exhibitionId: 1, language });
      await page.goto(open('ROUTE_EXHIBITION?{"id":"1"}'));
      await expect(
        page.getByTestId('exhibition-main').last().getByTestId('exhibition-name'),
      ).toBeVisible();
    },
  ],
  [
    'exhibitor page',
    async (page, language) => {
      await signedIn(page, language);
      await page.goto(open('ROUTE_EXHIBITOR?{"id":"1001"}'));
      await expect(
        page.locator('[data-page="ExhibInfoView"]').getByTestId('goods-card').first(),
      ).toBeVisible();
    },
  ],
  [
    'exhibit detail',
    async (page, language) => {
      await signedIn(page, language);
      await page.goto(open('ROUTE_EXHIBITOR?{"id":"1001"}'));
      await page
        .locator('[data-page="ExhibInfoView"] [data-section="EXHIBIT"] [data-testid="goods-card"]')
        .first()
        .click();
      await expect(page.locator('[data-page="ExhiborItemInfoView"]').locator('nav')).toBeVisible();
      await movesDone(page);
    },
  ],
  [
    'search results',
    async (page, language) => {
      await seed(page, {
        isVisitor: true,
        exhibitionId: 1,
        language,
        expo: { exhibitionId: 1, enterpriseId: 9001 },
      });
      // The hall page is replaced with an empty document, so this state doesn't depend on its
      // content. The handler has to be registered before the navigation that may request it.
      await page.route('**/static/hall.html', (route) =>
        route.fulfill({ body: '<html></html>', contentType: 'text/html' }),
      );
      await page.goto('/__harness/?case=home_shell_events&platform=ios');
      await shellTab(page, 0).click();
      await page.getByTestId('search-cag').getByTestId('search-bar').click();
      // The search word follows the language of the run, and the state counts as reached only when
      // at least one exhibit card comes back.
      await top(page)
        .getByRole('searchbox')
        .fill(language === 'en_US' ? 'Exhibitor' : '展商');
      await page.keyboard.press('Enter');
      await expect(
        top(page).getByTestId('results-EXHIBIT').getByTestId('goods-card').first(),
      ).toBeVisible();
      await movesDone(page);
    },
  ],
  ...[0, 1, 2, 3, 4, 5, 6].map((k): [string, (page: Page, language: Language) => Promise<void>] => [
    `personal centre tab ${k + 1}`,
    (page, language) => mineTab(page, language, k),
  ]),
  [
    'inquiry detail',
    async (page, language) => {
      // Index 1 is the entry named "personal centre tab 2", because the names add one to the
      // index.
      await mineTab(page, language, 1);
      const card = mine(page).getByTestId('inquiry-card').filter({ hasText: '智能仓储机器人' });
      await card.getByRole('button').last().click();
      await expect(top(page).getByTestId('inquiry-detail')).toBeVisible();
      // The replies are awaited separately, since the detail container can be visible before they
      // are drawn.
      await expect(top(page).getByTestId('inquiry-reply').first()).toBeVisible();
      await movesDone(page);
    },
  ],
  [
    'settings',
    async (page, language) => {
      await signedIn(page, language);
      await page.goto(open('ROUTE_SETTING'));
      await expect(top(page).getByTestId('setting-row').first()).toBeVisible();
    },
  ],
  [
    'feedback',
    async (page, language) => {
      await signedIn(page, language);
      await page.goto(open('ROUTE_SETTING'));
      // The feedback row is found by position, so its translated label plays no part.
      await top(page).getByTestId('setting-row').first().click();
      await expect(top(page).getByTestId('feedback-view')).toBeVisible();
      await movesDone(page);
    },
  ],
  [
    'my card',
    async (page, language) => {
      await signedIn(page, language);
      await page.goto('/__harness/?case=my_card&platform=ios');
      await expect(top(page).getByRole('navigation')).toBeVisible();
      await expect(top(page).locator('input, [role="button"], button').first()).toBeVisible();
    },
  ],
  [
    'message centre',
    async (page, language) => {
      await signedIn(page, language);
      await page.goto('/__harness/?case=home_shell_events&platform=ios');
      await shellTab(page, 3).click();
      await expect(page.getByTestId('mess-view').getByTestId('message-row')).toHaveCount(6);
      await movesDone(page);
    },
  ],
];

test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/reset');
});

// `as const` keeps the two literals, which `reach` needs for its Language parameter; a plain array
// would widen them to string. With 19 states this makes 38 tests.
for (const language of ['zh_CN', 'en_US'] as const) {
  test.describe(`no serious axe violation in ${language}`, () => {
    for (const [name, reach] of states) {
      test(name, async ({ page }) => {
        // A state that can't be reached throws here, so axe doesn't judge some other screen under
        // this name.
        await reach(page, language);
        // The state is drawn in the language asked for.
        expect(await page.evaluate(() => document.documentElement.lang)).toMatch(
          language === 'en_US' ? /^en/ : /^zh/,
        );
        await expectNoSeriousViolations(page);
      });
    }
  });
}
