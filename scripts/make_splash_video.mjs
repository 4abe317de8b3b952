// Writes the stand-in splash videos (src/assets/images/splash.webm and .mp4) with Chromium's own
// recorder: a light picture from the first frame on, so a player that stays on it shows no black.
// It refuses to write anything when the machine has no font for the title (install fonts-noto-cjk):
// a video recorded without one shows boxes to every user.
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './find_chromium.mjs';

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
const page = await browser.newPage();

const TITLE = '云上展会';
const missing = await page.evaluate((title) => {
  // A character without a glyph is drawn as the font's "missing" box, the same as a noncharacter.
  const draw = (ch) => {
    const c = document.createElement('canvas');
    c.width = 48;
    c.height = 48;
    const g = c.getContext('2d');
    g.font = 'bold 28px sans-serif';
    g.textBaseline = 'middle';
    g.fillText(ch, 8, 24);
    return Array.from(g.getImageData(0, 0, 48, 48).data).join(',');
  };
  const box = draw('\uFFFF');
  return [...title].filter((ch) => draw(ch) === box || draw(ch) === draw(' '));
}, TITLE);
if (missing.length > 0) {
  console.error(`No glyph for ${missing.join('')} in this machine's fonts: install fonts-noto-cjk. Nothing written.`);
  await browser.close();
  process.exit(1);
}

for (const [file, type] of [
  ['splash.webm', 'video/webm;codecs=vp8'],
  ['splash.mp4', 'video/mp4;codecs=avc1'],
]) {
  const base64 = await page.evaluate(async ([mime, title]) => {
    const canvas = document.createElement('canvas');
    canvas.width = 360;
    canvas.height = 640;
    const g = canvas.getContext('2d');
    const draw = (t) => {
      const sky = g.createLinearGradient(0, 0, 0, 640);
      sky.addColorStop(0, '#e8f1ff');
      sky.addColorStop(1, '#ffffff');
      g.fillStyle = sky;
      g.fillRect(0, 0, 360, 640);
      g.fillStyle = '#0065dd';
      g.beginPath();
      g.arc(180, 280, 40 + 20 * Math.sin(t * Math.PI), 0, 2 * Math.PI);
      g.fill();
      g.font = 'bold 28px sans-serif';
      g.textAlign = 'center';
      g.fillText(title, 180, 400);
      g.font = '16px sans-serif';
      g.fillText('Online Trade Fair', 180, 430);
    };
    draw(0);
    const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: mime, videoBitsPerSecond: 60_000 });
    const chunks = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const done = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    const start = performance.now();
    await new Promise((resolve) => {
      const frame = () => {
        const t = (performance.now() - start) / 1000;
        draw(t);
        if (t < 3) requestAnimationFrame(frame);
        else resolve();
      };
      requestAnimationFrame(frame);
    });
    recorder.stop();
    await done;
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  }, [type, TITLE]);
  writeFileSync(`src/assets/images/${file}`, Buffer.from(base64, 'base64'));
  console.log(file, Buffer.from(base64, 'base64').length, 'bytes');
}
await browser.close();
