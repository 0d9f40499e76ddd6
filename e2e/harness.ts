import { existsSync, mkdirSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { onTestFailed } from 'vitest';
import { startServer, type RunningServer, type StartOptions } from '../server/start';
import { seriousViolations } from './axe';
import { smallTouchTargets } from './touch_targets';
import { JourneyTrail } from './journey_trail';

const screenshotDir = resolve('e2e/screenshots');

/** Debian's Chromium on PATH, or CHROMIUM_PATH; tests never download a browser. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH=${configured} does not exist`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error(
    "No Chromium found: install Debian's chromium (apt-get install -y chromium) or set CHROMIUM_PATH",
  );
}

export interface Journey {
  readonly server: RunningServer;
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /** Saves a screenshot under e2e/screenshots/<name>.png; checks the screen with axe and its touch targets. */
  shot(name: string): Promise<void>;
  close(): Promise<void>;
}

/** Chromium as the journeys and the benchmark run it: no GPU, no QUIC, nothing fetched in the background. */
export const chromiumArgs: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: [...chromiumArgs] });
}

/** The donor's phone, and the staff console's desk (no touch, so no touch-target check). */
export const journeyScreens = {
  phone: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
  desktop: { viewport: { width: 1366, height: 768 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false },
} as const;

/** A page of `screen`'s size (a phone unless told) against a fresh reference server serving the built app. */
export async function startJourney(
  options: StartOptions = {},
  screen: keyof typeof journeyScreens = 'phone',
): Promise<Journey> {
  // VESTARA_E2E_DIST lets a run use its own build, so that two runs never share one dist/.
  const distDir = resolve(process.env.VESTARA_E2E_DIST ?? 'dist');
  if (!existsSync(resolve(distDir, 'index.html')))
    throw new Error(`${distDir} is missing: run \`npm run build\` first`);
  const server = await startServer({
    port: 0,
    dbPath: ':memory:',
    distDir,
    quiet: true,
    ...options,
  });
  const browser = await launchBrowser();
  const context = await browser.newContext({
    ...journeyScreens[screen],
    locale: 'fa-IR',
    baseURL: server.url,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const accessibility: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const trail = new JourneyTrail(page);
  // Runs after the journey has closed, so the trail is complete. Also written to stderr: a
  // try that fails and passes on its retry still leaves its trail in the log.
  onTestFailed(({ task }) => {
    const failures = (task.result?.errors ?? []).map((failure) => failure.message.split('\n')[0]);
    const report = trail.report();
    console.error([...failures, report].join('\n'));
    throw new Error(report);
  });
  return {
    server,
    browser,
    context,
    page,
    async shot(name) {
      mkdirSync(screenshotDir, { recursive: true });
      await page.screenshot({ path: resolve(screenshotDir, `${name}.png`) });
      for (const violation of await seriousViolations(page)) accessibility.push(`${name}: ${violation}`);
      if (journeyScreens[screen].hasTouch)
        for (const control of await smallTouchTargets(page))
          accessibility.push(`${name}: touch target under 44 x 44: ${control}`);
    },
    async close() {
      await trail.keepScreen();
      await browser.close();
      await server.close();
      if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
      if (accessibility.length > 0) throw new Error(`accessibility violations: ${accessibility.join('; ')}`);
    },
  };
}
