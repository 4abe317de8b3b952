/*
 * Tests the card form and the pages opened from it for avatar, name and mobile number, looking at
 * the screen, the request bodies and the stored profile. `openCard` seeds a signed-in profile and
 * then waits for a row that comes with the loaded form, so tests start on a complete form. The
 * helpers look in the topmost page, so seeing the card again also means the page above it has
 * closed. Choices and countdowns depend on page timers, and those tests install a clock to move
 * time forward themselves.
 */
import { expect, test, type Page } from './support/test';
import { seed, signIn } from './support/app_state';
import { top } from './support/settled';
import { sentBodies } from './support/sandbox';

const H = '/h/api/v1/app';
const card = (page: Page) => top(page).getByTestId('my-card');
/**
 * The label has to match exactly: 身份 is also part of 其他身份, and a loose match would take both rows
 * for one and spoil the checks that the second row is absent.
 */
const row = (page: Page, label: string) =>
  card(page)
    .getByTestId('card-row')
    .filter({ has: page.getByText(label, { exact: true }) });
const pixel = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const profile = { userId: 10001, realName: '张伟', mobileNumber: '13800138000' };

/**
 * Seeding comes before the navigation, since the app reads the token and profile at start. The
 * 公司名称 row is missing when the form's configuration fails to load, so its appearance shows that
 * loading has finished.
 */
async function openCard(page: Page, token: string) {
  await seed(
    page,
    { token, isVisitor: false, exhibitionId: 1 },
    { UserInfoModel: JSON.stringify(profile) },
  );
  await page.goto('/__harness/?case=my_card&platform=ios');
  await expect(card(page).getByRole('navigation')).toContainText('个人信息');
  await expect(row(page, '公司名称')).toBeVisible();
}

/** Turns each wheel of the open cascade picker to its label, then confirms (on an installed clock). */
async function pick(page: Page, labels: string[]) {
  const wheel = (column: number) =>
    page.getByTestId('cascader').locator('[class*="wheelCell"]').nth(column);
  // Columns are set from left to right because a choice refills the wheels after it: with 广东省 and
  // 深圳市, the city can be found only after the province is chosen.
  for (const [column, label] of labels.entries()) {
    await wheel(column)
      .getByTestId('wheel')
      .evaluate((el, text) => {
        const items = [...el.querySelectorAll('[class*="item"]')] as HTMLElement[];
        const k = items.findIndex((i) => i.textContent === text);
        // The scroll offset is the item's index times the height of one item: with items 40 px
        // high, the third one (k = 2) sits at 80. A label that is not in the wheel gives k = -1;
        // the browser clamps the negative offset to 0, and the check that follows then fails on
        // the wrong label.
        el.scrollTop = k * items[0]!.offsetHeight;
      }, label);
    await expect(wheel(column).locator('[data-selected="true"]')).toHaveText(label);
    // The next wheels are relinked; their glide back (by script) is played out on the page clock.
    await page.clock.runFor(400);
  }
  await page.getByTestId('cascader').getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('cascader')).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/reset');
});

