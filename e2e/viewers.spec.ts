/*
 * Exercises the photo viewer, the document viewer and the favourite-files chooser in a real
 * browser. The viewer tests seed a login state, register any faked downloads and only then open a
 * harness page, because the page asks for its files as soon as it loads. Whether something is
 * really drawn is judged by pixels, read from a screenshot for photos and from the canvases for
 * documents. The chooser tests play the native host instead: they send messages through
 * window.__devHost, then compare the calls it recorded and the request bodies the sandbox kept.
 */
import { expect, test, type Page } from './support/test';
import { Finger } from './support/finger';
import { seed, signIn } from './support/app_state';
import { brokenLastPagePdf, cjkPdf, cmykPdf, lockedPdf, longPdf, maskPdf } from './support/pdf_files';
import { readFile } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import { policyOfBuiltPage } from '../scripts/content_security_policy.ts';
import { movesDone, top } from './support/settled';
import { sentBodies } from './support/sandbox';

const Y = '/y/flow/api';
/**
 * The two addresses tell likes from unlikes: sentBodies is asked for one path at a time, and the
 * failure test answers LIKE itself.
 */
const LIKE = `${Y}/5ebe73842b5a8b15e552a4cf`;
const UNLIKE = `${Y}/5ec539c1f822665ba17e72cb`;
/**
 * Enough for the viewer tests, which never log in. The chooser tests use a token from signIn
 * instead.
 */
const signedIn = { isVisitor: false, token: 'not-checked-here', exhibitionId: 1 };


// The chooser tests expect exactly one recorded like, so the sandbox has to start each test
// without what an earlier one sent.
test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/reset');
});

