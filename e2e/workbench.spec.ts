/*
 * Drives the staff side of the app in a browser, from identity and booth choice to job cards,
 * meetings, settings and logout. Most tests go through openWorkbench, which signs in, seeds the
 * stored state, taps its way to the workbench and keeps the login token per page for later direct
 * requests. Lists are virtualised, so cards are reached by scrolling helpers that wait for rows to
 * be drawn after each step. The native host is played by window.__devHost: tests read the calls it
 * recorded, push messages through it and replace its answers. Requests the page sent are read back
 * to check their bodies and how often jobs are reloaded.
 */
import { expect, test, type Page } from './support/test';
import { seed, signIn } from './support/app_state';
import { tapOwn } from './support/tap';
import { rowsDrawn, top } from './support/settled';
import { sentRequests } from './support/sandbox';

/**
 * Used to look up sent join requests; the route pattern that refuses a join spells the same path
 * out, so both must change together.
 */
const AL = '/al/app';
/**
 * The route is encoded so that it stays a single query value, whatever characters it holds.
 */
const open = (route: string) => `/?route=${encodeURIComponent(route)}&platform=android`;
/**
 * The callback runs in the browser and can't see test variables, so the method name is handed over
 * as an argument. The result keeps the order of the calls and is an empty array when the method
 * was not called.
 */
const hostCalls = (page: Page, method: string) =>
  page.evaluate(
    (m) => window.__devHost!.calls.filter((c) => c.method === m).map((c) => c.arguments),
    method,
  );
/**
 * Searched in the whole page, not just the top route. A single-text check fails if two notices
 * match at once; filtering by text, as the refused join does, picks the one meant.
 */
const toast = (page: Page) => page.getByRole('status');
/**
 * Matches only the cards built at the moment, so its count is not the number of jobs. Use findCard
 * or allNames when a job may be further down.
 */
const cards = (page: Page, list: 'todo-list' | 'done-list') =>
  top(page).getByTestId(list).getByTestId('job-card');

/** A card of a virtualised list: the list scrolls on until the card is built. */
async function findCard(
  page: Page,
  list: 'todo-list' | 'done-list',
  has: { hasText?: string; button?: string },
) {
  // A criterion left out becomes an empty filter that keeps all cards; when both are given, a card
  // must meet both. The locator is evaluated anew on each use, so it can match a card built only
  // after a later scroll.
  const card = cards(page, list)
    .filter(has.hasText ? { hasText: has.hasText } : {})
    .filter(has.button ? { has: page.getByRole('button', { name: has.button }) } : {})
    .first();
  const scroller = top(page).getByTestId(list).locator('[data-virtuoso-scroller]');
  await rowsDrawn(scroller);
  // Searches downwards only, from where the list stands, for at most 30 steps of 300 px, or 9000
  // px. If no card turns up the loop ends without an error, and the scrollIntoViewIfNeeded call
  // below then waits for the card and fails.
  for (let i = 0; i < 30 && (await card.count()) === 0; i++) {
    await scroller.evaluate((el) => el.scrollBy(0, 300));
    await rowsDrawn(scroller);
  }
  // A card counts as found once it is built, which can be before it is inside the visible part of
  // the list.
  await card.scrollIntoViewIfNeeded();
  return card;
}

/** Every card's name, scrolling through the virtualised list from top to end. */
async function allNames(page: Page, list: 'todo-list' | 'done-list'): Promise<string[]> {
  const scroller = top(page).getByTestId(list).locator('[data-virtuoso-scroller]');
  // Keyed by row index because neighbouring scroll positions show some of the same rows. A row
  // read twice stays one entry, while two jobs of the same name stay two.
  const seen = new Map<number, string>();
  // Reading begins at the current scroll position, so the list must stand at its top. The last of
  // the 40 reads happens after 39 scrolls, at most 15,600 px down; names beyond that would not be
  // collected.
  for (let i = 0; i < 40; i++) {
    const rows = await scroller.evaluate((el) =>
      [...el.querySelectorAll('[data-index]')].map((r) => [
        Number(r.getAttribute('data-index')),
        r.querySelector('h3')?.textContent ?? '',
      ]),
    );
    for (const [k, v] of rows) seen.set(k as number, v as string);
    // Checked after the rows are read, so the last screen is included before the loop stops. The 1
    // px of slack allows for fractional scroll positions: 899.5 + 600 against a height of 1500
    // still counts as the end.
    const end = await scroller.evaluate(
      (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
    );
    if (end) break;
    // The step must stay smaller than the stretch of rows built at one time, or rows in between
    // would be passed unread.
    await scroller.evaluate((el) => el.scrollBy(0, 400));
    await rowsDrawn(scroller);
  }
  // findCard only scrolls down, so a search after this one needs the list back at its top.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await rowsDrawn(scroller);
  // Compares the indexes as numbers; the default sort compares text and would put row 10 before
  // row 2.
  return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, v]) => v);
}

