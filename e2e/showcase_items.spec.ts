/*
 * Checks the page that shows one live stream, meeting or exhibit, and the ways into it: a host
 * message, a tap in an exhibitor's list, or a banner on the home feed. The state of the item
 * decides the outcome: a running stream is handed to the host player, while others open in the app
 * with a trailer and pictures, a replay, or the reason they cannot be watched. Booking is followed
 * from the button to the request bodies. The app must be up before a host message is sent, so the
 * helpers first wait for a page that shows it is.
 */
import { expect, test, type Page } from './support/test';
import { seed } from './support/app_state';
import { pastRepeatTime } from './support/tap';
import { answers500, sentRequests } from './support/sandbox';

const Y = '/y/flow/api';
const BOOK = `${Y}/5ebe5200b7b9707c3544cc72`;
const CANCEL = `${Y}/5ebe55e96360467c6247b21d`;
const LIVE_LIST = `${Y}/5ec3aea4991de3762430d409`;

/**
 * A test may open several items in a row, and last() picks the newest of those in the DOM.
 */
const single = (page: Page) => page.getByTestId('single-item').last();
const item = (page: Page) => single(page).getByTestId('showcase-item');
/**
 * hasText matches part of the text and ignores case, which matters where one message contains
 * another.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * The exhibitor routes carry a question mark, braces and quotes, so the route must be encoded to
 * stay a single query value.
 */
const open = (route: string, platform = 'android') => `/?route=${encodeURIComponent(route)}&platform=${platform}`;

/** Opens a live stream or meeting on its own page the way the host does after its player closes. */
async function showItem(page: Page, id: string, playType: 'Live' | 'Meeting') {
  // The id and type go in as an argument because the callback runs in the page and cannot see this
  // function's variables. With void, evaluate does not wait for whatever send returns.
  await page.evaluate(
    ([_id, type]) => void window.__devHost!.send('com.native.rtc', { type: 'toOverLivePage', info: { _id, playType: type } }),
    [id, playType] as const,
  );
  // The loaded state comes first: a missing cover proves nothing while the item is not there yet.
  await expect(item(page)).toHaveAttribute('data-state', 'Success');
  // Blurred for a second, then clear.
  await expect(single(page).getByTestId('showcase-cover')).toHaveCount(0);
}

async function asVisitor(page: Page, language?: 'en') {
  // Without a language the key is left out altogether, so seed gets no undefined value for it.
  const lang = language === 'en' ? { language: 'en_US' } : {};
  await seed(page, { isVisitor: true, exhibitionId: 1, exhibitionName: '2020 云上交易会', ...lang });
  await page.goto(open('ROUTE_EXHIBITOR?{"id":"1003"}'));
  // A filled exhibitor name shows that the app is running, so that showItem can send its host
  // message next.
  await expect(page.getByTestId('exhibitor-name')).not.toBeEmpty();
}

/** Signs in through the password form; the app then stores the profile the bookings need. */
async function signIn(page: Page) {
  await page.goto('/?route=ROUTE_LOAD&platform=android');
  await expect(page.locator('[data-page="LoadPageView"]')).toBeAttached();
  // The load page stays until the host reports in; this message is what moves it on to the login
  // page.
  await page.evaluate(() => void window.__devHost!.send('com.native.rtc', { type: 'favState', id: '1' }));
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
  await page.getByRole('button', { name: '密码登录' }).click();
  await page.getByLabel('账户名').fill('13800138000');
  // An exact match keeps out other labels that merely contain this word.
  await page.getByLabel('密码', { exact: true }).fill('Expo@2026');
  await page.getByRole('checkbox', { name: '已同意' }).click();
  // Exact again, because the button that switches to the password form has this name as part of
  // its own.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('[data-page="ExhibitionListView"]')).toBeVisible();
  // The sign-in outlives the next page load once its token is written to the secure store.
  await expect.poll(() => page.evaluate(secureTokenKept)).toBe(true);
}

