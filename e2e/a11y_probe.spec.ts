import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { seed, signIn } from './support/app_state';

const axeSource = readFileSync('node_modules/axe-core/axe.min.js', 'utf8');
async function audit(page: Page, label: string) {
  await page.addScriptTag({ content: axeSource });
  const res = await page.evaluate(async () => {
    const w = window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: { id: string; impact: string; nodes: { target: string[]; html: string; failureSummary: string }[] }[] }> } };
    return w.axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] } });
  });
  const lines = res.violations.map((v) => `${v.id} [${v.impact}]\n` + v.nodes.slice(0, 6).map((n) => `   ${n.target.join(' ')} :: ${n.html.slice(0, 160)}`).join('\n'));
  console.log(`##### ${label}\n${lines.join('\n')}`);
  const clickOnly = await page.evaluate(() => {
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll('*'))) {
      const key = Object.keys(el).find((k) => k.startsWith('__reactProps'));
      if (!key) continue;
      const props = (el as unknown as Record<string, Record<string, unknown>>)[key]!;
      if (typeof props.onClick !== 'function') continue;
      if (['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA', 'LABEL'].includes(el.tagName)) continue;
      if (el.getAttribute('tabindex') !== null && typeof props.onKeyDown === 'function') continue;
      out.push(`${el.tagName} testid=${el.getAttribute('data-testid')} class=${el.className} role=${el.getAttribute('role')} tabindex=${el.getAttribute('tabindex')} text=${(el.textContent ?? '').slice(0, 20)}`);
    }
    return [...new Set(out)];
  });
  console.log('  CLICK-ONLY:\n    ' + clickOnly.join('\n    '));
}
test.use({ bypassCSP: true });
test.beforeEach(async ({ request }) => { await request.post('/__sandbox/reset'); });
test('feed 3 native', async ({ page }) => {
  await seed(page, { isVisitor: true, exhibitionId: 3 });
  await page.goto('/?platform=ios');
  await page.getByTestId('splash-skip').click();
  await expect(page.getByTestId('news-row').first()).toBeVisible();
  await audit(page, 'feed3');
  await page.getByTestId('section-live').getByText('生物医药展商2有限公司直播第2场').first().click();
  await expect(page.getByTestId('showcase-pager')).toBeVisible();
  await page.waitForTimeout(1500);
  await audit(page, 'pager');
});
test('feed 1 web', async ({ page, request }) => {
  const token = await signIn(request);
  await seed(page, { token, isVisitor: false });
  await page.route('**/static/hall.html', () => undefined);
  await page.goto('/?platform=ios');
  await page.getByTestId('splash-skip').click();
  await page.getByTestId('expo-card').first().click();
  await page.getByTestId('splash-skip').click();
  await expect(page.getByTestId('main-view')).toHaveAttribute('data-mode', 'web');
  await page.waitForTimeout(1500);
  await audit(page, 'feed1-web');
  await page.getByRole('tab', { name: '个人中心' }).click();
  await page.waitForTimeout(1500);
  await audit(page, 'mine');
  await page.getByRole('tab', { name: '洽谈' }).click();
  await page.waitForTimeout(1500);
  await audit(page, 'mess');
});
test('exhibitor', async ({ page, request }) => {
  const token = await signIn(request);
  await seed(page, { token, isVisitor: false, exhibitionId: 1 });
  await page.goto(`/?route=${encodeURIComponent('ROUTE_EXHIBITOR?{"id":"1001"}')}&platform=ios`);
  await expect(page.locator('[data-page="ExhibInfoView"]').getByTestId('exhibitor-name')).not.toBeEmpty();
  await page.waitForTimeout(1500);
  await audit(page, 'exhibitor');
});
test('search', async ({ page }) => {
  await seed(page, { isVisitor: true, exhibitionId: 1, expo: { exhibitionId: 1, enterpriseId: 9001 } });
  await page.route('**/static/hall.html', (route) => route.fulfill({ body: '<html></html>', contentType: 'text/html' }));
  await page.goto('/__harness/?case=home_shell_events&platform=ios');
  await page.getByTestId('home-shell').getByRole('tab', { name: '展品', exact: true }).click();
  await page.getByTestId('search-cag').getByTestId('search-bar').click();
  await page.locator('[data-route]').last().getByRole('searchbox').fill('展商');
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-route]').last().getByTestId('search-result')).toBeVisible();
  await page.waitForTimeout(1500);
  await audit(page, 'search');
});
