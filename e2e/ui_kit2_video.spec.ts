/*
 * Exercises a video view through its data-state, its play badge, its slider and the media element
 * that the page exposes on window.__player. Each test first waits for the paused state, which
 * shows that the source is loaded, before it taps, drags or reads the time. Playing also needs the
 * harness's isPlay switch to be on. The last test repeats the start of playback with an HLS source
 * and watches which requests the page makes.
 */
import { expect, test, type Page } from './support/test';
import { serveHls } from './support/hls';
import { drawn } from './support/settled';
import { tapOwn } from './support/tap';

const view = (page: Page) => page.getByTestId('zvideo');
const badge = (page: Page) => page.getByTestId('play-badge');
/**
 * The non-null assertion is erased at run time: calling this before the page has set __player
 * throws, so callers wait for a data-state first.
 */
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
    // Subtracting the view's corner turns the badge's centre from page coordinates into an offset
    // inside the view. A badge at 170, 50 wide, in a view at 10 gives 170 + 25 - 10 = 185.
    await tapOwn(view(page), { x: b.x + b.width / 2 - v.x, y: b.y + b.height / 2 - v.y });
    expect(await page.evaluate(() => (window.__player!.media as HTMLMediaElement).paused)).toBe(true);
    await expect(view(page)).toHaveAttribute('data-state', 'paused');

    // The button's name carries the current value, so pressing isPlay false turns playing on and
    // the same button is then found as isPlay true.
    await page.getByRole('button', { name: 'isPlay false' }).click();
    await expect(view(page)).toHaveAttribute('data-state', 'started');
    // The badge is taken out of the document, not just hidden.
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
    // The press has to land on the thumb itself, since a drag begun elsewhere on the track is
    // ignored.
    const y = thumb.y + thumb.height / 2;
    await page.mouse.move(thumb.x + thumb.width / 2, y);
    await page.mouse.down();
    await page.mouse.move(track.x + track.width / 2, y, { steps: 6 });
    await page.mouse.up();
    // The seek completes some time after the release, hence the poll.
    await expect.poll(() => mediaTime(page)).toBeGreaterThanOrEqual(9);
    // Two separate reads can be compared because the video is still paused and its time stands
    // still.
    expect(await mediaTime(page)).toBe(Math.floor(await mediaTime(page)));
    // Cutting to a whole second can leave the position a little under the middle, so both 0.4 and
    // 0.5 are accepted. In a clip of 20 s, 9 s gives 0.45 and 10 s gives 0.5.
    await expect(slider).toHaveAttribute('data-fraction', /^0\.[45]/);
  });

  test('a drag that starts away from the thumb does nothing', async ({ page }) => {
    await page.goto('/__harness/?case=video');
    await expect(view(page)).toHaveAttribute('data-state', 'paused');
    const track = (await page.getByRole('slider').boundingBox())!;
    const y = track.y + track.height / 2;
    // The thumb rests at the start, so a press at 60 % of the track is well clear of it.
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
    // So short a clip may have ended before the state is first read, so either state passes here;
    // the next line then demands the end.
    await expect(view(page)).toHaveAttribute('data-state', /started|completed/);
    await expect(view(page)).toHaveAttribute('data-state', 'completed');
    await expect(badge(page)).toBeVisible();
  });
});

test('an m3u8 source plays through hls.js, which is fetched only then', async ({ page }) => {
  const requests: string[] = [];
  // Listening starts before the first navigation, so the list also covers what the plain video
  // page loads.
  page.on('request', (r) => requests.push(r.url()));
  await serveHls(page, '**/__test_hls/');

  await page.goto('/__harness/?case=video');
  await expect(view(page)).toHaveAttribute('data-state', 'paused');
  expect(requests.some((u) => /hls/i.test(u))).toBe(false);

  await page.goto('/__harness/?case=video_hls');
  await expect.poll(() => requests.some((u) => u.endsWith('/__test_hls/index.m3u8'))).toBe(true);
  const native = await page.evaluate(() => document.createElement('video').canPlayType('application/vnd.apple.mpegurl'));
  // The looser hls pattern used above would already match the address of this case, video_hls, so
  // the library is looked for by its built asset name. Where the browser plays HLS itself the
  // check is skipped.
  if (!native) expect(requests.some((u) => /\/assets\/hls[^/]*\.js$/.test(u))).toBe(true);
  await expect(view(page)).toHaveAttribute('data-state', 'paused', { timeout: 10_000 });
  // hls.js feeds the element through a MediaSource, which shows up as a blob: address instead of
  // the playlist's own.
  if (!native) expect(await page.evaluate(() => (window.__player!.media as HTMLMediaElement).src)).toMatch(/^blob:/);
  await page.getByRole('button', { name: 'isPlay false' }).click();
  await expect(view(page)).toHaveAttribute('data-state', 'started');
  // A moving clock proves that media is being decoded, which the started state alone would not.
  await expect.poll(() => mediaTime(page)).toBeGreaterThan(0.2);
});
