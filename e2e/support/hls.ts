// A tiny HLS stream made without an encoder, for the player's checks.
import type { Page } from '@playwright/test';

/** Ten seconds of silent AAC in ADTS frames (44.1 kHz, mono): a stream segment made without an encoder. */
export function silentAdts(seconds: number): Buffer {
  const payload = [0x00, 0xc8, 0x00, 0x80, 0x23, 0x80];
  const len = 7 + payload.length;
  const header = [0xff, 0xf1, 0x50, 0x40 | (len >> 11), (len >> 3) & 0xff, ((len & 7) << 5) | 0x1f, 0xfc];
  const frame = Buffer.from([...header, ...payload]);
  const count = Math.ceil((seconds * 44100) / 1024);
  return Buffer.concat(Array.from({ length: count }, () => frame));
}

/**
 * Answers `<folder>index.m3u8` (a master playlist), its audio playlist and its one ten-second
 * segment, as a CDN does: with `Access-Control-Allow-Origin`, for pages of any origin.
 */
export async function serveHls(page: Page, folder: string): Promise<void> {
  const cors = { 'access-control-allow-origin': '*' };
  const m3u8 = (body: string) => ({ contentType: 'application/vnd.apple.mpegurl', headers: cors, body });
  await page.route(`${folder}index.m3u8`, (route) =>
    route.fulfill(m3u8('#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=128000,CODECS="mp4a.40.2"\naudio.m3u8\n')),
  );
  await page.route(`${folder}audio.m3u8`, (route) =>
    route.fulfill(
      m3u8('#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:10\n#EXT-X-MEDIA-SEQUENCE:0\n#EXTINF:10.0,\nseg0.aac\n#EXT-X-ENDLIST\n'),
    ),
  );
  await page.route(`${folder}seg0.aac`, (route) =>
    route.fulfill({ contentType: 'audio/aac', headers: cors, body: silentAdts(10) }),
  );
}
