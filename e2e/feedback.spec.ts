import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './support/test';
import { seed, signIn } from './support/app_state';
import { tapPoint } from './support/tap';
import { top } from './support/settled';
import { sentBodies } from './support/sandbox';
import { pictureBomb } from './support/pictures';

const FEEDBACK = '/h/api/v1/app/feedback';
const form = (page: Page) => top(page).getByTestId('feedback-view');
// A 1×1 PNG.
const pixel = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Every photo made here has the same bytes and differs in name alone, so it serves for counting
 * tiles but cannot show which photo ended up where.
 */
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: pixel });

const posted = (page: Page) => sentBodies(page, FEEDBACK);

async function addPhotos(page: Page, names: string[]) {
  // Left un-awaited until after the click: awaiting it here would hang, and starting to listen
  // after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await form(page).getByTestId('photo-add').click();
  await (await chooser).setFiles(names.map(photo));
}

async function openFeedback(page: Page, token: string) {
  await seed(page, { token, isVisitor: false, exhibitionId: 1 });
  await page.goto(`/?route=ROUTE_SETTING&platform=ios`);
  // The feedback entry is found by position. If another row came first, the title check below
  // would fail.
  await top(page).getByTestId('setting-row').first().click();
  await expect(form(page).getByRole('navigation')).toContainText('反馈');
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/reset');
});

test('empty content sends nothing; 200 characters at most; photos keep their order whatever their uploads do', async ({
  page,
  request,
}) => {
  await openFeedback(page, await signIn(request));
  const submit = form(page).getByTestId('feedback-submit');
  await submit.click();
  expect(await posted(page)).toEqual([]);
  await expect(form(page).getByTestId('content-counter')).toHaveText('0/200');
  // Five characters over the limit. Each 展 is one UTF-16 unit, so the counter stops at 200.
  await form(page).getByTestId('feedback-content').fill('展'.repeat(205));
  await expect(form(page).getByTestId('content-counter')).toHaveText('200/200');
  // The counter counts as the services do, in UTF-16 units: an emoji takes two.
  await form(page).getByTestId('feedback-content').fill(`a${'😀'.repeat(120)}`);
  // The letter and 99 emoji make 1 + 2 × 99 = 199 units. The hundredth emoji would need units 200
  // and 201, so it is dropped whole rather than split into half a pair.
  await expect(form(page).getByTestId('feedback-content')).toHaveValue(`a${'😀'.repeat(99)}`);
  await expect(form(page).getByTestId('content-counter')).toHaveText('199/200');
  await form(page).getByTestId('feedback-content').fill('直播画面偶尔卡顿，希望优化。');
  // This choice and the anonymous switch come back in the posted body as feedbackType 'APP' and
  // isAnonymous 1.
  await form(page).getByRole('radio', { name: '对APP的使用意见' }).click();
  await form(page).getByTestId('feedback-anonymous').click();

  // Three different pictures, named unlike what they are; the first one's upload is held until
  // the other two have been stored, so it answers last.
  const pictures = ['avatar.png', 'cover_0.png', 'splash.png'].map((f) =>
    readFileSync(new URL(`../sandbox/static/img/${f}`, import.meta.url)),
  );
  // The `!` is needed because the compiler cannot see that the Promise constructor runs its
  // callback at once, which assigns release before anything uses it.
  let release!: () => void;
  const firstHeld = new Promise<void>((r) => (release = r));
  let othersStored = 0;
  await page.route('**/oss', async (route) => {
    const body = route.request().postDataBuffer() ?? Buffer.alloc(0);
    // An upload is recognised by the picture bytes inside its body, since the file names are
    // misleading on purpose.
    if (body.includes(pictures[0]!)) {
      await firstHeld;
      return route.continue();
    }
    // Fetching here, rather than continuing the route, means the storage has answered before the
    // upload is counted. The second such answer frees the first picture. Uploads sent strictly one
    // after another would never get that far, so the test also needs them to overlap.
    const res = await route.fetch();
    await route.fulfill({ response: res });
    if (++othersStored === 2) release();
  });
  const chooser = page.waitForEvent('filechooser');
  await form(page).getByTestId('photo-add').click();
  await (await chooser).setFiles(
    ['a.png', 'b.jpg', 'c.gif'].map((name, i) => ({ name, mimeType: 'image/png', buffer: pictures[i]! })),
  );
  await expect(form(page).getByTestId('photo-tile')).toHaveCount(3);
  await expect(form(page).getByTestId('photo-counter')).toHaveText('3/5');
  await submit.click();
  await expect(page.getByText('反馈成功')).toBeVisible();
  await expect(top(page).getByTestId('setting-view')).toBeVisible();
  expect(othersStored).toBe(2);
  const [body] = await posted(page);
  expect(body).toMatchObject({
    feedbackType: 'APP',
    feedbackContent: '直播画面偶尔卡顿，希望优化。',
    isAnonymous: 1,
  });
  // In the order they were added, each stored as what its bytes are, whatever it was called.
  const urls = (body!.photos as { url: string }[]).map((p) => p.url);
  expect(urls.map((u) => u.slice(u.lastIndexOf('.')))).toEqual(['.png', '.png', '.png']);
  // Each stored file is read back and compared with the picture at the same index. Had the form
  // listed URLs in order of completion, the first picture would be last and the comparison would
  // fail.
  const stored = await Promise.all(urls.map(async (u) => Buffer.from(await (await page.request.get(u)).body())));
  expect(stored.map((b, i) => b.equals(pictures[i]!))).toEqual([true, true, true]);
});