test.describe('photo viewer', () => {
  const open = async (page: Page, images: string[], index: number) => {
    await seed(page, signedIn);
    // The list travels as JSON in the query and the index counts from zero, so index 2 of five
    // pictures shows as 3/5.
    const q = new URLSearchParams({
      case: 'photo_viewer',
      platform: 'ios',
      images: JSON.stringify(images),
      index: String(index),
    });
    await page.goto(`/__harness/?${q}`);
    await expect(top(page).getByTestId('photo-view')).toBeVisible();
  };
  const pics = (origin: string) => [0, 1, 2, 3].map((n) => `${origin}/static/img/cover_${n}.png`);

  test('opens at its picture with its counter, swipes, and closes', async ({ page, baseURL }) => {
    const [a, b, c, d] = pics(baseURL!);
    await open(page, [a!, b!, c!, d!, `${baseURL}/static/img/banner.png`], 2);
    const view = top(page).getByTestId('photo-view');
    await expect(view.getByTestId('photo-counter')).toHaveText('3/5');
    await expect(view.locator('.swiper-slide-active')).toHaveCount(1);
    // Looks up the active slide's place among the pages, counted from zero, so that the picture
    // and the counter are checked apart from each other.
    expect(
      await view
        .getByTestId('photo-page')
        .evaluateAll((els) => els.findIndex((e) => e.classList.contains('swiper-slide-active'))),
    ).toBe(2);
    // A raw swipe: the viewer has to have slid in, or the navigator lets its press go.
    await movesDone(page);
    const box = (await view.boundingBox())!;
    // Goes left across 70% of the width in eight moves, so the page sees a finger travelling
    // rather than one jump; to the left means the next picture.
    await page.mouse.move(box.width * 0.8, box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.width * 0.1, box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(view.getByTestId('photo-counter')).toHaveText('4/5');
    await view.getByTestId('photo-close').click();
    await expect(top(page).getByTestId('home-shell')).toBeVisible();
  });

  test('empty entries get no page and are not counted; a non-link shows the placeholder', async ({
    page,
    baseURL,
  }) => {
    const [a, b] = pics(baseURL!);
    // Index 3 names b in the list as it was given. With the empty entry gone, b is the third of
    // three pages, hence 3/3 below and not 4/4.
    await open(page, [a!, '', 'not-a-link', b!], 3);
    const view = top(page).getByTestId('photo-view');
    await expect(view.getByTestId('photo-page')).toHaveCount(3);
    await expect(view.getByTestId('photo-counter')).toHaveText('3/3');
  });

  // A portrait picture in four colours: red, green / blue, yellow.
  const QUADRANTS = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900"><rect width="300" height="450" fill="#e03030"/><rect x="300" width="300" height="450" fill="#30a030"/><rect y="450" width="300" height="450" fill="#3030e0"/><rect x="300" y="450" width="300" height="450" fill="#e0e030"/></svg>`;
  // Opens the four-colour picture as the first of two, so that a swipe has a page to turn to. It
  // returns only once the picture is laid out: 600 by 900 fitted to a width of 390 is 390 * 900 /
  // 600 = 585 tall. A gesture begun earlier would act on a picture without its size.
  const openQuadrants = async (page: Page, baseURL: string) => {
    await page.route('**/static/img/quadrants.svg', (route) =>
      route.fulfill({
        body: QUADRANTS,
        contentType: 'image/svg+xml',
        headers: { 'access-control-allow-origin': '*' },
      }),
    );
    await open(page, [`${baseURL}/static/img/quadrants.svg`, `${baseURL}/static/img/cover_0.png`], 0);
    const picture = top(page).getByTestId('photo-picture').first();
    // Fitted to the page's width, at the picture's own shape.
    await expect.poll(async () => (await picture.boundingBox())?.height).toBeCloseTo(585, 0);
    return { picture, finger: await Finger.on(page) };
  };
  // Gestures about the middle of the picture: a pinch `from` to `to` pixels from the middle each
  // way, a drag by (dx, dy) in ten moves.
  const touch = (finger: Finger) => ({
    tap: (x: number, y: number) => finger.tap(x, y),
    // finger.pinch takes the distance between the fingers, which is twice the distance from the
    // middle: pinch(20, 60) spreads them from 40 to 120 px, a zoom of three.
    pinch: (from: number, to: number) => finger.pinch({ x: 195, y: 420 }, 2 * from, 2 * to),
    // step is a length, not a count: drag(-150, 0) moves 15 px at a time.
    drag: (dx: number, dy: number) =>
      finger.drag({ x: 195, y: 420 }, { x: 195 + dx, y: 420 + dy }, { step: Math.hypot(dx, dy) / 10 }),
  });
  /** The colour names the user sees at these points of the screen. */
  const seen = async (page: Page, points: [number, number][]) => {
    // A screenshot holds what is left after zoom, clipping and anything painted on top, which the
    // picture element cannot tell. It is decoded inside the page, where the browser's own PNG
    // decoder and a canvas are at hand. Points index the screenshot's pixels, so they match
    // positions on the page only at a device ratio of 1.
    const png = (await page.screenshot()).toString('base64');
    return page.evaluate(
      async ([png, points]) => {
        const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const g = canvas.getContext('2d')!;
        g.drawImage(bitmap, 0, 0);
        return points.map(([x, y]) => {
          const [r, gr, b] = g.getImageData(x, y, 1, 1).data;
          // A channel counts as on above 150. The green of the picture is (48, 160, 48), so its
          // 160 just passes and gives 'g'; yellow (224, 224, 48) gives 'rg'. A mix without a name
          // is returned as its letters, which makes a failed comparison readable.
          const on = (v: number) => v! > 150;
          const name = `${on(r!) ? 'r' : ''}${on(gr!) ? 'g' : ''}${on(b!) ? 'b' : ''}`;
          return ({ r: 'red', g: 'green', b: 'blue', rg: 'yellow', '': 'black' } as Record<string, string>)[name] ?? name;
        });
      },
      [png, points] as const,
    );
  };
  // Four points near the edges and one near the middle. When all of them show one colour, a single
  // quarter of the picture fills the view.
  const corners: [number, number][] = [
    [4, 90],
    [386, 90],
    [4, 840],
    [386, 840],
    [195, 460],
  ];

  test('a double tap zooms in and out; a pinch after it zooms about the fingers', async ({
    page,
    baseURL,
  }) => {
    const { picture, finger } = await openQuadrants(page, baseURL!);
    const { tap, pinch } = touch(finger);
    const width = async () => (await picture.boundingBox())!.width;
    // Two taps in quick succession make the double tap; nothing may wait between them. 390 * 3 =
    // 1170 is the zoomed width, and the next pair goes back to 390.
    await tap(195, 420);
    await tap(195, 420);
    await expect.poll(width).toBeCloseTo(1170, 0);
    await tap(195, 420);
    await tap(195, 420);
    await expect.poll(width).toBeCloseTo(390, 0);
    await pinch(20, 60);
    await expect.poll(width).toBeCloseTo(390 * 3, 0);
    // Zoomed about the middle: the four colours meet under the fingers, none of it black.
    expect(
      await seen(page, [
        [180, 405],
        [210, 405],
        [180, 435],
        [210, 435],
      ]),
    ).toEqual(['red', 'green', 'blue', 'yellow']);
    // Neither the taps nor the pinch may have been taken for a swipe.
    await expect(top(page).getByTestId('photo-counter')).toHaveText('1/2');
  });

  test('a panorama zooms until it is as tall as the screen is wide', async ({ page, baseURL }) => {
    await page.route('**/static/img/panorama.svg', (route) =>
      route.fulfill({
        body: '<svg xmlns="http://www.w3.org/2000/svg" width="8000" height="100"><rect width="8000" height="100" fill="#3030e0"/></svg>',
        contentType: 'image/svg+xml',
        headers: { 'access-control-allow-origin': '*' },
      }),
    );
    await open(page, [`${baseURL}/static/img/panorama.svg`], 0);
    const picture = top(page).getByTestId('photo-picture').first();
    // 8000 by 100 fitted to a width of 390 is 390 * 100 / 8000 = 4.875 tall. Reaching 390
    // therefore takes a zoom of 80, far past the three times that the portrait picture gets.
    await expect.poll(async () => (await picture.boundingBox())?.height).toBeCloseTo(4.875, 0);
    const { tap, pinch } = touch(await Finger.on(page));
    // Double tap goes all the way; pinches can go no further.
    await tap(195, 420);
    await tap(195, 420);
    await expect.poll(async () => (await picture.boundingBox())!.height).toBeCloseTo(390, 0);
    // Asks for another 150 / 20 = 7.5 times, which has to leave the height at 390.
    await pinch(20, 150);
    await expect.poll(async () => (await picture.boundingBox())!.height).toBeCloseTo(390, 0);
  });

  test('a swipe turns the page when the picture is not zoomed, and pans it when it is', async ({
    page,
    baseURL,
  }) => {
    const { picture, finger } = await openQuadrants(page, baseURL!);
    const { tap, drag } = touch(finger);
    const counter = top(page).getByTestId('photo-counter');
    await tap(195, 420);
    await tap(195, 420);
    await expect.poll(async () => (await picture.boundingBox())!.width).toBeCloseTo(1170, 0);
    // Zoomed about the middle, 1170 px hang 390 px over each side of the view. A drag of 150 px
    // stays inside that room, so the picture moves by all of it and the page does not turn.
    const before = (await picture.boundingBox())!.x;
    await drag(-150, 0);
    await expect.poll(async () => (await picture.boundingBox())!.x).toBeCloseTo(before - 150, 0);
    await expect(counter).toHaveText('1/2');
    // Back to the fitted size first: there is then no room to pan sideways, and the same kind of
    // drag turns the page.
    await tap(195, 420);
    await tap(195, 420);
    await expect.poll(async () => (await picture.boundingBox())!.width).toBeCloseTo(390, 0);
    await drag(-250, 0);
    await expect(counter).toHaveText('2/2');
  });

  test('a zoomed picture dragged to each corner shows picture there, not black', async ({
    page,
    baseURL,
  }) => {
    const { picture, finger } = await openQuadrants(page, baseURL!);
    const { pinch, drag } = touch(finger);
    // Asks for four times, 1560 px, but the width stops at 1170: three times is the limit for this
    // picture.
    await pinch(20, 80);
    await expect.poll(async () => (await picture.boundingBox())!.width).toBeCloseTo(1170, 0);
    // The order matters, as each direction starts in the corner the one before it reached.
    // Dragging right and down brings up the top left quarter, red; then left shows green, up shows
    // yellow and right shows blue. Side to side the picture has 1170 - 390 = 780 px to travel, so
    // two drags of 300 fall short and three overshoot by 120, which the viewer has to hold back or
    // black would show at the edge.
    for (const [dx, dy, colour] of [
      [300, 380, 'red'],
      [-300, 0, 'green'],
      [0, -380, 'yellow'],
      [300, 0, 'blue'],
    ] as const) {
      // One drag is not enough to cross the zoomed picture.
      for (let i = 0; i < 3; i++) await drag(dx, dy);
      await expect.poll(() => seen(page, corners)).toEqual(corners.map(() => colour));
    }
  });
});

test.describe('document viewer', () => {
  const open = async (page: Page, file: string, name: string) => {
    await seed(page, signedIn);
    await page.goto(
      `/__harness/?${new URLSearchParams({ case: 'file_reader', platform: 'ios', file, name })}`,
    );
  };

  test('a PDF shows after its download, under its title, and its download carries no app headers', async ({
    page,
    baseURL,
  }) => {
    const seen: Record<string, string>[] = [];
    // Registered before the page opens, since a request sent earlier would not be recorded. The &&
    // keeps only this file's requests among all that the page makes.
    page.on('request', (r) => r.url().endsWith('brochure.pdf') && seen.push(r.headers()));
    await open(page, `${baseURL}/static/files/brochure.pdf`, '产品手册.pdf');
    const reader = top(page).getByTestId('file-reader');
    await expect(reader.getByRole('navigation')).toContainText('产品手册.pdf');
    await expect(reader.getByTestId('document-page').first()).toBeVisible({ timeout: 15_000 });
    // Something is drawn on the first page.
    const drawn = () =>
      reader
        .getByTestId('document-page')
        .first()
        .evaluate((c) => {
          const canvas = c as HTMLCanvasElement;
          const data = canvas
            .getContext('2d')!
            .getImageData(0, 0, canvas.width, canvas.height).data;
          let dark = 0;
          // Each pixel is four bytes, red first and alpha last. An untouched canvas is transparent
          // black, so without the alpha test every undrawn pixel would count as dark.
          for (let i = 0; i < data.length; i += 4) if (data[i + 3]! > 0 && data[i]! < 160) dark++;
          return dark;
        });
    await expect.poll(drawn, { timeout: 10_000 }).toBeGreaterThan(0);
    expect(seen[0]?.['x-access-token'] ?? seen[0]?.['authorization']).toBeUndefined();
  });

  test('an error status is a failure, never the error page as a document; no connection offers a reload', async ({
    page,
    baseURL,
  }) => {
    await open(page, `${baseURL}/static/files/missing.pdf`, '缺失.pdf');
    await expect(top(page).getByTestId('file-failed')).toHaveText('文件不存在');
    await expect(top(page).getByTestId('document-page')).toHaveCount(0);

    // The route reads this flag at each request, so turning it off later lets the reload through
    // without registering the route anew.
    let offline = true;
    await page.route('**/static/files/brochure.pdf', (route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    );
    await open(page, `${baseURL}/static/files/brochure.pdf`, '产品手册.pdf');
    await expect(top(page).getByTestId('file-failed')).toContainText('加载失败');
    offline = false;
    await top(page).getByRole('button', { name: '重新加载' }).click();
    await expect(top(page).getByTestId('document-page').first()).toBeVisible({ timeout: 15_000 });
  });

  test('a file without an address says it is missing instead of loading forever', async ({
    page,
  }) => {
    // With no address there is nothing to request, so the failure has to come from the viewer
    // itself and not from a response.
    await open(page, '', '空地址.pdf');
    await expect(top(page).getByTestId('file-failed')).toHaveText('文件不存在');
    await expect(top(page).getByTestId('file-loading')).toHaveCount(0);
  });

  test('a kind it cannot draw says so', async ({ page, baseURL }) => {
    // The title has no extension and the address ends in a query, so 'png' can only come from the
    // address with ?x=1 cut off.
    await open(page, `${baseURL}/static/img/logo_0.png?x=1`, '图标');
    await expect(top(page).getByTestId('document-message')).toHaveText('不支持打开png类型的文件');
  });
});

test.describe('document viewer on a dense screen', () => {
  // At three device pixels per CSS pixel, a page 390 wide is drawn on a canvas about 1170 wide.
  // The memory and sharpness figures below rest on this ratio.
  test.use({ deviceScaleFactor: 3 });

  // Null bytes mean that the caller has set up the route for sample.pdf itself, for example to
  // hold or fail the download. Without a language the address carries no lang and the viewer
  // speaks Chinese.
  const openPdf = async (page: Page, bytes: Buffer | null, language?: string) => {
    if (bytes)
      await page.route('**/static/files/sample.pdf', (route) =>
        route.fulfill({ body: bytes, contentType: 'application/pdf' }),
      );
    await seed(page, signedIn);
    const q = { case: 'file_reader', platform: 'ios', file: '/static/files/sample.pdf', name: 'sample.pdf' };
    await page.goto(`/__harness/?${new URLSearchParams({ ...q, ...(language ? { lang: language } : {}) })}`);
    return top(page).getByTestId('file-reader');
  };
  /** Bytes of canvas the page holds, now and at most since the watch started. */
  const watchCanvas = (page: Page) =>
    page.evaluate(() => {
      // Kept on window because the loop outlives this call and canvasPeak reads it later. A new
      // page load would lose it, so the watch starts after openPdf.
      const w = window as unknown as { __canvasPeak: number };
      w.__canvasPeak = 0;
      const tick = () => {
        let sum = 0;
        // Four bytes per pixel, counted for canvases attached to the document. The sum is taken
        // once a frame, so the peak is the highest of those samples.
        for (const c of document.querySelectorAll('canvas')) sum += c.width * c.height * 4;
        w.__canvasPeak = Math.max(w.__canvasPeak, sum);
        requestAnimationFrame(tick);
      };
      tick();
    });
  const canvasPeak = (page: Page) =>
    page.evaluate(() => (window as unknown as { __canvasPeak: number }).__canvasPeak);
  /** Whether the page in the middle of the view is drawn, at its own size, with its own band. */
  const middlePageDrawn = (page: Page) =>
    page.getByTestId('document-view').evaluate((box) => {
      // Finds the page by what lies at the centre of the view. A point in a gap between pages
      // gives 'blank' just as an undrawn page does, and callers poll until the result is 'drawn'.
      const r = box.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      const slot = hit?.closest<HTMLElement>('[data-testid="document-slot"]');
      const canvas = slot?.querySelector('canvas');
      if (!slot || !canvas) return 'blank';
      // At the device's ratio, or as near as a page's cap of 2^23 pixels allows.
      const full = slot.clientWidth * slot.clientHeight * devicePixelRatio ** 2;
      if (canvas.width * canvas.height < Math.min(full, 2 ** 23) * 0.9) return 'coarse';
      // Pages count from 1 and the band's height repeats every ten pages, so a neighbour's drawing
      // left in this slot is noticed. PDF heights run up from the foot, canvas rows down from the
      // top: on page 1 the band's middle is at 720 - 60 = 660, which is 182/842 of the way down.
      const n = Number(slot.dataset.page);
      // The band of page n spans PDF heights 700 - (n % 10) * 60 to 40 above it, on 842.
      const y = Math.floor(((842 - (720 - (n % 10) * 60)) / 842) * canvas.height);
      const [red] = canvas.getContext('2d')!.getImageData(canvas.width >> 1, y, 1, 1).data;
      return red! < 80 ? 'drawn' : `page ${n} without its band`;
    });

  test('a long document keeps only the pages near the view drawn, from its start to its end', async ({
    page,
  }) => {
    // The test stops at one place after another through 300 pages and waits for a drawing at each,
    // which needs more than an ordinary time limit.
    test.setTimeout(180_000);
    const reader = await openPdf(page, longPdf(300));
    const view = reader.getByTestId('document-view');
    await expect(reader.getByTestId('document-slot')).toHaveCount(300);
    await expect.poll(() => middlePageDrawn(page), { timeout: 15_000 }).toBe('drawn');
    await watchCanvas(page);
    // A step of 1.7 view heights leaves no overlap with the stop before, so the view keeps landing
    // on parts that were not on screen a moment ago.
    const { height, step } = await view.evaluate((el) => ({
      height: el.scrollHeight,
      step: el.clientHeight * 1.7,
    }));
    // Every page keeps its place: 300 A4 pages 390 wide with their gaps.
    expect(height).toBeGreaterThan(300 * 390 * (842 / 595));
    for (let y = step; y < height; y += step) {
      await view.evaluate((el, top) => (el.scrollTop = top), y);
      await expect.poll(() => middlePageDrawn(page)).toBe('drawn');
    }
    // The loop stops short of the very end, so the last page is visited on its own; drawn at full
    // ratio it is about 1170 pixels wide.
    await view.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect
      .poll(() =>
        reader.getByTestId('document-slot').last().locator('canvas').evaluate((c) => (c as HTMLCanvasElement).width),
      )
      .toBeGreaterThan(1000);
    const peak = await canvasPeak(page);
    // One drawn A4 page at this ratio is about 7.7 MB; a handful of them are held at once.
    expect(peak).toBeGreaterThan(7_000_000);
    // This is room for about 19 drawn pages, where all 300 would take some 2.3 GB. The lower bound
    // above shows that the watch did see a page.
    expect(peak).toBeLessThan(150_000_000);
    expect(await reader.locator('canvas').count()).toBeLessThan(15);

    // Zoomed in, the pages are larger but each is held under its cap: still a few of them.
    const finger = await Finger.on(page);
    for (let i = 0; i < 2; i++) await finger.tap(195, 400);
    await expect(view).toHaveAttribute('data-zoom', '2.5');
    const zoomedStep = await view.evaluate((el) => el.clientHeight * 1.7);
    for (let i = 0; i < 8; i++) {
      await view.evaluate((el, step) => (el.scrollTop -= step), zoomedStep);
      await expect.poll(() => middlePageDrawn(page)).toBe('drawn');
    }
    // The peak still counts from the start of the watch. A page at its cap of 2^23 pixels takes
    // 33.5 MB, so the limit means fewer than nine of them at once.
    expect(await canvasPeak(page)).toBeLessThan(300_000_000);
  });

  test('Chinese text in a font the file does not carry shows, its character maps from the app', async ({
    page,
    baseURL,
  }) => {
    // As the host serves the app: under the policy of the app's build.
    const policy = policyOfBuiltPage(await readFile('dist/index.html', 'utf8'));
    expect(policy).toContain("script-src 'self'");
    // Registered before openPdf, so that the harness document itself arrives with the policy.
    // Everything else in the response is passed on as fetched.
    await page.route('**/__harness/?*', async (route) => {
      const response = await route.fetch();
      await route.fulfill({
        response,
        headers: { ...response.headers(), 'content-security-policy': policy! },
      });
    });
    const maps: string[] = [];
    page.on('requestfinished', (r) => r.url().includes('/cmaps/') && maps.push(r.url()));
    const reader = await openPdf(page, cjkPdf('展会资料下载'));
    const canvas = reader.getByTestId('document-page').first();
    // The text line (64 pt at 600 pt from the foot of the page) holds dark glyphs.
    const inked = () =>
      canvas.evaluate((c) => {
        const canvas = c as HTMLCanvasElement;
        // Measured from the foot, the strip runs from 660 pt down to 580 pt, around a line that
        // stands at 600. In canvas terms it starts 182/842 of the height from the top and is
        // 80/842 high.
        const y = Math.floor(canvas.height * (1 - 660 / 842));
        const h = Math.floor(canvas.height * (80 / 842));
        const data = canvas.getContext('2d')!.getImageData(0, y, canvas.width, h).data;
        let dark = 0;
        for (let i = 0; i < data.length; i += 4) if (data[i + 3]! > 0 && data[i]! < 128) dark++;
        return dark;
      });
    await expect.poll(inked, { timeout: 15_000 }).toBeGreaterThan(2000);
    // The page's text lies over its drawing, transparent, where the line is drawn: a screen
    // reader reads it and a selection picks it up.
    const text = reader.getByTestId('document-text').first();
    await expect(text).toHaveText('展会资料下载');
    const [line, sheet] = [await text.locator('span').first().boundingBox(), await canvas.boundingBox()];
    // The top of a 64 pt line standing at 600 is at 664 pt from the foot. The slack of 6% of the
    // sheet, about 33 px, leaves room for how the browser sets the line box.
    expect(Math.abs(line!.y - (sheet!.y + sheet!.height * (1 - 664 / 842)))).toBeLessThan(sheet!.height * 0.06);
    await expect(text.locator('span').first()).toHaveCSS('color', 'rgba(0, 0, 0, 0)');
    // Selects through the browser's own selection, so the result is what a user would copy even
    // though the text is transparent.
    const selected = await text.evaluate((el) => {
      getSelection()!.selectAllChildren(el);
      return getSelection()!.toString();
    });
    expect(selected).toContain('展会资料下载');
    // The file names its character map without holding it, so the map has to be fetched; the check
    // after it requires that each such fetch goes to the app's own origin.
    expect(maps.some((u) => u.endsWith('/UniGB-UCS2-H.bcmap'))).toBe(true);
    expect(maps.every((u) => u.startsWith(`${baseURL}/`))).toBe(true);
  });

  test('pinch and double tap zoom the document and draw it again at the new scale', async ({
    page,
  }) => {
    const reader = await openPdf(page, longPdf(3));
    const view = reader.getByTestId('document-view');
    const first = reader.getByTestId('document-slot').first();
    await expect.poll(() => middlePageDrawn(page), { timeout: 15_000 }).toBe('drawn');
    // Taken before any zoom, to be compared as a whole afterwards: position and size of the bar
    // must both be unchanged.
    const bar = await reader.getByRole('navigation').boundingBox();
    const canvasWidth = () =>
      first.getByTestId('document-page').evaluate((c) => (c as HTMLCanvasElement).width);
    // The yardstick for sharpness: the canvas's own pixel width, which stays the same while a
    // canvas is merely stretched by CSS.
    const unzoomed = await canvasWidth();
    const finger = await Finger.on(page);
    const tap = (x: number, y: number) => finger.tap(x, y);
    await tap(195, 400);
    await tap(195, 400);
    await expect(view).toHaveAttribute('data-zoom', '2.5');
    // 390 * 2.5 = 975, the page's laid-out width.
    await expect.poll(() => first.evaluate((el) => el.clientWidth)).toBe(975);
    // Drawn again, sharper than the stretched first drawing, and it pans sideways.
    await expect.poll(canvasWidth).toBeGreaterThan(unzoomed * 1.8);
    expect(await view.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    // The browser limits this to the furthest position, 975 - 390 = 585, which is why more than
    // 500 is expected next.
    await view.evaluate((el) => (el.scrollLeft = el.scrollWidth));
    expect(await view.evaluate((el) => el.scrollLeft)).toBeGreaterThan(500);
    // Only the viewer zooms: the navigation bar stays as it was.
    expect(await reader.getByRole('navigation').boundingBox()).toEqual(bar);
    await tap(195, 400);
    await tap(195, 400);
    await expect(view).toHaveAttribute('data-zoom', '1');
    await expect.poll(() => first.evaluate((el) => el.clientWidth)).toBe(390);
    await expect.poll(canvasWidth).toBe(unzoomed);

    // Fingers 60 px apart spread to 180 in six moves.
    await finger.pinch({ x: 195, y: 400 }, 60, 180, { steps: 6 });
    await expect
      .poll(async () => Number(await view.getAttribute('data-zoom')))
      .toBeCloseTo(3, 1);
    await expect.poll(canvasWidth).toBeGreaterThan(unzoomed * 1.8);
    // The point between the fingers stays under them: the page's middle is still in the middle.
    const middle = await first.boundingBox();
    // A precision of -1 allows a difference of up to 5 px.
    expect(middle!.x + middle!.width / 2).toBeCloseTo(195, -1);
  });

  test('a page that fails is left blank while the pages around it are drawn, and the idle viewer asks for no frames', async ({
    page,
  }) => {
    // Runs before the page's own scripts, so the viewer gets the counting version even if it keeps
    // a reference to the function from the start.
    await page.addInitScript(() => {
      const w = window as unknown as { __frames: number };
      w.__frames = 0;
      const ask = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) => {
        w.__frames++;
        return ask(callback);
      };
    });
    const reader = await openPdf(page, brokenLastPagePdf(30));
    const view = reader.getByTestId('document-view');
    // Thirty good pages and the broken one after them make 31 slots: the failed page keeps its
    // place in the document.
    await expect(reader.getByTestId('document-slot')).toHaveCount(31);
    await expect.poll(() => middlePageDrawn(page), { timeout: 15_000 }).toBe('drawn');
    await view.evaluate((el) => (el.scrollTop = el.scrollHeight));
    const thirtieth = reader.locator('[data-testid="document-slot"][data-page="30"]');
    await expect(thirtieth).toBeInViewport();
    // Its neighbour's canvas is waited for first, so that the missing canvas on page 31 is looked
    // for once drawing has reached this end.
    await expect(thirtieth.getByTestId('document-page')).toBeAttached();
    await expect(reader.locator('[data-testid="document-slot"][data-page="31"] canvas')).toHaveCount(0);
    const frames = () => page.evaluate(() => (window as unknown as { __frames: number }).__frames);
    const before = await frames();
    // Real time has to pass here. A loop asking for a frame each time would reach about 180 in
    // three seconds at 60 Hz; fewer than 40 leaves room for a few late ones but not for a loop.
    await page.waitForTimeout(3000);
    expect((await frames()) - before).toBeLessThan(40);
    // Back in view later, the failed page is tried again (and fails again, quietly).
    await view.evaluate((el) => (el.scrollTop = 0));
    // Waits until the start is drawn before going back, so that the viewer has really left the end
    // and has to take up its pages again.
    await expect.poll(() => middlePageDrawn(page)).toBe('drawn');
    await view.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(thirtieth.getByTestId('document-page')).toBeAttached();
  });

  test('a page with a huge image shows, the image left out or reduced, and the renderer stays small', async ({
    page,
    browser,
  }) => {
    test.setTimeout(60_000);
    // 34862 by 4332 is about 151 million pixels. Unpacked at four bytes each, a single copy would
    // take roughly 600 MB, which is what makes the memory limit below worth checking.
    const reader = await openPdf(page, maskPdf(34862, 4332));
    const canvas = reader.getByTestId('document-page').first();
    // The page's own text line is inked.
    const inked = () =>
      canvas.evaluate((c) => {
        const canvas = c as HTMLCanvasElement;
        // Looks at the top 15% of the page only, where the text line stands, so that the count
        // does not depend on whether the image was left out or drawn smaller.
        const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, Math.floor(canvas.height * 0.15)).data;
        let dark = 0;
        for (let i = 0; i < data.length; i += 4) if (data[i + 3]! > 0 && data[i]! < 128) dark++;
        return dark;
      });
    await expect.poll(inked, { timeout: 10_000 }).toBeGreaterThan(500);
    // The most memory any page process of this browser has held.
    const cdp = await browser.newBrowserCDPSession();
    // The browser-wide session lists processes with their system ids. Reading them under /proc
    // needs Linux and a browser on the same machine as the test.
    const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
      processInfo: { type: string; id: number }[];
    };
    const peaks = processInfo
      .filter((p) => p.type === 'renderer')
      .map((p) => {
        const status = readFileSync(`/proc/${p.id}/status`, 'utf8');
        // VmHWM is the highest resident size the process has reached, so a peak that is already
        // over still counts. It is given in kB and turned into bytes to compare with 1.2 GiB.
        return Number(/VmHWM:\s+(\d+) kB/.exec(status)?.[1] ?? 0) * 1024;
      });
    expect(peaks.length).toBeGreaterThan(0);
    expect(Math.max(...peaks)).toBeLessThan(1.2 * 2 ** 30);
  });

  test('CMYK colours are drawn through the engine colour profile, fetched from the app', async ({ page, baseURL }) => {
    const profiles: string[] = [];
    page.on('requestfinished', (r) => r.url().endsWith('.icc') && profiles.push(r.url()));
    const reader = await openPdf(page, cmykPdf(0, 1, 1, 0));
    const canvas = reader.getByTestId('document-page').first();
    const middle = () =>
      canvas.evaluate((c) => {
        const canvas = c as HTMLCanvasElement;
        return [...canvas.getContext('2d')!.getImageData(canvas.width >> 1, canvas.height >> 1, 1, 1).data];
      });
    // An undrawn pixel has alpha 0, so the colour is read only after the middle has become opaque.
    await expect.poll(async () => (await middle())[3], { timeout: 10_000 }).toBe(255);
    const [r, g, b] = await middle();
    // Full magenta and yellow print as a warm red, about (237, 28, 36).
    expect(Math.abs(r! - 237)).toBeLessThan(12);
    // The tolerance tells the profile from plain arithmetic: simply inverting (0, 1, 1, 0) gives
    // (255, 0, 0), which is 18 off in red and 28 off in green, beyond the 12 allowed.
    expect(Math.abs(g! - 28)).toBeLessThan(12);
    expect(Math.abs(b! - 36)).toBeLessThan(12);
    expect(profiles.length).toBeGreaterThan(0);
    expect(profiles.every((u) => u.startsWith(`${baseURL}/`))).toBe(true);
  });

  test('zoomed past the pixel cap of a page, the part in view is drawn sharp over it, and only that part', async ({
    page,
  }) => {
    const reader = await openPdf(page, longPdf(2));
    const view = reader.getByTestId('document-view');
    await expect.poll(() => middlePageDrawn(page), { timeout: 15_000 }).toBe('drawn');
    const finger = await Finger.on(page);
    for (let i = 0; i < 2; i++) await finger.tap(195, 300);
    await expect(view).toHaveAttribute('data-zoom', '2.5');
    // For each page in view: its detail's pixels per CSS pixel, whether it covers the part of the
    // page in view, and whether it is drawn.
    const seen = () =>
      view.evaluate((box) => {
        const b = box.getBoundingClientRect();
        return [...box.querySelectorAll<HTMLElement>('[data-testid="document-slot"]')]
          .filter((slot) => {
            const r = slot.getBoundingClientRect();
            return r.bottom > b.top && r.top < b.bottom;
          })
          .map((slot) => {
            const s = slot.getBoundingClientRect();
            // Only top and bottom are cut to the view. At zoom 2.5 a page is 975 wide and reaches
            // past both sides, so covers compares left and right with the view's own edges.
            const part = { top: Math.max(s.top, b.top), bottom: Math.min(s.bottom, b.bottom) };
            const base = slot.querySelector<HTMLCanvasElement>('[data-testid="document-page"]')!;
            const canvas = slot.querySelector<HTMLCanvasElement>('[data-testid="document-detail"]');
            // A page in view without a detail canvas reports covers as false, which keeps the poll
            // waiting instead of throwing.
            if (!canvas) return { baseRatio: base.width / s.width, ratio: 0, covers: false, pixels: 0, alpha: 0 };
            const r = canvas.getBoundingClientRect();
            return {
              baseRatio: base.width / s.width,
              ratio: canvas.width / r.width,
              covers: r.left <= b.left + 1 && r.right >= b.right - 1 && r.top <= part.top + 1 && r.bottom >= part.bottom - 1,
              pixels: canvas.width * canvas.height,
              alpha: canvas.getContext('2d')!.getImageData(canvas.width >> 1, canvas.height >> 1, 1, 1).data[3],
            };
          });
      });
    // Covering the part in view is not enough: the middle pixel must also be opaque, as a canvas
    // has its place and size before anything is drawn on it.
    const sharp = async () => (await seen()).every((p) => p.covers && p.alpha === 255);
    await expect.poll(sharp).toBe(true);
    // The page itself is held under its cap, soft at 2.5 × 3; the part in view has 3 pixels per CSS pixel.
    for (const part of await seen()) {
      // The capped canvas is about 2435 pixels wide over 975 CSS pixels, just under 2.5, where
      // full sharpness on this screen would be 3.
      expect(part.baseRatio).toBeLessThan(2.5);
      expect(part.ratio).toBeCloseTo(3, 1);
    }
    // Added up over the pages in view, since two can share the screen: together their details stay
    // within the budget of a single page.
    const pixels = (await seen()).reduce((sum, p) => sum + p.pixels, 0);
    expect(pixels).toBeLessThanOrEqual(2 ** 23);
    // Scrolled on and sideways, the sharp part follows the view.
    await view.evaluate((el) => {
      el.scrollTop += el.clientHeight * 1.5;
      el.scrollLeft += el.clientWidth;
    });
    await expect.poll(sharp).toBe(true);
    // One for each of the two pages at most, so details for places left behind do not pile up.
    expect(await reader.getByTestId('document-detail').count()).toBeLessThanOrEqual(2);
    // Back at the fitted size, nothing is drawn twice.
    for (let i = 0; i < 2; i++) await finger.tap(195, 300);
    await expect(view).toHaveAttribute('data-zoom', '1');
    await expect(reader.getByTestId('document-detail')).toHaveCount(0);
  });

  test('the engine loads while the document downloads', async ({ page }) => {
    // The promise runs its callback at once, so release is set before anything can call it; the !
    // tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/static/files/sample.pdf', async (route) => {
      await held;
      await route.fulfill({ body: longPdf(1), contentType: 'application/pdf' });
    });
    const engine: string[] = [];
    page.on('requestfinished', (r) => /pdf\.worker/.test(r.url()) && engine.push(r.url()));
    // Null leaves the route above in place, which answers only after release. openPdf still
    // returns, as it waits for the page and not for the document.
    const reader = await openPdf(page, null);
    // The download is still held: only the engine can have been asked for.
    await expect.poll(() => engine.length).toBeGreaterThan(0);
    await expect(reader.getByTestId('file-loading')).toBeVisible();
    release();
    await expect(reader.getByTestId('document-page').first()).toBeVisible();
  });

  // Registers one test per language. With undefined no lang is sent, and the title names zh_CN as
  // what the viewer then uses.
  for (const [language, locked] of [
    [undefined, '该文档受密码保护，无法打开'],
    ['en_US', 'This document is password-protected and cannot be opened'],
  ] as const)
    test(`a locked document says so (${language ?? 'zh_CN'})`, async ({ page }) => {
      const reader = await openPdf(page, lockedPdf(), language);
      await expect(reader.getByTestId('document-message')).toHaveText(locked);
    });

  test('in English the viewer says in English that a file is missing or of a kind it cannot open', async ({
    page,
  }) => {
    // Answers with an empty body, so the English sentence has to come from the viewer and not from
    // the server.
    await page.route('**/static/files/sample.pdf', (route) => route.fulfill({ status: 404, body: '' }));
    const missing = await openPdf(page, null, 'en_US');
    await expect(missing.getByTestId('file-failed')).toHaveText('File not found');
    await page.unroute('**/static/files/sample.pdf');
    // Bytes that are no PDF, under a name of another kind.
    await page.route('**/static/files/plan.docx', (route) =>
      route.fulfill({ body: 'PK\u0003\u0004 not a pdf', contentType: 'application/octet-stream' }),
    );
    await seed(page, signedIn);
    // Built by hand because openPdf always asks for sample.pdf. The content type names no kind, so
    // 'docx' has to come from the file's name or address.
    const q = { case: 'file_reader', platform: 'ios', file: '/static/files/plan.docx', name: 'plan.docx', lang: 'en_US' };
    await page.goto(`/__harness/?${new URLSearchParams(q)}`);
    await expect(top(page).getByTestId('file-reader')).toContainText('Files of type docx cannot be opened');
  });

  test('the reload button after a failed download speaks the UI language', async ({ page }) => {
    // Read at each request, as in the Chinese test: the reload runs into the same route and this
    // time gets the document.
    let offline = true;
    await page.route('**/static/files/sample.pdf', (route) =>
      offline
        ? route.abort('internetdisconnected')
        : route.fulfill({ body: longPdf(1), contentType: 'application/pdf' }),
    );
    const reader = await openPdf(page, null, 'en_US');
    await expect(reader.getByTestId('file-failed')).toContainText('Load Failed');
    offline = false;
    await reader.getByRole('button', { name: 'Reload' }).click();
    await expect(reader.getByTestId('document-page').first()).toBeVisible();
  });
});