/**
 * Stored as JSON under UserInfoModel. The nickname differs from the real name so the tests can
 * tell them apart: the settings card shows 伟哥, the host call carries 张伟. The numeric userId
 * appears as the string '10001' in request bodies.
 */
const profile = {
  userId: 10001,
  nickName: '伟哥',
  userName: '张伟',
  realName: '张伟',
  companyName: '杭州云展科技有限公司',
  picUrl: '',
};
const staffExpo = { exhibitionId: 1, exhibitionName: '2026 国际工业博览会', isStaff: 1 };

/** Signs the staff member in and walks identity, booth list and booth choice to the workbench. */
const tokens = new WeakMap<Page, string>();
/**
 * Call it only after openWorkbench has run for this page. The assertion only satisfies the type
 * checker; before that the value would be undefined.
 */
const token = (page: Page) => tokens.get(page)!;

/**
 * Neither a staff flag nor a booth is seeded, so both have to come from the taps. The state is
 * seeded before the first navigation, so the app finds it on loading. Returns once the workbench
 * is visible.
 */
async function openWorkbench(page: Page, request: Parameters<typeof signIn>[0]) {
  const token = await signIn(request);
  tokens.set(page, token);
  await seed(
    page,
    { token, isVisitor: false, exhibitionId: 1, expo: staffExpo },
    { UserInfoModel: JSON.stringify(profile) },
  );
  await page.goto(open('ROUTE_SETTING'));
  const rows = top(page).getByTestId('setting-row');
  // nth counts from 0, so this is the eighth settings row. A row added or removed above it shifts
  // the target here and in the failing booth list test.
  await rows.nth(7).click();
  await top(page).getByTestId('role-button').last().click();
  const booths = top(page).getByTestId('company-row');
  // Waits for both booths, so the list has loaded before its first row is tapped.
  await expect(booths).toHaveCount(2);
  await expect(booths.filter({ has: page.locator('[aria-pressed="true"]') })).toHaveCount(0);
  await tapOwn(booths.first());
  await expect(top(page).getByTestId('workbench-home')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/reset');
});