test('at five photos the add tile goes; the picker then allows only what is left', async ({
  page,
  request,
}) => {
  await openFeedback(page, await signIn(request));
  // Six files for five places: the surplus one is dropped with a message, and the other five stay.
  await addPhotos(page, ['1.png', '2.png', '3.png', '4.png', '5.png', '6.png']);
  await expect(page.getByText('最多选择5张图片')).toBeVisible();
  await expect(form(page).getByTestId('photo-tile')).toHaveCount(5);
  await expect(form(page).getByTestId('photo-add')).toHaveCount(0);
  await expect(form(page).getByTestId('photo-counter')).toHaveText('5/5');
  await form(page).getByTestId('photo-remove').first().click();
  await expect(form(page).getByTestId('photo-add')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await form(page).getByTestId('photo-add').click();
  // With four photos kept, one place is left, so the chooser must not accept several files.
  // Awaiting the same promise again below gives the same chooser.
  expect((await chooser).isMultiple()).toBe(false);
  await (await chooser).setFiles([photo('7.png')]);
  await expect(form(page).getByTestId('photo-tile')).toHaveCount(5);
});

test('a failed photo upload is reported and nothing is sent; the form keeps its input', async ({
  page,
  request,
}) => {
  await openFeedback(page, await signIn(request));
  await form(page).getByTestId('feedback-content').fill('展位图片无法放大');
  await addPhotos(page, ['a.png', 'b.png']);
  let posts = 0;
  // Just the second upload fails and the other goes through, so this covers a partly successful
  // set: one stored photo must not be enough for the feedback to be posted.
  await page.route('**/oss', (route) =>
    ++posts === 2 ? route.fulfill({ status: 500, body: '' }) : route.continue(),
  );
  await form(page).getByTestId('feedback-submit').click();
  await expect(page.getByText('反馈失败，请稍后重试')).toBeVisible();
  expect(await posted(page)).toEqual([]);
  await expect(form(page).getByTestId('feedback-content')).toHaveValue('展位图片无法放大');
  await expect(form(page).getByTestId('photo-tile')).toHaveCount(2);
});

test('a second tap while sending sends nothing more; a refusal shows the server message and keeps the page', async ({
  page,
  request,
}) => {
  await openFeedback(page, await signIn(request));
  // Spaces get past the form's own check for empty content, unlike the untouched field in the
  // first test, so the request really leaves and the refusal comes from the server.
  await form(page).getByTestId('feedback-content').fill('   ');
  // The answer is held until the second tap has been made while the first is on its way.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  let arrived = 0;
  await page.route(`**${FEEDBACK}`, async (route) => {
    arrived += 1;
    await held;
    await route.continue();
  });
  const submit = form(page).getByTestId('feedback-submit');
  await submit.click();
  // The second tap must fall while the first request is in flight, so wait until the route has
  // seen it.
  await expect.poll(() => arrived).toBe(1);
  // Playwright's click() waits for its target to be enabled, which could wait out the very state
  // being tested.
  await tapPoint(page, submit);
  release();
  // The stand-in refuses blank content with its own message.
  await expect(page.getByText('反馈内容不能为空')).toBeVisible();
  expect(arrived).toBe(1);
  expect(await posted(page)).toHaveLength(1);
  await expect(form(page)).toBeVisible();
});

test('a picture of 16000×16000 pixels is made smaller before it is shown and sent', async ({ page, request }) => {
  // Decoding 256 million pixels is slow. The whole test gets more time than the 60 seconds allowed
  // for the thumbnail alone.
  test.setTimeout(90_000);
  const bomb = await pictureBomb(16000);
  // The file is small in bytes, so its dimensions are what must trigger the shrinking.
  expect(bomb.length).toBeLessThan(1024 * 1024);
  await openFeedback(page, await signIn(request));
  await form(page).getByTestId('feedback-content').fill('图片很大');
  const chooser = page.waitForEvent('filechooser');
  await form(page).getByTestId('photo-add').click();
  await (await chooser).setFiles([{ name: 'huge.png', mimeType: 'image/png', buffer: bomb }]);
  const thumb = form(page).getByTestId('photo-tile').locator('img');
  await expect(thumb).toHaveCount(1, { timeout: 60_000 });
  // The thumbnail is drawn from the smaller picture, in the picture's colour.
  await expect
    .poll(() => thumb.evaluate((img) => [(img as HTMLImageElement).naturalWidth, (img as HTMLImageElement).naturalHeight]))
    .toEqual([4000, 4000]);
  await form(page).getByTestId('feedback-submit').click();
  await expect(page.getByText('反馈成功')).toBeVisible();
  const [body] = await posted(page);
  const [photo] = body!.photos as { url: string }[];
  // What the storage got is a PNG of 4000×4000 pixels (16 million: within the budget of 2^24).
  const stored = Buffer.from(await (await page.request.get(photo!.url)).body());
  // A PNG opens with an 8-byte signature and a 4-byte chunk length, so the first chunk's type is
  // at bytes 12 to 15, followed by width at 16 and height at 20, both big-endian.
  expect(stored.subarray(12, 16).toString('latin1')).toBe('IHDR');
  expect([stored.readUInt32BE(16), stored.readUInt32BE(20)]).toEqual([4000, 4000]);
});
