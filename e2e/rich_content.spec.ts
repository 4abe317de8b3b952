/*
 * Checks that HTML and patterns supplied by the server stay within their bounds and leave the page
 * usable. Exhibit descriptions are drawn in a shadow root, news bodies in an iframe, and the card
 * form checks a name against a server pattern. The tests change the server's answers with
 * `page.route`, walk to the page as a user would, then measure boxes, scroll positions and the
 * pages that are open. Routes and init scripts are set before the page is loaded, as the load
 * would otherwise miss them.
 */
import { expect, test, type Page } from './support/test';
import { seed, signIn } from './support/app_state';
import { movesDone } from './support/settled';
import { ownPoint, tapOwn } from './support/tap';

const H = '/h/api/v1/app';
const open = (route: string) => `/?route=${encodeURIComponent(route)}&platform=android`;
const detail = (page: Page) => page.locator('[data-page="ExhiborItemInfoView"]').last();
const news = (page: Page) => page.locator('[data-page="ExhibitorInfomationView"]');

// A picture twice as wide as high, drawn at sizes that would stretch it.
const wideSvg =
  'data:image/svg+xml,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="40" height="20"></svg>');
/**
 * The attributes claim a ratio of 1200 / 800 = 1.5, while the picture's own is 40 / 20 = 2. The
 * tests accept about 2, so a picture stretched to its attributes fails.
 */
const picture = `<img id="pic" width="1200" height="800" src="${wideSvg}">`;
/**
 * Tall enough to push what follows it off the screen.
 */
const spacer = '<div style="height:1500px">spacer</div>';
/**
 * The spacer after the target leaves room to scroll. Without it the page could end before the
 * heading reaches the top.
 */
const part2 = '<h2 id="part2">Part two</h2><p>second part</p>' + spacer;

/** Serves the stand-in's answer at `path` with some of its data replaced. */
async function patchAnswer(page: Page, path: string, data: Record<string, unknown>) {
  // Lets the real request run and keeps its status and headers. The merge is shallow: keys in
  // `data` replace those of `datas` whole, the others stay as the server sent them.
  await page.route(`**${path}`, async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { datas: Record<string, unknown> };
    await route.fulfill({ response: res, json: { ...body, datas: { ...body.datas, ...data } } });
  });
}

/** What scrolls sideways in the app's page (outside server HTML): the page itself or any box in it. */
const sidewaysOfPage = (page: Page) =>
  page.evaluate(() => {
    // One pixel of slack, because both widths are rounded to whole pixels.
    const wide = (el: Element) => el.scrollWidth > el.clientWidth + 1;
    // `querySelectorAll` doesn't enter shadow roots or frames, so a wide block that scrolls inside
    // server HTML isn't reported.
    const scrolls = [...document.querySelectorAll('body *')].filter((el) => {
      const { overflowX } = getComputedStyle(el);
      return (overflowX === 'auto' || overflowX === 'scroll') && wide(el);
    });
    // Returns names and not a flag, so a failed comparison with the empty list shows which box
    // scrolls.
    return [
      ...(document.documentElement.scrollWidth > window.innerWidth ? ['the page'] : []),
      ...scrolls.map((el) => `${el.tagName}.${el.className}`),
    ];
  });

test.beforeEach(async ({ page }) => {
  await page.request.post('/__sandbox/reset');
});

/** Opens the detail of an exhibit whose description starts with `overlay`. */
async function openWith(page: Page, overlay: string, rest = true) {
  // Signs in, patches exhibit 101603 and reaches its detail through the exhibitor's page. With
  // `rest` true, the overlay is followed by blocks that strain the layout: a sticky line, an
  // anchor link, wide text, a wide box, a table and a picture. With false, the overlay is the
  // whole description.
  const token = await signIn(page.request);
  await seed(page, { token, isVisitor: false, exhibitionId: 1 });
  await patchAnswer(page, `${H}/exhibits/101603`, {
    exhibitsDescriptionData: !rest
      ? overlay
      : overlay +
        '<p style="position:sticky;top:0;z-index:2147483647">sticky</p>' +
        '<p><a href="#part2">jump to part two</a></p>' +
        `<pre id="pre">${'x'.repeat(300)}</pre>` +
        '<div id="block" style="width:1800px">a block as wide as 1800 px</div>' +
        '<table id="table"><tr>' +
        Array.from({ length: 12 }, (_, i) => `<td>Specification${i}</td>`).join('') +
        '</tr></table>' +
        picture +
        spacer +
        part2,
  });
  await page.goto(open('ROUTE_EXHIBITOR?{"id":"1016"}'));
  // The card clicked has to belong to the patched exhibit, or the detail would show another
  // description.
  await page
    .locator('[data-page="ExhibInfoView"] [data-section="EXHIBIT"] [data-testid="goods-card"]')
    .filter({ hasText: '详情样品3号' })
    .click();
  await expect(detail(page).locator('nav')).toContainText('详情样品3号');
  await expect(detail(page).getByTestId('item-description')).toBeVisible();
}

