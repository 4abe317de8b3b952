// @vitest-environment node
import Fastify from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { maskSecret, type LoggedRequest } from './control.ts';
import { startSandbox, type Sandbox } from './server.ts';
import { issueToken, requireUser, userOfToken } from './state.ts';

/**
 * One server is shared by nearly all tests. Those that shut a server down or need their own build
 * directory start another.
 */
let sandbox: Sandbox;
const url = (path: string) => sandbox.url + path;
const postJson = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(url(path), {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
/**
 * Sets a fault rule and insists that it was accepted; otherwise a later test could pass or fail
 * for want of the rule.
 */
const failNext = async (rule: Record<string, unknown>) =>
  expect((await postJson('/__sandbox/fail', rule)).status).toBe(200);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so tests must build addresses from sandbox.url.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// Clears tokens, fault rules and the request log before each test. Tests that compare the whole
// log depend on this.
beforeEach(async () => {
  await fetch(url('/__sandbox/reset'), { method: 'POST' });
});

describe('sandbox server', () => {
  it('answers health and serves the fixture images', async () => {
    expect(sandbox.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(await (await fetch(url('/__sandbox/health'))).json()).toEqual({ ok: true });
    const png = await fetch(url('/static/placeholder.png'));
    expect(png.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, hence the slice from 1
    // to 4.
    expect(new Uint8Array(await png.arrayBuffer()).slice(1, 4)).toEqual(new TextEncoder().encode('PNG'));
  });

  it('allows the preflight of the custom headers from any origin', async () => {
    const custom = 'device,x-access-lang,authorization,x-ca-user-id,x-ca-exhibition-id,x-request-id,content-type';
    // Node's fetch sends no preflight by itself, so the test plays the browser and sends the
    // OPTIONS request by hand.
    const res = await fetch(url('/h/api/v1/app/login'), {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': custom,
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    // The header list may be written with or without spaces after the commas, and its order
    // doesn't matter to the check below.
    const allowed = res.headers.get('access-control-allow-headers')?.split(/,\s*/) ?? [];
    expect(allowed).toEqual(expect.arrayContaining(custom.split(',')));
  });

  // One path for each service prefix, so that a service without its own not-found answer would
  // show up. The CORS header is checked too, as a browser page couldn't read the error without it.
  it.each(['/h/api/v1/app/none', '/y/flow/api/000000000000000000000000', '/al/app/x', '/al2/api/v1/x', '/md/flow/api/x', '/s/x', '/oss/x'])(
    'answers an unknown path %s with a 404 envelope',
    async (path) => {
      const res = await fetch(url(path), { headers: { origin: 'http://localhost:5173' } });
      expect(res.status).toBe(404);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(await res.json()).toMatchObject({ errCode: 404, success: false, errMsg: expect.any(String) });
    },
  );

  it('answers a bad control request with a 400 envelope', async () => {
    const res = await postJson('/__sandbox/fail', { path: '/h', mode: 'sometimes' });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ errCode: 400, success: false });
  });
});

describe('faults', () => {
  // No route answers this path, so its normal answer is the 404 envelope. That makes it easy to
  // tell a faulted answer, with 500 or 200, from an ordinary one.
  const target = '/h/api/v1/app/thing';
  const normal = { errCode: 404, success: false };

  // The second mode answers HTTP 200 with a failing envelope, so a client has to look at errCode
  // and not only at the status.
  it.each([
    ['500', 500, { errCode: 500, success: false }],
    ['110001', 200, { errCode: 110001, success: false, errMsg: expect.any(String) }],
  ])('mode %s answers status %i and its envelope, then the normal answer', async (mode, status, body) => {
    // The rule gives a prefix of the target and no count, so it should be used up by a single
    // request. The second fetch below proves that.
    await failNext({ path: '/h/api/v1', mode });
    const first = await fetch(url(target), { headers: { origin: 'http://localhost:5173' } });
    expect(first.status).toBe(status);
    expect(first.headers.get('access-control-allow-origin')).toBe('*');
    expect(await first.json()).toMatchObject(body);
    expect(await (await fetch(url(target))).json()).toMatchObject(normal);
  });

  it('broken answers 200 with a body that is not JSON', async () => {
    await failNext({ path: target, mode: 'broken' });
    const res = await fetch(url(target));
    expect(res.status).toBe(200);
    const text = await res.text();
    expect(() => JSON.parse(text)).toThrow();
  });

  it('slow delays the normal answer', async () => {
    await failNext({ path: target, mode: 'slow', delayMs: 300 });
    const started = Date.now();
    const res = await fetch(url(target));
    // The limit lies 20 ms under the requested 300 to allow for timers and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(await res.json()).toMatchObject(normal);
  });

  it('does not hold up shutdown with a slow answer pending', async () => {
    // This test closes its server, so it needs its own; closing the shared one would break the
    // tests that follow.
    const other = await startSandbox({ port: 0 });
    await fetch(`${other.url}/__sandbox/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/h', mode: 'slow' }),
    });
    // Both outcomes become plain strings. The request is left unawaited for a while, and a bare
    // rejection in that time would be reported as unhandled.
    const pending = fetch(`${other.url}/h/api/x`).then(
      () => 'answered',
      () => 'dropped',
    );
    // The request has arrived; its answer is held for half a minute.
    await vi.waitFor(async () => {
      const log = await fetch(`${other.url}/__sandbox/requests?path=/h/api/x`);
      expect(await log.json()).toHaveLength(1);
    });
    // Shutdown ends first, and the held answer is never sent.
    expect(await Promise.race([other.close().then(() => 'closed'), pending])).not.toBe('answered');
    // The race above shows only which came first; this shows that the held request really ended
    // without an answer.
    expect(await pending).toBe('dropped');
  });

  it('close drops the connection without an answer', async () => {
    await failNext({ path: target, mode: 'close' });
    // With the connection cut there is no response at all, so fetch itself rejects. The next
    // request succeeds in reaching the server, as the rule has been spent.
    await expect(fetch(url(target))).rejects.toThrow();
    expect((await fetch(url(target))).status).toBe(404);
  });

  it('applies only count times and only to its path prefix', async () => {
    await failNext({ path: '/y/flow/api', mode: '500', count: 2 });
    // This request lies outside the prefix and must not use up the count. The three posts that
    // follow would otherwise give 500, 404, 404.
    expect((await fetch(url('/h/api/x'))).status).toBe(404);
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await postJson('/y/flow/api/abc', {})).status);
    expect(statuses).toEqual([500, 500, 404]);
  });

  it('reset drops pending fault rules', async () => {
    // A count of 5 leaves plenty of the rule unused, so a 404 after the reset can't come from the
    // rule having run out.
    await failNext({ path: target, mode: '500', count: 5 });
    await fetch(url('/__sandbox/reset'), { method: 'POST' });
    expect((await fetch(url(target))).status).toBe(404);
  });
});

describe('request log', () => {
  const requests = async (query = '') =>
    (await (await fetch(url(`/__sandbox/requests${query}`))).json()) as LoggedRequest[];

  it('keeps method, url, headers and parsed body, filtered by path prefix', async () => {
    await postJson('/h/api/v1/app/login', { mobile: '13800000000' }, { authorization: 'tok', 'x-access-lang': 'en-us' });
    await fetch(url('/y/flow/api/abc?pageNum=2'));

    const all = await requests();
    // The exact list also shows that control requests, such as the reset before this test and the
    // log query itself, are not logged.
    expect(all.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /h/api/v1/app/login', 'GET /y/flow/api/abc?pageNum=2']);
    // The log holds two entries by now; the prefix leaves only the login, which is why taking the
    // first is enough.
    const [login] = await requests('?path=/h/api');
    expect(login).toMatchObject({
      path: '/h/api/v1/app/login',
      headers: { authorization: maskSecret('tok'), 'x-access-lang': 'en-us' },
      body: { mobile: '13800000000' },
    });
    expect(await requests('?path=/al')).toEqual([]);
  });

  it('keeps no live token or SMS code', async () => {
    // The sandbox runs in the test's own process, so a token issued here is a live one for the
    // server as well.
    const token = issueToken('10001');
    await postJson('/h/api/v1/app/auth/login', { mobileNumber: '13800138000', loginType: 'VERIFY_CODE', verifyCode: '123456' }, { authorization: token });
    const text = await (await fetch(url('/__sandbox/requests'))).text();
    // Searching the raw text covers every field of the log, not just the two places where the
    // values were sent.
    expect(text).not.toContain(token);
    expect(text).not.toContain('123456');
    const [login] = await requests();
    // Masking is limited to the secrets: the phone number stays readable, and maskSecret gives the
    // expected form of the others.
    expect(login).toMatchObject({ headers: { authorization: maskSecret(token) }, body: { mobileNumber: '13800138000', verifyCode: maskSecret('123456') } });
  });

  it('marks faulted requests and is cleared by reset', async () => {
    await failNext({ path: '/h', mode: '110001' });
    await fetch(url('/h/api/v1/app/x'));
    expect((await requests())[0]).toMatchObject({ path: '/h/api/v1/app/x', fault: '110001' });

    await fetch(url('/__sandbox/reset'), { method: 'POST' });
    expect(await requests()).toEqual([]);
  });
});

describe('test controls', () => {
  const other = 'http://localhost:5173';

  // Covers both signs of a foreign page, the Origin header and Sec-Fetch-Site, each on its own.
  // Even same-site is refused, since another port on the same host may count as the same site. The
  // OPTIONS row makes sure that the preflight fails too.
  it.each([
    ['GET', '/__sandbox/requests', { origin: other }],
    ['GET', '/__sandbox/requests', { 'sec-fetch-site': 'cross-site' }],
    ['GET', '/__sandbox/requests', { 'sec-fetch-site': 'same-site' }],
    ['POST', '/__sandbox/reset', { origin: other }],
    ['POST', '/__sandbox/fail', { origin: other, 'content-type': 'application/json' }],
    ['OPTIONS', '/__sandbox/fail', { origin: other, 'access-control-request-method': 'POST' }],
  ])('refuse %s %s from another origin (%j), without CORS headers', async (method, path, headers) => {
    // Leaves an entry in the log. If the refused call were a reset that ran all the same, the
    // entry would be gone below.
    await fetch(url('/h/api/v1/app/x'));
    // Each POST carries a valid fault rule, so a call wrongly let through would turn the last
    // request's 404 into a 500. GET and OPTIONS send no body.
    const res = await fetch(url(path), { method, headers, body: method === 'POST' ? JSON.stringify({ path: '/h', mode: '500' }) : undefined });
    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    // Nothing was reset and no fault was set.
    const log = (await (await fetch(url('/__sandbox/requests'))).json()) as LoggedRequest[];
    expect(log.map((r) => r.path)).toContain('/h/api/v1/app/x');
    expect((await fetch(url('/h/api/v1/app/x'))).status).toBe(404);
  });

  it('answer their own origin', async () => {
    const res = await fetch(url('/__sandbox/reset'), { method: 'POST', headers: { origin: sandbox.url, 'sec-fetch-site': 'same-origin' } });
    expect(res.status).toBe(200);
    // A page on the same origin can read the answer without a CORS header, so none is expected
    // even on success.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('leave the fair services open to any origin', async () => {
    const res = await fetch(url('/h/api/v1/app/x'), { headers: { origin: other, 'sec-fetch-site': 'cross-site' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('tokens', () => {
  it('requireUser answers 110001 for a missing or unknown token, and reset forgets tokens', async () => {
    // A small app gives requireUser a real request and reply without going through any sandbox
    // route. It uses the same state module as the shared server.
    const app = Fastify();
    app.get('/me', async (request, reply) => {
      const userId = requireUser(request, reply);
      if (!userId) return reply;
      return { userId };
    });
    const token = issueToken('u1');
    expect(userOfToken(token)).toBe('u1');

    const me = async (headers: Record<string, string>) => (await app.inject({ url: '/me', headers })).json();
    expect(await me({ authorization: token })).toEqual({ userId: 'u1' });
    // An empty header set stands for a missing token. Both cases must give the same code, so that
    // a client can treat them alike.
    for (const headers of [{}, { authorization: 'unknown' }] as Record<string, string>[]) {
      expect(await me(headers)).toMatchObject({ errCode: 110001, success: false, errMsg: expect.any(String) });
    }

    // The reset goes to the shared server, yet the token was issued directly in this process; the
    // check below shows that both use one token store.
    await fetch(url('/__sandbox/reset'), { method: 'POST' });
    expect(userOfToken(token)).toBeUndefined();
    await app.close();
  });
});

describe('compression', () => {
  it('compresses text answers for clients that take it, and leaves pictures and small answers alone', async () => {
    const { mkdtempSync, writeFileSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const { join } = await import('node:path');
    const { gunzipSync, brotliDecompressSync } = await import('node:zlib');
    const dir = mkdtempSync(join(tmpdir(), 'sandbox-dist-'));
    // Makes 4000 characters, or 12000 bytes in UTF-8, so the file is large and repetitive enough
    // to be worth compressing. The Chinese text also shows that multi-byte characters survive the
    // round trip.
    const script = `console.log(${JSON.stringify('展会'.repeat(2000))});`;
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>x</title>');
    writeFileSync(join(dir, 'app.js'), script);
    const served = await startSandbox({ port: 0, distDir: dir });
    try {
      // inject hands back the body as it was sent. fetch would unpack it first, and the bytes
      // could no longer be checked.
      const get = (path: string, encoding: string) => served.app.inject({ url: path, headers: { 'accept-encoding': encoding } });
      const gz = await get('/app.js', 'gzip, deflate');
      expect(gz.headers['content-encoding']).toBe('gzip');
      // Without Vary a cache could give the gzip copy to a client that never asked for it.
      expect(gz.headers['vary']).toMatch(/Accept-Encoding/);
      expect(gunzipSync(gz.rawPayload).toString()).toBe(script);
      // br has no q value and so counts as 1, which beats gzip at 0.5 although gzip is listed
      // first.
      const br = await get('/app.js', 'gzip;q=0.5, br');
      expect(br.headers['content-encoding']).toBe('br');
      expect(brotliDecompressSync(br.rawPayload).toString()).toBe(script);
      // API answers must be compressed as well, not only files from the build directory.
      const json = await get('/h/api/v1/app/exhibitions', 'gzip');
      expect(json.headers['content-encoding']).toBe('gzip');
      expect(JSON.parse(gunzipSync(json.rawPayload).toString())).toMatchObject({ success: true });

      const plain = await get('/app.js', 'identity');
      expect([plain.headers['content-encoding'], plain.payload]).toEqual([undefined, script]);
      // The page is too short to gain from compression and a PNG is already compressed, so both go
      // out as they are although the client accepts gzip and br.
      for (const path of ['/index.html', '/static/placeholder.png']) {
        expect((await get(path, 'gzip, br')).headers['content-encoding']).toBeUndefined();
      }
    } finally {
      // Runs even when an expectation fails, so no server is left open to hold up the test run.
      await served.close();
    }
  });
});

describe('the build, served as a static host serves it', () => {
  it('keeps the hashed files for a year and revalidates the page and the files without a hash', async () => {
    const { mkdirSync, mkdtempSync, writeFileSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const { join } = await import('node:path');
    const dir = mkdtempSync(join(tmpdir(), 'sandbox-dist-'));
    mkdirSync(join(dir, 'assets/pdfjs/cmaps'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>x</title>');
    // The file names are the heart of this test: these two end in a build hash, while the bcmap
    // below also has a dash and a suffix but no hash. A rule that looked only for a dash would
    // wrongly keep the bcmap for a year.
    writeFileSync(join(dir, 'assets/index-D_v4iie9.js'), 'entry()');
    writeFileSync(join(dir, 'assets/home_view-ClY2pKdd.css'), 'a{}');
    writeFileSync(join(dir, 'assets/pdfjs/cmaps/Adobe-GB1-UCS2.bcmap'), 'x');
    const served = await startSandbox({ port: 0, distDir: dir });
    try {
      // 31536000 seconds is 365 days. A hashed file can be kept that long because changed content
      // gets a new name; no-cache still allows storing but demands a check with the server before
      // reuse.
      const cases: [string, string][] = [
        ['/assets/index-D_v4iie9.js', 'public, max-age=31536000, immutable'],
        ['/assets/home_view-ClY2pKdd.css', 'public, max-age=31536000, immutable'],
        ['/assets/pdfjs/cmaps/Adobe-GB1-UCS2.bcmap', 'no-cache'],
        ['/index.html', 'no-cache'],
        ['/', 'no-cache'],
      ];
      for (const [path, expected] of cases) {
        const res = await served.app.inject({ url: path });
        // The path is part of the compared value so that a failure names the file concerned.
        expect([path, res.statusCode, res.headers['cache-control']]).toEqual([path, 200, expected]);
      }
      // A reload asks again for the page only, and its unchanged copy is answered without a body.
      const page = await served.app.inject({ url: '/index.html' });
      // Sends back the ETag from the first answer, as a browser does when it checks its copy. The
      // unchanged page should then give 304.
      const again = await served.app.inject({ url: '/index.html', headers: { 'if-none-match': String(page.headers.etag) } });
      expect(again.statusCode).toBe(304);
    } finally {
      await served.close();
    }
  });
});
