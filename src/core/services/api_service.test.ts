/*
 * Drives both upload methods of `ApiService` against a sandbox server, from the signature request
 * to the form post and back to the stored file. The server and the logged-in state are shared by
 * the tests; each one starts from a reset server and a new login. Results are checked on three
 * sides: the URL or null that the caller gets, the requests the server recorded, and the fields
 * put into the form. Failures are made either by the server or by replacing the signature answer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SandboxProcess } from '../../../sandbox/test_process.ts';
import type { GlobalState } from '../global_state';
import { failRequests, logIn, startSandboxApp } from '../../test_utils/sandbox_app';
import { ApiService } from './api_service';
import { HttpResponse } from '../../utils/request';

// Uploads to object storage: the signature, then the signed form posted to the storage host.

let sandbox: SandboxProcess;
let state: GlobalState;
const api = new ApiService();
/**
 * `fetchOSSUpload` judges a file by its first 16 bytes, so these twelve are enough to count as a
 * picture.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

const failNext = (path: string, mode: string, delayMs?: number) => failRequests(sandbox, { path, mode, delayMs });

beforeAll(async () => {
  ({ sandbox, state } = await startSandboxApp());
});

afterAll(() => sandbox.close());

beforeEach(async () => {
  await sandbox.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The storage signs uploads for a signed-in user only.
  await logIn(state);
});

/** The fields appended to every form from now on: their names, and the file name of a file part. */
function appendedFields(): { name: string; fileName?: string }[] {
  const fields: { name: string; fileName?: string }[] = [];
  // The real method is kept before the spy takes its place. Calling it through keeps the form
  // filled, so the upload still works while its fields are recorded.
  const append = FormData.prototype.append;
  vi.spyOn(FormData.prototype, 'append').mockImplementation(function (this: FormData, ...args: unknown[]) {
    // Only the file part is appended with a third argument; text fields leave `fileName`
    // undefined.
    const [name, , fileName] = args as [string, unknown, string | undefined];
    fields.push(fileName === undefined ? { name } : { name, fileName });
    return (append as (...a: unknown[]) => void).apply(this, args);
  });
  return fields;
}

/**
 * Tests also read stored pictures back from under `/oss` with GET, so only a POST counts as an
 * upload.
 */
const storagePosts = async () => (await sandbox.requests('/oss')).filter((r) => r.method === 'POST');