/** Whether the app's secure store (IndexedDB "secure-store") holds a login token record. */
async function secureTokenKept(): Promise<boolean> {
  // Opening a database that does not exist yet would create it without its store.
  if (!(await indexedDB.databases()).some((d) => d.name === 'secure-store')) return false;
  // This function is sent into the page as source, so it can use nothing from this module. Errors
  // resolve to false instead of rejecting, and the poll in signIn then simply asks again.
  return new Promise((resolve) => {
    const open = indexedDB.open('secure-store');
    open.onerror = () => resolve(false);
    open.onsuccess = () => {
      const db = open.result;
      // Opening a transaction on a store that does not exist throws, and inside this handler that
      // would leave the promise unsettled.
      if (!db.objectStoreNames.contains('records')) {
        // The connection is closed on each path after a successful open, since one left open can
        // block the app from upgrading or deleting the database.
        db.close();
        resolve(false);
        return;
      }
      // getKey tells whether the record exists without reading the token; the result is undefined
      // when there is none.
      const get = db.transaction('records').objectStore('records').getKey('rec:GlobalState.token');
      get.onsuccess = () => {
        db.close();
        resolve(get.result !== undefined);
      };
      get.onerror = () => {
        db.close();
        resolve(false);
      };
    };
  });
}

/** A finger drag across the media from right to left. */
async function swipeLeft(page: Page) {
  // boundingBox gives null for an element that is not visible, so the pager must be on screen
  // before this is called.
  const box = (await single(page).getByTestId('media-pager').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Ten small moves make a drag out of what would otherwise be one jump. With a box 400 wide at x
  // = 0 the finger goes from 380 to 380 - 280 = 100, which is 70% of the width.
  for (let k = 1; k <= 10; k++) await page.mouse.move(box.x + box.width - 20 - (box.width * 0.7 * k) / 10, y);
  await page.mouse.up();
}

test.beforeEach(async ({ request }) => {
  // Several tests open the same live stream and one of them books it, so each test begins with a
  // reset.
  await request.post('/__sandbox/reset');
});

test.describe('item bodies', () => {
  test('ended items show why they cannot be watched, or their replay with the owner bar', async ({ page }) => {
    await asVisitor(page);
    // No replay.
    await showItem(page, '11000000000000000000000c', 'Live');
    await expect(single(page).getByTestId('start-error-message')).toHaveText('不支持回放，请见谅!');
    await expect(single(page).getByTestId('start-error')).toContainText('直播已经结束');
    await expect(single(page).getByTestId('start-error')).toContainText('生物医药展商12有限公司直播第12场');
    await expect(single(page).getByTestId('owner-header')).toContainText('生物医药展商12有限公司');

    await showItem(page, '210000000000000000000006', 'Meeting');
    await expect(single(page).getByTestId('start-error-message')).toHaveText('不支持回放，请见谅!');
    await expect(single(page).getByTestId('start-error')).toContainText('会议已经结束');

    // A replay: slider, no counter, and the owner bar without its follow button.
    await showItem(page, '110000000000000000000003', 'Live');
    await expect(single(page).getByTestId('media-pager')).toBeVisible();
    await expect(single(page).getByTestId('media-counter')).toHaveCount(0);
    // One button fewer than the four in the bar of an exhibit, which the banner test counts.
    await expect(single(page).getByTestId('exhitor-botm').locator('button')).toHaveCount(3);

    // The organiser's replay keeps only the files button.
    await showItem(page, '110000000000000000000009', 'Live');
    await expect(single(page).getByTestId('exhitor-botm').locator('button')).toHaveCount(1);
    // This is the exhibition name seeded by asVisitor, shown where other items name their
    // exhibitor.
    await expect(single(page).getByTestId('owner-header')).toContainText('2020 云上交易会');

    await showItem(page, '210000000000000000000003', 'Meeting');
    await expect(single(page)).toContainText('食品饮料展商3有限公司会议第3场');
    await expect(single(page)).toContainText('演讲人: ');
    await single(page).getByRole('button', { name: '查看详情 >' }).click();
    await expect(page.getByTestId('meeting-des')).toContainText('议程详情');
    await expect(page.getByTestId('meeting-des')).toContainText('食品饮料展商3有限公司会议第3场');
    await page.getByTestId('meeting-des').getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('meeting-des')).toHaveCount(0);
  });

  test('a live stream not started shows its trailer and pictures, counted, and a picture opens the photo viewer', async ({ page }) => {
    await asVisitor(page);
    await showItem(page, '110000000000000000000002', 'Live');
    // The four entries are one trailer followed by three pictures.
    await expect(single(page).getByTestId('media-counter')).toHaveText('1/4');
    // The pattern accepts either of two days and any hour, but insists on a full hour.
    await expect(single(page).getByTestId('start-time')).toHaveText(/^开播时间: 10月2[23]日 \d\d:00:00$/);
    await expect(single(page).getByTestId('book-button')).toHaveText('预约观看');
    await swipeLeft(page);
    // Waiting for the counter lets one swipe take effect before the next begins.
    await expect(single(page).getByTestId('media-counter')).toHaveText('2/4');
    await swipeLeft(page);
    await expect(single(page).getByTestId('media-counter')).toHaveText('3/4');
    // With the trailer at 1/4, the second picture is the entry at 3/4. The photo viewer leaves the
    // trailer out, so the same picture is 2/3 there.
    await single(page).getByRole('button', { name: '图片 2' }).click();
    const viewer = page.locator('[data-page="MyPhotoView"]');
    await expect(viewer).toBeVisible();
    // Opened at the tapped picture, among the three pictures.
    await expect(viewer.getByTestId('photo-counter')).toHaveText('2/3');
  });

  test('in English the start times read month name, day and time', async ({ page }) => {
    await asVisitor(page, 'en');
    await showItem(page, '110000000000000000000002', 'Live');
    await expect(single(page).getByTestId('start-time')).toHaveText(/^Start Time: Oct\/2[23] \d\d:00:00$/);
    await expect(single(page).getByTestId('book-button')).toHaveText('Book a watch');
    await showItem(page, '210000000000000000000002', 'Meeting');
    // Meetings put a dot between month and day where live streams put a slash.
    await expect(single(page).getByTestId('start-time')).toHaveText(/^Meeting time: Oct\.2[23] \d\d:00:00$/);
    await single(page).getByRole('button', { name: 'View Details >' }).click();
    await expect(page.getByTestId('meeting-des')).toContainText('Agenda Details');
  });
});

