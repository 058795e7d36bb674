// Records the two short WebM clips the local backend serves for video help articles
// (16:9 and 9:16), by drawing on a canvas in Chromium and recording it.
// Run: node scripts/make-help-clips.mjs
import { writeFile } from 'node:fs/promises';
import { chromium } from '@playwright/test';

const CLIPS = [
  { file: 'help-landscape.webm', width: 320, height: 180 },
  { file: 'help-portrait.webm', width: 180, height: 320 },
];
const SECONDS = 8;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage();
for (const clip of CLIPS) {
  const bytes = await page.evaluate(
    async ({ width, height, seconds }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d');
      const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 80_000 });
      const chunks = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      const stopped = new Promise((resolve) => (recorder.onstop = resolve));
      recorder.start();
      const start = performance.now();
      await new Promise((resolve) => {
        const frame = () => {
          const t = (performance.now() - start) / 1000;
          g.fillStyle = `hsl(${(t * 90) % 360}, 60%, 45%)`;
          g.fillRect(0, 0, width, height);
          g.fillStyle = '#fff';
          const r = Math.min(width, height) / 6;
          g.beginPath();
          g.arc(width / 2 + Math.cos(t * 3) * width * 0.3, height / 2 + Math.sin(t * 3) * height * 0.3, r, 0, Math.PI * 2);
          g.fill();
          if (t < seconds) requestAnimationFrame(frame);
          else resolve();
        };
        frame();
      });
      recorder.stop();
      await stopped;
      return [...new Uint8Array(await new Blob(chunks).arrayBuffer())];
    },
    { width: clip.width, height: clip.height, seconds: SECONDS },
  );
  await writeFile(new URL(`../dev/backend/pages/media/${clip.file}`, import.meta.url), Uint8Array.from(bytes));
  console.log(`${clip.file}: ${bytes.length} bytes`);
}
await browser.close();
