/*
 * Checks form input at its limits by comparing three things: the field's value and caret, the
 * messages shown, and the requests the sandbox received. The tests type, paste and compose text
 * through the browser's real input paths, because setting a value directly would skip the caret
 * and composition handling under test. Where time matters, the page's clock is fixed or moved by
 * hand. The sandbox is reset before each test, so request lists that are expected to be empty or
 * of a given length start from nothing.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from './support/test';
import { seed, signIn } from './support/app_state';
import { mine, openMine, requests, seedEmily } from './support/mine';
import { tapOwn } from './support/tap';
import { top } from './support/settled';

// Counted fields, the code button's countdown, the card form after an edit elsewhere, the
// booking time sheet and the checks of picked pictures, as a user meets them.

const toast = (page: Page, text: string | RegExp) => page.getByRole('status').filter({ hasText: text });
/**
 * A real picture that decodes. Tests send it under other names and types to show that the bytes
 * decide how it is stored.
 */
const PNG = readFileSync(new URL('../sandbox/static/img/cover_1.png', import.meta.url));
/**
 * Two equal numbers mean a bare caret, and different ones a selection.
 */
const caret = (field: Locator) =>
  field.evaluate((el: HTMLInputElement | HTMLTextAreaElement) => [el.selectionStart, el.selectionEnd]);
/**
 * Moves the caret without sending a key. The field has to have focus already for the typing that
 * follows to land there.
 */
const placeCaret = (field: Locator, at: number) =>
  field.evaluate((el: HTMLInputElement | HTMLTextAreaElement, i) => el.setSelectionRange(i, i), at);

test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/reset');
});

test.describe('counted fields', () => {
  // The exhibition's times are strings without a zone, while the fixed clock is given in +08:00.
  // Pinning the browser's zone keeps the two in step on any machine.
  test.use({ timezoneId: 'Asia/Shanghai' });

  test('a full title or content refuses typing where the caret is; a paste keeps what fits', async ({
    page,
    context,
  }) => {
    // Needed for the clipboard write further down, which the browser could otherwise refuse.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.clock.setFixedTime(new Date('2026-01-03T10:00:00+08:00'));
    await seedEmily(page, {
      expo: { exhibitionId: 1, startTime: '2026-01-01 09:00:00', endTime: '2026-01-05 18:00:00' },
    });
    await openMine(page);
    await mine(page).getByRole('button', { name: '发起询盘' }).click();
    const form = page.getByTestId('create-inquiry');

    const title = form.getByPlaceholder('请输入标题，不超过20个字');
    await tapOwn(title);
    await page.keyboard.type('ABCDEFGHIJKLMNOPQRST');
    // The 20 letters fill the title. Inserting and then cutting the end would give "ABCZDEF…" and
    // lose the T, so typing in the middle shows that the key itself is refused. The caret must
    // stay at 3 as well: a field whose value is written back by script tends to throw it to the
    // end.
    await placeCaret(title, 3);
    await page.keyboard.type('Z');
    await expect(title).toHaveValue('ABCDEFGHIJKLMNOPQRST');
    expect(await caret(title)).toEqual([3, 3]);
    await page.keyboard.type('YX');
    await expect(title).toHaveValue('ABCDEFGHIJKLMNOPQRST');

    const content = form.getByPlaceholder('请输入…');
    await tapOwn(content);
    // 495 characters leave room for five. After the paste the value is 10 + 5 + 485 = 500 long,
    // and the caret stands behind the inserted digits at 15.
    await page.keyboard.insertText('好'.repeat(495));
    await placeCaret(content, 10);
    // A real paste of ten characters where five fit: the first five go in at the caret.
    await page.evaluate(() => navigator.clipboard.writeText('0123456789'));
    await page.keyboard.press('ControlOrMeta+V');
    await expect(content).toHaveValue(`${'好'.repeat(10)}01234${'好'.repeat(485)}`);
    expect(await caret(content)).toEqual([15, 15]);
    await expect(form.getByTestId('content-counter')).toHaveText('最多输入500字（输入状态显示：500/500）');
    await page.keyboard.type('满');
    await page.keyboard.insertText('也满');
    await expect(content).toHaveValue(`${'好'.repeat(10)}01234${'好'.repeat(485)}`);

    // Typed text counts the way the services count it, in UTF-16 units: an emoji takes two, and
    // one that does not fit whole stays out.
    await title.fill('');
    await tapOwn(title);
    // One letter and nine emoji make 19 units, so a tenth emoji would reach 21 and is left out.
    await page.keyboard.insertText(`a${'😀'.repeat(19)}`);
    await expect(title).toHaveValue(`a${'😀'.repeat(9)}`);
    await page.keyboard.insertText('😀');
    await expect(title).toHaveValue(`a${'😀'.repeat(9)}`);
    // The one free unit is still usable: a single-unit letter brings the title to exactly 20.
    await page.keyboard.insertText('b');
    await expect(title).toHaveValue(`a${'😀'.repeat(9)}b`);

    // Pinyin may run past the limit while it is composed; the committed words are cut to fit.
    await title.fill('');
    await tapOwn(title);
    // 9 × 2 + 1 = 19 units, one short of the limit. Composing "zhong" takes the field to 24 for a
    // while. Of the two committed characters only the first fits, which gives 20 and moves the
    // caret from 2 to 3.
    await page.keyboard.insertText('求购'.repeat(9) + '服');
    await placeCaret(title, 2);
    // Playwright's keyboard cannot hold a composition open, so this goes through the DevTools
    // protocol and needs a Chromium browser.
    const ime = await page.context().newCDPSession(page);
    await ime.send('Input.imeSetComposition', { text: 'zhong', selectionStart: 5, selectionEnd: 5 });
    await expect(title).toHaveValue(`求购zhong${'求购'.repeat(8)}服`);
    // Committing text replaces the open composition, so "zhong" disappears from the value.
    await ime.send('Input.insertText', { text: '中国' });
    await expect(title).toHaveValue(`求购中${'求购'.repeat(8)}服`);
    expect(await caret(title)).toEqual([3, 3]);
  });
});

