/**
 * Draws the member video shown after a membership purchase on a canvas in Chromium and records
 * it as a WebM file next to this script. Run it again after changing the drawing:
 *
 *   npx tsx src/assets/make_member_video.ts
 *
 * Four seconds, square: the screen shows it as a square as wide as the phone and moves on to the
 * onboarding five seconds after it opened, so the clip ends on its last frame first.
 */
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

/** Runs in the page: draws the animation and returns the recording as base64 text. */
async function record(): Promise<string> {
  const size = 360;
  const durationMs = 4000;
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  document.body.appendChild(canvas);
  const context = canvas.getContext('2d')!;
  const recorder = new MediaRecorder(canvas.captureStream(24), {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 400_000,
  });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  // A fixed scatter of confetti: the same video on every run.
  const pieces = Array.from({ length: 48 }, (_, i) => ({
    x: (i * 73) % size,
    speed: 60 + ((i * 37) % 90),
    hue: ['#13B2F5', '#F5C451', '#FFFFFF', '#1DB2F5', '#E879F9'][i % 5],
    turn: (i % 7) / 7,
  }));
  const ease = (t: number) => 1 - (1 - t) ** 3;
  const frame = (ms: number) => {
    const t = ms / durationMs;
    context.fillStyle = '#0E0626';
    context.fillRect(0, 0, size, size);
    for (const piece of pieces) {
      const y = (((ms / 1000) * piece.speed + piece.x * 1.7) % (size + 20)) - 10;
      context.save();
      context.translate(piece.x, y);
      context.rotate((ms / 300 + piece.turn * 6) % (2 * Math.PI));
      context.fillStyle = piece.hue;
      context.fillRect(-4, -2, 8, 4);
      context.restore();
    }
    const grow = ease(Math.min(1, t * 2));
    context.strokeStyle = '#F5C451';
    context.lineWidth = 5;
    context.beginPath();
    context.arc(size / 2, 150, 30 + 40 * grow, 0, 2 * Math.PI);
    context.stroke();
    context.fillStyle = '#F5C451';
    context.font = '700 44px Helvetica, Arial, sans-serif';
    context.textAlign = 'center';
    context.fillText('+', size / 2, 166);
    context.globalAlpha = Math.max(0, Math.min(1, (t - 0.3) / 0.3));
    context.fillStyle = '#FFFFFF';
    context.font = '700 28px Helvetica, Arial, sans-serif';
    context.fillText('Welcome to', size / 2, 260);
    context.fillStyle = '#13B2F5';
    context.fillText('Quendrix Plus', size / 2, 296);
    context.globalAlpha = 1;
  };
  recorder.start();
  const start = performance.now();
  await new Promise<void>((resolve) => {
    const step = () => {
      const ms = Math.min(durationMs, performance.now() - start);
      frame(ms);
      if (ms < durationMs) requestAnimationFrame(step);
      else setTimeout(resolve, 200);
    };
    step();
  });
  recorder.stop();
  await stopped;
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

const here = dirname(fileURLToPath(import.meta.url));
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  await page.evaluate('window.__name = (f) => f');
  const bytes = Buffer.from(await page.evaluate(record), 'base64');
  writeFileSync(join(here, 'qx_member_video.webm'), bytes);
  console.log(`qx_member_video.webm: ${bytes.length} bytes`);
} finally {
  await browser.close();
}
