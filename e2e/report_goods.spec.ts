/*
 * Checks the report form, the live goods list and the button that leaves the hall page. Pages open
 * by a route in the address or by a harness case, and the dev host plays the app around them: the
 * tests send messages through it and read back the calls it recorded. The sandbox plays the
 * server, is reset before each test, can be told to fail or to answer slowly, and lists the
 * requests it received.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './support/test';
import { seed, signIn } from './support/app_state';
import { pageAtRest } from './support/settled';
import { answers500, answersSlowly, sandboxRequests } from './support/sandbox';

const H = '/h/api/v1/app';
/**
 * Goes into the route and is expected back in the sent report. The order of its keys matters, as
 * the test compares the body's keys as a list.
 */
const REPORT = { reportTargetType: 'EXHIBITOR', reportTargetId: '12', reportTargetName: '智能制造展商10有限公司', ownerId: '12', ownerType: 'EXHIBITOR' };
/**
 * The bytes behind every picked file, whatever name the test gives it.
 */
const PNG = readFileSync(new URL('../sandbox/static/img/cover_1.png', import.meta.url));
/**
 * Encoding keeps the JSON of a route, with its quotes and question mark, inside one query
 * parameter.
 */
const open = (route: string, platform = 'ios') => `/?route=${encodeURIComponent(route)}&platform=${platform}`;

const form = (page: Page) => page.getByTestId('share-report');
const toast = (page: Page, text: string | RegExp) => page.getByRole('status').filter({ hasText: text });
/**
 * The function runs in the page and can't see the test's variables, so the method name is passed
 * in as an argument. The result is a snapshot; poll it where a call may still be on its way.
 */
const hostCalls = (page: Page, method: string) =>
  page.evaluate((m) => window.__devHost!.calls.filter((c) => c.method === m), method);

/** Taps the add tile and picks `names` in the phone's chooser. */
async function pick(page: Page, names: string[]) {
  // Starts waiting before the click and is awaited after it. Awaiting here would block, as the
  // chooser opens only on the click.
  const chooser = page.waitForEvent('filechooser');
  await form(page).getByRole('button', { name: '添加照片' }).click();
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })));
}

/**
 * The least a report needs: a reason and a text. The anonymous box keeps its initial state, which
 * goes out as true.
 */
async function fillForm(page: Page) {
  await form(page).getByRole('radio', { name: '知识产权侵权' }).click();
  await form(page).getByRole('textbox').fill('盗用了我们的产品图片');
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/reset');
});