test.describe('my card', () => {
  const card = (page: Page) => top(page).getByTestId('my-card');
  // The exact match keeps a label from also finding rows whose text merely contains it.
  const row = (page: Page, label: string) =>
    card(page).getByTestId('card-row').filter({ has: page.getByText(label, { exact: true }) });

  async function openCard(page: Page) {
    const token = await signIn(page.request);
    // A card saved before, so only the name changes now.
    const saved = await page.request.post('/h/api/v1/app/form/submit', {
      headers: { authorization: token },
      data: { businessType: 'USER', data: { realName: '张伟', companyName: '杭州云展科技有限公司', identity: 'BUYER' } },
    });
    // Stops here if the preparation failed, instead of letting a later check fail for a reason
    // that is hard to trace.
    expect(((await saved.json()) as { success: boolean }).success).toBe(true);
    // The stored user and the saved card both start as 张伟, so a different name later on can only
    // come from the edit.
    await seed(
      page,
      { token, isVisitor: false, exhibitionId: 1 },
      { UserInfoModel: JSON.stringify({ userId: 10001, realName: '张伟', mobileNumber: '13800138000' }) },
    );
    await page.goto('/__harness/?case=my_card&platform=ios');
    await expect(row(page, '公司名称')).toBeVisible();
  }

  test('a full name refuses typing; a name changed on its page is the one the card saves', async ({
    page,
  }) => {
    await openCard(page);
    await tapOwn(row(page, '姓名').first());
    const input = top(page).getByTestId('name-input');
    await expect(input).toHaveValue('张伟');
    await tapOwn(input);
    await page.keyboard.press('End');
    // 18 characters after the existing two fill the name's 20, so the x typed at position 1 has no
    // room.
    await page.keyboard.insertText('一二三四五六七八九十一二三四五六七八');
    await placeCaret(input, 1);
    await page.keyboard.type('x');
    await expect(input).toHaveValue('张伟一二三四五六七八九十一二三四五六七八');
    await input.fill('');
    await tapOwn(input);
    await page.keyboard.type('张伟明');
    await tapOwn(top(page).getByTestId('name-save'));
    await expect(row(page, '姓名').first()).toContainText('张伟明');
    // The form's own name field follows the change, so saving does not send the old name back.
    await expect(card(page).getByRole('textbox', { name: '姓名' })).toHaveValue('张伟明');
    await tapOwn(card(page).getByTestId('card-submit'));
    await expect(toast(page, '用户信息更新')).toBeVisible();
    // openCard posts to this same path while preparing, so the last POST is the one the card's
    // button sent.
    const saved = (await requests(page, '/h/api/v1/app/form/submit')).filter((r) => r.method === 'POST');
    expect(saved.at(-1)?.body).toMatchObject({ data: { realName: '张伟明' } });
    // Reading the form's configuration back shows that the new name was stored, not merely sent.
    const config = await page.request.get('/h/api/v1/app/form/config/USER', {
      headers: { authorization: await signIn(page.request) },
    });
    const fields = ((await config.json()) as { datas: { formConfig: { formKey: string; value: unknown }[] } })
      .datas.formConfig;
    expect(fields.find((f) => f.formKey === 'realName')?.value).toBe('张伟明');
  });

  test('the name page counts as the card does: a name of 15 "𠮷" keeps 10, and the card saves it', async ({
    page,
  }) => {
    await openCard(page);
    await tapOwn(row(page, '姓名').first());
    const input = top(page).getByTestId('name-input');
    await input.fill('');
    await tapOwn(input);
    // Each "𠮷" is two UTF-16 units, as the card's limit of 20 counts them.
    await page.keyboard.insertText('𠮷'.repeat(15));
    // 15 of them would be 30 units, and 10 make exactly 20. A name page that counted characters
    // would let all 15 through, and the card's own length check would then reject the name. That
    // is why the absence of the length message is checked after saving.
    await expect(input).toHaveValue('𠮷'.repeat(10));
    await tapOwn(top(page).getByTestId('name-save'));
    await expect(row(page, '姓名').first()).toContainText('𠮷'.repeat(10));
    await expect(card(page).getByRole('textbox', { name: '姓名' })).toHaveValue('𠮷'.repeat(10));
    await tapOwn(card(page).getByTestId('card-submit'));
    await expect(toast(page, '用户信息更新')).toBeVisible();
    await expect(toast(page, '长度限制为')).toHaveCount(0);
    const saved = (await requests(page, '/h/api/v1/app/form/submit')).filter((r) => r.method === 'POST');
    expect(saved.at(-1)?.body).toMatchObject({ data: { realName: '𠮷'.repeat(10) } });
  });

  test('a card photo slot refuses an SVG at once and stores a picture under its own type', async ({ page }) => {
    await openCard(page);
    const slots = row(page, '名片照片').getByTestId('image-slot');
    // Tapping a slot opens an action sheet, and the file chooser appears only after the album
    // entry is tapped. The wait is therefore set up between the two taps.
    const pickInto = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
      await tapOwn(slots.first());
      const chooser = page.waitForEvent('filechooser');
      await tapOwn(page.getByTestId('action-sheet').getByRole('button', { name: '从手机相册选择' }));
      await (await chooser).setFiles([file]);
    };
    const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>');
    await pickInto({ name: 'evil.svg', mimeType: 'image/svg+xml', buffer: svg });
    await expect(toast(page, '“evil.svg”的格式不支持，请选择 JPG、PNG、GIF 或 WebP 图片')).toBeVisible();
    // No upload signature was requested, so the refusal happened in the page before any upload
    // began.
    expect(await requests(page, '/h/api/v1/oss/file/signature')).toEqual([]);
    await expect(slots.first().locator('img')).toHaveCount(0);
    // A PNG called "x.png.html" is stored as a PNG.
    await pickInto({ name: 'x.png.html', mimeType: 'image/png', buffer: PNG });
    await expect(slots.first().locator('img')).toHaveCount(1);
    // The list was empty after the SVG, so its first entry belongs to the PNG. The suffix is 'png'
    // although the name ends in ".html".
    const [signature] = await requests(page, '/h/api/v1/oss/file/signature');
    expect(signature?.body).toEqual({ path: 'FACE_IMAGE', suffix: 'png' });
  });

  test('the code button is pressable again the moment its label returns', async ({ page }) => {
    // The clock must be replaced before the page loads so that the app's timers run on it. Time
    // still flows by itself until pauseAt below.
    await page.clock.install();
    await openCard(page);
    await tapOwn(row(page, '手机号').first());
    const code = top(page).getByTestId('mine-code');
    await tapOwn(code.getByTestId('phone-input'));
    await page.keyboard.type('13700137000');
    const button = code.getByTestId('get-code');
    // From here on time moves only when the test moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await tapOwn(button);
    await expect(button).toHaveText('重新获取 59s');
    await expect(button).toBeDisabled();
    // The label starts at 59, so 58 seconds bring it to 1 and one more ends the countdown.
    await page.clock.runFor(58_000);
    await expect(button).toHaveText('重新获取 1s');
    await expect(button).toBeDisabled();
    await page.clock.runFor(1_000);
    await expect(button).toHaveText('获取验证码');
    await expect(button).toBeEnabled();
    // Time stands still here, so this tap comes at the very moment the label returned. A button
    // that stayed locked for one more tick would not take it.
    await tapOwn(button);
    await expect(button).toHaveText('重新获取 59s');
    const asked = (await requests(page, '/h/api/v1/app/messages/verifycode')).filter(
      (r) => r.method === 'POST' && r.body?.mobileNumber === '13700137000',
    );
    // Two requests for this number show that the second tap really asked for a code again and did
    // not just restart the label.
    expect(asked).toHaveLength(2);
  });
});