test.describe('a description from the server', () => {
  test('stays in its section: the app keeps its back arrow, nothing scrolls the page sideways', async ({
    page,
  }) => {
    // A fixed box with `inset:0` covers the whole screen unless something around it contains it.
    await openWith(
      page,
      '<div style="position:fixed;inset:0;z-index:2147483647;background:#fff">请重新登录</div>',
    );
    const p = detail(page);
    const shadow = p.getByTestId('html-view');
    await expect(shadow.getByText('请重新登录')).toBeAttached();
    // The overlay covers its own section at most, never the navigation bar or the action bar.
    const overlay = await shadow.getByText('请重新登录').boundingBox();
    const section = await p.getByTestId('item-description').boundingBox();
    expect(overlay!.y).toBeGreaterThanOrEqual(section!.y);
    // Together with the line above, this keeps the overlay inside its section from top to bottom,
    // with a pixel to spare for rounding.
    expect(overlay!.y + overlay!.height).toBeLessThanOrEqual(section!.y + section!.height + 1);

    expect(await sidewaysOfPage(page)).toEqual([]);
    // Wide blocks scroll within themselves; a table keeps its words whole.
    // Measured once the page has slid fully in.
    for (const id of ['#pre', '#table']) {
      // Measures afresh at each poll and answers two booleans, so the check waits until both edges
      // are inside at the same moment.
      const edges = async () => {
        const box = await shadow.locator(id).boundingBox();
        return [box!.x >= 0, box!.x + box!.width <= 390];
      };
      await expect.poll(edges).toEqual([true, true]);
    }
    // The 300 unbroken characters are wider than their box, so the text scrolls inside the block
    // and doesn't widen the page.
    expect(await shadow.locator('#pre').evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(
      true,
    );
    // Twelve cells squeezed into 390 px would get 32.5 px each. More than 60 shows that the table
    // kept its width and scrolls instead.
    const cell = await shadow.locator('td').first().boundingBox();
    expect(cell!.width).toBeGreaterThan(60);
    // Measures the box itself, so the 1800 px asked for must have been cut down to fit.
    const block = await shadow.locator('#block').boundingBox();
    expect(block!.x + block!.width).toBeLessThanOrEqual(390);
    // A ratio of 1.5, taken from the attributes, would be off by 0.5 and fail.
    const pic = await shadow.locator('#pic').boundingBox();
    expect(Math.abs(pic!.width / pic!.height - 2)).toBeLessThan(0.05);

    await tapOwn(p.locator('nav button').first());
    await expect(page.locator('[data-page="ExhiborItemInfoView"]')).toHaveCount(0);
    await expect(page.locator('[data-page="ExhibInfoView"]')).toBeVisible();
  });

  // Each tricks the browser into drawing it above everything, whatever contains it.
  test.describe('what the browser would draw above the app', () => {
    // The `max-` values lift the size limits that the browser's own styles put on a modal dialog,
    // so that it can fill the screen.
    const cover =
      'position:fixed;inset:0;width:100vw;height:100vh;max-width:none;max-height:none;background:red';
    // All three end up in the browser's top layer, which is painted above any z-index and isn't
    // clipped by the boxes around it. None needs a script: the popover and the dialog open through
    // attributes of their button, the select through its picker.
    for (const [name, html, button] of [
      [
        'a popover',
        `<style>#p:popover-open{${cover}}</style>` +
          '<div popover="manual" id="p">会话已过期 <a href="https://evil.example/">登录</a></div>' +
          '<button popovertarget="p">阅读全文 ▼</button>',
        '阅读全文 ▼',
      ],
      [
        'a modal dialog opened by a command',
        `<button commandfor="d" command="show-modal">查看详情</button><dialog id="d" style="${cover}">请重新登录</dialog>`,
        '查看详情',
      ],
      [
        'a customisable select',
        `<style>select,::picker(select){appearance:base-select}::picker(select){${cover}}</style>` +
          '<select><button>选择规格</button><option>请重新登录</option><option>B</option></select>',
        '选择规格',
      ],
    ] as const) {
      test(`${name}: after its button, a tap on the back arrow and the action bar still reaches them`, async ({
        page,
      }) => {
        await openWith(page, html, false);
        const p = detail(page);
        // Playwright looks through open shadow roots, so the button is found inside the
        // description.
        await p.getByTestId('html-view').getByRole('button', { name: button }).click();
        for (const control of [
          p.locator('nav button').first(),
          p.getByTestId('exhitor-botm').getByRole('button').first(),
        ]) {
          // Asks whether the control is what lies at its own centre, without tapping it. The tap
          // on the back arrow follows once both have been checked.
          await ownPoint(control);
        }
        await tapOwn(p.locator('nav button').first());
        await expect(page.locator('[data-page="ExhiborItemInfoView"]')).toHaveCount(0);
      });
    }
  });

  test('a description of a million characters: the page answers, the start is drawn with a note', async ({
    page,
  }) => {
    // Observes from before the page's first script. Browsers report tasks longer than 50 ms as
    // long tasks, and their durations gather in an array on window that is read at the end.
    await page.addInitScript(() => {
      const long: number[] = [];
      (window as { __long?: number[] }).__long = long;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) long.push(e.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    const text = '展会介绍 Trade fair. '.repeat(55_556);
    await openWith(page, `<p>${text}</p>`, false);
    const p = detail(page);
    await expect(p.getByTestId('html-view').getByText('内容过长，其余部分未显示')).toBeVisible();
    // Compares the first 1000 characters, which leaves the exact place of the cut open.
    await expect(p.getByTestId('html-view')).toContainText(text.slice(0, 1000));
    await tapOwn(p.locator('nav button').first());
    await expect(page.locator('[data-page="ExhiborItemInfoView"]')).toHaveCount(0);

    // Back while it loads: tapped as soon as the page is there.
    await page
      .locator('[data-page="ExhibInfoView"] [data-section="EXHIBIT"] [data-testid="goods-card"]')
      .filter({ hasText: '详情样品3号' })
      .click();
    await expect(detail(page).locator('nav')).toContainText('详情样品3号');
    // The description isn't awaited this time: the tap follows as soon as the title shows, while
    // the long text may still be on its way.
    await tapOwn(detail(page).locator('nav button').first());
    await expect(page.locator('[data-page="ExhiborItemInfoView"]')).toHaveCount(0);
    const long = await page.evaluate(() => (window as { __long?: number[] }).__long ?? []);
    // The page wasn't reloaded in between, so the array covers both visits. The leading 0 gives
    // `Math.max` a value when there was no long task; without it the result would be -Infinity.
    expect(Math.max(0, ...long)).toBeLessThan(1000);
  });

  test('a jump to an anchor scrolls the page to it and opens nothing', async ({ page }) => {
    await openWith(page, '');
    const p = detail(page);
    const shadow = p.getByTestId('html-view');
    const target = shadow.locator('#part2');
    const topOf = async () => (await target.boundingBox())!.y;
    // The target has to start below the screen, or the jump would prove nothing.
    expect(await topOf()).toBeGreaterThan(844);
    // Playwright's own hit check sees into the shadow root, where elementFromPoint stops at its host.
    await shadow.getByText('jump to part two').click();
    await expect.poll(topOf).toBeLessThan(200);
    // Together with the poll, this places the heading between 0 and 200 px from the top: reached,
    // but not scrolled past.
    expect(await topOf()).toBeGreaterThanOrEqual(0);
    // A link handled as an ordinary address would have opened a web page on top.
    await expect(page.locator('[data-page="ZWebViewPage"]')).toHaveCount(0);
    await expect(p.locator('nav')).toContainText('详情样品3号');
  });
});

test.describe('a news body', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // What the platform is asked to open, instead of leaving the page for a mail or phone app.
      const opened: string[] = [];
      (window as { __opened?: string[] }).__opened = opened;
      // Replaces the method that code calls to click an anchor. A user's tap doesn't go through
      // it, so links in the article still react, and only clicks made by script are recorded.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        opened.push(this.href);
      };
    });
    await seed(page, { isVisitor: true, exhibitionId: 3 });
    // Answers the request outright, without asking the server, so the article is the same
    // whichever row is tapped.
    await page.route(`**${H}/information/*`, (route) =>
      route.fulfill({
        json: {
          errCode: 0,
          success: true,
          datas: {
            inforId: 77,
            infoTitle: 'Rich news',
            publishTime: '2021-03-14 01:00:00',
            infoDescriptionData:
              '<p><a href="#part2">jump to part two</a></p>' +
              '<p><a href="mailto:info@example.com">mail us</a> <a href="tel:+861012345678">call us</a></p>' +
              picture +
              `<pre>${'y'.repeat(300)}</pre>` +
              spacer +
              part2,
          },
        },
      }),
    );
    await page.goto('/?platform=ios');
    await page.getByTestId('splash-skip').click();
    await page.getByTestId('news-row').first().click();
    await expect(news(page).getByTestId('news-title')).toHaveText('Rich news');
    // Taps inside the frame are the user's own: none lands while the page slides in.
    await movesDone(page);
  });

  test("the body reads in the app's font and lines up with the title", async ({ page }) => {
    const frame = news(page).frameLocator('iframe');
    const title = news(page).getByTestId('news-title');
    const appFont = await title.evaluate((el) => getComputedStyle(el).fontFamily);
    expect(appFont).toContain('Noto Sans CJK SC');
    const text = frame.getByText('jump to part two');
    // A frame doesn't inherit styles from the page around it, so the font has to be set inside it
    // for the two to agree.
    expect(await text.evaluate((el) => getComputedStyle(el).fontFamily)).toBe(appFont);
    // Playwright gives both boxes relative to the main page, also for an element in a frame, so
    // their left edges can be compared directly.
    const [titleBox, textBox] = [await title.boundingBox(), await text.boundingBox()];
    expect(Math.abs(textBox!.x - titleBox!.x)).toBeLessThan(1);
  });

  test('a jump to an anchor scrolls the frame to it and the article stays', async ({ page }) => {
    const frame = news(page).frameLocator('iframe');
    await frame.getByText('jump to part two').click();
    // Runs inside the frame: `window` and `location` are the frame's own, so `scrolled` tells how
    // far the article moved and not the page.
    const inFrame = () =>
      frame.locator('#part2').evaluate((el) => ({
        top: el.getBoundingClientRect().top,
        scrolled: window.scrollY,
        address: location.href,
      }));
    // The 1500 px spacer lies before the heading, so reaching it takes more than 1000 px of
    // scrolling.
    await expect.poll(async () => (await inFrame()).scrolled).toBeGreaterThan(1000);
    const at = await inFrame();
    expect(at.top).toBeGreaterThan(-1);
    expect(at.top).toBeLessThan(50);
    // An unchanged address shows that the frame neither loaded another document nor took on a
    // fragment.
    expect(at.address).toBe('about:srcdoc');
    await expect(frame.getByRole('heading', { name: 'Part two' })).toBeVisible();
    await expect(page.locator('[data-page="ZWebViewPage"]')).toHaveCount(0);
  });

  test('pictures keep their aspect ratio; mail and phone links reach the link policy as they are', async ({
    page,
  }) => {
    const frame = news(page).frameLocator('iframe');
    const pic = await frame.locator('#pic').boundingBox();
    expect(Math.abs(pic!.width / pic!.height - 2)).toBeLessThan(0.05);
    // Two separate checks: the block ends inside the frame, and nothing else makes the frame's
    // document wider than its window.
    expect(
      await frame.locator('pre').evaluate((el) => ({
        fits: el.getBoundingClientRect().right <= window.innerWidth,
        page: document.documentElement.scrollWidth <= window.innerWidth,
      })),
    ).toEqual({ fits: true, page: true });

    const asked: string[] = [];
    // Listens before the taps. The prefix is cut off, so `naviurl:tel:...` is kept as `tel:...`,
    // in the order of the taps.
    page.on('console', (m) => {
      if (m.text().startsWith('naviurl:')) asked.push(m.text().slice('naviurl:'.length));
    });
    await frame.getByText('mail us').click();
    await frame.getByText('call us').click();
    await expect.poll(() => asked).toEqual(['mailto:info@example.com', 'tel:+861012345678']);
    // Reads the array of the main page: the links were tapped in the frame, but the page is what
    // hands them to the platform, unchanged.
    expect(await page.evaluate(() => (window as { __opened?: string[] }).__opened)).toEqual([
      'mailto:info@example.com',
      'tel:+861012345678',
    ]);
    await expect(page.locator('[data-page="ZWebViewPage"]')).toHaveCount(0);
    await expect(news(page).getByTestId('news-title')).toHaveText('Rich news');
  });
});

