/*
 * Drives the app in a browser through awkward conditions: failed and empty loads, over-long names,
 * small screens, a splash video that will not play, and drawing details measured in pixels. A test
 * seeds the app state, signs in where the page needs a user, opens the app by URL and then checks
 * what is on screen. Faults come either from the sandbox or from routes in the browser, and they
 * must be in place before the request they are meant to change. Sandbox state outlives a single
 * test, so it is reset before each one.
 */
import { expect, test, type Page } from './support/test';
import { seed, signIn } from './support/app_state';
import { Finger } from './support/finger';
import { movesDone } from './support/settled';
import { tapOwn } from './support/tap';
import { answers500 } from './support/sandbox';

/**
 * Kept without a host, because it serves both as a sandbox path and, behind `**`, as a URL pattern
 * for page.route.
 */
const H = '/h/api/v1/app';

test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/reset');
});

/** A signed-in user without a chosen exhibition, on the exhibition list. */
async function exhibitionList(page: Page, token: string) {
  // No exhibitionId is seeded, and that is what makes the app stop at the list after the splash.
  // Seeding comes before goto so that the app starts with this state.
  await seed(page, { token, isVisitor: false });
  await page.goto('/?platform=ios');
  await tapOwn(page.getByTestId('splash-skip'));
}

test.describe('exhibition list', () => {
  test('a failed load shows the error view, whose reload brings the list', async ({ page, request }) => {
    const token = await signIn(request);
    // Set after sign-in and before the page opens, so that the first load of the list meets it.
    // Nothing here lifts the failure again: the reload below succeeds because it has been used up
    // by then.
    await answers500(request, `${H}/exhibitions`);
    await exhibitionList(page, token);
    await expect(page.getByTestId('net-error')).toBeVisible();
    await tapOwn(page.getByRole('button', { name: '重新加载' }));
    // Waits for at least one card, however many the sandbox holds.
    await expect(page.getByTestId('expo-card')).not.toHaveCount(0);
    await expect(page.getByTestId('net-error')).toHaveCount(0);
  });

  test('an empty list says so', async ({ page, request }) => {
    const token = await signIn(request);
    // Answered in the browser, so the sandbox is not asked. The body reports success with no
    // records, which keeps this case apart from the failed load above.
    await page.route(`**${H}/exhibitions`, (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ errCode: 0, success: true, datas: [] }) }),
    );
    await exhibitionList(page, token);
    await expect(page.getByTestId('empty-widget')).toBeVisible();
  });
});

const FILES = '/y/flow/api/5ebe71c6b437791619631a6b';
/**
 * 12 + 90 + 4 = 106 characters. The run of 90 letters offers no place to break, so the name fits
 * only if the layout breaks inside a word or cuts it.
 */
const LONG = '展会资料'.repeat(3) + 'A'.repeat(90) + '.pdf';
/**
 * 8 + 80 + 15 = 103 characters without a single space.
 */
const LONG_NAME = 'Shenzhen' + 'X'.repeat(80) + 'TechnologyCoLtd';

