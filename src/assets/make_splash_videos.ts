/**
 * Draws the two splash videos (member and standard) on a canvas in Chromium and records them as
 * WebM files next to this script. Run it again after changing a drawing:
 *
 *   npx tsx src/assets/make_splash_videos.ts
 *
 * The last frame of each video matches its splash picture, so the video ends on what the
 * picture shows while it loads.
 */
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

interface Variant {
  file: string;
  top: string;
  bottom: string;
  ring: string;
  tail: string;
  subtitle?: string;
}

const variants: Variant[] = [
  { file: 'qx_splash.webm', top: '#062231', bottom: '#0B4A66', ring: '#F5C451', tail: '#F5C451', subtitle: 'PLUS' },
  { file: 'non_qx_splash.webm', top: '#00A1D4', bottom: '#00C2F0', ring: 'rgba(255,255,255,0.18)', tail: '#062231' },
];

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

/** Runs in the page: draws 2 seconds of animation and returns the recording as base64 text. */
async function record(variant: Variant): Promise<string> {
  const width = 390;
  const height = 844;
  const durationMs = 2000;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  document.body.appendChild(canvas);
  const context = canvas.getContext('2d')!;
  const recorder = new MediaRecorder(canvas.captureStream(30), {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 800_000,
  });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));

  const ease = (t: number) => 1 - (1 - t) ** 3;
  const frame = (t: number) => {
    const sky = context.createLinearGradient(0, 0, 0, height);
    sky.addColorStop(0, variant.top);
    sky.addColorStop(1, variant.bottom);
    context.fillStyle = sky;
    context.fillRect(0, 0, width, height);
    // The ring opens around the centre while the plane flies in from the left.
    context.strokeStyle = variant.ring;
    context.fillStyle = variant.ring;
    context.lineWidth = 6;
    context.beginPath();
    context.arc(195, 360, 92, -Math.PI / 2, -Math.PI / 2 + 2 * Math.PI * ease(t));
    if (variant.subtitle) context.stroke();
    else context.fill();
    const x = -120 + (195 + 120) * ease(Math.min(1, t * 1.25));
    context.save();
    context.translate(x - 195, 0);
    context.fillStyle = '#FFFFFF';
    context.fill(new Path2D('M150 372l70-42c9-5 20 0 22 7l-63 37-24 14-11-6 14-6z'));
    context.fillStyle = variant.tail;
    context.fill(new Path2D('M174 356l-24-14 12-5 30 10z'));
    context.restore();
    context.globalAlpha = Math.max(0, Math.min(1, (t - 0.45) / 0.4));
    context.textAlign = 'center';
    context.fillStyle = '#FFFFFF';
    context.font = '700 40px Helvetica, Arial, sans-serif';
    context.fillText('Quendrix', 195, 520);
    if (variant.subtitle) {
      context.fillStyle = '#F5C451';
      context.font = '500 26px Helvetica, Arial, sans-serif';
      context.fillText(variant.subtitle, 195, 562);
    }
    context.globalAlpha = 1;
  };

  recorder.start();
  const start = performance.now();
  await new Promise<void>((resolve) => {
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / durationMs);
      frame(t);
      if (t < 1) requestAnimationFrame(step);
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
  for (const variant of variants) {
    const page = await browser.newPage();
    // The script runner names functions with a helper that the page does not have.
    await page.evaluate('window.__name = (f) => f');
    const encoded = await page.evaluate(record, variant);
    const bytes = Buffer.from(encoded, 'base64');
    writeFileSync(join(here, variant.file), bytes);
    console.log(`${variant.file}: ${bytes.length} bytes`);
    await page.close();
  }
} finally {
  await browser.close();
}
