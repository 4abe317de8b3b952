import { expect, test } from './support/test';

test('the stand-in server serves the built app and answers a cross-origin call with custom headers', async ({
  page,
  baseURL,
}) => {
  const response = await page.goto('/');
  expect(response?.status()).toBe(200);
  expect(response?.headers()['content-type']).toContain('text/html');

  // The app's page may reach only its configured services: the call starts from a page of the
  // stand-in's origin without that policy.
  await page.goto('/__sandbox/health');
  // localhost and 127.0.0.1 are different origins, so Chromium preflights the custom headers.
  const other = baseURL!.replace('127.0.0.1', 'localhost');
  const answer = await page.evaluate(async (url) => {
    const res = await fetch(url, {
      method: 'POST',
      headers: {
        'content-type': 'application/json; charset=utf-8',
        device: 'iOS',
        'x-access-lang': 'zh-cn',
        authorization: 'nobody',
        'x-ca-user-id': 'u1',
        'x-ca-exhibition-id': 'e1',
      },
      body: '{}',
    });
    return { status: res.status, body: await res.json() };
  }, `${other}/h/api/v1/app/none`);
  expect(answer).toMatchObject({ status: 404, body: { success: false, errCode: 404 } });
});

test('a page of another origin can neither read nor set off the test controls', async ({ page, baseURL }) => {
  await page.goto('/__sandbox/health');
  const other = baseURL!.replace('127.0.0.1', 'localhost');
  const seen = await page.evaluate(async (url) => {
    const read = await fetch(`${url}/__sandbox/requests`).then(
      (r) => `read ${r.status}`,
      () => 'read blocked',
    );
    // A form-like post needs no preflight: the server itself must refuse it.
    const reset = await fetch(`${url}/__sandbox/reset`, { method: 'POST', mode: 'no-cors' }).then(() => 'sent');
    return [read, reset];
  }, other);
  expect(seen).toEqual(['read blocked', 'sent']);
  const log = (await (await page.request.get('/__sandbox/requests')).json()) as { path: string }[];
  expect(log.length).toBeGreaterThan(0);
});
