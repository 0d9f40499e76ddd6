/**
 * Renders the app's PNG pictures and icons from our own SVG sources in scripts/asset_sources.
 * Run: npx tsx scripts/render_assets.ts (uses the system Chromium, CHROMIUM_PATH to override).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Paths in a row are relative: source to scripts/asset_sources, out to the project root. Width and
 * height set the viewport and the picture's box alike, so the picture fills the page exactly.
 */
interface Render {
  readonly source: string;
  readonly out: string;
  readonly width: number;
  readonly height: number;
  /** Icons are opaque; pictures keep a transparent background. */
  readonly opaque?: boolean;
}

/**
 * Resolved from this module's own location, so the script works from any working directory. The
 * result ends with a slash, which is why paths are appended to it directly.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const images = 'src/assets/images/';

const renders: readonly Render[] = [
  { source: 'backUp.svg', out: `${images}backUp.png`, width: 650, height: 500 },
  { source: 'backDown.svg', out: `${images}backDown.png`, width: 650, height: 500 },
  { source: 'in1.svg', out: `${images}in1.png`, width: 560, height: 480 },
  { source: 'in2.svg', out: `${images}in2.png`, width: 560, height: 480 },
  { source: 'in3.svg', out: `${images}in3.png`, width: 560, height: 480 },
  { source: 'alert.svg', out: `${images}alert.png`, width: 240, height: 200 },
  { source: 'support.svg', out: `${images}support.png`, width: 320, height: 240 },
  { source: 'icon.svg', out: 'public/icons/icon-192.png', width: 192, height: 192, opaque: true },
  { source: 'icon.svg', out: 'public/icons/icon-512.png', width: 512, height: 512, opaque: true },
  {
    source: 'icon-maskable.svg',
    out: 'public/icons/icon-maskable-512.png',
    width: 512,
    height: 512,
    opaque: true,
  },
];

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    // At a scale factor of 1 one CSS pixel becomes one PNG pixel, so a row of 650 by 500 gives a
    // file of that size.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const render of renders) {
      const svg = readFileSync(`${root}scripts/asset_sources/${render.source}`, 'utf8');
      // Inlining the SVG spares the page any file access, and base64 keeps quotes and # signs in
      // the source from breaking the attribute or the URL.
      const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
      await page.setViewportSize({ width: render.width, height: render.height });
      await page.setContent(
        `<html><body style="margin:0;background:transparent"><img id="pic" src="${src}" width="${render.width}" height="${render.height}" style="display:block"></body></html>`,
      );
      // The screenshot has to wait until the image has finished loading, or it could capture an
      // empty box.
      await page.waitForFunction(
        () => (document.getElementById('pic') as HTMLImageElement | null)?.complete === true,
      );
      // Omitting the background drops the browser's white backdrop, so transparent areas stay
      // transparent. Opaque icons keep that backdrop.
      const png = await page.locator('#pic').screenshot({ omitBackground: !render.opaque, type: 'png' });
      writeFileSync(`${root}${render.out}`, png);
      console.log(`${render.out}: ${png.length} bytes`);
    }
  } finally {
    // Runs after a failed render too, so no Chromium process is left behind; pictures written
    // before the failure stay.
    await browser.close();
  }
}

await main();