test.describe('booking', () => {
  test('a visitor who books is sent to the login sheet', async ({ page }) => {
    await asVisitor(page);
    await showItem(page, '110000000000000000000002', 'Live');
    await single(page).getByTestId('book-button').click();
    await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
    // Read once, so it has to come after the login page, which shows that the tap has been
    // handled.
    expect(await sentRequests(page, BOOK)).toHaveLength(0);
  });

  test('booking and cancelling send their bodies and say so; a failure shows the service message', async ({ page }) => {
    await signIn(page);
    // This is a full page load, so the login must come back from storage; signIn waited for the
    // token for that reason.
    await page.goto(open('ROUTE_EXHIBITOR?{"id":"1002"}'));
    await expect(page.getByTestId('exhibitor-name')).not.toBeEmpty();
    await showItem(page, '110000000000000000000002', 'Live');
    const button = single(page).getByTestId('book-button');

    // One failure is set up: the first tap meets it and the second gets a normal answer.
    await answers500(page, BOOK, 1);
    await button.click();
    // The service's own message of the failed answer.
    await expect(toast(page, 'Internal Server Error')).toBeVisible();
    // Since case is ignored, this also matches the message just seen, so the line waits until that
    // toast has gone.
    await expect(toast(page, 'error')).toHaveCount(0);
    await expect(button).toHaveText('预约观看');

    await button.click();
    await expect(toast(page, '预约成功')).toBeVisible();
    await expect(button).toHaveText('已预约观看');
    // The failed attempt is recorded too, so the successful booking is the second entry.
    const [, booked] = await sentRequests(page, BOOK);
    // Comparing the key list fixes both the set of fields and their order in the body.
    expect(Object.keys(booked!.body!)).toEqual([
      'end_time',
      'appointment_type',
      'appointment_id',
      'start_time',
      'user_id',
      'start_appointment_time',
      'expo_id',
      'exhibition_id',
    ]);
    // The times are left out of the comparison. Note that exhibition_id carries 1002, the
    // exhibitor id from the route, while the exhibition itself is in expo_id.
    expect(booked!.body).toMatchObject({
      appointment_type: '直播',
      appointment_id: '110000000000000000000002',
      expo_id: '1',
      exhibition_id: '1002',
    });
    expect(booked!.body!['user_id']).toMatch(/^\d+$/);

    // The same button was tapped a moment ago; time has to pass so that the next tap is not taken
    // for a repeat.
    await pastRepeatTime(page);
    await button.click();
    await page.getByRole('dialog').getByText('确定取消预约?').waitFor();
    // In this dialog the button dismisses the question, so the booking stays and no request goes
    // out.
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await sentRequests(page, CANCEL)).toHaveLength(0);
    await expect(button).toHaveText('已预约观看');

    await button.click();
    await page.getByRole('dialog').filter({ visible: true }).getByRole('button', { name: '确认' }).click();
    // The longer wording matters: the booking message is contained in this one, so the shorter
    // text could not tell them apart.
    await expect(toast(page, '取消预约成功')).toBeVisible();
    await expect(button).toHaveText('预约观看');
    const [cancel] = await sentRequests(page, CANCEL);
    // toEqual allows no further fields, and the user id must be the one the booking was made with.
    expect(cancel!.body).toEqual({ appointment_id: '110000000000000000000002', user_id: booked!.body!['user_id'] });
  });
});

