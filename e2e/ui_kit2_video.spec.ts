import { expect, test, type Page } from '@playwright/test';
import { drawn } from './support/settled';
import { tapOwn } from './support/tap';

const view = (page: Page) => page.getByTestId('zvideo');
const badge = (page: Page) => page.getByTestId('play-badge');
const mediaTime = (page: Page) => page.evaluate(() => (window.__player!.media as HTMLMediaElement).currentTime);

test.describe('video view', () => {
  test('plays when allowed, pauses and resumes on taps, and shows its badge when not playing', async ({ page }) => {
    await page.goto('/__harness/?case=video');
    await expect(view(page)).toHaveAttribute('data-state', 'paused');
    await expect(badge(page)).toBeVisible();
    // Not allowed to play: taps do nothing (a play would unpause the media at once). The badge lets
    // taps through to the picture under it.
    const b = (await badge(page).boundingBox())!;
    const v = (await view(page).boundingBox())!;
    await tapOwn(view(page), { x: b.x + b.width / 2 - v.x, y: b.y + b.height / 2 - v.y });
    expect(await page.evaluate(() => (window.__player!.media as HTMLMediaElement).paused)).toBe(true);
    await expect(view(page)).toHaveAttribute('data-state', 'paused');

    await page.getByRole('button', { name: 'isPlay false' }).click();
    await expect(view(page)).toHaveAttribute('data-state', 'started');
    await expect(badge(page)).toHaveCount(0);

    await view(page).click({ position: { x: 100, y: 100 } });
    await expect(view(page)).toHaveAttribute('data-state', 'paused');
    await expect(badge(page)).toBeVisible();
    await view(page).click({ position: { x: 100, y: 100 } });
    await expect(view(page)).toHaveAttribute('data-state', 'started');

    await page.getByRole('button', { name: 'isPlay true' }).click();
    await expect(view(page)).toHaveAttribute('data-state', 'paused');
    await expect(badge(page)).toBeVisible();
  });

  test('seeks with the slider to the whole second where the drag ends', async ({ page }) => {
    await page.goto('/__harness/?case=video');
    await expect(view(page)).toHaveAttribute('data-state', 'paused');
    const slider = page.getByRole('slider');
    await expect(slider).toHaveAttribute('data-fraction', '0');
    const track = (await slider.boundingBox())!;
    const thumb = (await page.getByTestId('slider-thumb').boundingBox())!;
    const y = thumb.y + thumb.height / 2;
    await page.mouse.move(thumb.x + thumb.width / 2, y);
    await page.mouse.down();
    await page.mouse.move(track.x + track.width / 2, y, { steps: 6 });
    await page.mouse.up();
    await expect.poll(() => mediaTime(page)).toBeGreaterThanOrEqual(9);
    expect(await mediaTime(page)).toBe(Math.floor(await mediaTime(page)));
    await expect(slider).toHaveAttribute('data-fraction', /^0\.[45]/);
  });

  test('a drag that starts away from the thumb does nothing', async ({ page }) => {
    await page.goto('/__harness/?case=video');
    await expect(view(page)).toHaveAttribute('data-state', 'paused');
    const track = (await page.getByRole('slider').boundingBox())!;
    const y = track.y + track.height / 2;
    await page.mouse.move(track.x + track.width * 0.6, y);
    await page.mouse.down();
    await page.mouse.move(track.x + track.width * 0.9, y, { steps: 4 });
    await page.mouse.up();
    // A seek would be asked at the release; the page has drawn since.
    await drawn(page);
    await expect(page.getByRole('slider')).toHaveAttribute('data-fraction', '0');
    expect(await mediaTime(page)).toBe(0);
  });

  test('a video shorter than a second (duration 0 in whole seconds) shows an empty track and plays', async ({ page }) => {
    await page.goto('/__harness/?case=video_short');
    await expect(view(page)).toHaveAttribute('data-state', 'paused');
    await expect(page.getByRole('slider')).toHaveAttribute('data-fraction', '0');
    await page.getByRole('button', { name: 'isPlay false' }).click();
    await expect(view(page)).toHaveAttribute('data-state', /started|completed/);
    await expect(view(page)).toHaveAttribute('data-state', 'completed');
    await expect(badge(page)).toBeVisible();
  });
});

/** Ten seconds of silent AAC in ADTS frames (44.1 kHz, mono): a stream segment made without an encoder. */
function silentAdts(seconds: number): Buffer {
  const payload = [0x00, 0xc8, 0x00, 0x80, 0x23, 0x80];
  const len = 7 + payload.length;
  const header = [0xff, 0xf1, 0x50, 0x40 | (len >> 11), (len >> 3) & 0xff, ((len & 7) << 5) | 0x1f, 0xfc];
  const frame = Buffer.from([...header, ...payload]);
  const count = Math.ceil((seconds * 44100) / 1024);
  return Buffer.concat(Array.from({ length: count }, () => frame));
}

test('an m3u8 source plays through hls.js, which is fetched only then', async ({ page }) => {
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  const m3u8 = (body: string) => ({ contentType: 'application/vnd.apple.mpegurl', body });
    await page.route('**/__test_hls/index.m3u8', (route) =>
    route.fulfill(m3u8('#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=128000,CODECS="mp4a.40.2"\naudio.m3u8\n')),
  );
  await page.route('**/__test_hls/audio.m3u8', (route) =>
    route.fulfill(
      m3u8('#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:10\n#EXT-X-MEDIA-SEQUENCE:0\n#EXTINF:10.0,\nseg0.aac\n#EXT-X-ENDLIST\n'),
    ),
  );
  await page.route('**/__test_hls/seg0.aac', (route) => route.fulfill({ contentType: 'audio/aac', body: silentAdts(10) }));

  await page.goto('/__harness/?case=video');
  await expect(view(page)).toHaveAttribute('data-state', 'paused');
  expect(requests.some((u) => /hls/i.test(u))).toBe(false);

  await page.goto('/__harness/?case=video_hls');
  await expect.poll(() => requests.some((u) => u.endsWith('/__test_hls/index.m3u8'))).toBe(true);
  const native = await page.evaluate(() => document.createElement('video').canPlayType('application/vnd.apple.mpegurl'));
  if (!native) expect(requests.some((u) => /\/assets\/hls[^/]*\.js$/.test(u))).toBe(true);
  await expect(view(page)).toHaveAttribute('data-state', 'paused', { timeout: 10_000 });
  if (!native) expect(await page.evaluate(() => (window.__player!.media as HTMLMediaElement).src)).toMatch(/^blob:/);
  await page.getByRole('button', { name: 'isPlay false' }).click();
  await expect(view(page)).toHaveAttribute('data-state', 'started');
  await expect.poll(() => mediaTime(page)).toBeGreaterThan(0.2);
});
