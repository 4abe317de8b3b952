/*
 * Opens single pages by the route in the address, with a signed-in state and English as the saved
 * language already seeded, and checks that each comes up in English. The sandbox is reset before
 * every test, and the sign-in that follows supplies the token the seeded state carries.
 */
import { expect, test } from './support/test';
import { seed, signIn } from './support/app_state';
import { top } from './support/settled';

/**
 * The arguments travel inside the route value as a JSON query, so route and arguments are encoded
 * together: id 3 gives ROUTE_EXHIBITION?{"id":"3"} before encoding.
 */
const open = (route: string, args?: Record<string, unknown>) =>
  `/?route=${encodeURIComponent(args ? `${route}?${JSON.stringify(args)}` : route)}&platform=ios`;

test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/reset');
});

test.describe('a page the host opens first speaks the saved language', () => {
  const cases: [string, Record<string, unknown> | undefined, string, string][] = [
    ['ROUTE_SETTING', undefined, 'More Settings', '更多设置'],
    ['ROUTE_EXHIBITION', { id: '3' }, 'Exhibition Introduction', '展会介绍'],
    ['ROUTE_REPORT', { reportTargetType: 'LIVE', reportTargetId: '1' }, 'Submit', '提交'],
    ['MINE_SETTING', undefined, 'Schedule', '我的日程'],
  ];
  for (const [route, args, english, chinese] of cases) {
    test(route, async ({ page, request }) => {
      const token = await signIn(request);
      await seed(page, { token, isVisitor: false, exhibitionId: 3, language: 'en_US' });
      await page.goto(open(route, args));
      await expect(top(page).getByText(english, { exact: true })).toBeVisible();
      // Checked after the English text is visible, since a count of zero would also pass on a page
      // that has drawn nothing yet.
      await expect(top(page).getByText(chinese, { exact: true })).toHaveCount(0);
    });
  }
});