/** Has the host's player ask for the files first, as it does before it opens the chooser. */
async function loadFiles(page: Page, ask: Record<string, string>): Promise<unknown[]> {
  // void drops the result of send, so evaluate returns without waiting for it; the answer is
  // picked up from the recorded calls below.
  await page.evaluate(
    (m) => void window.__devHost!.send('com.native.rtc', { type: 'fetchLivingData', ...m }),
    ask,
  );
  const answer = () =>
    page.evaluate(() => {
      // The app answers with a message of the same type that carries the files. find takes the
      // first one since the page loaded, so this helper suits one request per page. Until an
      // answer with files is there the result is null, which keeps the poll going.
      const m = window.__devHost!.calls.find(
        (c) => (c.message as { type?: string })?.type === 'fetchLivingData',
      );
      return ((m?.message as { files?: unknown[] })?.files ?? null) as unknown[] | null;
    });
  await expect.poll(answer).not.toBeNull();
  return (await answer())!;
}

test.describe('favourite-files chooser', () => {
  test('sends its likes and unlikes, then "refreshcollect", then "exit" a second later', async ({
    page,
    request,
  }) => {
    const token = await signIn(request);
    // 张伟's profile, as the app keeps it after his login.
    await seed(
      page,
      { token, isVisitor: false, exhibitionId: 1 },
      { UserInfoModel: JSON.stringify({ userId: 10001 }) },
    );
    await page.goto('/?route=ROUTE_LOAD&platform=android');
    // The messages are sent only after the app's load page is attached, as they need a running app
    // to answer them.
    await expect(page.locator('[data-page="LoadPageView"]')).toBeAttached();
    const ask = { relation_id: '1001', follow_type: 'exhibitor', relation_name: '华东精密' };
    const files = await loadFiles(page, ask);
    // The test unticks one row and ticks another, so it needs at least two files.
    expect(files.length).toBeGreaterThan(1);
    await page.evaluate(
      (m) => window.__devHost!.send('com.native.rtc', { type: 'navToFavData', ...m }),
      ask,
    );
    const card = top(page).getByTestId('fav-data-page').getByRole('dialog');
    await expect(card).toContainText('收藏资料');
    const rows = card.getByRole('checkbox');
    await expect(rows).toHaveCount(files.length);
    // The first file is a favourite already: untick it, tick the second (and change a mind once).
    await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'true');
    await expect(rows.nth(1)).toHaveAttribute('aria-checked', 'false');
    // One click turns the first row off. The second row gets three, on, off and on again, so it
    // ends ticked; what counts is the final state, one like and one unlike, and not the number of
    // clicks.
    await rows.nth(0).click();
    await rows.nth(1).click();
    await rows.nth(1).click();
    await rows.nth(1).click();
    await card.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('操作成功')).toBeVisible();
    await expect(page.getByText('取消成功')).toBeVisible();
    const likes = await sentBodies(page, LIKE);
    expect(likes).toHaveLength(1);
    // The profile holds the number 10001 but the request carries text; the exhibition id likewise
    // goes from 1 to '1'.
    expect(likes[0]!.uid).toBe('10001');
    expect(likes[0]).toMatchObject({
      follow_type: 'file',
      type: 'exhibitor',
      relation_id: '1001',
      relation_name: '华东精密',
      exhibition_id: '1',
      device: 'Android',
    });
    const unlikes = await sentBodies(page, UNLIKE);
    expect(unlikes).toHaveLength(1);
    expect(unlikes[0]).toMatchObject({ follow_type: 'file', uid: '10001' });
    // The file unliked must not be the file liked, which would mean that the two rows had been
    // mixed up.
    expect(unlikes[0]!.follow_id).not.toBe(likes[0]!.follow_id);
    // Leaves out every other recorded call. An exit is known by its method, while a refreshcollect
    // is a message whose call has no method, so the map gives it its name.
    const sent = () =>
      page.evaluate(() =>
        window
          .__devHost!.calls.filter(
            (c) =>
              c.method === 'exit' || (c.message as { type?: string })?.type === 'refreshcollect',
          )
          .map((c) => c.method ?? 'refreshcollect'),
      );
    // Read once and not polled: at this moment the exit must not have been sent yet. Polling comes
    // only after it, for the exit that follows a second later.
    expect(await sent()).toEqual(['refreshcollect']);
    await expect.poll(sent).toEqual(['refreshcollect', 'exit']);
  });

  test('a failed favourite is said, and the host is still told and closed', async ({
    page,
    request,
  }) => {
    const token = await signIn(request);
    await seed(page, { token, isVisitor: false, exhibitionId: 1 });
    await page.goto('/?route=ROUTE_LOAD&platform=android');
    await expect(page.locator('[data-page="LoadPageView"]')).toBeAttached();
    const ask = { relation_id: '1001', follow_type: 'exhibitor' };
    await loadFiles(page, ask);
    await page.evaluate(
      (m) => window.__devHost!.send('com.native.rtc', { type: 'navToFavData', ...m }),
      ask,
    );
    // Set after the files are loaded, so that only the like fails. The HTTP status stays 200 and
    // the failure is in the body, so the app has to look at errCode and success to see it.
    await page.route(`**${LIKE}`, (route) =>
      route.fulfill({ json: { errCode: 500, success: false, errMsg: '收藏失败' } }),
    );
    const card = top(page).getByTestId('fav-data-page').getByRole('dialog');
    // Only the second row is changed. The first stays the favourite it was and gives no unlike to
    // confuse the messages.
    await card.getByRole('checkbox').nth(1).click();
    await card.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('收藏失败')).toBeVisible();
    await expect(page.getByText('操作成功')).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => window.__devHost!.calls.some((c) => c.method === 'exit')))
      .toBe(true);
  });

  test('a second confirm or a cancel while it closes asks for nothing more and closes once', async ({
    page,
    request,
  }) => {
    // Time flows as usual; runFor skips ahead past any late close without sleeping.
    await page.clock.install();
    const token = await signIn(request);
    await seed(
      page,
      { token, isVisitor: false, exhibitionId: 1 },
      { UserInfoModel: JSON.stringify({ userId: 10001 }) },
    );
    await page.goto('/?route=ROUTE_LOAD&platform=android');
    await expect(page.locator('[data-page="LoadPageView"]')).toBeAttached();
    const ask = { relation_id: '1001', follow_type: 'exhibitor' };
    await loadFiles(page, ask);
    await page.evaluate(
      (m) => window.__devHost!.send('com.native.rtc', { type: 'navToFavData', ...m }),
      ask,
    );
    const card = top(page).getByTestId('fav-data-page').getByRole('dialog');
    await card.getByRole('checkbox').nth(1).click();
    await card.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('操作成功')).toBeVisible();
    // The card is still up during the second before the exit, so these presses land on live
    // buttons; each could start another round of requests or another close.
    await card.getByRole('button', { name: '确认' }).click();
    await card.getByRole('button', { name: '取消' }).click();
    const sent = () =>
      page.evaluate(() =>
        window
          .__devHost!.calls.filter(
            (c) =>
              c.method === 'exit' || (c.message as { type?: string })?.type === 'refreshcollect',
          )
          .map((c) => c.method ?? 'refreshcollect'),
      );
    await expect.poll(sent).toContain('exit');
    // Carries the clock past the one-second delay once more, so that an exit scheduled by the
    // extra presses would have been sent by now.
    await page.clock.runFor(1500);
    // Compares the whole list, so a repeated message fails just as a missing or misplaced one
    // does.
    expect(await sent()).toEqual(['refreshcollect', 'exit']);
    expect(await sentBodies(page, LIKE)).toHaveLength(1);
  });
});
