import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { phone } from './browser_metrics';
import { storeSealedTokenScript } from './prepared_token';
import { countDetachedElements } from './detached_elements';
import { heapSteps } from './app_steps';
import {
  armTapToPaint,
  donorWaitsProbe,
  longTaskMsAfter,
  readProbe,
  tapToPaintResult,
  type ProbeState,
} from './page_probes';
import { scriptTotals, type ScriptResponse, type ScriptTotals } from './script_totals';
import { watchRequests } from './request_log';

/** What each measured screen shows once it is usable. */
const usable = {
  introduction: '.introduction-screen button',
  login: '.login-screen__terms',
  campaignCard: '.campaign-list-card-widget',
  wizardFirstCard: '.select-campaigns-widget__card',
  campaignDetail: '.campaign-detail-screen__title',
  mapPicker: '.leaflet-container',
} as const;

const cpuSlowdown = 4;

export async function newPhoneContext(browser: Browser, withWorker: boolean): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...phone,
    locale: 'fa-IR',
    permissions: ['geolocation'],
    geolocation: { latitude: 35.6997, longitude: 51.338 },
  });
  // Without the worker, its precache cannot hide which scripts the page itself asks for.
  if (!withWorker) await context.route('**/sw.js', (route) => route.fulfill({ status: 404 }));
  return context;
}

export async function slowCpu(cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

/** The scripts the page has fetched so far, with the bytes received for each. */
async function watchScripts(cdp: CDPSession): Promise<() => ScriptResponse[]> {
  const requests = await watchRequests(cdp);
  return () =>
    requests()
      .filter((r) => new URL(r.url).pathname.endsWith('.js'))
      .map((r) => ({ url: r.url, wireBytes: r.transferBytes, bodyBytes: r.bodyBytes, encoding: r.encoding }));
}

export const probe = (page: Page) => page.evaluate(readProbe) as Promise<ProbeState>;

/** Polls from here: the page's policy forbids the string evaluation of waitForFunction. */
export async function firstCardDrawn(page: Page, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  while ((await probe(page)).firstCard === null) {
    if (Date.now() > until) throw new Error('no campaign card was drawn');
    await page.waitForTimeout(100);
  }
}

/** Waits a while for the first card's picture; a picture that never comes is a null figure, not a failure. */
export async function firstPictureDrawn(page: Page, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  while ((await probe(page)).firstPicture === null && Date.now() < until) await page.waitForTimeout(100);
}

export const settle = (page: Page) => page.waitForTimeout(900);

/** Waits until the page shows `selector` in front, and the network log has caught up. */
async function waitShown(page: Page, selector: string): Promise<void> {
  await page.locator(selector).filter({ visible: true }).first().waitFor({ timeout: 30_000 });
  await settle(page);
}

/** Milliseconds from the pointerdown of `tap` to the paint after `drawn` is shown. */
export async function tapToPaint(page: Page, tap: () => Promise<void>, drawn: string): Promise<number> {
  await page.evaluate(armTapToPaint(drawn));
  await tap();
  return (await page.evaluate(tapToPaintResult)) as number;
}

function gzippedFrom(dist: string): (path: string) => number {
  const sizes = new Map<string, number>();
  return (path) => {
    let size = sizes.get(path);
    if (size === undefined) {
      size = gzipSync(readFileSync(join(dist, path))).length;
      sizes.set(path, size);
    }
    return size;
  };
}

export async function signInPrepared(page: Page, origin: string, token: string): Promise<void> {
  await page.goto(`${origin}/bench-blank.txt`);
  await page.evaluate(storeSealedTokenScript(token));
}

/**
 * Waits for what the page fetches ahead once its screen is drawn: the idle prefetch waits for
 * the screen's requests to land and for idle time (at most 2 s each time it waits).
 */
async function idlePrefetchDone(page: Page): Promise<void> {
  await page.waitForTimeout(4500);
  await page.waitForLoadState('networkidle');
  await settle(page);
}

/** Scripts a new donor fetches before the login screen works (the introduction walked), prefetch included. */
export async function newDonorScripts(browser: Browser, origin: string, dist: string): Promise<ScriptTotals> {
  const context = await newPhoneContext(browser, false);
  try {
    await context.addInitScript(donorWaitsProbe());
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const scripts = await watchScripts(cdp);
    await page.goto(origin);
    await walkIntroduction(page);
    await page.getByRole('button', { name: 'ورود به برنامه' }).click();
    await waitShown(page, usable.login);
    await idlePrefetchDone(page);
    return scriptTotals(origin, scripts(), gzippedFrom(dist));
  } finally {
    await context.close();
  }
}

async function walkIntroduction(page: Page): Promise<void> {
  await waitShown(page, usable.introduction);
  for (let i = 0; i < 2; i++) {
    await page.getByRole('button', { name: 'بعدی' }).filter({ visible: true }).click();
    await settle(page);
  }
}

/** A first visit: the tap on the introduction's last page that opens login, at 4x CPU. */
export async function introductionToLoginMs(browser: Browser, origin: string): Promise<number> {
  const context = await newPhoneContext(browser, true);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(origin);
    await walkIntroduction(page);
    await slowCpu(cdp);
    return await tapToPaint(
      page,
      () => page.getByRole('button', { name: 'ورود به برنامه' }).click(),
      usable.login,
    );
  } finally {
    await context.close();
  }
}