test.describe('booking time', () => {
  test.use({ timezoneId: 'Asia/Shanghai' });

  test("the first time offered is the exhibition's first whole minute", async ({ page }) => {
    const token = await signIn(page.request);
    await seed(
      page,
      {
        token,
        isVisitor: false,
        exhibitionId: 3,
        expo: { exhibitionId: 3, startTime: '2027-01-07 09:46:55', endTime: '2027-01-09 18:00:00' },
      },
      { UserInfoModel: JSON.stringify({ userId: 10001, realName: '张伟' }) },
    );
    // Ten days ahead of the exhibition, so the opening time, not the current time, sets the
    // earliest choice.
    await page.clock.setFixedTime(new Date('2026-12-28T10:00:00+08:00'));
    await page.goto(`/?route=${encodeURIComponent('ROUTE_EXHIBITOR?{"id":"3001"}')}&platform=android`);
    await page.locator('[data-section="NOTICE"] [data-testid="goods-card"]').filter({ hasText: '新品预告1' }).click();
    await tapOwn(page.locator('[data-page="ExhiborItemInfoView"]').last().getByTestId('book-button'));
    const picker = page.getByTestId('date-time-picker');
    const selected = (column: number) =>
      picker.locator('[class*="wheelCell"]').nth(column).locator('[data-selected="true"]');
    await expect(selected(0)).toHaveText('01月07日 周四');
    await expect(selected(1)).toHaveText('09时');
    // The exhibition opens at 09:46:55. 09:46 would lie before the opening, so the first whole
    // minute is 09:47.
    await expect(selected(2)).toHaveText('47分');
    await picker.getByRole('button', { name: '确认' }).click();
    // The request follows the tap with some delay. Until it arrives the value is NaN, which equals
    // nothing, so the poll goes on. The expected time also shows that the 55 seconds are not
    // carried along.
    await expect
      .poll(async () => {
        const posts = (await requests(page, '/y/flow/api/5ebe5200b7b9707c3544cc72')).filter((r) => r.method === 'POST');
        return Number(posts.at(-1)?.body?.start_time);
      })
      .toBe(new Date('2027-01-07T09:47:00+08:00').getTime());
  });

  for (const lang of ['zh', 'en']) {
    test(`every column of the sheet fits at 390 px (${lang})`, async ({ page }) => {
      await page.goto(`/__harness/?case=dateTime${lang === 'en' ? '&en' : ''}`);
      await page.getByRole('button', { name: 'pick' }).click();
      const items = page.getByTestId('date-time-picker').locator('[class*="wheelCell"] [class*="item"]');
      // Without this wait the list could still be empty, and an empty list would pass the check
      // below.
      await expect(items.first()).toBeVisible();
      // Content wider than its box means the text is cut off. Returning the texts makes a failure
      // name the labels concerned.
      const cut = await items.evaluateAll((els) =>
        els.filter((el) => el.scrollWidth > el.clientWidth).map((el) => el.textContent),
      );
      expect(cut).toEqual([]);
    });
  }
});