/** Both sides of `inner` lie within `outer`'s box (1 px of rounding allowed). */
async function within(inner: import('@playwright/test').Locator, outer: { x: number; width: number }) {
  // boundingBox gives null for an element that is not visible, and the next line then throws. With
  // an outer box from 0 to 390, an inner box may run from -1 to 391.
  const box = (await inner.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(outer.x - 1);
  expect(box.x + box.width).toBeLessThanOrEqual(outer.x + outer.width + 1);
}

test('long names wrap or end in an ellipsis within their box', async ({ page, request }) => {
  const token = await signIn(request);
  await seed(page, { token, isVisitor: false, exhibitionId: 1 });
  // The sandbox's own answer is fetched and only one name in it is replaced, so the rest keeps its
  // real shape. The answer must hold at least one record.
  await page.route(`**${FILES}`, async (route) => {
    const res = await route.fetch();
    const json = (await res.json()) as { datas: { name: string }[] };
    json.datas[0]!.name = LONG;
    await route.fulfill({ response: res, json });
  });
  await page.route('**/v1/app/exhibitors/detail/**', async (route) => {
    const res = await route.fetch();
    const json = (await res.json()) as { datas: { enterpriseName: string } };
    json.datas.enterpriseName = LONG_NAME;
    await route.fulfill({ response: res, json });
  });
  // The route has its own question mark, braces and quotes; encoding keeps it together as one
  // parameter beside platform.
  await page.goto(`/?route=${encodeURIComponent('ROUTE_EXHIBITOR?{"id":"1004"}')}&platform=android`);
  const exhibitor = page.locator('[data-page="ExhibInfoView"]').last();
  const name = exhibitor.getByTestId('exhibitor-name');
  // Compares the text in the DOM, which stays whole even where the screen shows an ellipsis. It
  // also makes sure the replaced name has arrived before the box is measured.
  await expect(name).toHaveText(LONG_NAME);
  await within(name, { x: 0, width: 390 });

  await tapOwn(exhibitor.getByTestId('exhitor-botm').locator('[data-index="2"]'));
  const sheet = page.getByRole('dialog').filter({ visible: true });
  await expect(sheet).toContainText('收藏资料');
  const card = (await sheet.boundingBox())!;
  expect(card.x + card.width).toBeLessThanOrEqual(390);
  // The row and its last icon are measured separately: a long name could push the icon out of the
  // sheet while the row's own box still fits.
  for (const row of await sheet.getByRole('checkbox').all()) {
    await within(row, card);
    await within(row.locator('svg').last(), card);
  }
});

test.describe('privacy consent card', () => {
  // Each entry becomes a test of its own. The first field goes into the title and must differ
  // between entries, as Playwright refuses duplicate titles; the last one is the button's text in
  // that language.
  const cases = [
    ['a phone screen', 390, 844, 'zh_CN', '不同意并退出APP'],
    ['a small screen', 320, 568, 'zh_CN', '不同意并退出APP'],
    ['a small screen in English', 320, 568, 'en_US', 'Disagree and exit app'],
  ] as const;
  for (const [what, width, height, language, quitText] of cases) {
    test(`on ${what} the card stays on screen, scrolls by finger when it must, and its last button is reached`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await seed(page, { language });
      await page.goto('/?platform=android');
      await tapOwn(page.getByTestId('splash-skip'));
      await expect(page.getByTestId('policy-aler')).toBeVisible();
      // nth counts from 0, so this is the second direct child div; another div put before it would
      // change what is measured.
      const card = page.getByTestId('policy-aler').locator('> div').nth(1);
      const c = (await card.boundingBox())!;
      expect(c.y).toBeGreaterThanOrEqual(0);
      expect(c.y + c.height).toBeLessThanOrEqual(height);
      // A difference of up to 1 px counts as rounding, not as content to scroll.
      const scrolls = await card.evaluate((el: HTMLElement) => el.scrollHeight - el.clientHeight > 1);
      // On a phone screen the card fits its content; where it does not, a finger scrolls it until
      // its last button shows whole inside the card.
      if (width === 390) expect(scrolls).toBe(false);
      const quit = page.getByRole('button', { name: quitText });
      // A button scrolled out of the card still counts as visible to Playwright, so its position
      // is compared instead. The card's box `c` can be reused after scrolling, because scrolling
      // moves the content and not the card.
      const quitInCard = async () => {
        const q = (await quit.boundingBox())!;
        return q.y >= c.y - 0.5 && q.y + q.height <= c.y + c.height + 0.5;
      };
      if (scrolls) {
        await movesDone(page);
        const finger = await Finger.on(page);
        // The finger travels the card's height less 40 px, starting and ending 20 px inside it: a
        // card 500 px high is dragged by 460 px. The end position is polled because scrolling may
        // go on after the finger lifts.
        await finger.down(c.y + c.height - 20);
        await finger.moveTo(c.y + 20);
        await finger.up();
        await expect
          .poll(() => card.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1))
          .toBe(true);
      }
      await expect.poll(quitInCard).toBe(true);
      await tapOwn(quit);
      await expect.poll(() => page.evaluate(() => window.__devHost!.calls.some((x) => x.method === 'exit'))).toBe(true);
    });
  }
});