/** Scripts a returning donor fetches before the first campaign card, prefetch included. */
export async function returningScripts(
  browser: Browser,
  origin: string,
  dist: string,
  token: string,
): Promise<ScriptTotals> {
  const context = await newPhoneContext(browser, false);
  try {
    await context.addInitScript(donorWaitsProbe());
    const page = await context.newPage();
    await signInPrepared(page, origin, token);
    const cdp = await context.newCDPSession(page);
    const scripts = await watchScripts(cdp);
    await page.goto(origin);
    await waitShown(page, usable.campaignCard);
    await idlePrefetchDone(page);
    return scriptTotals(origin, scripts(), gzippedFrom(dist));
  } finally {
    await context.close();
  }
}

export interface ReturningRun {
  /** From the home's first paint to the paint after the first card, and after its picture. */
  readonly splashEndToFirstCardMs: number | null;
  readonly splashEndToFirstPictureMs: number | null;
  readonly campaignsLayoutShift: number;
  readonly cardToDetailMs: number;
  readonly centralButtonToWizardCardMs: number;
  readonly mapPickerMs: number;
}

/** A returning donor's start and taps, all at 4x CPU. */
export async function returningRun(browser: Browser, origin: string, token: string): Promise<ReturningRun> {
  const context = await newPhoneContext(browser, true);
  try {
    await context.addInitScript(donorWaitsProbe());
    const page = await context.newPage();
    await signInPrepared(page, origin, token);
    const cdp = await context.newCDPSession(page);
    await slowCpu(cdp);
    await page.goto(origin);
    await firstCardDrawn(page, 40_000);
    await firstPictureDrawn(page, 20_000);
    await page.waitForLoadState('networkidle');
    await settle(page);
    const start = await probe(page);
    const cardToDetailMs = await tapToPaint(
      page,
      () => page.locator('.campaign-list-card-widget__open').first().click(),
      usable.campaignDetail,
    );
    await settle(page);
    await page.goBack();
    await settle(page);
    const newRequest = page.getByRole('button', { name: 'درخواست جدید' });
    const centralButtonToWizardCardMs = await tapToPaint(
      page,
      () => newRequest.click(),
      usable.wizardFirstCard,
    );
    await waitShown(page, usable.wizardFirstCard);
    await page.goBack();
    await settle(page);
    await page.getByRole('button', { name: 'پروفایل' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'آدرس های من' }).click();
    await settle(page);
    const mapPickerMs = await tapToPaint(
      page,
      () => page.getByRole('button', { name: 'آدرس جدید' }).click(),
      usable.mapPicker,
    );
    return {
      splashEndToFirstCardMs:
        start.splashEnd === null || start.firstCard === null ? null : start.firstCard - start.splashEnd,
      splashEndToFirstPictureMs:
        start.splashEnd === null || start.firstPicture === null ? null : start.firstPicture - start.splashEnd,
      campaignsLayoutShift: start.shift,
      cardToDetailMs,
      centralButtonToWizardCardMs,
      mapPickerMs,
    };
  } finally {
    await context.close();
  }
}