test.describe('report form', () => {
  test('validates, limits the text and the images, uploads each image, sends the report and leaves through the host', async ({
    page,
    request,
  }) => {
    // Screenshots are stored for a signed-in user only.
    await seed(page, { token: await signIn(request), isVisitor: false, exhibitionId: 1 });
    await page.goto(open(`ROUTE_REPORT?${JSON.stringify(REPORT)}`));
    await expect(form(page)).toBeVisible();
    await expect(form(page).getByRole('radio')).toHaveCount(7);
    // The last reason has no explanation.
    await expect(form(page).getByRole('button', { name: /^查看详情: / })).toHaveCount(6);
    const submit = form(page).getByRole('button', { name: '提交', exact: true });

    // Sent with nothing filled in, the form complains about the type first; the text is asked for
    // once a type is chosen.
    await submit.click();
    await expect(toast(page, '请选择你要举报的类型')).toBeVisible();
    await form(page).getByRole('radio', { name: '知识产权侵权' }).click();
    await expect(form(page).getByRole('radio', { name: '知识产权侵权' })).toHaveAttribute('aria-checked', 'true');
    await submit.click();
    await expect(toast(page, '请填写举报内容')).toBeVisible();

    const field = form(page).getByRole('textbox');
    await field.fill('长'.repeat(199));
    // Puts the caret at the end, so the typed characters follow the 199 already there. One more
    // fits: 文 makes 200 and 字 is dropped.
    await field.press('End');
    await page.keyboard.type('文字');
    await expect(form(page).getByTestId('content-counter')).toHaveText('200/200');
    await expect(field).toHaveValue('长'.repeat(199) + '文');

    await pick(page, ['a.png', 'b.png', 'noext']);
    await expect(form(page).getByTestId('report-image')).toHaveCount(3);
    // Three more chosen where two fit: the third is dropped and the tile goes.
    await pick(page, ['c.png', 'd.png', 'e.png']);
    await expect(form(page).getByTestId('report-image')).toHaveCount(5);
    await expect(form(page).getByTestId('image-counter')).toHaveText('5/5');
    await expect(form(page).getByRole('button', { name: '添加照片' })).toHaveCount(0);
    // Going from five images to four brings the add tile back, which the next `pick` needs. The
    // count is then five again: 3 + 2 - 1 + 1.
    await form(page).getByRole('button', { name: '移除' }).last().click();
    await expect(form(page).getByTestId('image-counter')).toHaveText('4/5');
    await pick(page, ['f.jpeg']);

    await form(page).getByRole('checkbox', { name: '匿名提交' }).click();
    // The box starts out checked, so one click turns anonymity off, and the report must carry
    // `anonymous: false`.
    await expect(form(page).getByRole('checkbox', { name: '匿名提交' })).toHaveAttribute('aria-checked', 'false');

    // Each storage post is slow: back and a second tap do nothing while it sends.
    await answersSlowly(request, '/oss', 300, 5);
    // Returns without waiting for what the tap sets off, since the pop below has to arrive while
    // the images are being stored.
    await submit.click({ noWaitAfter: true });
    const reply = await page.evaluate(() => window.__devHost!.send('platform/navigation', 'popRoute'));
    // The page claims the pop as handled although it stays where it is, and the form is still
    // there afterwards.
    expect(reply).toEqual({ handled: true });
    await expect(form(page)).toBeVisible();
    await page.getByRole('progressbar').first().waitFor();
    await expect(form(page).getByTestId('upload-progress')).toHaveCount(1);

    // The message comes after five slowed uploads, hence the longer timeout.
    await expect(toast(page, '举报成功')).toBeVisible({ timeout: 10_000 });
    const signatures = await sandboxRequests(request, '/h/api/v1/oss/file/signature');
    // Every file holds a PNG: each is stored as one, whatever its name ("noext", "f.jpeg") said.
    expect(signatures.map((s) => s.body?.['suffix'])).toEqual(['png', 'png', 'png', 'png', 'png']);
    // Filtered by method, so that other requests to the same path, such as a preflight, don't
    // count as stored images.
    expect((await sandboxRequests(request, '/oss')).filter((r) => r.method === 'POST')).toHaveLength(5);
    const reports = await sandboxRequests(request, `${H}/report`);
    expect(reports).toHaveLength(1);
    const body = reports[0]!.body!;
    // `Object.keys` keeps the order of the JSON, so this fixes the order of the fields as well as
    // their names.
    expect(Object.keys(body)).toEqual([...Object.keys(REPORT), 'reportType', 'anonymous', 'reportContent', 'reportPhotoList']);
    expect(body).toMatchObject({ ...REPORT, reportType: 'IP_INFRINGEMENT', anonymous: false, reportContent: '长'.repeat(199) + '文' });
    expect(body['reportPhotoList']).toHaveLength(5);
    // The report carries the addresses of the stored files, not the names picked in the chooser.
    expect((body['reportPhotoList'] as string[]).every((u) => /\/oss\/FACE_IMAGE\/.+\.(png|jpg|jpeg)$/.test(u))).toBe(true);

    // Opened by the host: it leaves through the host a second later.
    expect(await hostCalls(page, 'exit')).toHaveLength(0);
    // The success message was seen while no `exit` had been called yet; the call follows once.
    await expect.poll(() => hostCalls(page, 'exit')).toHaveLength(1);
  });

  test('a failed upload is reported and the report is not sent; the form stays for another try', async ({ page, request }) => {
    await seed(page, { token: await signIn(request), isVisitor: false, exhibitionId: 1 });
    await page.goto(open(`ROUTE_REPORT?${JSON.stringify(REPORT)}`, 'android'));
    await fillForm(page);
    await pick(page, ['a.png', 'b.png']);
    // One failed upload out of two images is enough to hold the report back. The failure is spent
    // on this attempt, so the next submit gets through the uploads.
    await answers500(request, '/oss', 1);
    await form(page).getByRole('button', { name: '提交', exact: true }).click();
    await expect(toast(page, '截图上传失败，请重试')).toBeVisible();
    expect(await sandboxRequests(request, `${H}/report`)).toHaveLength(0);
    // Images and text survive the failure, which lets the later submits go out without filling the
    // form again.
    await expect(form(page).getByTestId('report-image')).toHaveCount(2);
    await expect(form(page).getByRole('textbox')).toHaveValue('盗用了我们的产品图片');

    // Now the uploads succeed and the report itself fails once; the third submit goes through.
    await answers500(request, `${H}/report`, 1);
    await form(page).getByRole('button', { name: '提交', exact: true }).click();
    // The server's message, or the generic one when the failure carries none.
    await expect(toast(page, /Internal Server Error|提交失败，请稍后重试/)).toBeVisible();
    await form(page).getByRole('button', { name: '提交', exact: true }).click();
    await expect(toast(page, '举报成功')).toBeVisible();
    // Takes the last report, as the failed one may be on the list as well.
    const reports = await sandboxRequests(request, `${H}/report`);
    expect(reports.at(-1)?.body?.['anonymous']).toBe(true);
    expect(reports.at(-1)?.body?.['reportPhotoList']).toHaveLength(2);
  });

  test('inside the app the form takes the shared page’s place and returns below it a second after success', async ({ page }) => {
    await seed(page, { isVisitor: true, exhibitionId: 3 });
    await page.goto('/__harness/?case=report_in_app&platform=ios');
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await page.evaluate((r) => window.__openReportInApp!(r), REPORT);
    await expect(form(page)).toBeVisible();
    // The home shell and the form. A shared page left underneath would make three.
    await expect(page.locator('[data-route]')).toHaveCount(2);
    // An explanation sheet opens and closes.
    await form(page).getByRole('button', { name: '查看详情: 资质作假' }).click();
    await expect(page.getByTestId('report-info')).toContainText('质检报告');
    await page.getByTestId('report-info').getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('report-info')).toHaveCount(0);

    await fillForm(page);
    await form(page).getByRole('button', { name: '提交', exact: true }).click();
    await expect(toast(page, '举报成功')).toBeVisible();
    // Checked right after the message: the form is still up, and the next line waits for it to go.
    await expect(form(page)).toBeVisible();
    await expect(form(page)).toHaveCount(0);
    await expect(page.locator('[data-route]').last().getByTestId('home-shell')).toBeVisible();
    // Opened inside the app, the form goes back down the app's own routes and doesn't ask the host
    // to leave.
    expect(await hostCalls(page, 'exit')).toHaveLength(0);
  });
});