test.describe('launcher', () => {
  test('a running live stream goes to the host player with its map, and the host answer is shown', async ({ page }) => {
    // The map passed to the player includes the user's name and profile, so a visitor would not do
    // here.
    await signIn(page);
    await page.goto(open('ROUTE_EXHIBITOR?{"id":"1001"}'));
    await page.locator('[data-section="LIVE"]').getByText('新能源展商1有限公司直播第1场').click();
    // The toast shows the host's reply, so once it is visible the call has been recorded and can
    // be read.
    await expect(toast(page, '已退出播放')).toBeVisible();
    const [call] = await page.evaluate(() => window.__devHost!.calls.filter((c) => c.method === 'presentPlayerView'));
    const map = call!.arguments as Record<string, unknown>;
    // The exact key list again, so a field added, dropped or moved fails the test.
    expect(Object.keys(map)).toEqual([
      'enterpriseName',
      'enterpriseLogo',
      'playType',
      'm3u8URL',
      'StreamURL',
      'owner',
      'owner_id',
      'title_img',
      'link_count',
      'start_time',
      '_id',
      'name',
      'exhibition_id',
      'exhibitor_id',
      'user_name',
      'user_id',
      'chatroom_id',
      'userinfo',
      'bg_img',
      'content',
      'is_disable_message',
    ]);
    // Both stream addresses and the chat room name contain the item's own _id, which ties the map
    // to the tapped stream.
    expect(map).toMatchObject({
      enterpriseName: '新能源展商1有限公司',
      playType: 'Live',
      m3u8URL: 'https://live.example.com/110000000000000000000001.m3u8',
      StreamURL: 'rtmp://live.example.com/110000000000000000000001',
      owner: 'EXHIBITOR',
      link_count: true,
      _id: '110000000000000000000001',
      chatroom_id: 'room_110000000000000000000001',
    });
    expect((map['userinfo'] as Record<string, unknown>)['userName']).toBe('张伟');
    // The page under the player stays the exhibitor page.
    await expect(page.getByTestId('single-item')).toHaveCount(0);
  });

  test('an item that has stopped since it was listed opens its single-item page', async ({ page }) => {
    // The pattern has no wildcard at its end, so it matches this address without a query string.
    // It must be in place before the exhibitor page loads its list.
    await page.route(`**${LIVE_LIST}`, async (route) => {
      const res = await route.fetch();
      const body = (await res.json()) as { datas: { list: { status: string }[] } };
      // The list now claims that its streams are running, while the answer for the single item is
      // untouched. The tap therefore meets two different states, and the item's own must win.
      for (const e of body.datas.list) e.status = '进行中';
      // Passing the fetched response keeps its status and headers; just the body is replaced.
      await route.fulfill({ response: res, json: body });
    });
    await signIn(page);
    await page.goto(open('ROUTE_EXHIBITOR?{"id":"1002"}'));
    await page.locator('[data-section="LIVE"]').getByText('生物医药展商2有限公司直播第2场').click();
    await expect(item(page)).toHaveAttribute('data-state', 'Success');
    // A booking button belongs to a stream that has not started, so the page did not go by the
    // altered list.
    await expect(single(page).getByTestId('book-button')).toBeVisible();
    expect(await page.evaluate(() => window.__devHost!.calls.filter((c) => c.method === 'presentPlayerView').length)).toBe(0);
  });
});

