import { chromium } from '@playwright/test';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (let i = 0; i < 12; i++) {
  const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const p = await ctx.newPage();
  await p.goto('http://127.0.0.1:4502/__sandbox/health');
  await p.evaluate(() => { localStorage.clear(); localStorage.setItem('kv.GlobalState', JSON.stringify(JSON.stringify({ isVisitor: true, exhibitionId: 1 }))); });
  await p.goto('http://127.0.0.1:4502/?route=ROUTE_SETTING&platform=ios');
  const row = p.getByTestId('setting-view').getByTestId('setting-row').filter({ hasText: '关于我们' });
  await row.waitFor();
  await row.focus();
  await p.keyboard.press('Enter');
  await p.waitForFunction(() => document.activeElement?.hasAttribute('data-page-title') && document.activeElement.textContent === '关于我们');
  await p.keyboard.press('Shift+Tab');
  const a1 = await p.evaluate(() => document.activeElement?.outerHTML.slice(0, 80));
  await p.evaluate(() => {
    window.__log = [];
    document.addEventListener('focusin', (e) => window.__log.push('in:' + e.target.outerHTML.slice(0, 60) + ' ' + performance.now().toFixed(0)), true);
    document.addEventListener('focusout', (e) => window.__log.push('out:' + e.target.outerHTML.slice(0, 60)+ ' ' + performance.now().toFixed(0)), true);
  });
  await p.keyboard.press('Enter');
  await p.waitForTimeout(800);
  console.log(i, a1, '->', await p.evaluate(() => document.activeElement?.outerHTML.slice(0, 80)), JSON.stringify(await p.evaluate(() => window.__log)));
  await ctx.close();
}
await b.close();
