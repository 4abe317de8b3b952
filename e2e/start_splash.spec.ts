/*
 * Follows a start of the app from the splash to the page it leads to, then checks the splash's
 * countdown and video and the language page. The seeded state decides the route: an empty one
 * leads to the login (on Android through the consent), a token to the exhibition list, and a
 * visitor goes straight to the shell. Results are read from the page, from localStorage under
 * `kv.` keys, and from the list of calls that `__devHost` keeps.
 */
import { expect, test, type Page } from './support/test';
import { seed, signIn } from './support/app_state';
import { top } from './support/settled';

const H = '/h/api/v1/app';

/**
 * The function runs inside the page and can't see this file's variables, so the method name is
 * handed over as an argument.
 */
const hostCalls = (page: Page, method: string) =>
  page.evaluate((m) => window.__devHost!.calls.filter((c) => c.method === m).length, method);
const skip = (page: Page) => page.getByTestId('splash-skip');

test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/reset');
});

test.describe('first start', () => {
  test('Android asks for the privacy consent; agreeing stores it and opens the login page', async ({ page }) => {
    await seed(page, {});
    await page.goto('/?platform=android');
    await skip(page).click();
    const alert = page.getByTestId('policy-aler');
    await expect(alert).toBeVisible();
    await expect(alert).toContainText('欢迎使用');
    await alert.getByRole('button', { name: '已阅读并同意' }).click();
    await expect(top(page).locator('[data-page="LoginPage"]')).toBeAttached();
    expect(await page.evaluate(() => localStorage.getItem('kv.isOpenPolicy_androkd'))).toBe('true');

    // Agreed once: the next start on the device goes straight on.
    await page.reload();
    await skip(page).click();
    await expect(top(page).locator('[data-page="LoginPage"]')).toBeAttached();
    // Checked once the login is up: a count of 0 passes at once, so before that it would prove
    // nothing.
    await expect(page.getByTestId('policy-aler')).toHaveCount(0);
  });

  test('quitting the consent asks the host to exit and stores nothing', async ({ page }) => {
    await seed(page, {});
    await page.goto('/?platform=android');
    await skip(page).click();
    await page.getByRole('button', { name: '不同意并退出APP' }).click();
    // Polled, because the host call may come a moment after the click returns.
    await expect.poll(() => hostCalls(page, 'exit')).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('kv.isOpenPolicy_androkd'))).toBeNull();
  });

  test('the consent links open the two policy documents', async ({ page }) => {
    await seed(page, {});
    await page.goto('/?platform=android');
    await skip(page).click();
    await page.getByRole('button', { name: '《用户服务协议》' }).click();
    const frame = top(page).frameLocator('iframe');
    await expect(frame.locator('h1')).toHaveText('展会用户服务协议');
    // The document lies above the consent, so it has to be closed before the second link can be
    // tapped.
    await top(page).getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '《Verdania隐私权政策》' }).click();
    await expect(top(page).frameLocator('iframe').locator('h1')).toHaveText('展会隐私政策');
  });

  test('iOS has no consent page', async ({ page }) => {
    await seed(page, {});
    await page.goto('/?platform=ios');
    await skip(page).click();
    await expect(top(page).locator('[data-page="LoginPage"]')).toBeAttached();
    await expect(page.getByTestId('policy-aler')).toHaveCount(0);
  });
});