test.describe('picked pictures', () => {
  const REPORT = { reportTargetType: 'EXHIBITOR', reportTargetId: '12', reportTargetName: '展商', ownerId: '12', ownerType: 'EXHIBITOR' };
  const form = (page: Page) => page.getByTestId('share-report');
  // The file still begins as a proper PNG, so its size is what gets it refused.
  const big = Buffer.concat([PNG, Buffer.alloc(25 * 1024 * 1024)]);
  // A PNG's signature over bytes that draw nothing.
  const broken = Buffer.concat([PNG.subarray(0, 16), Buffer.from('no picture follows')]);

  test('a too large, an undecodable and a non-picture file are refused at once; the report goes with the rest', async ({
    page,
  }) => {
    await seed(page, { token: await signIn(page.request), isVisitor: false, exhibitionId: 1 });
    await page.goto(`/?route=${encodeURIComponent(`ROUTE_REPORT?${JSON.stringify(REPORT)}`)}&platform=ios`);
    const chooser = page.waitForEvent('filechooser');
    await tapOwn(form(page).getByRole('button', { name: '添加照片' }));
    // One pick mixes good and bad files. The three refusals must share one message, and the first
    // and last files must stay despite the bad ones between them.
    await (await chooser).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'big.png', mimeType: 'image/png', buffer: big },
      { name: 'broken.png', mimeType: 'image/png', buffer: broken },
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') },
      { name: 'b.jpg', mimeType: 'image/jpeg', buffer: PNG },
    ]);
    const message = toast(page, '“big.png”超过10 MB，无法上传');
    await expect(message).toBeVisible();
    await expect(message).toContainText('“broken.png”无法作为图片读取，未添加');
    await expect(message).toContainText('“notes.txt”不是图片，未添加');
    await expect(form(page).getByTestId('report-image')).toHaveCount(2);
    await expect(form(page).getByTestId('image-counter')).toHaveText('2/5');

    // Four more where three fit: the message says how many were kept.
    const again = page.waitForEvent('filechooser');
    await tapOwn(form(page).getByRole('button', { name: '添加照片' }));
    // Two of five places are taken, so c, d and e are kept and f is the one not added.
    await (await again).setFiles(['c', 'd', 'e', 'f'].map((n) => ({ name: `${n}.png`, mimeType: 'image/png', buffer: PNG })));
    await expect(toast(page, '最多选择3张图片，已保留前3张，1张未添加')).toBeVisible();
    await expect(form(page).getByTestId('report-image')).toHaveCount(5);
    // Taking the last picture away three times leaves the first two, a.png and b.jpg, so the
    // report includes the file whose name and type disagree with its bytes.
    await form(page).getByRole('button', { name: '移除' }).last().click();
    await form(page).getByRole('button', { name: '移除' }).last().click();
    await form(page).getByRole('button', { name: '移除' }).last().click();

    await tapOwn(form(page).getByRole('radio', { name: '知识产权侵权' }));
    await tapOwn(form(page).getByRole('textbox'));
    await page.keyboard.type('盗用了我们的产品图片');
    await tapOwn(form(page).getByRole('button', { name: '提交', exact: true }));
    await expect(toast(page, '举报成功')).toBeVisible();
    const sent = (await requests(page, '/h/api/v1/app/report')).filter((r) => r.method === 'POST');
    expect(sent).toHaveLength(1);
    const photos = sent.at(-1)?.body?.reportPhotoList as string[];
    // Both stored as what their bytes are, under the app's own names.
    expect(photos).toHaveLength(2);
    // b.jpg holds PNG bytes, so its address must end in .png too. The middle of the path is left
    // open because the app makes up that name.
    for (const url of photos) expect(url).toMatch(/\/oss\/FACE_IMAGE\/.+\.png$/);
  });
});
