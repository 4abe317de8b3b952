/*
 * Checks what HTML and web pages shown in iframes may do to the app around them, and where their
 * links and the back button lead. Two values on the app's window serve as evidence: __opened lists
 * the app pages that were opened, and __pwned stays unset as long as no script from the content
 * has reached the app. The number of iframes tells whether a further web page was pushed or
 * popped. Taps wait for movesDone where a page may still be sliding.
 */
import { expect, test, type Page } from './support/test';
import { movesDone } from './support/settled';

/**
 * The fallback lets a list that was never created compare equal to an empty one.
 */
const opened = (page: Page) => page.evaluate(() => window.__opened ?? []);
const pwned = (page: Page) => page.evaluate(() => window.__pwned ?? null);

test.describe('server HTML in the web view', () => {
  test('shows sanitised, runs none of its scripts, and opens its links in a new web page', async ({ page }) => {
    await page.goto('/__harness/?case=webview_html_new_page');
    const frame = page.frameLocator('iframe').first();
    await expect(frame.getByRole('heading', { name: '展商介绍' })).toBeVisible();
    // Waiting for the finish event matters: checked earlier, the flag could be unset simply
    // because the content had not loaded yet.
    await expect(page.getByTestId('events')).toHaveText('start,finish');
    await movesDone(page);
    expect(await pwned(page)).toBeNull();
    // contentDocument can be read because this frame shares the app's origin. The live markup is
    // taken, so the checks see what the browser really holds after sanitising.
    const markup = await page.locator('iframe').first().evaluate((f) => (f as HTMLIFrameElement).contentDocument!.documentElement.outerHTML);
    expect(markup).not.toMatch(/<script|onerror|javascript:/i);

    // A javascript: link lost its address: clicking it does nothing.
    await frame.locator('#js').click();
    expect(await pwned(page)).toBeNull();
    await expect(page.locator('iframe')).toHaveCount(1);

    await frame.locator('#bare').click();
    // The new web page lies on top while the first frame stays mounted, so there are two iframes
    // and frame still points at the original HTML.
    await expect(page.locator('iframe')).toHaveCount(2);
    await expect(page.locator('iframe').nth(1)).toHaveAttribute('src', 'http://www.example.net/intro');

    // Even an event-site link opens as a web page from HTML shown with isNewPage.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('iframe')).toHaveCount(1);
    await movesDone(page);
    await frame.locator('#event').click();
    await expect(page.locator('iframe').nth(1)).toHaveAttribute('src', /\/s\/21d5182b3b7cb2cf9fcbcdd5ae310b58\?/);
    // The link went to a second iframe and not to an app page, so the record stays empty.
    expect(await opened(page)).toEqual([]);
  });

  test('an event-site link with a page-kind token opens the app page instead', async ({ page }) => {
    await page.goto('/__harness/?case=webview_html');
    const frame = page.frameLocator('iframe').first();
    await expect(frame.locator('#event')).toBeVisible();
    await movesDone(page);
    // The same link id as in the previous test, but this case opens without the new-page setting,
    // so the tap leads to an app page and leaves an entry in __opened.
    await frame.locator('#event').click();
    await expect(page.getByRole('heading', { name: 'nativeToExhibnInfoPage' })).toBeVisible();
    expect(await opened(page)).toEqual(['nativeToExhibnInfoPage("9")']);
  });
});

test.describe('the web page', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/__harness/?case=webview_page');
    await page.getByRole('button', { name: 'open web page' }).click();
    // The page takes taps once it has slid in.
    await movesDone(page);
  });

  test('back walks the page history, then pops', async ({ page }) => {
    // Without first() this locator is strict: it needs exactly one iframe, so it would also fail
    // if a link opened a second page.
    const frame = page.frameLocator('iframe');
    await expect(frame.getByRole('heading', { name: 'Page one' })).toBeVisible();
    // A page of our own origin runs no scripts, so it never reaches the host bridge.
    expect(await pwned(page)).toBeNull();
    await frame.locator('#next').click();
    await expect(frame.getByRole('heading', { name: 'Page two' })).toBeVisible();

    const back = page.getByRole('button', { name: '返回' });
    await back.click();
    await expect(frame.getByRole('heading', { name: 'Page one' })).toBeVisible();
    // The first back moved inside the frame's own history and kept the iframe. With no history
    // left, the second one removes the page.
    await expect(page.locator('iframe')).toHaveCount(1);
    await back.click();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'open web page' })).toBeVisible();
  });

  test('on a page titled 淘宝网 back leaves at once', async ({ page }) => {
    const frame = page.frameLocator('iframe');
    // This link leaves an earlier page in the history, so an ordinary back would return to Page
    // one; the title makes the button leave instead.
    await frame.locator('#taobao').click();
    await expect(frame.getByRole('heading', { name: 'Shop' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  test('event-site links of a web page open app pages when their kind has one', async ({ page }) => {
    const frame = page.frameLocator('iframe');
    await frame.locator('#next').click();
    await frame.locator('#home').click();
    // The home page of the event site has no app page: the web view loads it.
    await expect(frame.locator('#home')).toHaveCount(0);
    expect(await opened(page)).toEqual([]);
    await page.getByRole('button', { name: '返回' }).click();
    // Back restored the page before the event site's home, and this link is tapped there.
    await frame.locator('#exhibitor').click();
    await expect(page.getByRole('heading', { name: 'nativeToExhibnInfoPage' })).toBeVisible();
    expect(await opened(page)).toEqual(['nativeToExhibnInfoPage("9")']);
  });

  test('a page of another origin runs its scripts out of reach of the app; back restores ours without them', async ({ page }) => {
    const frame = page.frameLocator('iframe');
    await expect(frame.getByRole('heading', { name: 'Page one' })).toBeVisible();
    const remote = new URL('/static/web/remote.html', page.url().replace('127.0.0.1', 'localhost')).href;
    await page.locator('iframe').evaluate((f, href) => {
      // The link is written straight into the loaded document, which works only while the frame
      // still shows a page of the app's own origin.
      (f as HTMLIFrameElement).contentDocument!.body.insertAdjacentHTML('beforeend', `<a id="remote" href="${href}">remote</a>`);
    }, remote);
    await frame.locator('#remote').click();
    // Frame locators also reach into pages of another origin, where contentDocument would give
    // null.
    await expect(frame.locator('#out')).toHaveText('scripts on, parent blocked');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(frame.getByRole('heading', { name: 'Page one' })).toBeVisible();
    expect(await pwned(page)).toBeNull();
  });
});