describe('fetchOSSUpload', () => {
  it('asks for the signature, posts the fields in order, reports progress and answers the stored URL', async () => {
    const appended = appendedFields();
    const progress: [number, number][] = [];

    const url = await api.fetchOSSUpload(new File([png], 'image_picker_ABC.jpg', { type: 'image/jpeg' }), 'FACE_IMAGE', {
      onProgress: (sent, total) => progress.push([sent, total]),
    });

    // A PNG stays a PNG, whatever its file was called.
    const [signature] = await sandbox.requests('/h/api/v1/oss/file/signature');
    // The file is called .jpg and typed as JPEG, yet the suffix is png, because it comes from the
    // bytes.
    expect(signature).toMatchObject({ method: 'POST', body: { path: 'FACE_IMAGE', suffix: 'png' } });
    // The order in which `postToStorage` appends them.
    expect(appended.map((f) => f.name)).toEqual(['key', 'OSSAccessKeyId', 'policy', 'Signature', 'file', 'host', 'success_action_status']);
    expect(url).toMatch(new RegExp(`^${sandbox.url}/oss/FACE_IMAGE/.+\\.png$`));
    const stored = await fetch(url!);
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(png);
    expect(progress.length).toBeGreaterThan(0);
    const [sent, total] = progress.at(-1)!;
    expect(sent).toBe(total);
    // The storage post carries none of the app's headers.
    expect((await storagePosts())[0]!.headers).not.toHaveProperty('x-access-lang');
  });

  it('stores a picture under the time and its own type, and refuses a file that is no picture', async () => {
    // With the clock held still, `uploadName` gives exactly "1700000000000.gif".
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const appended = appendedFields();
    const gif = new File([new TextEncoder().encode('GIF89a-pixel')], 'x.png.html', { type: 'text/html' });
    const url = await api.fetchOSSUpload(gif, 'FACE_IMAGE');
    expect(url).toMatch(/\.gif$/);
    // The part is named by the clock and the checked type, never after the user's file.
    expect(appended.filter((f) => f.name === 'file').map((f) => f.fileName)).toEqual(['1700000000000.gif']);
    // The file came in as text/html; the part is re-sliced with the type that belongs to its
    // bytes, and the storage serves it under that type.
    expect((await fetch(url!)).headers.get('content-type')).toBe('image/gif');
    const svg = new File(['<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'], 'evil.svg', { type: 'image/svg+xml' });
    // The SVG is turned down before a signature is requested, so the check below finds the GIF's
    // request alone.
    expect(await api.fetchOSSUpload(svg, 'FACE_IMAGE')).toBeNull();
    expect((await sandbox.requests('/h/api/v1/oss')).map((r) => r.body)).toEqual([{ path: 'FACE_IMAGE', suffix: 'gif' }]);
  });

  it('sends the whole name as the suffix when it has no dot', async () => {
    // For "photo", `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole name. This
    // method takes the suffix from the name given and does not look at the bytes.
    expect(await api.fetchOSSUpLoadWithData('FACE_IMAGE', 'photo', new Blob([png], { type: 'image/jpg' }))).toMatch(/\.photo$/);
    expect((await sandbox.requests('/h/api/v1/oss'))[0]!.body).toEqual({ path: 'FACE_IMAGE', suffix: 'photo' });
  });

  it('answers no URL and posts nothing when the signature is refused', async () => {
    const file = new File([png], 'a.png');
    expect(await api.fetchOSSUpload(file, 'NOT_A_PATH')).toBeNull();
    await failNext('/h/api/v1/oss/file/signature', '500');
    // A signature answer without success ends in null for this method too, before a form is built.
    expect(await api.fetchOSSUpLoadWithData('FACE_IMAGE', 'a.png', file)).toBeNull();
    expect(await storagePosts()).toEqual([]);
  });

  // An error status fails `validateStatus`, a dropped connection rejects the post, and a 5000 ms
  // delay outlasts the 300 ms timeout. Each ends in the upload method's own catch, so the caller
  // gets null and no exception. Both methods are tried because each has its own catch.
  it.each([
    ['the storage answers an error', '500', undefined],
    ['the connection drops', 'close', undefined],
    ['the storage does not answer in time', 'slow', 5000],
  ])('answers no URL when %s', async (_what, mode, delayMs) => {
    await failNext('/oss', mode, delayMs);
    const file = new File([png], 'a.png');
    expect(await api.fetchOSSUpload(file, 'FACE_IMAGE', { timeoutMs: 300 })).toBeNull();
    await failNext('/oss', mode, delayMs);
    expect(await api.fetchOSSUpLoadWithData('FACE_IMAGE', 'a.png', file, { timeoutMs: 300 })).toBeNull();
  });

  // These answers claim success, so it is `readSignature` that must turn them down. The
  // javascript: host parses as a URL but fails the protocol check, a missing field leaves the
  // signature incomplete, and null is no map to read from.
  it.each([
    ['a host that is not http(s)', { key: 'k.png', ossAccessKeyId: 'a', policy: 'p', signature: 's', host: 'javascript:alert(1)' }],
    ['a missing key', { ossAccessKeyId: 'a', policy: 'p', signature: 's', host: 'https://oss.example.com' }],
    ['no data', null],
  ])('answers no URL and posts nothing for a signature with %s', async (_what, datas) => {
    // Replaces the signature call on the shared `api` object, so these answers do not come from
    // the server.
    vi.spyOn(api, 'fetchOSSsignature').mockResolvedValue(new HttpResponse({ success: true, datas }));
    expect(await api.fetchOSSUpload(new File([png], 'a.png'), 'FACE_IMAGE')).toBeNull();
    expect(await storagePosts()).toEqual([]);
  });
});