test.describe('agenda page opened by the host', () => {
  const send = (page: Page) =>
    page.evaluate(
      () =>
        void window.__devHost!.send('com.native.rtc', {
          type: 'navToMeetingDetail',
          info: { name: '新品发布会', start_time: Date.UTC(2020, 9, 23, 2, 0), content: '议程：开场、演示、问答' },
        }),
    );

  for (const platform of ['android', 'ios'] as const) {
    test(`on ${platform}`, async ({ page }) => {
      await seed(page, { isVisitor: true, exhibitionId: 1 });
      await page.goto(open('ROUTE_EXHIBITOR?{"id":"1003"}', platform));
      await expect(page.getByTestId('exhibitor-name')).not.toBeEmpty();
      await send(page);
      const des = page.getByTestId('meeting-des');
      await expect(des).toContainText('议程详情');
      await expect(des).toContainText('新品发布会');
      // Months count from zero in Date.UTC, so 9 is October. 02:00 UTC reads 10:00 at UTC+8, hence
      // the open hour. The fixed day holds as long as the browser's zone is at most two hours
      // behind UTC.
      await expect(des).toContainText(/2020-10-23 \d\d:00/);
      await expect(des).toContainText('议程：开场、演示、问答');
      const close = des.getByRole('button', { name: '关闭' });
      // On Android the page has no close button, so the test ends here; the rest applies to iOS,
      // where closing calls the host's exit.
      if (platform === 'android') {
        await expect(close).toHaveCount(0);
        return;
      }
      await close.click();
      await expect
        .poll(() => page.evaluate(() => window.__devHost!.calls.filter((c) => c.method === 'exit').length))
        .toBe(1);
    });
  }
});

test('an exhibit opened from a banner shows its owner, pictures, details button and owner bar', async ({ page }) => {
  // Set by the route handler below and checked at the end to show that the handler ran.
  let exhibitId = '';
  await page.route('**/h/api/v1/app/exhibitions/3', async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { datas: Record<string, unknown> };
    // page.request does not pass through the page's route handlers, so this lookup reaches the
    // sandbox directly. It takes the first exhibit of one exhibitor, which avoids a fixed exhibit
    // id.
    const list = await (await page.request.get('/h/api/v1/app/exhibits?exhibitorId=3001&pageNum=1&pageSize=1')).json();
    exhibitId = String((list as { datas: { list: { exhibitsId: number }[] } }).datas.list[0]!.exhibitsId);
    // Replaces the whole banner list with one entry, which is why the feed's banner count is
    // expected to become 1.
    body.datas['focusAdvertisement'] = [
      { adId: 1, advertisementType: 'EXHIBIT', coverPic: '', redirectUrl: exhibitId, ownerType: 'SPONSOR', targetType: 'EXHIBIT' },
    ];
    await route.fulfill({ response: res, json: body });
  });
  // The exhibition must be number 3, the one whose answer is altered above.
  await seed(page, { isVisitor: true, exhibitionId: 3 });
  await page.goto('/?platform=ios');
  await page.getByTestId('splash-skip').click();
  // The feed may show its default pictures before the exhibition's own banner has arrived.
  await expect(page.getByTestId('home-banner')).toHaveAttribute('data-count', '1');
  await page.getByTestId('home-banner').click();
  await expect(item(page)).toHaveAttribute('data-state', 'Success');
  await expect(single(page).getByTestId('showcase-cover')).toHaveCount(0);
  await expect(single(page).getByTestId('owner-header')).toContainText('新能源展商1有限公司');
  // The number of pictures is left open because the exhibit comes from the sandbox's list.
  await expect(single(page).getByTestId('media-counter')).toHaveText(/^1\/\d+$/);
  await expect(single(page).getByTestId('exhitor-botm').locator('button')).toHaveCount(4);
  await single(page).getByRole('button', { name: '查看详情 >' }).click();
  const detail = page.locator('[data-page="ExhiborItemInfoView"]');
  await expect(detail).toBeVisible();
  expect(exhibitId).not.toBe('');
});
