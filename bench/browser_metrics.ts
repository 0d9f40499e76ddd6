import type { Browser, Page } from 'playwright-core';

export const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;

export interface OfflineStart {
  /** Responses that did not come from the service worker on a start with the network cut. */
  readonly networkResponses: number;
  /**
   * First contentful paint, counted from the start of navigation; null when the browser recorded
   * no such entry.
   */
  readonly timeToSplashMs: number | null;
}

/** First visit online, then a new start with the network cut. */
export async function measureOfflineStart(browser: Browser, url: string): Promise<OfflineStart> {
  const context = await browser.newContext(phone);
  try {
    const first = await context.newPage();
    await first.goto(url);
    await first.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return registration.active?.state;
    });
    await first.reload();
    await first.waitForTimeout(500);
    await first.close();
    await context.setOffline(true);
    const page = await context.newPage();
    let networkResponses = 0;
    page.on('response', (response) => {
      if (!response.fromServiceWorker() && !response.url().startsWith('data:')) networkResponses++;
    });
    await page.goto(url);
    await page.locator('.splash-logo').first().waitFor();
    // The paint entry comes once the frame is drawn, which on a busy machine may be a while after.
    let timeToSplashMs: number | null = null;
    for (let tries = 0; timeToSplashMs === null && tries < 50; tries++) {
      timeToSplashMs = await page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      );
      if (timeToSplashMs === null) await page.waitForTimeout(100);
    }
    return { networkResponses, timeToSplashMs };
  } finally {
    await context.close();
  }
}

async function usedHeapMiB(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  // Collect first, or garbage waiting for collection would be counted as used heap.
  await session.send('HeapProfiler.collectGarbage');
  await session.send('Performance.enable');
  const { metrics } = await session.send('Performance.getMetrics');
  await session.detach();
  // The metric is in bytes. If it is missing the result is NaN, not a believable 0.
  return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN) / (1024 * 1024);
}

export interface HeapFigures {
  readonly afterMainScreensMiB: number;
  readonly beforeMapMiB: number;
  readonly afterMapTenTimesMiB: number;
}

/** Heap after walking the main screens, and growth over ten openings of the map. */
export async function measureHeap(
  browser: Browser,
  url: string,
  steps: {
    prepare(page: Page): Promise<void>;
    walkMainScreens(page: Page): Promise<void>;
    openAndCloseMap(page: Page): Promise<void>;
  },
): Promise<HeapFigures> {
  // Location granted, so the map opens without its permission dialog.
  const context = await browser.newContext({
    ...phone,
    permissions: ['geolocation'],
    geolocation: { latitude: 35.6997, longitude: 51.338 },
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await steps.prepare(page);
    await steps.walkMainScreens(page);
    const afterMainScreensMiB = await usedHeapMiB(page);
    // One opening before the baseline, so what the map loads once and keeps is not taken for
    // growth. Growth is afterMapTenTimesMiB less beforeMapMiB.
    await steps.openAndCloseMap(page);
    const beforeMapMiB = await usedHeapMiB(page);
    for (let i = 0; i < 10; i++) await steps.openAndCloseMap(page);
    const afterMapTenTimesMiB = await usedHeapMiB(page);
    return { afterMainScreensMiB, beforeMapMiB, afterMapTenTimesMiB };
  } finally {
    await context.close();
  }
}
