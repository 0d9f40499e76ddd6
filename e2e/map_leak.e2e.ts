import { afterEach, describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { startJourney, type Journey } from './harness';
import { settled, signIn } from './sign_in_helper';

const donor = '09120000001';
const openings = 10;

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** Elements no longer in the document that something still holds, after a full collection. */
async function detachedElements(cdp: CDPSession): Promise<string[]> {
  await cdp.send('HeapProfiler.collectGarbage');
  const objectGroup = 'map-leak';
  const { result: prototype } = await cdp.send('Runtime.evaluate', {
    expression: 'Element.prototype',
    objectGroup,
  });
  const { objects } = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: prototype.objectId!,
    objectGroup,
  });
  const { result, exceptionDetails } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId!,
    functionDeclaration: `function () {
      // The prototypes themselves are found too; only real elements answer isConnected.
      const detached = (e) => {
        try {
          return !e.isConnected;
        } catch {
          return false;
        }
      };
      return this.filter(detached).map((e) => e.tagName.toLowerCase() + '.' + e.getAttribute('class')).sort();
    }`,
    returnByValue: true,
  });
  // The found elements are held by this group until it is released: a later count would see them.
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup });
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  return result.value as string[];
}

/** Listener types registered on window and on document. */
async function globalListeners(cdp: CDPSession): Promise<string[]> {
  const types: string[] = [];
  for (const expression of ['window', 'document']) {
    const objectGroup = 'map-leak-listeners';
    const { result } = await cdp.send('Runtime.evaluate', { expression, objectGroup });
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! });
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup });
    types.push(...listeners.map((listener) => `${expression}:${listener.type}`));
  }
  return types.sort();
}

/** Signs in with location allowed; `reach` leads to the screen with "آدرس جدید". */
async function measure(reach: (page: Page) => Promise<void>, openAndClose: (page: Page) => Promise<void>) {
  journey = await startJourney();
  const { page, context } = journey;
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 35.7575, longitude: 51.4098 });
  await signIn(page, journey.server, donor);
  await reach(page);
  await settled(page);
  // One opening first: what is made once for the page's life (module state, the sanitizer's
  // parsing document, chunks fetched ahead in idle time) is then in the baseline; a leak grows
  // with every opening after it.
  await openAndClose(page);
  const cdp = await context.newCDPSession(page);
  const listenersBefore = await globalListeners(cdp);
  const detachedBefore = await detachedElements(cdp);

  for (let i = 0; i < openings; i++) await openAndClose(page);

  expect(await detachedElements(cdp)).toEqual(detachedBefore);
  expect(await globalListeners(cdp)).toEqual(listenersBefore);
  // The count sees an element that is held: the zero above is real.
  await page.evaluate(() => Object.assign(window, { held: document.createElement('aside') }));
  expect(await detachedElements(cdp)).toEqual([...detachedBefore, 'aside.null'].sort());
}

const map = (page: Page) => page.getByRole('application', { name: 'نقشه' });

describe('the map picker releases what it made', () => {
  it(`from the address book, left by the back gesture while moving: nothing kept after ${openings} openings`, async () => {
    await measure(
      (page) => page.getByRole('button', { name: 'پروفایل' }).click(),
      async (page) => {
        await page.getByRole('button', { name: 'آدرس های من' }).click();
        await page.getByRole('heading', { name: 'آدرس های من' }).waitFor();
        await page.getByRole('button', { name: 'آدرس جدید' }).click();
        await map(page).waitFor();
        // Left while the map still moves to the donor and its tiles are still arriving.
        await page.waitForTimeout(500);
        await page.goBack();
        await map(page).waitFor({ state: 'detached' });
        await page.goBack();
        await page.getByRole('heading', { name: 'آدرس های من' }).waitFor({ state: 'detached' });
        await settled(page);
      },
    );
  }, 180_000);

  it(`from the wizard's address step, after a drag and a search: nothing kept after ${openings} openings`, async () => {
    await measure(
      async (page) => {
        await page.getByRole('button', { name: 'درخواست جدید' }).click();
        await page.getByRole('button', { name: 'انتخاب کمپین' }).first().click();
        await page.getByRole('list', { name: 'آدرس ها' }).waitFor();
      },
      async (page) => {
        const reverse = page.waitForResponse((r) => r.url().endsWith('/api/app/reverse'));
        await page.getByRole('button', { name: 'آدرس جدید' }).click();
        await map(page).waitFor();
        await reverse;
        await page.waitForFunction(() => document.querySelectorAll('.leaflet-tile-loaded').length > 0);
        const box = (await map(page).boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
        await page.mouse.down();
        await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 3 + 80, { steps: 8 });
        await page.mouse.up();
        await page.getByRole('button', { name: 'جستجوی آدرس' }).click();
        await page.getByRole('textbox', { name: 'جستجوی آدرس' }).pressSequentially('ونک');
        await page.getByRole('button', { name: /میدان ونک/ }).click();
        await map(page).waitFor();
        await settled(page);
        await page.getByRole('button', { name: 'بازگشت' }).click();
        await map(page).waitFor({ state: 'detached' });
        await page.getByRole('list', { name: 'آدرس ها' }).waitFor();
        await settled(page);
      },
    );
  }, 240_000);
});
