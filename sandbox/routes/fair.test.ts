// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server.ts';
import { issueToken } from '../state.ts';
import { OSS_FIELD_ORDER } from './oss.ts';

// Checks the fair's stand-in services make as the real ones do.

let sandbox: Sandbox;
/**
 * Returns the parsed body and ignores the HTTP status, so the error codes checked through it are
 * those inside the JSON. Extra headers are spread last and can replace the content type.
 */
const post = async (path: string, body: unknown, headers: Record<string, string> = {}) =>
  (await fetch(sandbox.url + path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) })).json() as Promise<Record<string, unknown>>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why every request is built from sandbox.url.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// One server serves all tests, so its state is reset before each of them; otherwise an upload or a
// follow could leak into the next. Tokens are issued inside the tests, after this reset.
beforeEach(async () => {
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
});

describe('object storage', () => {
  // Asks for a signature as user 10001 and builds the upload form from it. The returned host and
  // key are the signed ones even when mutate changes the fields, so a test can still look under
  // the key that was granted.
  async function signedForm(
    mutate: (fields: [string, string | Blob][]) => void = () => {},
    file = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }),
    suffix = 'png',
  ) {
    const auth = { authorization: issueToken('10001') };
    const sig = (await post('/h/api/v1/oss/file/signature', { path: 'FACE_IMAGE', suffix }, auth))['datas'] as Record<string, string>;
    // Positions matter twice: the upload is checked for field order, and the refusal cases reach
    // the key, signature and file by index 0, 3 and 4.
    const fields: [string, string | Blob][] = [
      ['key', sig['key']!],
      ['OSSAccessKeyId', sig['ossAccessKeyId']!],
      ['policy', sig['policy']!],
      ['Signature', sig['signature']!],
      ['file', file],
      ['host', sig['host']!],
      ['success_action_status', '200'],
    ];
    // The change is made in place before the form is filled, because FormData sends its fields in
    // the order they were appended.
    mutate(fields);
    const form = new FormData();
    for (const [k, v] of fields) form.append(k, v);
    return { host: sig['host']!, key: sig['key']!, form };
  }

  it('stores a signed upload and serves it', async () => {
    const { host, key, form } = await signedForm();
    expect(host).toBe(`${sandbox.url}/oss`);
    expect((await fetch(host, { method: 'POST', body: form })).status).toBe(200);
    const stored = await fetch(`${host}/${key}`);
    expect([...new Uint8Array(await stored.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  // The first two cases alter a value after signing and expect 403. The third takes the file from
  // index 4 and pushes it to the end, behind success_action_status, so all values stay valid and
  // only the order is wrong, which gives 400.
  it.each([
    ['a key other than the signed one', 403, (f: [string, string | Blob][]) => void (f[0]![1] = 'FACE_IMAGE/other.png')],
    ['a forged signature', 403, (f: [string, string | Blob][]) => void (f[3]![1] = 'forged')],
    ['fields out of order', 400, (f: [string, string | Blob][]) => void f.push(f.splice(4, 1)[0]!)],
  ])('refuses %s', async (_what, status, mutate) => {
    const { host, key, form } = await signedForm(mutate);
    expect((await fetch(host, { method: 'POST', body: form })).status).toBe(status);
    // A refusal must also leave nothing stored. In the changed-key case this looks under the
    // signed key, not under the substituted one.
    expect((await fetch(`${host}/${key}`)).status).toBe(404);
  });

  it('signs uploads for a signed-in user only', async () => {
    const body = { path: 'FACE_IMAGE', suffix: 'png' };
    // A missing header and an unknown token must be answered alike.
    for (const headers of [{}, { authorization: 'unknown' }] as Record<string, string>[]) {
      expect(await post('/h/api/v1/oss/file/signature', body, headers)).toMatchObject({ errCode: 110001, success: false });
    }
  });

  it('serves an uploaded page as a download that can never run as a page of the origin', async () => {
    const page = new Blob(['<script>parent.__pwned = 1</script>'], { type: 'text/html' });
    const { host, key, form } = await signedForm(undefined, page, 'html');
    expect((await fetch(host, { method: 'POST', body: form })).status).toBe(200);
    const stored = await fetch(`${host}/${key}`);
    // The four headers are compared as one object, so a header that is absent appears as null and
    // fails the test. The uploaded type, text/html, must not come back.
    expect(Object.fromEntries(['content-type', 'content-disposition', 'x-content-type-options', 'content-security-policy'].map((h) => [h, stored.headers.get(h)]))).toEqual({
      'content-type': 'application/octet-stream',
      'content-disposition': 'attachment',
      'x-content-type-options': 'nosniff',
      'content-security-policy': "sandbox; default-src 'none'",
    });
  });

  // Counterpart of the HTML case: image/png is served under its own type, yet with the same
  // content security policy.
  it('keeps the type of a picture, so it still shows in an image', async () => {
    const { host, key, form } = await signedForm();
    await fetch(host, { method: 'POST', body: form });
    const stored = await fetch(`${host}/${key}`);
    expect([stored.headers.get('content-type'), stored.headers.get('content-security-policy')]).toEqual(['image/png', "sandbox; default-src 'none'"]);
  });

  it('names the fields in the order of the signed form', () => {
    // This is the order in which signedForm lists its fields, so a change to either has to be made
    // in both.
    expect(OSS_FIELD_ORDER).toEqual(['key', 'OSSAccessKeyId', 'policy', 'Signature', 'file', 'host', 'success_action_status']);
  });
});

describe('user checks', () => {
  const schedule = '/y/flow/api/5eea08556532614ed2d0645e';

  // Three steps with one endpoint: no token, a token used with another user's id, and a matching
  // pair. The body sends the id as a number while the token was issued for text, so the comparison
  // has to accept both. The count of 1 relies on the seeded data.
  it('answers 110001 without a known token and 403 for another user in the body', async () => {
    expect(await post(schedule, { user_id: 10001 })).toMatchObject({ errCode: 110001, success: false });
    const token = issueToken('10001');
    expect(await post(schedule, { user_id: 10002 }, { authorization: token })).toMatchObject({ errCode: 403, success: false });
    expect(await post(schedule, { user_id: 10001 }, { authorization: token })).toMatchObject({ success: true, datas: { count: 1 } });
  });

  // The visitor sends the text 'null' as user id and gets both files without a favourite mark.
  // toMatchObject also compares array length, so exhibitor 1001 must have exactly two files.
  it('serves a visitor where the user is optional, and reads back a follow', async () => {
    const files = '/y/flow/api/5ebe71c6b437791619631a6b';
    expect(await post(files, { user_id: 'null', relation_id: '1001' })).toMatchObject({ success: true, datas: [{ is_collect: 0 }, { is_collect: 0 }] });
    const token = issueToken('10001');
    const mine = await post(files, { user_id: '10001', relation_id: '1001' }, { authorization: token });
    // Seeded favourite: the first file of exhibitor 1001.
    expect(mine['datas']).toMatchObject([{ is_collect: 1 }, { is_collect: 0 }]);
  });

  // Without the language header the reply is in Chinese.
  it('answers texts in the language of the request', async () => {
    const en = await (await fetch(`${sandbox.url}/h/api/v1/app/exhibitions/3`, { headers: { 'x-access-lang': 'en-us' } })).json();
    const zh = await (await fetch(`${sandbox.url}/h/api/v1/app/exhibitions/3`)).json();
    expect([en.datas.exhibitionName, zh.datas.exhibitionName]).toEqual(['2021 Spring Consumer Goods Expo', '2021 春季消费品博览会']);
  });
});

describe('meetings', () => {
  it('a recorded meeting is, by the clock of its recording, in the state the lists show', async () => {
    const { STREAMS } = await import('../fixtures/live.ts');
    const recorded = STREAMS.filter((s) => s.recorded);
    // Makes sure the recordings cover all three states; without this the loop below could pass
    // with one of them never tried.
    expect(new Set(recorded.map((s) => s.status))).toEqual(new Set(['进行中', '预开始', '已结束']));
    for (const s of recorded) {
      const detail = (await post('/al/app/meeting/detail', { meeting_id: s._id }))['datas'] as Record<string, unknown>;
      const start = detail['true_start_time'] as number;
      const duration = (detail['meeting_video'] as { duration: number }[])[0]!.duration;
      // The start time is in milliseconds and the duration in seconds, hence the division.
      const elapsed = (Date.now() - start) / 1000;
      // With a duration of 3600, a start 4000 seconds ago means ended, and a start 60 seconds
      // ahead gives -60, not yet begun. Exactly 0 counts as running and exactly the duration as
      // ended.
      const byClock = elapsed >= duration ? '已结束' : elapsed < 0 ? '预开始' : '进行中';
      // The id stands on both sides so that a failure shows which stream disagrees.
      expect([s._id, byClock]).toEqual([s._id, detail['status']]);
    }
  });
});
