/*
 * Drives the bridge between the page and its host from a harness page and checks the traffic both
 * ways. The tests first wait in `open` until the page names its host, then work inside
 * `page.evaluate` on the globals the page leaves on window. The last test puts its own
 * `HostBridge` there before the page loads, and the page then uses that one and has no
 * `__devHost`.
 */
import { expect, test, type Page } from './support/test';
import type { PlatformHarness } from '../src/platform/platform.harness';
import type { DevHostApi } from '../src/platform/dev_host/dev_host';

type W = Window & { __platform: PlatformHarness; __devHost: DevHostApi };

async function open(page: Page, expected = 'dev') {
  await page.goto('/__harness/?case=platform');
  await expect(page.getByText(`host: ${expected}`)).toBeVisible();
}

test('a call reaches the dev host and a host message reaches the page', async ({ page }) => {
  await open(page);
  const answer = await page.evaluate(() =>
    (window as unknown as W).__platform.native.invokeMethod('huanxin', { type: 'getSystem' }),
  );
  expect(Object.values(answer as object).length).toBeGreaterThan(0);

  const reply = await page.evaluate(() =>
    (window as unknown as W).__devHost.send('com.native.rtc', { type: 'msgUpdate' }),
  );
  expect(reply).toBe('handled');
  expect(await page.evaluate(() => (window as unknown as W).__platform.received)).toEqual([
    { type: 'msgUpdate' },
  ]);
});

test('a sandboxed frame can neither post to nor reach the host bridge', async ({ page }) => {
  await open(page);
  const outcome = await page.evaluate(async () => {
    const w = window as unknown as W;
    const frame = document.createElement('iframe');
    // With scripts allowed but not same-origin, the frame gets an opaque origin: its script runs,
    // but touching `parent.__hostBridge` throws, so `reached` stays 'no'.
    frame.setAttribute('sandbox', 'allow-scripts');
    frame.title = 'forger';
    frame.srcdoc = `<script>
      const forged = { channel: 'com.native.rtc', message: { type: 'forged' }, id: 9 };
      parent.postMessage(forged, '*');
      parent.postMessage(JSON.stringify(forged), '*');
      let reached = 'no';
      try { parent.__hostBridge.receive(JSON.stringify(forged)); reached = 'yes'; } catch (e) {}
      parent.postMessage({ done: reached }, '*');
    </script>`;
    // Listens before the frame is attached, so the last post can't be missed. The two forged posts
    // don't resolve it: one has no `done` key, the other is a string. They were posted earlier, so
    // they have been delivered by then.
    const done = new Promise<string>((resolve) =>
      window.addEventListener('message', (e) => {
        if (e.data && typeof e.data === 'object' && 'done' in e.data) resolve(e.data.done);
      }),
    );
    document.body.appendChild(frame);
    const reached = await done;
    // Leaves time for a late effect of the forged posts before the two records are read.
    await new Promise((r) => setTimeout(r, 100));
    return { reached, received: w.__platform.received, calls: w.__devHost.calls.length };
  });
  expect(outcome).toEqual({ reached: 'no', received: [], calls: 0 });
});

test('the secure store keeps a secret across a reload, out of localStorage', async ({ page }) => {
  await open(page);
  await page.evaluate(() =>
    (window as unknown as W).__platform.secureStore.set('token', 'tok-秘密-123'),
  );
  await page.reload();
  await expect(page.getByText('host: dev')).toBeVisible();
  const after = await page.evaluate(async () => ({
    value: await (window as unknown as W).__platform.secureStore.get('token'),
    local: JSON.stringify({ ...localStorage }),
  }));
  expect(after.value).toBe('tok-秘密-123');
  expect(after.local).not.toContain('tok-');
});

test('an injected Android bridge is used instead of the dev host', async ({ page }) => {
  // An init script runs before the page's own scripts, so the bridge is already there when the
  // page picks its host.
  await page.addInitScript(() => {
    const sent: string[] = [];
    (window as unknown as { sent: string[] }).sent = sent;
    (window as unknown as { HostBridge: object }).HostBridge = {
      postMessage: (json: string) => {
        sent.push(json);
        const msg = JSON.parse(json);
        // Answers in a later task, after `postMessage` has returned. The copied id ties the reply
        // to its call.
        setTimeout(() =>
          window.__hostBridge!.receive(JSON.stringify({ id: msg.id, result: { result: true } })),
        );
      },
    };
  });
  await open(page, 'android');
  const answer = await page.evaluate(() =>
    (window as unknown as W).__platform.native.invokeMethod('notification', {}),
  );
  expect(answer).toEqual({ result: true });
  const sent = await page.evaluate(() => (window as unknown as { sent: string[] }).sent);
  // The list is exact: loading the page sent nothing through the bridge, so this call has id 1.
  expect(sent.map((s) => JSON.parse(s))).toEqual([
    { channel: 'com.exhibition.native', id: 1, method: 'notification', arguments: {} },
  ]);
  expect(await page.evaluate(() => '__devHost' in window)).toBe(false);
});