test('the form shows each field with its saved value; a choice shows and hides the rows its rule names; the body is right', async ({
  page,
  request,
}) => {
  // `pick` moves the page clock forward, so the clock has to be installed before the first choice.
  await page.clock.install();
  await openCard(page, await signIn(request));
  await expect(row(page, '头像')).toBeVisible();
  await expect(row(page, '姓名').first()).toContainText('张伟');
  await expect(row(page, '手机号')).toContainText('13800138000');
  await expect(row(page, '身份')).toContainText('请选择身份');
  await expect(row(page, '其他身份')).toHaveCount(0);
  await expect(row(page, '名片照片').getByTestId('image-slot')).toHaveCount(2);

  // Required and empty: the identity's placeholder.
  await card(page).getByTestId('card-submit').click();
  await expect(page.getByRole('status').filter({ hasText: '请选择身份' })).toBeVisible();
  // The missing required value stops the submit in the page, before any request is sent.
  expect(await sentBodies(page, `${H}/form/submit`)).toEqual([]);

  await row(page, '身份').click();
  await pick(page, ['其他']);
  await expect(row(page, '身份')).toContainText('其他');
  await expect(row(page, '其他身份')).toBeVisible();
  // 其他身份 was shown by the previous choice. Going back to another identity must hide it, and the
  // body below must then carry null for it.
  await row(page, '身份').click();
  await pick(page, ['采购商']);
  await expect(row(page, '其他身份')).toHaveCount(0);

  await row(page, '所在地区').click();
  await pick(page, ['广东省', '深圳市']);
  await expect(row(page, '所在地区')).toContainText('广东省 深圳市');

  await row(page, '邮箱').getByRole('textbox').fill('not-an-email');
  await card(page).getByTestId('card-submit').click();
  await expect(page.getByRole('status').filter({ hasText: '邮箱 格式不正确' })).toBeVisible();
  await row(page, '邮箱').getByRole('textbox').fill('zhang.wei@example.com');
  await card(page).getByTestId('card-submit').click();
  await expect(page.getByText('用户信息更新')).toBeVisible();
  // The first body sent is already the valid one, as its e-mail shows: neither the press without
  // an identity nor the one with the bad address reached the server.
  const [body] = await sentBodies(page, `${H}/form/submit`);
  // Region and card photos travel as JSON text, not as arrays. The two chosen labels become two
  // codes, and the two empty photo slots stay as two empty strings. Fields not named here are
  // ignored.
  expect(body).toMatchObject({
    businessType: 'USER',
    data: {
      isActivated: 1,
      identity: 'BUYER',
      identityOther: null,
      district: '["440000","440300"]',
      email: 'zhang.wei@example.com',
      businessCard: '["",""]',
    },
  });
});

test('avatar: signature, storage post, profile update and "头像已更新"; the new picture stays after a reload', async ({
  page,
  request,
}) => {
  await openCard(page, await signIn(request));
  await card(page).getByTestId('avatar').click();
  // The wait is started before the tap that opens the chooser; started afterwards, it could miss
  // the event and hang.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('action-sheet').getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles([{ name: 'me.png', mimeType: 'image/png', buffer: pixel }]);
  await expect(page.getByText('头像已更新')).toBeVisible();
  // Storage signatures live beside the `/app` branch, so the prefix is shortened from
  // `/h/api/v1/app` to `/h/api/v1`.
  expect(await sentBodies(page, `${H.replace('/app', '')}/oss/file/signature`)).toHaveLength(1);
  const [pic] = await sentBodies(page, `${H}/users/pic`, 'PUT');
  expect(String(pic!.picUrl)).toMatch(/^http.*\/oss\/FACE_IMAGE\/.*\.png$/);
  const shown = () => card(page).getByTestId('avatar').getByTestId('network-image');
  await expect(shown()).toHaveAttribute('src', /./);
  await page.reload();
  await expect(card(page).getByTestId('avatar').getByTestId('network-image')).toBeAttached();
  const saved = await page.evaluate(() => localStorage.getItem('kv.UserInfoModel') ?? '');
  // Just the file name after the last slash is compared, so the stored address may differ from the
  // sent one in its leading part.
  expect(saved).toContain(String(pic!.picUrl).split('/').pop());
});