test('a booth choice leaves the workbench alone; anchor jobs show in any state, guest jobs only in progress', async ({
  page,
  request,
}) => {
  await openWorkbench(page, request);
  // One route means the settings, identity and booth pages passed on the way are no longer stacked
  // under the workbench.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(top(page).getByRole('navigation')).toContainText('Verdania工作端');
  await expect(top(page).getByRole('tab')).toHaveText(['待办', '已办']);
  await expect(cards(page, 'todo-list').first()).toBeVisible();
  // Anchors keep their lives in any state; guests keep only meetings in progress.
  const answer = await request.post('/y/flow/api/5eea245aac2cd84ed70132bb', {
    headers: { authorization: token(page), 'x-access-lang': 'zh' },
    data: { user_id: '10001' },
  });
  const list = ((await answer.json()) as { datas: { list: Record<string, string>[] } }).datas.list;
  // Works out the expected names from the service's raw answer, in its order. A role may come as a
  // code or as a Chinese label. An ended anchor job stays, a guest job in state 预开始 is dropped,
  // and the same guest job in state 进行中 would stay.
  const expected = list
    .filter(
      (j) =>
        ['anchor', '主播'].includes(j['role_sign']!) ||
        (['promoter', '会议嘉宾'].includes(j['role_sign']!) && j['status'] === '进行中'),
    )
    .map((j) => j['name']);
  // These two checks make sure the data holds an ended anchor job and a guest meeting that has not
  // started. Without them the comparison could pass without testing either rule.
  expect(list.some((j) => j['status'] === '已结束' && j['role_sign'] === 'anchor')).toBe(true);
  expect(list.some((j) => j['status'] === '预开始' && j['role_sign'] === '会议嘉宾')).toBe(true);
  expect(await allNames(page, 'todo-list')).toEqual(expected);
  // A job of another kind has an empty badge in the default fill and no button; its long name ends in an ellipsis.
  const other = await findCard(page, 'todo-list', { hasText: '展台开放日特别活动' });
  await expect(other.getByTestId('job-badge')).toHaveText('');
  await expect(other.getByRole('button')).toHaveCount(0);
  const name = other.locator('h3');
  // The text is wider than its box, so it is cut; the height limit below shows that it has not
  // wrapped instead.
  expect(await name.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
  expect((await name.boundingBox())!.height).toBeLessThan(40);

  await top(page).getByRole('tab', { name: '已办' }).click();
  const done = cards(page, 'done-list');
  // Visibility alone is not enough here: the two lists sit side by side in a pager, and a card can
  // count as visible while it is still off to the side.
  await expect(done.first()).toBeInViewport();
  await expect(done.first().getByTestId('job-seal')).toContainText('已完成');
  await expect(done.first().getByRole('button')).toHaveText(['查看回放']);
  await tapOwn(done.first().getByRole('button', { name: '查看回放' }));
  await expect(top(page).locator('[data-page="ExhibitorGoodItemView"]')).toBeAttached();
  // Counted while the replay is shown, so earlier loads don't matter and only the return may add a
  // request.
  const before = (await sentRequests(page, '/y/flow/api/5eea245aac2cd84ed70132bb')).length;
  // The replay's slider refuses back while it is shown: the user leaves by the bar's close button.
  // Tapped once the page has slid in (the check of the tapped point is retried until then).
  await expect(() => tapOwn(top(page).getByTestId('item-bar').getByRole('button', { name: '关闭' }))).toPass();
  await expect(top(page).getByTestId('workbench-home')).toBeVisible();
  // Back on the workbench, the jobs are asked for again.
  await expect
    .poll(async () => (await sentRequests(page, '/y/flow/api/5eea245aac2cd84ed70132bb')).length)
    .toBe(before + 1);
});

test('"立即开播" hands the host the live with the profile and shows its answer; "WORKER_AGENCY" reloads', async ({
  page,
  request,
}) => {
  await openWorkbench(page, request);
  const live = await findCard(page, 'todo-list', { button: '立即开播' });
  await tapOwn(live.getByRole('button', { name: '立即开播' }));
  await expect(toast(page)).toHaveText('直播已结束');
  const [call] = (await hostCalls(page, 'presentAliRtcView')) as Record<string, unknown>[];
  // Compares the order of the keys too, not just their names.
  expect(Object.keys(call!)).toEqual(['live_id', 'name', 'rtcrole', 'userinfo']);
  expect(call!['rtcrole']).toBe('live');
  expect(String(call!['live_id'])).toMatch(/^task_/);
  expect((call!['userinfo'] as Record<string, unknown>)['userId']).toBe(10001);
  // The stored profile has only six fields, so passing it on unchanged would fail here.
  expect(Object.keys(call!['userinfo'] as object)).toHaveLength(17);

  const path = '/y/flow/api/5eea245aac2cd84ed70132bb';
  // Must be read before the message is sent, or the reload could already be part of the count.
  const before = (await sentRequests(page, path)).length;
  // The host reports that the live has ended: the workbench reloads its jobs.
  await page.evaluate(() =>
    window.__devHost!.send('com.native.rtc', { type: 'overLive', id: 'x' }),
  );
  await expect.poll(async () => (await sentRequests(page, path)).length).toBe(before + 1);
  expect((await sentRequests(page, path)).at(-1)!.body).toEqual({ user_id: '10001' });
});

test('a meeting start-info shows time, host, guests and materials; join sends the request, then the host call', async ({
  page,
  request,
}) => {
  await openWorkbench(page, request);
  const meeting = await findCard(page, 'todo-list', { button: '立即进入' });
  await tapOwn(meeting.getByRole('button', { name: '立即进入' }));
  const info = top(page).getByTestId('start-info');
  // A time such as 2026.05.20 09:30 fits; one with seconds does not.
  await expect(info.getByTestId('meeting-time')).toHaveText(/^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}$/);
  await expect(info.getByTestId('meeting-host')).toContainText('主持人');
  await expect(info.getByTestId('meeting-guest').first()).toBeVisible();
  await expect(info.getByTestId('meeting-file')).toHaveText(['agenda.pdf', 'slides.pdf']);
  await expect(info).toContainText('展会介绍');
  await expect(info).toContainText('会议资料');

  await tapOwn(info.getByTestId('join-meeting'));
  // Awaited before the recorded request and host call are looked at, because those are read once,
  // without polling.
  await expect(toast(page)).toHaveText('会议已结束');
  const joins = await sentRequests(page, `${AL}/meeting/join`);
  expect(joins).toHaveLength(1);
  expect(joins[0]!.body).toEqual({ meeting_id: expect.any(String), username: '10001' });
  const [call] = (await hostCalls(page, 'AliRtcJoinMetting')) as Record<string, unknown>[];
  // Ties the host call to the request: a join for meeting 5 must open channel ch_5.
  expect(call!['channelId']).toBe(`ch_${String(joins[0]!.body!['meeting_id'])}`);
  expect((call!['userinfo'] as Record<string, unknown>)['realName']).toBe('张伟');

  // A refused join shows the service's message and calls the host no more.
  await page.route('**/al/app/meeting/join', (route) =>
    route.fulfill({ json: { success: false, errCode: 400, errMsg: '会议人数已满' } }),
  );
  await tapOwn(info.getByTestId('join-meeting'));
  await expect(toast(page).filter({ hasText: '会议人数已满' })).toBeVisible();
  // The one call left is that of the accepted join; it is counted after the refusal is on screen.
  expect(await hostCalls(page, 'AliRtcJoinMetting')).toHaveLength(1);

  await tapOwn(info.getByRole('button', { name: '返回' }));
  await expect(top(page).getByTestId('workbench-home')).toBeVisible();
});