test.describe('splash', () => {
  /** WCAG contrast of the pill's text on its own backdrop laid over a frame of `frame` (r, g, b). */
  const pillContrast = (page: Page, frame: [number, number, number]) =>
    page.getByTestId('splash-skip').evaluate((el, under) => {
      // The helpers live inside the callback because evaluate runs it in the browser, where
      // variables of the test are out of reach. An opaque colour yields three numbers and a
      // translucent one four, so a missing fourth means alpha 1.
      const rgba = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
      // Blends a colour over an opaque base, channel by channel: black at alpha 0.4 over white
      // gives 0 × 0.4 + 255 × 0.6 = 153.
      const over = (top: number[], base: number[]) => {
        const a = top[3] ?? 1;
        return [0, 1, 2].map((i) => top[i]! * a + base[i]! * (1 - a));
      };
      // Relative luminance, from 0 for black to 1 for white, so the ratio below can reach 1.05 /
      // 0.05 = 21 at most.
      const lum = (c: number[]) => {
        const [r, g, b] = c.map((v) => {
          const s = v / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
      };
      const style = getComputedStyle(el);
      // The backdrop is blended with the frame first, and the text then with that result, since
      // translucent text lets the blended backdrop through.
      const back = over(rgba(style.backgroundColor), under);
      const text = over(rgba(style.color), back);
      // Sorted from light to dark, so the ratio is at least 1 whichever of the two is lighter.
      const [hi, lo] = [lum(back), lum(text)].sort((a, b) => b - a);
      return (hi! + 0.05) / (lo! + 0.05);
    }, frame);

  test('with autoplay refused the first frame stays up, is not black, and the pill reads on any frame', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so even the app's first call to play is
    // refused.
    await page.addInitScript(() => {
      HTMLMediaElement.prototype.play = () => Promise.reject(new DOMException('no inline playback', 'NotAllowedError'));
    });
    await seed(page, {});
    await page.clock.install();
    await page.goto('/?platform=ios');
    const video = page.getByTestId('splash-video');
    await expect(video).toBeVisible({ timeout: 15_000 });
    // From readyState 2 on, the data of the current frame is there; before that, the screenshot
    // would have no picture to judge.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(1);
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    // The frame the user sees: the mean of the video's pixels on screen.
    const shot = (await video.screenshot()).toString('base64');
    // The PNG is decoded by the browser through a canvas. It travels as base64 because arguments
    // of evaluate must be serialisable, and a data URL leaves the canvas readable.
    const mean = await page.evaluate(async (png) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const c = document.createElement('canvas');
      [c.width, c.height] = [img.width, img.height];
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const d = g.getImageData(0, 0, c.width, c.height).data;
      let sum = 0;
      // Four bytes per pixel, of which alpha is left out. A pixel of 0, 101, 221 counts as 107.3.
      for (let i = 0; i < d.length; i += 4) sum += (d[i]! + d[i + 1]! + d[i + 2]!) / 3;
      return sum / (d.length / 4);
    }, shot);
    expect(mean).toBeGreaterThan(128);
    // Black and white are the extremes a translucent backdrop can lie on, with a strong blue
    // between them. 4.5 is the WCAG AA minimum for normal text.
    for (const frame of [
      [0, 0, 0],
      [255, 255, 255],
      [0, 101, 221],
    ] as [number, number, number][])
      expect(await pillContrast(page, frame)).toBeGreaterThanOrEqual(4.5);
  });

  test('a video that cannot load leaves only the background and the pill', async ({ page }) => {
    // Covers both video formats, so the player has no second source to turn to.
    await page.route(/splash[^/]*\.(webm|mp4)$/, (route) => route.fulfill({ status: 404, body: '' }));
    await seed(page, {});
    await page.clock.install();
    await page.goto('/?platform=ios');
    await expect(page.getByTestId('splash-skip')).toHaveText('6s 跳过');
    const splash = page.locator('[data-page="SplashView"]');
    // The video element itself has to go; one left in place without a picture would fail here.
    await expect(splash.locator('video')).toHaveCount(0, { timeout: 10_000 });
    await expect(splash.locator('img')).toHaveCount(0);
  });
});