test.describe('live goods list', () => {
  // Twenty-four characters: 11, then twenty-one zeros and a 1.
  const LIVE = '11' + '1'.padStart(22, '0');

  test('iOS: the goods of the stream in order; a row sends "goodsUrl" with its link; the top area leaves', async ({ page }) => {
    await page.goto(open('ROUTE_LOAD'));
    // The load page has to be there before the message is sent, since it is the page that turns
    // into the list.
    await expect(page.locator('[data-page="LoadPageView"]')).toBeAttached();
    // Here the id travels inside `info`; the Android test below puts it beside `type`.
    await page.evaluate((id) => window.__devHost!.send('com.native.rtc', { type: 'navToGoodList', info: { id } }), LIVE);
    const rows = page.getByTestId('goods-list').getByTestId('goods-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText('直播好物1');
    await expect(rows.nth(1)).toContainText('99.00元');
    await expect(rows.first()).toContainText('立即购买');
    await rows.nth(1).getByText('立即购买').click();
    // The list is exact: one tap makes one call, with the link of the second row.
    await expect.poll(() => hostCalls(page, 'goodsUrl')).toEqual([
      { channel: 'com.exhibition.native', method: 'goodsUrl', arguments: { url: 'https://shop.example.com/item/12' } },
    ]);
    await page.getByTestId('goods-list-close').click();
    await expect.poll(async () => (await hostCalls(page, 'exit')).length).toBe(1);
  });

  test('Android: the id sits in the map itself; a failed load toasts and leaves an empty list', async ({ page, request }) => {
    await page.goto(open('ROUTE_LOAD', 'android'));
    await expect(page.locator('[data-page="LoadPageView"]')).toBeAttached();
    await page.evaluate((id) => window.__devHost!.send('com.native.rtc', { type: 'navToGoodList', id }), LIVE);
    await expect(page.getByTestId('goods-list').getByTestId('goods-row')).toHaveCount(3);
    await expect(page.getByTestId('goods-list-close')).toHaveCount(0);

    // Set up after the first list has loaded, so the failure hits the reload that the second
    // message causes.
    await answers500(request, '/y/flow/api/5efc65852beebe38847ff663');
    await page.evaluate((id) => window.__devHost!.send('com.native.rtc', { type: 'navToGoodList', id }), LIVE);
    await expect(toast(page, /Internal Server Error|服务器异常/)).toBeVisible();
    // The three rows of the first load have to go as well; a failed reload doesn't keep them.
    await expect(page.getByTestId('goods-list').getByTestId('goods-row')).toHaveCount(0);
  });
});

test('the hall-page switch button sits at the bottom right of the hall and switches to the native feed', async ({ page }) => {
  await seed(page, { isVisitor: true, exhibitionId: 1 });
  // An empty page stands in for the hall, so the test depends on the button and not on what the
  // hall draws.
  await page.route('**/static/hall.html', (route) => route.fulfill({ body: '<html></html>', contentType: 'text/html' }));
  await page.goto('/?platform=ios');
  await page.getByTestId('splash-skip').click();
  const feed = page.getByTestId('main-view');
  await expect(feed).toHaveAttribute('data-mode', 'web');
  const button = page.getByTestId('leave-hall');
  await expect(button).toBeVisible();
  // Measured where it comes to rest: the hall (its code loads with it) may show while the home page still slides in.
  await pageAtRest(page);
  const box = (await button.boundingBox())!;
  const area = (await feed.boundingBox())!;
  expect([box.width, box.height]).toEqual([40, 40]);
  // The right edge sits 10 px inside the feed: with a feed from 0 to 390, the button ends at 380.
  // Zero digits of precision accept a difference below half a pixel.
  expect(box.x + box.width).toBeCloseTo(area.x + area.width - 10, 0);
  await button.click();
  await expect(feed).toHaveAttribute('data-mode', 'native');
});
