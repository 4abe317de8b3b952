// Writes the stand-in splash videos (src/assets/images/splash.webm and .mp4) with Chromium's own
// recorder: a light picture from the first frame on, so a player that stays on it shows no black.
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './find_chromium.mjs';

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
const page = await browser.newPage();
for (const [file, type] of [
  ['splash.webm', 'video/webm;codecs=vp8'],
  ['splash.mp4', 'video/mp4;codecs=avc1'],
]) {
  const base64 = await page.evaluate(async (mime) => {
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
      g.fillText('云上展会', 180, 400);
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
  }, type);
  writeFileSync(`src/assets/images/${file}`, Buffer.from(base64, 'base64'));
  console.log(file, Buffer.from(base64, 'base64').length, 'bytes');
}
await browser.close();
