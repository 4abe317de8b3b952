/*
 * Checks in the browser how the exhibition main list behaves once it is scrolled far enough to pin
 * its header. Both tests open the page through a host route, turn the wheel six times, wait for
 * the offset to settle and only then measure, since a bounding box is read once and not retried.
 * The locators built at the top are resolved at each use, so they follow the page when a search or
 * a tab switch redraws the rows.
 */
import { expect, test, type Page } from './support/test';
import { seed } from './support/app_state';

const main = (page: Page) => page.getByTestId('exhibition-main').last();
const header = (page: Page) => main(page).getByTestId('pinned-header');
const scroller = (page: Page) => main(page).locator('[data-virtuoso-scroller]');

/** Resolves once the list's offset has stayed the same for ten frames. */
function scrollSettled(page: Page) {
  return scroller(page).evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        // No real offset equals -1, so the first frame counts as movement; frames 2 to 11 raise
        // still from 1 to 10, and the eleventh resolves. Any change sets the count back to 0.
        let last = -1;
        let still = 0;
        const tick = () => {
          still = el.scrollTop === last ? still + 1 : 0;
          last = el.scrollTop;
          if (still >= 10) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__sandbox/reset');
  await seed(page, { isVisitor: true, exhibitionId: 1 });
});

test('scrolled far, the pinned search keeps every typed character, its focus and the pinned header', async ({
  page,
}) => {
  // The listener is attached before goto so that warnings from the first render are collected too.
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (/zero-sized/i.test(m.text())) warnings.push(m.text());
  });
  await page.goto(`/?platform=ios&route=${encodeURIComponent('ROUTE_EXHIBITION?{"id":"1"}')}`);
  const rows = main(page).getByTestId('exhibitor-row');
  await expect(rows.first()).toBeVisible();
  await page.mouse.move(200, 500);
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 400);
  await scrollSettled(page);
  // Six turns of 400 ask for up to 2400 px, which leaves room above the 1688 px required here.
  expect(await scroller(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(2 * 844);
  await expect(main(page)).toHaveAttribute('data-pinned', 'true');

  const field = header(page).getByRole('searchbox');
  await field.click();
  let typed = '';
  for (const ch of ['展', '商', '4']) {
    typed += ch;
    // The key goes to whatever holds the focus, with no second click: a field rebuilt when its
    // results arrived would miss the next character.
    await page.keyboard.type(ch);
    await expect(rows.first().getByTestId('match')).toHaveText(typed);
    await expect(field).toHaveValue(typed);
    await expect(field).toBeFocused();
    await expect(main(page)).toHaveAttribute('data-pinned', 'true');
  }
  // The matches show under the pinned header.
  const headerBox = (await header(page).boundingBox())!;
  const firstRow = (await rows.first().boundingBox())!;
  expect(firstRow.y).toBeGreaterThanOrEqual(headerBox.y + headerBox.height - 1);
  expect(firstRow.y).toBeLessThan(844);
  expect(warnings).toEqual([]);
});

test('a tab switch far down the list lands where the rows start, under the pinned header', async ({
  page,
}) => {
  await page.goto(`/?platform=ios&route=${encodeURIComponent('ROUTE_EXHIBITION?{"id":"1"}')}`);
  await expect(main(page).getByTestId('exhibitor-row').first()).toBeVisible();
  await page.mouse.move(200, 500);
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 400);
  await scrollSettled(page);
  await expect(main(page)).toHaveAttribute('data-pinned', 'true');
  await header(page).getByRole('tab', { name: '按展团' }).click();
  const groups = main(page).getByTestId('exhibitor-row');
  await expect(groups.first()).toContainText('展团');
  // The group rows can be drawn while the offset still moves, and the boxes below are read just
  // once.
  await scrollSettled(page);
  await expect(main(page)).toHaveAttribute('data-pinned', 'true');
  const headerBox = (await header(page).boundingBox())!;
  const first = (await groups.first().boundingBox())!;
  // The first group sits right under the header (within one row), not at the page's top.
  expect(first.y).toBeGreaterThanOrEqual(headerBox.y + headerBox.height - 1);
  expect(first.y).toBeLessThan(headerBox.y + headerBox.height + first.height);
});