/** Detached elements after ten openings of the map, less those held before the first. */
export async function detachedAfterMapOpenings(
  browser: Browser,
  origin: string,
  token: string,
): Promise<{ before: number; after: number }> {
  const context = await newPhoneContext(browser, true);
  try {
    const page = await context.newPage();
    const steps = heapSteps(origin, token);
    await steps.prepare(page);
    await steps.openAndCloseMap(page);
    const cdp = await context.newCDPSession(page);
    const before = await countDetachedElements(cdp);
    for (let i = 0; i < 10; i++) await steps.openAndCloseMap(page);
    return { before, after: await countDetachedElements(cdp) };
  } finally {
    await context.close();
  }
}

interface Post {
  readonly id: number;
  readonly title: string;
}

export interface LongListRun {
  /** The list's own work at 4x CPU: from the home's first paint to the paint after its first card. */
  readonly splashEndToFirstCardMs: number | null;
  /** Long tasks from the home's first paint until the list has settled. */
  readonly longTaskMs: number | null;
  /** DOM nodes once the list has settled. */
  readonly nodes: number;
  /** Main-thread task time from the start to the drawn, settled list, at 4x CPU. */
  readonly mainThreadMs: number;
  readonly layoutShift: number;
  /** DOM nodes and heap once the donor has left the campaigns tab for the profile. */
  readonly nodesAfterLeaving: number;
  readonly heapAfterLeavingMiB: number;
}

/** A returning donor's campaigns tab with `count` running campaigns, then the profile tab. */
export async function longListRun(
  browser: Browser,
  origin: string,
  token: string,
  count: number,
): Promise<LongListRun> {
  const context = await newPhoneContext(browser, true);
  try {
    await context.addInitScript(donorWaitsProbe());
    const page = await context.newPage();
    await page.route(
      (url) => url.pathname === '/api/campaign' && url.searchParams.get('top') === '',
      async (route) => {
        const response = await route.fetch();
        const reply = (await response.json()) as { post: Post[] };
        const [first] = reply.post;
        if (first)
          reply.post = Array.from({ length: count }, (_, i) => ({
            ...first,
            id: 10_000 + i,
            title: `کمپین شماره ${i + 1}`,
          }));
        await route.fulfill({ response, json: reply });
      },
    );
    await signInPrepared(page, origin, token);
    const cdp = await context.newCDPSession(page);
    await slowCpu(cdp);
    // Task time counts from here: the whole start, the list included.
    await cdp.send('Performance.enable');
    await page.goto(origin);
    await firstCardDrawn(page, 60_000);
    await page.waitForLoadState('networkidle');
    await settle(page);
    const metric = async (name: string) =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name)?.value ?? NaN;
    const mainThreadMs = (await metric('TaskDuration')) * 1000;
    const state = await probe(page);
    const { nodes: settledNodes } = await cdp.send('Memory.getDOMCounters');
    await page.getByRole('button', { name: 'پروفایل' }).filter({ visible: true }).click();
    await settle(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { nodes } = await cdp.send('Memory.getDOMCounters');
    return {
      splashEndToFirstCardMs:
        state.splashEnd === null || state.firstCard === null ? null : state.firstCard - state.splashEnd,
      longTaskMs: state.splashEnd === null ? null : longTaskMsAfter(state, state.splashEnd),
      nodes: settledNodes,
      mainThreadMs,
      layoutShift: state.shift,
      nodesAfterLeaving: nodes,
      heapAfterLeavingMiB: (await metric('JSHeapUsedSize')) / (1024 * 1024),
    };
  } finally {
    await context.close();
  }
}

/** Every byte the server sends for a new donor's first visit, with or without the worker's precache. */
export async function firstLoadWireBytes(
  browser: Browser,
  origin: string,
  proxy: { sentBytes(): number; reset(): void },
  withWorker: boolean,
): Promise<number> {
  const context = await newPhoneContext(browser, withWorker);
  try {
    const page = await context.newPage();
    proxy.reset();
    await page.goto(origin);
    await waitShown(page, usable.introduction);
    // Ready once the worker is active: its install (the precache) has finished.
    if (withWorker)
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
    await page.waitForLoadState('networkidle');
    await settle(page);
    return proxy.sentBytes();
  } finally {
    await context.close();
  }
}