test('a stored staff identity starts on the workbench in English; staff settings show the stored profile and mark the stored booth', async ({
  page,
  request,
}) => {
  const token = await signIn(request);
  // Asked for in English because the names are compared with the booth list of an app running in
  // English.
  const booths = await request.get('/h/api/v1/app/users/exhibitors', {
    headers: { authorization: token, 'x-access-lang': 'en' },
  });
  const [first, second] = ((await booths.json()) as { datas: Record<string, unknown>[] }).datas;
  // The second booth is stored as the chosen one, so a list that simply marked its first row would
  // fail.
  await seed(
    page,
    {
      token,
      isVisitor: false,
      isStaff: true,
      exhibitionId: 1,
      expo: staffExpo,
      company: second,
      language: 'en_US',
    },
    { UserInfoModel: JSON.stringify(profile) },
  );
  // No route is given, so the app takes its normal start: a splash, the choice of an exhibition,
  // then another splash before the workbench.
  await page.goto('/?platform=ios');
  await page.getByTestId('splash-skip').click();
  await page.getByTestId('expo-card').first().click();
  await page.getByTestId('splash-skip').click();
  await expect(top(page).getByTestId('workbench-home')).toBeVisible();
  await expect(top(page).getByRole('navigation')).toContainText('Verdania Working End');
  await expect(top(page).getByRole('tab')).toHaveText(['To do', 'Done']);
  await expect(cards(page, 'todo-list').first().getByRole('button')).toHaveText('Start Liveing');

  await tapOwn(top(page).getByTestId('workbench-setting'));
  const settings = top(page).getByTestId('workbench-setting-view');
  await expect(settings.getByRole('navigation')).toContainText('Me');
  await expect(settings.getByTestId('worker-card')).toContainText('伟哥');
  await expect(settings.getByTestId('worker-card')).toContainText('杭州云展科技有限公司');
  // An array checks the number of rows and their order as well, so row 2, tapped below, is known
  // to be Switch Booth. The digits after Message may vary.
  await expect(settings.getByTestId('staff-setting-row')).toHaveText([
    /^Message\d+$/,
    'Switch Identity',
    'Switch Booth',
    'Notification settings',
    'Switch language',
    'About us',
  ]);
  await expect(settings.getByTestId('logout')).toHaveText('Log out');
  await tapOwn(settings.getByTestId('staff-setting-row').nth(2));
  const list = top(page).getByTestId('enterprise-list');
  await expect(list.getByRole('navigation')).toContainText('Switch Booth');
  await expect(list.getByTestId('company-row')).toHaveText([
    String(first!['enterpriseName']),
    String(second!['enterpriseName']),
  ]);
  // The booth chosen before is marked, compared by the same id on both sides.
  await expect(list.getByTestId('company-row').last()).toHaveAttribute('aria-pressed', 'true');
  await expect(list.getByTestId('company-row').first()).toHaveAttribute('aria-pressed', 'false');
  await tapOwn(list.getByTestId('company-row').first());
  await expect(top(page).getByTestId('workbench-home')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // The stored value is a JSON string that itself holds JSON: the first parse gives text, the
  // second the state object.
  const saved = await page.evaluate(() =>
    JSON.parse(JSON.parse(localStorage.getItem('kv.GlobalState')!)),
  );
  expect(saved.company.enterpriseId).toBe(first!['enterpriseId']);
});

test('back on the workbench asks once, then leaves on a second press within two seconds', async ({
  page,
  request,
}) => {
  await openWorkbench(page, request);
  // Plays the host's back button. The answer tells the host whether the app dealt with the press;
  // handled: false leaves it to the host.
  const back = () => page.evaluate(() => window.__devHost!.send('platform/navigation', 'popRoute'));
  expect(await back()).toEqual({ handled: true });
  await expect(toast(page)).toHaveText('再按一次退出');
  // Must follow the first press within two seconds, so no slow wait may be put between them.
  expect(await back()).toEqual({ handled: false });
});

test('a report closing opens the closed-after-report page over the workbench; back returns to it', async ({
  page,
  request,
}) => {
  await openWorkbench(page, request);
  // Months count from 0, so 4 is May. The time is built in local time and expected as local time
  // below, so the test process and the browser need the same time zone. The 5 seconds also show
  // the padding to 05.
  const start = new Date(2026, 4, 20, 9, 30, 5).getTime();
  await page.evaluate(
    (date) =>
      window.__devHost!.send('com.native.rtc', {
        type: 'downByReportFromPlay',
        info: { name: '新品发布直播', user_name: '王主播', start_time: String(date), bg_img: '' },
      }),
    start,
  );
  const closure = top(page).getByTestId('closure-page');
  await expect(closure.getByRole('banner')).toContainText('新品发布直播');
  await expect(closure.getByTestId('closure-date')).toHaveText('2026-05-20 09:30:05');
  await expect(closure).toContainText('王主播');
  await expect(closure).toContainText('很抱歉');
  await expect(closure).toContainText('您所进行的直播涉嫌违规已被举报');
  await expect(closure).toContainText('请与管理员联系');
  await expect(closure.getByTestId('backdrop-picture')).toHaveCount(0);
  await tapOwn(closure.getByRole('button', { name: '返回' }));
  await expect(top(page).getByTestId('workbench-home')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('a booth list that fails or comes back empty shows the empty view; a failure also says why', async ({
  page,
  request,
}) => {
  // openWorkbench can't be used here because it insists on two booths.
  const token = await signIn(request);
  await seed(
    page,
    { token, isVisitor: false, exhibitionId: 1, expo: staffExpo },
    { UserInfoModel: JSON.stringify(profile) },
  );
  await page.goto(open('ROUTE_SETTING'));
  await top(page).getByTestId('setting-row').nth(7).click();
  // A null message means that no notice is checked for that answer.
  for (const [answer, message] of [
    [{ status: 500, json: { success: false, errMsg: '展台服务维护中' } }, '展台服务维护中'],
    [{ json: { success: true, datas: [] } }, null],
  ] as const) {
    // Set before the tap that loads the list, and used up by one request, so the next round gets
    // its own answer.
    await page.route('**/users/exhibitors', (route) => route.fulfill(answer), { times: 1 });
    await top(page).getByTestId('role-button').last().click();
    const list = top(page).getByTestId('enterprise-list');
    await expect(list.getByTestId('empty-text-view')).toBeVisible();
    await expect(list.getByTestId('company-row')).toHaveCount(0);
    if (message) await expect(toast(page)).toHaveText(message);
    await tapOwn(list.getByRole('button', { name: '返回' }));
    await expect(top(page).getByTestId('role-button').last()).toBeVisible();
  }
});

test('the unavailable notice shows the fallback picture, wraps a long message in its box, and keeps an empty box', async ({
  page,
}) => {
  await page.goto('/__harness/?case=startErrorFull');
  const notice = page.getByTestId('start-error');
  await expect(notice).toContainText('直播已经结束');
  await expect(notice.locator('[data-asset="assets/images/avator1.png"]')).toBeVisible();
  // The box is measured once, without retries, so the text is awaited first. It is null for an
  // element that is not rendered.
  const box = (await notice.getByTestId('start-error-message').boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(390);
  expect(box.height).toBeGreaterThan(30);
  await page.goto('/__harness/?case=startErrorBare');
  await expect(page.getByTestId('start-error')).toContainText('The live broadcast is over');
  await expect(page.getByTestId('start-error-message')).toHaveText('');
  // An element without any area counts as hidden, so this shows that the box keeps its size with
  // no text in it.
  await expect(page.getByTestId('start-error-message')).toBeVisible();
});

test('the settings dot follows the unread count; logout from the staff settings without a connection still forgets the login', async ({
  page,
  request,
}) => {
  await openWorkbench(page, request);
  const dot = top(page).getByTestId('workbench-setting').getByTestId('setting-dot');
  await expect(dot).toBeVisible();
  // The new answer has to be in place before the update message, which makes the app ask for its
  // unread count again. An empty answer holds no unread messages, so the dot goes. The result of
  // the send is not awaited; the check below retries instead.
  await page.evaluate(() => {
    window.__devHost!.answer('huanxin', () => ({}));
    void window.__devHost!.send('com.native.rtc', { type: 'msgUpdate' });
  });
  await expect(dot).toHaveCount(0);

  await tapOwn(top(page).getByTestId('workbench-setting'));
  // Makes the logout request fail as if offline. It is set before the button is tapped, so the
  // request can't get through first.
  await page.route('**/auth/logout', (route) => route.abort('internetdisconnected'));
  await tapOwn(top(page).getByTestId('workbench-setting-view').getByTestId('logout'));
  // Evaluated again on each use, so the same locator serves the dialog that is dismissed and the
  // one opened after it.
  const dialog = page.getByRole('dialog').filter({ visible: true });
  await expect(dialog).toContainText('确定退出登录？');
  // The staff settings' confirmation closes on a tap on the dimmed background, without logging out.
  await page.mouse.click(20, 20);
  await expect(dialog).toHaveCount(0);
  await expect(top(page).getByTestId('workbench-setting-view')).toBeVisible();
  await tapOwn(top(page).getByTestId('workbench-setting-view').getByTestId('logout'));
  await expect(dialog).toContainText('确定退出登录？');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(top(page).locator('[data-page="LoginPage"]')).toBeAttached();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  const saved = await page.evaluate(() =>
    JSON.parse(JSON.parse(localStorage.getItem('kv.GlobalState')!)),
  );
  // A key that was removed and one stored as null both pass.
  expect(saved.isStaff ?? null).toBeNull();
  expect(saved.company ?? null).toBeNull();
});

test('without jobs both tabs show the empty view, and a swipe moves the tabs along', async ({
  page,
  request,
}) => {
  // Has to be in place before the workbench opens, since that is when the jobs are first loaded.
  await page.route('**/y/flow/api/5eea245aac2cd84ed70132bb', (route) =>
    route.fulfill({ json: { success: true, errCode: 0, datas: { list: [], data: [] } } }),
  );
  await openWorkbench(page, request);
  const home = top(page).getByTestId('workbench-home');
  await expect(home.getByTestId('todo-list').getByTestId('empty-text-view')).toBeVisible();
  // Scrolls the pager by exactly one pane, as a finished swipe would, without touching the tabs;
  // the selected tab must then follow from the scroll position.
  await home.getByTestId('job-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(home.getByRole('tab', { name: '已办' })).toHaveAttribute('aria-selected', 'true');
  await expect(home.getByTestId('done-list').getByTestId('empty-text-view')).toBeInViewport();
});