test.describe('skip pill', () => {
  test('counts down from 6 a second at a time and routes after the sixth second', async ({ page }) => {
    await seed(page, {});
    await page.clock.install();
    await page.goto('/?platform=ios');
    await expect(skip(page)).toHaveText('6s 跳过');
    for (const n of [5, 4, 3, 2, 1]) {
      await page.clock.runFor(1000);
      await expect(skip(page)).toHaveText(`${n}s 跳过`);
    }
    // Five steps of 1000 ms bring the pill from 6s to 1s, and the login must not be open yet; the
    // sixth step opens it.
    await expect(top(page).locator('[data-page="LoginPage"]')).toHaveCount(0);
    await page.clock.runFor(1000);
    await expect(top(page).locator('[data-page="LoginPage"]')).toBeAttached();
  });

  test('a tap leaves at once', async ({ page }) => {
    await seed(page, {});
    await page.clock.install();
    await page.goto('/?platform=ios');
    await expect(skip(page)).toHaveText('6s 跳过');
    await skip(page).click();
    await expect(top(page).locator('[data-page="LoginPage"]')).toBeAttached();
  });

  test('plays the start video', async ({ page }) => {
    await seed(page, {});
    await page.clock.install();
    await page.goto('/?platform=ios');
    await expect(page.getByTestId('splash-video')).toBeVisible({ timeout: 15_000 });
    // A `readyState` above 1 means the video has data for the current frame, not just its size and
    // length.
    await expect.poll(() => page.getByTestId('splash-video').evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(1);
  });

  test('the start video shows its Chinese title as text, not boxes', async ({ page }) => {
    await seed(page, {});
    await page.clock.install();
    await page.goto('/?platform=ios');
    const video = page.getByTestId('splash-video');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(1);
    // The first frame's title line, against the same line drawn here with the font and with boxes.
    const diff = await video.evaluate(async (v: HTMLVideoElement) => {
      v.pause();
      v.currentTime = 0;
      // Drawing before `seeked` could still give the old frame. The event comes in a later task,
      // so a listener added just after the assignment gets it.
      await new Promise((r) => v.addEventListener('seeked', r, { once: true }));
      // Paints a 360 by 640 canvas and answers the grey levels of a strip of 160 by 40 pixels,
      // 6400 numbers. Four characters of 28px centred on x 180 span about 124 to 236, inside the
      // strip's 100 to 260, and the baseline at 400 lies inside its 370 to 410.
      const region = (paint: (g: CanvasRenderingContext2D) => void) => {
        const c = document.createElement('canvas');
        c.width = 360;
        c.height = 640;
        const g = c.getContext('2d')!;
        paint(g);
        const d = g.getImageData(100, 370, 160, 40).data;
        const grey: number[] = [];
        // Each pixel takes four bytes; the fourth, alpha, is left out of the mean.
        for (let i = 0; i < d.length; i += 4) grey.push((d[i]! + d[i + 1]! + d[i + 2]!) / 3);
        return grey;
      };
      const text = (title: string) => (g: CanvasRenderingContext2D) => {
        // A new canvas is transparent black, which would read as grey 0, so the white ground is
        // painted first.
        g.fillStyle = '#fff';
        g.fillRect(0, 0, 360, 640);
        g.fillStyle = '#0065dd';
        g.font = 'bold 28px sans-serif';
        g.textAlign = 'center';
        g.fillText(title, 180, 400);
      };
      // The frame is scaled to the same canvas size, so equal indexes in the lists mean the same
      // spot.
      const frame = region((g) => g.drawImage(v, 0, 0, 360, 640));
      // The mean difference per pixel, from 0 for equal strips to 255 for black against white.
      const distance = (other: number[]) => other.reduce((sum, x, i) => sum + Math.abs(x - frame[i]!), 0) / other.length;
      // U+FFFF is a noncharacter without a glyph of its own, so it stands in for text whose font
      // is lacking.
      return { glyphs: distance(region(text('云上展会'))), boxes: distance(region(text('\uFFFF\uFFFF\uFFFF\uFFFF'))) };
    });
    // The comparison is relative, as video compression and scaling keep even the right text from
    // matching exactly: with boxes at 40, glyphs must be under 20.
    expect(diff.glyphs).toBeLessThan(diff.boxes / 2);
  });
});

test.describe('signed-in start', () => {
  test('passes the exhibition list, enters the chosen exhibition and opens the home shell once', async ({
    page,
    request,
  }) => {
    const token = await signIn(request);
    // Asked of the service directly with the same token, so the cards are compared with its answer
    // and not with fixed names.
    const listed = (await (await request.get(`${H}/exhibitions`, { headers: { authorization: token } })).json()) as {
      datas: { exhibitionId: number; exhibitionName: string; startTime: string; endTime: string }[];
    };
    // Time flows as usual; runFor skips ahead for the check that nothing more is asked.
    await page.clock.install();
    // A stored exhibition from an earlier run does not skip the list on a cold start.
    await seed(page, { token, isVisitor: false, exhibitionId: 99, exhibitionName: 'old' });
    await page.goto('/?platform=ios');
    await skip(page).click();

    const cards = page.getByTestId('expo-card');
    await expect(page.getByText('请选择您要进入的展会')).toBeVisible();
    await expect(cards).toHaveCount(listed.datas.length);
    // Turns yyyy-MM-dd HH:mm:ss into yyyy.MM.dd; the closing `.*` swallows the time of day.
    const dot = (t: string) => t.replace(/(\d{4})-(\d{2})-(\d{2}).*/, '$1.$2.$3');
    for (const [i, e] of listed.datas.entries()) {
      await expect(cards.nth(i)).toContainText(e.exhibitionName);
      await expect(cards.nth(i)).toContainText(`${dot(e.startTime)} - ${dot(e.endTime)}`);
    }

    // The second entry, so an app that just took the first would fail. The list must hold at least
    // two.
    const chosen = listed.datas[1]!;
    await cards.nth(1).click();
    // Choosing an exhibition shows the splash again, which is why it is skipped a second time
    // below.
    await expect(skip(page)).toBeVisible();
    // The state is a JSON text stored inside another JSON text, the way `seed` writes it, so it is
    // parsed twice.
    const saved = await page.evaluate(
      () => JSON.parse(JSON.parse(localStorage.getItem('kv.GlobalState')!) as string) as Record<string, unknown>,
    );
    expect([saved['exhibitionId'], saved['exhibitionName']]).toEqual([chosen.exhibitionId, chosen.exhibitionName]);
    // `seed` put the token into this very text, so the app must have taken it out by now.
    // Searching the whole text finds it under any key.
    expect(JSON.stringify(saved)).not.toContain(token);

    await skip(page).click();
    const shell = top(page).getByTestId('home-shell');
    await expect(shell).toBeVisible();
    // The centre tab (the home feed) opens first; the other tabs are not built yet.
    await expect(shell.locator('[data-tab="2"]')).toHaveAttribute('aria-hidden', 'false');
    await expect(shell.locator('[data-tab="2"]')).not.toBeEmpty();
    await expect(shell.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    for (const t of ['0', '1', '3', '4']) await expect(shell.locator(`[data-tab="${t}"]`)).toBeEmpty();
    // The poll waits for the first call; the plain check after the skipped 300 ms would catch a
    // second one.
    await expect.poll(() => hostCalls(page, 'upgrade')).toBe(1);
    await page.clock.runFor(300);
    expect(await hostCalls(page, 'upgrade')).toBe(1);
  });

  test('a profile refresh without network keeps the login', async ({ page, request }) => {
    const token = await signIn(request);
    await seed(page, { token, isVisitor: false });
    // Set before the page opens, since the refresh runs during the start. The request fails
    // without any answer, unlike a refusal by the service.
    await page.route('**/h/api/v1/app/users', (route) => route.abort('internetdisconnected'));
    await page.goto('/?platform=ios');
    await expect(page.getByText('服务器异常')).toBeVisible();
    await skip(page).click();
    await expect(page.getByText('请选择您要进入的展会')).toBeVisible();
  });

  test('a profile refresh the service refuses ends the login', async ({ page }) => {
    await seed(page, { token: 'forged-token', isVisitor: false });
    await page.goto('/?platform=ios');
    // No tap on the pill here: the refused token alone must take the user from the splash to the
    // login.
    await expect(top(page).locator('[data-page="LoginPage"]')).toBeAttached();
    await expect(page.getByTestId('splash-skip')).toHaveCount(0);
  });
});

test.describe('language page', () => {
  test('switches every text on screen and the choice survives a restart', async ({ page }) => {
    await seed(page, { isVisitor: true });
    // The settings page that links here is built elsewhere: the harness opens it over the real shell.
    await page.goto('/__harness/?case=language_page&platform=ios');
    const language = top(page);
    await expect(language).toContainText('切换语言');
    await expect(language.getByRole('button', { name: '简体中文' })).toHaveAttribute('aria-pressed', 'true');
    await language.getByRole('button', { name: 'English' }).click();
    await expect(language).toContainText('Switch language');
    await expect(language.getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'true');
    expect(await hostCalls(page, 'language')).toBeGreaterThan(0);
    await language.getByRole('button', { name: 'Back' }).click();
    // Without `exact` a name matches any label that contains it, whatever the case, and one as
    // short as "Me" could hit a longer label.
    for (const tab of ['Category', 'Exhibitor', 'Negotiate', 'Me']) {
      await expect(page.getByRole('tab', { name: tab, exact: true })).toBeVisible();
    }

    // Opened without a new `seed`, which would clear localStorage and the stored choice with it.
    await page.goto('/?platform=ios');
    await expect(skip(page)).toHaveText('6s skip');
    await skip(page).click();
    await expect(page.getByRole('tab', { name: 'Me', exact: true })).toBeVisible();
  });
});