test('the name page refuses a blank name, closes on an unchanged one, and stores a new one', async ({
  page,
  request,
}) => {
  await openCard(page, await signIn(request));
  await row(page, '姓名').first().click();
  const name = top(page).getByTestId('modify-username');
  const input = name.getByTestId('name-input');
  await expect(input).toHaveValue('张伟');
  // Saving the unchanged name closes the page like a success, but no PUT may be sent for it.
  await name.getByTestId('name-save').click();
  await expect(card(page)).toBeVisible();
  expect(await sentBodies(page, `${H}/users/userName`, 'PUT')).toEqual([]);

  await row(page, '姓名').first().click();
  await top(page).getByTestId('name-clear').click();
  await expect(top(page).getByTestId('name-save')).toBeDisabled();
  // Three spaces enable the button, unlike an empty field, so the blank name is refused when
  // saving and not by the disabled state.
  await top(page).getByTestId('name-input').fill('   ');
  await top(page).getByTestId('name-save').click();
  await expect(page.getByText('格式不正确')).toBeVisible();
  await top(page).getByTestId('name-input').fill('张伟伟');
  await top(page).getByTestId('name-save').click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(row(page, '姓名').first()).toContainText('张伟伟');
  // Exactly one PUT over the whole test: neither the unchanged name nor the blank one added a
  // request.
  expect(await sentBodies(page, `${H}/users/userName`, 'PUT')).toEqual([{ userName: '张伟伟' }]);
  expect(await page.evaluate(() => localStorage.getItem('kv.UserInfoModel') ?? '')).toContain(
    '张伟伟',
  );
});

test('the mobile page counts 59 down to ready again, and a failed code request starts no countdown', async ({
  page,
  request,
}) => {
  await openCard(page, await signIn(request));
  // The clock is installed after the form has loaded but before the countdown starts, so the
  // countdown's timer runs on it.
  await page.clock.install();
  await row(page, '手机号').click();
  const mobile = top(page).getByTestId('mine-code');
  const getCode = mobile.getByTestId('get-code');
  await expect(getCode).toBeDisabled();
  await mobile.getByTestId('phone-input').fill('1360013600');
  await expect(getCode).toBeDisabled();
  // One digit too many: the field keeps the first eleven of the twelve, while ten digits above
  // were not enough to enable the button.
  await mobile.getByTestId('phone-input').fill('136001360001');
  await expect(mobile.getByTestId('phone-input')).toHaveValue('13600136000');

  // The reply is an ordinary HTTP success whose body reports the failure, so the page has to look
  // at `success` and not at the status. `times: 1` lets the second request through to the sandbox.
  await page.route(
    '**/messages/verifycode',
    (route) =>
      route.fulfill({ json: { errCode: 500, success: false, errMsg: '短信发送过于频繁' } }),
    { times: 1 },
  );
  await getCode.click();
  await expect(page.getByText('短信发送过于频繁')).toBeVisible();
  await expect(getCode).toHaveText('获取验证码');
  await expect(getCode).toBeEnabled();

  await getCode.click();
  await expect(getCode).toHaveText('重新获取 59s');
  // From 59, 58 seconds leave 1. The two further seconds below go one past the end, so the button
  // must be back to its ready text and not stuck at zero.
  await page.clock.runFor(58_000);
  await expect(getCode).toHaveText('重新获取 1s');
  await page.clock.runFor(2_000);
  await expect(getCode).toHaveText('获取验证码');
  await expect(mobile.getByTestId('mobile-submit')).toBeDisabled();
  await mobile.getByTestId('code-input').fill('123456');
  await mobile.getByTestId('mobile-submit').click();
  await expect(card(page)).toBeVisible();
  await expect(row(page, '手机号')).toContainText('13600136000');
});

test('a form that failed to load is not saved as a success', async ({ page, request }) => {
  const token = await signIn(request);
  // Just the first load fails; the load that the submit starts is answered normally.
  await page.route('**/form/config/USER', (route) => route.fulfill({ status: 500, body: '' }), {
    times: 1,
  });
  await seed(
    page,
    { token, isVisitor: false, exhibitionId: 1 },
    { UserInfoModel: JSON.stringify(profile) },
  );
  await page.goto('/__harness/?case=my_card&platform=ios');
  // Without the configuration three rows remain, and the submit button can still be pressed. That
  // is the state in which a save must not report success.
  await expect(card(page).getByTestId('card-row')).toHaveCount(3);
  await card(page).getByTestId('card-submit').click();
  await expect(page.getByText('更新失败')).toBeVisible();
  await expect(card(page)).toBeVisible();
  // The save tried the load again.
  await expect(row(page, '公司名称')).toBeVisible();
});