test.describe('drawing', () => {
  // Turns design pixels, 750 to the screen width, into CSS pixels on a screen 390 wide: wpx(80) is
  // 41.6.
  const wpx = (n: number) => (n * 390) / 750;

  async function exhibitor(page: Page, request: import('@playwright/test').APIRequestContext, id: string) {
    const token = await signIn(request);
    await seed(page, { token, isVisitor: false, exhibitionId: 1 });
    await page.goto(`/?route=${encodeURIComponent(`ROUTE_EXHIBITOR?{"id":"${id}"}`)}&platform=android`);
    const p = page.locator('[data-page="ExhibInfoView"]').last();
    // The name is filled once the exhibitor's data is there, so callers can measure at once.
    await expect(p.getByTestId('exhibitor-name')).not.toBeEmpty();
    return p;
  }

  test('exhibitor page: the bar is 65 px high, section titles keep both spaces, row cards keep their label room', async ({
    page,
    request,
  }) => {
    const p = await exhibitor(page, request, '1001');
    expect((await p.getByTestId('exhitor-botm').boundingBox())!.height).toBeCloseTo(65, 0);
    // innerText follows the rendering and drops collapsed spaces, so two spaces in it are two
    // spaces on screen.
    const titles = await p.locator('[data-section]').evaluateAll((els) =>
      els.map((el) => (el as HTMLElement).innerText.split('\n')[0]!),
    );
    expect(titles.length).toBeGreaterThan(0);
    for (const t of titles) expect(t).toMatch(/\S {2}\(\d+\)/);
    const rows = p.getByTestId('goods-row');
    await expect(rows.first()).toBeVisible();
    for (const row of await rows.all()) {
      const label = (await row.locator('> div').nth(1).locator('> div').first().boundingBox())!;
      // The label with its spacing: wpx(32) + 2 × wpx(20) for the box, wpx(10) above and below.
      expect(label.height).toBeGreaterThanOrEqual(wpx(32) + 2 * wpx(10) - 1);
    }
    // Depends on the sandbox's goods, so the height is checked only if such a row exists. count
    // does not wait, but the rows are already visible here.
    const empty = p.locator('[data-testid="goods-row"] [data-state-label="none"]');
    if ((await empty.count()) > 0) expect((await empty.first().boundingBox())!.height).toBeCloseTo(wpx(72), 0);
    const hall = p.getByRole('button', { name: '浏览展厅' }).locator('img');
    if ((await hall.count()) > 0) expect(await hall.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  });

  test('home feed: the badge sits with its top-right corner on its point; the centre item falls back to its picture and shadows only its curves', async ({
    page,
  }) => {
    // With the animation missing, the centre item has to show its still picture, which is checked
    // further down.
    await page.route(/home_cent[^/]*\.gif$/, (route) => route.fulfill({ status: 404, body: '' }));
    await seed(page, { isVisitor: true, exhibitionId: 3 });
    await page.goto('/?platform=ios');
    await tapOwn(page.getByTestId('splash-skip'));
    await page.evaluate(async () => {
      // The answer must be in place before the event is sent, because the event makes the app ask
      // for the conversations again.
      window.__devHost!.answer('huanxin', () => ({ a: { unreadMessagesCount: 5 } }));
      await window.__devHost!.send('com.native.rtc', { type: 'msgUpdate' });
    });
    // The shell may still be settling: measure once the badge keeps its place on the button.
    const badgeOnButton = async () => {
      const badge = (await page.getByTestId('unread-badge').boundingBox())!;
      const button = (await page.getByRole('button', { name: '消息' }).boundingBox())!;
      return { right: badge.x + badge.width - (button.x + button.width), top: badge.y - button.y };
    };
    // Negative means inside the button: the badge's right edge lies 4.16 px left of the button's,
    // and its top the same distance below.
    await expect.poll(async () => (await badgeOnButton()).right).toBeCloseTo(-wpx(8), 0);
    expect((await badgeOnButton()).top).toBeCloseTo(wpx(8), 0);

    await expect(page.getByTestId('centre-picture')).toHaveAttribute('src', /dimage[^/]*\.png$/);
    expect(await page.getByTestId('centre-picture').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    const shadow = page.getByTestId('centre-shadow');
    // L draws a straight line and Z closes the path with one. Without them, and without a fill,
    // only the curves get a stroke.
    expect(await shadow.getAttribute('d')).not.toMatch(/[LZ]/i);
    expect(await shadow.evaluate((el) => getComputedStyle(el).fill)).toBe('none');
  });

  test('login sheet: the close button stands out from the header; the Alipay glyph is 80 design pixels', async ({
    page,
  }) => {
    await seed(page, { isVisitor: true, exhibitionId: 3 });
    await page.goto('/?platform=android');
    // localStorage belongs to the page's origin, so it is written once the page is open; the
    // reload then starts the app with the value present.
    await page.evaluate(() => localStorage.setItem('kv.isOpenPolicy_androkd', 'true'));
    await page.reload();
    await tapOwn(page.getByTestId('splash-skip'));
    // A visitor who taps this tab gets the login page on top.
    await tapOwn(page.getByRole('tab', { name: '洽谈' }));
    const login = page.locator('[data-route]').last();
    const close = login.getByRole('button', { name: '关闭' });
    await expect(close).toBeVisible();
    // The header is a blue gradient: a light glyph on it, not a blue one.
    const [r, g, b] = (await close.evaluate((el) => getComputedStyle(el).color)).match(/\d+/g)!.map(Number);
    // The smallest channel decides: a blue such as 0, 101, 221 has 0 there and fails, white has
    // 255.
    expect(Math.min(r!, g!, b!)).toBeGreaterThan(200);
    const glyph = (await login.getByRole('button', { name: 'Alipay' }).locator('svg').boundingBox())!;
    expect(glyph.width).toBeCloseTo(wpx(80), 0);
    await tapOwn(close);
    await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(0);
  });
});

test('the stand-in doorways open pages of the event site', async ({ page }) => {
  await seed(page, { isVisitor: true, exhibitionId: 3 });
  await page.goto('/?platform=ios');
  await tapOwn(page.getByTestId('splash-skip'));
  // Each round ends back on the main view, without which the next doorway could not be tapped.
  for (const name of ['展商名录', '直播日程', '官方网站']) {
    await tapOwn(page.getByTestId('doorway').filter({ hasText: name }));
    const web = page.locator('[data-route]').last();
    await expect(web.frameLocator('iframe').locator('h1')).toHaveText(name);
    // Sends the host's own back event, so the test needs no back button on the page.
    await page.evaluate(() => window.__devHost!.send('platform/navigation', 'popRoute'));
    await expect(page.getByTestId('main-view')).toBeVisible();
  }
});

test('a follow that the service answers with an error status shows its message, never an empty toast', async ({
  page,
  request,
}) => {
  const token = await signIn(request);
  await seed(page, { token, isVisitor: false, exhibitionId: 1 });
  await page.goto(`/?route=${encodeURIComponent('ROUTE_EXHIBITOR?{"id":"1001"}')}&platform=android`);
  const p = page.locator('[data-page="ExhibInfoView"]').last();
  await expect(p.getByTestId('exhibitor-name')).not.toBeEmpty();
  // Asked for once the page has loaded and right before the tap, so that the follow is the request
  // that fails.
  await answers500(request, '/y/flow/api/5ebe73842b5a8b15e552a4cf');
  await tapOwn(p.getByTestId('exhitor-botm').locator('[data-index="0"]'));
  // Statuses with blank text are filtered out here and counted separately below, so an empty toast
  // cannot pass for the message.
  const toast = page.getByRole('status').filter({ hasText: /\S/ });
  await expect(toast).toHaveText('Internal Server Error');
  await expect(page.getByRole('status').filter({ hasNotText: /\S/ })).toHaveCount(0);
});