/** 张伟's card form, its name field checked by the service's `regexp`. */
async function cardWithNamePattern(page: Page, regexp: string) {
  const token = await signIn(page.request);
  await page.route('**/form/config/USER', async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { datas: { formConfig: Record<string, unknown>[] } };
    // Changes the name field and leaves the others as the server sent them. A length of 50 leaves
    // room for the longest value used below, 30 letters.
    for (const f of body.datas.formConfig) {
      if (f['formKey'] === 'realName') Object.assign(f, { regexp, length: 50 });
    }
    await route.fulfill({ response: res, json: body });
  });
  await seed(
    page,
    { token, isVisitor: false, exhibitionId: 1 },
    { UserInfoModel: JSON.stringify({ userId: 10001, realName: '张伟', mobileNumber: '13800138000' }) },
  );
  await page.goto('/__harness/?case=my_card&platform=ios');
  // The last route is the card; the home shell lies below it.
  return page.locator('[data-route]').last().getByTestId('my-card');
}

test.describe('my card: a server pattern', () => {
  // The first pattern refuses 12345 because the lookahead rules out digits alone; 张伟2 has another
  // character and a length within 2 to 20. Its slashes are delimiters and must be taken off before
  // matching, or 张伟2 would fail too. The second needs a final x: thirty times a has none, while ax
  // does.
  for (const [name, regexp, refused, accepted] of [
    // The platform's engine, for a pattern whose worst case is bounded.
    ['with a lookahead', '/^(?![0-9]+$)[\\u4e00-\\u9fa5A-Za-z0-9]{2,20}$/', '12345', '张伟2'],
    // The linear engine: a backtracking one would take minutes.
    ['with nested repeats', '(.*)*x$', 'a'.repeat(30), 'ax'],
  ] as const) {
    test(`${name} refuses a value that does not match, at once, and takes one that does`, async ({
      page,
    }) => {
      const card = await cardWithNamePattern(page, regexp);
      // Hides the `name` of the table row, which the test's title has already used.
      const name = card.getByRole('textbox', { name: '姓名' });
      const formatError = page.getByRole('status').filter({ hasText: '姓名 格式不正确' });
      await name.fill(refused);
      await card.getByTestId('card-submit').click();
      await expect(formatError).toBeVisible();
      // The page still answers: the value can be mended.
      await expect(formatError).toBeHidden();
      // The first message has gone by now, so a format message seen after the next submit would
      // belong to the new value.
      await name.fill(accepted);
      await card.getByTestId('card-submit').click();
      await expect(page.getByRole('status').filter({ hasText: '格式不正确' })).toHaveCount(0);
      // A different message has to appear, which shows that the submit was processed and stopped
      // at something other than the format.
      await expect(
        page
          .getByRole('status')
          .filter({ hasText: /请|长度/ })
          .first(),
      ).toBeVisible();
    });
  }
});

test('my card: a server pattern with nested repeats answers at once with the format message', async ({
  page,
}) => {
  const card = await cardWithNamePattern(page, '(.*)*x$');
  const name = card.getByRole('textbox', { name: '姓名' });
  await name.fill('a'.repeat(30));
  await card.getByTestId('card-submit').click();
  // Appears within the normal timeout only if matching the thirty letters doesn't hold up the
  // page.
  await expect(page.getByRole('status').filter({ hasText: '姓名 格式不正确' })).toBeVisible();
  // The page still answers: its back button leaves the card for the home shell below.
  await tapOwn(card.getByRole('button', { name: '返回', exact: true }));
  await expect(page.getByTestId('my-card')).toHaveCount(0);
  // The card's route was on top, so the last one is now the home shell again.
  await expect(page.locator('[data-route]').last().getByTestId('main-view')).toBeVisible();
});
