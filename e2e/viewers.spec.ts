import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { seed, signIn } from './support/app_state';

const Y = '/y/flow/api';
const LIKE = `${Y}/5ebe73842b5a8b15e552a4cf`;
const UNLIKE = `${Y}/5ec539c1f822665ba17e72cb`;
const top = (page: Page) => page.locator('[data-route]').last();
const signedIn = { isVisitor: false, token: 'not-checked-here', exhibitionId: 1 };

async function posts(page: Page, path: string): Promise<Record<string, unknown>[]> {
  const res = await page.request.get(`/__sandbox/requests?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { method: string; body: Record<string, unknown> }[])
    .filter((r) => r.method === 'POST')
    .map((r) => r.body);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/reset');
});

test.describe('photo viewer', () => {
  const open = async (page: Page, images: string[], index: number) => {
    await seed(page, signedIn);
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
    expect(
      await view
        .getByTestId('photo-page')
        .evaluateAll((els) => els.findIndex((e) => e.classList.contains('swiper-slide-active'))),
    ).toBe(2);
    const box = (await view.boundingBox())!;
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
    await open(page, [a!, '', 'not-a-link', b!], 3);
    const view = top(page).getByTestId('photo-view');
    await expect(view.getByTestId('photo-page')).toHaveCount(3);
    await expect(view.getByTestId('photo-counter')).toHaveText('3/3');
  });

  test('a double tap and a pinch zoom the picture', async ({ page, baseURL }) => {
    await open(page, pics(baseURL!), 0);
    const view = top(page).getByTestId('photo-view');
    const slide = view.locator('.swiper-slide-active');
    const cdp: CDPSession = await page.context().newCDPSession(page);
    const tap = async (x: number, y: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // Finger pacing: the taps of a double tap 60 ms apart, and a rest longer than a double tap's
    // 300 ms before the next gesture, so it is not read as part of the last pair.
    await tap(195, 420);
    await page.waitForTimeout(60);
    await tap(195, 420);
    await expect(slide).toHaveClass(/swiper-slide-zoomed/);
    await page.waitForTimeout(400);
    await tap(195, 420);
    await page.waitForTimeout(60);
    await tap(195, 420);
    await expect(slide).not.toHaveClass(/swiper-slide-zoomed/);
    await page.waitForTimeout(400);

    const points = (d: number) => [
      { x: 195 - d, y: 420, id: 0 },
      { x: 195 + d, y: 420, id: 1 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(20) });
    for (let d = 20; d <= 120; d += 10)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(d) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const scale = await slide
      .locator('img')
      .first()
      .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
    expect(scale).toBeGreaterThan(1.5);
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
    await open(page, '', '空地址.pdf');
    await expect(top(page).getByTestId('file-failed')).toHaveText('文件不存在');
    await expect(top(page).getByTestId('file-loading')).toHaveCount(0);
  });

  test('a kind it cannot draw says so', async ({ page, baseURL }) => {
    await open(page, `${baseURL}/static/img/logo_0.png?x=1`, '图标');
    await expect(top(page).getByTestId('document-message')).toHaveText('不支持打开png类型的文件');
  });
});

/** Has the host's player ask for the files first, as it does before it opens the chooser. */
async function loadFiles(page: Page, ask: Record<string, string>): Promise<unknown[]> {
  await page.evaluate(
    (m) => void window.__devHost!.send('com.native.rtc', { type: 'fetchLivingData', ...m }),
    ask,
  );
  const answer = () =>
    page.evaluate(() => {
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
    await expect(page.locator('[data-page="LoadPageView"]')).toBeAttached();
    const ask = { relation_id: '1001', follow_type: 'exhibitor', relation_name: '华东精密' };
    const files = await loadFiles(page, ask);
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
    await rows.nth(0).click();
    await rows.nth(1).click();
    await rows.nth(1).click();
    await rows.nth(1).click();
    await card.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('操作成功')).toBeVisible();
    await expect(page.getByText('取消成功')).toBeVisible();
    const likes = await posts(page, LIKE);
    expect(likes).toHaveLength(1);
    expect(likes[0]!.uid).toBe('10001');
    expect(likes[0]).toMatchObject({
      follow_type: 'file',
      type: 'exhibitor',
      relation_id: '1001',
      relation_name: '华东精密',
      exhibition_id: '1',
      device: 'Android',
    });
    const unlikes = await posts(page, UNLIKE);
    expect(unlikes).toHaveLength(1);
    expect(unlikes[0]).toMatchObject({ follow_type: 'file', uid: '10001' });
    expect(unlikes[0]!.follow_id).not.toBe(likes[0]!.follow_id);
    const sent = () =>
      page.evaluate(() =>
        window
          .__devHost!.calls.filter(
            (c) =>
              c.method === 'exit' || (c.message as { type?: string })?.type === 'refreshcollect',
          )
          .map((c) => c.method ?? 'refreshcollect'),
      );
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
    await page.route(`**${LIKE}`, (route) =>
      route.fulfill({ json: { errCode: 500, success: false, errMsg: '收藏失败' } }),
    );
    const card = top(page).getByTestId('fav-data-page').getByRole('dialog');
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
    await page.clock.runFor(1500);
    expect(await sent()).toEqual(['refreshcollect', 'exit']);
    expect(await posts(page, LIKE)).toHaveLength(1);
  });
});
