/**
 * Renders the reference server's demo video (a pickup truck crossing our artwork's gradient) to
 * server/media/day-with-pakbans.webm: frames drawn on a canvas and encoded as VP8 by Chromium.
 * Run: npx tsx scripts/render_demo_video.ts (uses the system Chromium, CHROMIUM_PATH to override).
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { writeWebm, type EncodedFrame } from './webm_writer';

const out = fileURLToPath(new URL('../server/media/day-with-pakbans.webm', import.meta.url));
const width = 320;
const height = 180;
const fps = 15;
const seconds = 4;

interface BrowserFrame {
  readonly time: number;
  readonly key: boolean;
  readonly base64: string;
}

/** Runs in the page: draws and encodes every frame, returns the encoded chunks. */
async function encodeInPage(options: { width: number; height: number; fps: number; count: number }) {
  const { width, height, fps, count } = options;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const chunks: BrowserFrame[] = [];
  const encoder = new VideoEncoder({
    output: (chunk) => {
      const bytes = new Uint8Array(chunk.byteLength);
      chunk.copyTo(bytes);
      let binary = '';
      for (const byte of bytes) binary += String.fromCharCode(byte);
      chunks.push({ time: chunk.timestamp / 1000, key: chunk.type === 'key', base64: btoa(binary) });
    },
    error: (error) => {
      throw error;
    },
  });
  encoder.configure({ codec: 'vp8', width, height, bitrate: 120_000, framerate: fps });

  const draw = (progress: number) => {
    const sky = context.createLinearGradient(0, 0, width, height);
    sky.addColorStop(0, 'hsl(20 70% 62%)');
    sky.addColorStop(1, 'hsl(60 65% 42%)');
    context.fillStyle = sky;
    context.fillRect(0, 0, width, height);
    context.fillStyle = 'rgba(255, 255, 255, 0.5)';
    context.fillRect(0, 142, width, 4);
    // Right to left, as the app reads.
    const x = width + 60 - progress * (width + 180);
    context.fillStyle = '#fff';
    context.beginPath();
    context.roundRect(x + 36, 82, 70, 50, 6);
    context.moveTo(x, 132);
    context.lineTo(x, 112);
    context.lineTo(x + 16, 96);
    context.lineTo(x + 34, 96);
    context.lineTo(x + 34, 132);
    context.fill();
    context.fillStyle = 'hsl(40 60% 40%)';
    for (const wheel of [x + 20, x + 86]) {
      context.beginPath();
      context.arc(wheel, 134, 10, 0, Math.PI * 2);
      context.fill();
    }
  };

  for (let index = 0; index < count; index += 1) {
    draw(index / (count - 1));
    const frame = new VideoFrame(canvas, {
      timestamp: Math.round((index * 1_000_000) / fps),
      duration: Math.round(1_000_000 / fps),
    });
    encoder.encode(frame, { keyFrame: index % fps === 0 });
    frame.close();
  }
  await encoder.flush();
  encoder.close();
  return chunks;
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    // WebCodecs needs a secure context: an https page answered here, never fetched.
    const origin = 'https://render.invalid/';
    await page.route(origin, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }));
    // tsx names inner functions through a helper that the page lacks.
    await page.addInitScript({ content: 'window.__name = (target) => target;' });
    await page.goto(origin);
    const chunks = await page.evaluate(encodeInPage, { width, height, fps, count: fps * seconds });
    const frames: EncodedFrame[] = chunks.map((chunk) => ({
      time: chunk.time,
      key: chunk.key,
      data: Uint8Array.from(Buffer.from(chunk.base64, 'base64')),
    }));
    const webm = writeWebm({ width, height, duration: seconds * 1000, frames });
    writeFileSync(out, webm);
    console.log(`${out}: ${frames.length} frames, ${webm.length} bytes`);
  } finally {
    await browser.close();
  }
}

await main();
