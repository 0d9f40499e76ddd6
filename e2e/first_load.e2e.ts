/*
 * Runs the built app in a real browser and checks what a first visit downloads, what the service
 * worker caches, and what can still load once the network is cut. Each test starts its own journey
 * and leaves it in a shared variable, from which the afterEach hook closes it. The cache and
 * offline tests first wait for the worker to control the page, because its caches can't be relied
 * on before that. Hashed file names are looked up in the build's manifest, so a finished build
 * must exist.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startJourney, type Journey } from './harness';
import { settled } from './sign_in_helper';

let journey: Journey | undefined;

afterEach(async () => {
  // close() also throws the page errors and accessibility violations it collected, so a test whose
  // body passed can still fail here. The optional call covers a startJourney that threw before
  // anything was assigned.
  await journey?.close();
  journey = undefined;
});

const pastSplash = 20_000;

/** The built file of a source module, as the build's manifest names it. */
function builtFile(source: string): string {
  // Same variable and default as startJourney uses, so the manifest describes the build being
  // served. With another build's manifest the hashed names would not match.
  const dist = resolve(process.env.VESTARA_E2E_DIST ?? 'dist');
  const manifest = JSON.parse(readFileSync(resolve(dist, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    { file: string }
  >;
  const entry = manifest[source];
  // The key must match the manifest's source path exactly. A moved or renamed module stops here
  // with its name, instead of failing later as a missing cache entry.
  if (!entry) throw new Error(`${source} is not in the build`);
  // Manifest paths are relative to the dist folder. The leading slash gives the form cachedPaths
  // returns and lets the page fetch it from its own origin.
  return `/${entry.file}`;
}

/** A first visit that ends once the worker has installed and taken the page over. */
async function firstVisit(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(async () => {
    // Awaited but not returned, so evaluate has no registration object to serialise. An active
    // worker need not control this page yet, hence the separate wait on the controller.
    await navigator.serviceWorker.ready;
  });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.getByRole('button', { name: 'بعدی' }).waitFor({ timeout: pastSplash });
}

/** The paths each of the worker's caches holds, by the cache's kind (precache or runtime). */
async function cachedPaths(page: Page): Promise<{ precache: string[]; runtime: string[] }> {
  return page.evaluate(async () => {
    const found = { precache: [] as string[], runtime: [] as string[] };
    for (const name of await caches.keys()) {
      const requests = await (await caches.open(name)).keys();
      // Keeping only the pathname drops origin and query, so an entry stored as /index.html?v=1
      // still compares equal to /index.html.
      const paths = requests.map((request) => new URL(request.url).pathname);
      // Any cache whose name lacks "precache" counts as runtime, and several caches of one kind
      // are merged into one list.
      found[name.includes('precache') ? 'precache' : 'runtime'].push(...paths);
    }
    return found;
  });
}

describe('first load', () => {
  it('the introduction fetches only the picture it shows, the next one on the way there', async () => {
    journey = await startJourney();
    const { page } = journey;
    // The introduction's pictures, and the icons (the tab's icon is drawn from the page itself).
    const pictures: string[] = [];
    // Attached before goto, since requests made earlier would go unrecorded.
    page.on('request', (request) => {
      // Group 1 catches an introduction picture, group 2 an icon's name up to its dot:
      // /assets/in1-abc.png records "in1", /icons/home.svg records "home".
      const name = /\/assets\/(in\d)-|\/icons\/([\w-]+)\./.exec(request.url());
      if (name) pictures.push(name[1] ?? name[2]!);
    });
    await page.goto('/');
    const next = page.getByRole('button', { name: 'بعدی' });
    await next.waitFor({ timeout: pastSplash });
    await settled(page);
    // Compares the whole list, so a second request for in1, an early in2 or any icon file fails
    // the test.
    expect(pictures).toEqual(['in1']);

    await next.click();
    await page.getByRole('img', { name: 'مشاهده و پیگیری لحظهای کمکها' }).waitFor();
    await settled(page);
    // Looser than the check above: other pictures may be requested by now, as long as in2 is among
    // them.
    expect(pictures).toContain('in2');
    await journey.shot('first_load_introduction_second_page');
  });

  it('precaches the shell of both first screens, not pictures, other weights or the map', async () => {
    journey = await startJourney();
    const { page } = journey;
    await firstVisit(page);
    const { precache } = await cachedPaths(page);
    const holds = (pattern: RegExp) => precache.some((path) => pattern.test(path));
    // One object comparison reports every wrong entry at once, where separate expects would stop
    // at the first.
    expect({
      page: holds(/^\/index\.html$/),
      bootScript: holds(/^\/assets\/index-[\w-]+\.js$/),
      app: holds(/^\/assets\/main-[\w-]+\.js$/),
      appStyles: holds(/^\/assets\/main-[\w-]+\.css$/),
      routeTable: holds(/^\/assets\/splash_next_screens-[\w-]+\.js$/),
      introduction: holds(/^\/assets\/introduction_screen-[\w-]+\.js$/),
      homeShell: holds(/^\/assets\/main_wrapper-[\w-]+\.js$/),
      regularFont: holds(/Vazirmatn-FD-NL-Regular-[\w-]+\.woff2$/),
      pictures: holds(/\.(png|jpe?g|webp)$/),
      otherWeights: holds(/Vazirmatn-FD-NL-(Bold|ExtraBold)-[\w-]+\.woff2$/),
      map: precache.includes(
        builtFile('src/feature/feature_profile/presentation/screens/map/add_address_screen.tsx'),
      ),
    }).toEqual({
      page: true,
      bootScript: true,
      app: true,
      appStyles: true,
      routeTable: true,
      introduction: true,
      homeShell: true,
      regularFont: true,
      pictures: false,
      otherWeights: false,
      map: false,
    });
  });

  it('keeps what is first used after the install, and serves it with the network cut', async () => {
    journey = await startJourney();
    const { page, context } = journey;
    await firstVisit(page);
    const later = [
      builtFile('src/feature/feature_profile/presentation/screens/map/add_address_screen.tsx'),
      builtFile('src/assets/images/in3.png'),
    ];
    // A rejected fetch becomes 'failed', so the comparison shows which path broke instead of
    // Promise.all rejecting. The URLs go in as an argument because the function runs in the page
    // and can't see this scope.
    const fetchAll = (urls: string[]) =>
      page.evaluate(
        (paths) =>
          Promise.all(
            paths.map((path) =>
              fetch(path).then(
                (reply) => reply.status,
                () => 'failed',
              ),
            ),
          ),
        urls,
      );
    expect(await fetchAll(later)).toEqual([200, 200]);
    // The worker stores a copy after answering.
    await expect.poll(async () => (await cachedPaths(page)).runtime).toEqual(expect.arrayContaining(later));

    // Only cut after the poll has seen both copies stored; earlier, the second fetch could fail
    // merely because the store was unfinished.
    await context.setOffline(true);
    expect(await fetchAll(later)).toEqual([200, 200]);
  });

  it('a repeat start with the network cut takes nothing from the network', async () => {
    journey = await startJourney();
    const { page, context } = journey;
    await firstVisit(page);
    await context.setOffline(true);
    // A new tab: what the first one still had on its way is not counted.
    const again = await context.newPage();
    const fromNetwork: string[] = [];
    const failed: string[] = [];
    // API calls are expected to fail offline, so they are left out of `failed`. A response to one
    // that did not come through the worker would still count in `fromNetwork`.
    const isApi = (url: string) => new URL(url).pathname.startsWith('/api/');
    again.on('response', (response) => {
      if (!response.fromServiceWorker()) fromNetwork.push(response.url());
    });
    again.on('requestfailed', (request) => {
      if (!isApi(request.url())) failed.push(request.url());
    });
    await again.goto('/');
    await again.locator('.splash-screen .splash-version', { hasText: 'V1.0.0' }).waitFor();
    // This connection error appears once the start has tried to reach the server, so the lists are
    // not compared before the app has got that far.
    await again.getByText('خطا در ارتباط, مجددا تلاش کنید').waitFor({ timeout: 10_000 });
    await settled(again);
    expect({ fromNetwork, failed }).toEqual({ fromNetwork: [], failed: [] });
  });
});
