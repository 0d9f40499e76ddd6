/*
 * Delivers push messages to the app's service worker through the DevTools protocol and reads back
 * the notifications it shows. The page must first be under the worker's control and its
 * registration id known, as each delivery is addressed by origin and id. One test follows which
 * messages show a notification and which replace one; the other hands the worker a click and waits
 * for the request's page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { startJourney, type Journey } from './harness';
import { demoDonorMobile, signIn } from './sign_in_helper';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** The app open and controlled by its worker; the worker's registration id for CDP. */
async function openControlled(page: Page, cdp: CDPSession): Promise<string> {
  // The listener is attached before the domain is enabled below, so the registration reports that
  // follow cannot be missed. Reports without a live registration are passed over, and later ones
  // change nothing once the promise is resolved.
  const registrationId = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const found = registrations.find((r: { isDeleted: boolean }) => !r.isDeleted);
      if (found) resolve(found.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // A page that was loaded before its worker became active may stay uncontrolled. Loading it again
  // with the worker ready puts it under control, which the next line confirms.
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.locator('.splash-screen .splash-version', { hasText: 'V1.0.0' }).waitFor();
  return registrationId;
}

/**
 * Reads the notifications from the registration itself and copies three plain fields, since
 * Notification objects cannot be handed back from the page.
 */
const shown = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((n) => ({ title: n.title, body: n.body, tag: n.tag }));
  });

describe('push messages', () => {
  it('a message for the open app shows one notification; data-only shows none', async () => {
    journey = await startJourney();
    const { page, context, server } = journey;
    // Granted before the app opens, so that the worker is allowed to show notifications and no
    // prompt stands in the way.
    await context.grantPermissions(['notifications'], { origin: server.url });
    const cdp = await context.newCDPSession(page);
    const registrationId = await openControlled(page, cdp);
    const deliver = (message: object) =>
      cdp.send('ServiceWorker.deliverPushMessage', {
        origin: server.url,
        registrationId,
        data: JSON.stringify(message),
      });

    // The messageId is expected back as the notification's tag, which is what makes replacing
    // possible further down.
    await deliver({ messageId: 'm1', notification: { title: 'کمپین جدید', body: 'کمپین زمستانی آغاز شد' } });
    await expect
      .poll(() => shown(page))
      .toEqual([{ title: 'کمپین جدید', body: 'کمپین زمستانی آغاز شد', tag: 'm1' }]);

    // Nothing appears for this message, so there is nothing to wait for. The next one serves as
    // the marker: once m2 is shown, the list must hold m1 and m2 and no third entry.
    await deliver({ data: { topic: 'topics_vestra' } });
    await deliver({
      messageId: 'm2',
      notification: { title: 'یادآوری', body: 'درخواست شما فردا جمع آوری می شود' },
    });
    // Sorted because the order in which notifications are listed is not what is being tested.
    await expect.poll(async () => (await shown(page)).map((n) => n.tag).sort()).toEqual(['m1', 'm2']);

    // The same message again replaces its own notification instead of adding one.
    await deliver({ messageId: 'm1', notification: { title: 'کمپین جدید', body: 'کمپین زمستانی آغاز شد' } });
    await expect.poll(async () => (await shown(page)).map((n) => n.tag).sort()).toEqual(['m1', 'm2']);
    await journey.shot('push_foreground');
  });

  it('tapping a reminder opens the request it is about, through the worker', async () => {
    journey = await startJourney();
    const { page, context, server } = journey;
    await context.grantPermissions(['notifications'], { origin: server.url });
    const cdp = await context.newCDPSession(page);
    const registrationId = await openControlled(page, cdp);
    await signIn(page, server, demoDonorMobile);

    // As the server's push news sends it: the text, and the page the tap opens.
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin: server.url,
      registrationId,
      data: JSON.stringify({
        messageId: 'request-1-evening-x',
        notification: { title: 'یادآوری جمع آوری', body: 'فردا بین ساعت ۹ تا ۱۲ برای جمع آوری می آییم' },
        data: { url: '/request/1' },
      }),
    });
    // The notification has to exist before the click is made up, as the worker code below takes
    // the first one it finds.
    await expect.poll(async () => (await shown(page)).map((n) => n.tag)).toEqual(['request-1-evening-x']);

    // Headless Chromium cannot click a system notification: the worker is handed the click itself.
    const [worker] = context.serviceWorkers();
    // This function runs inside the worker, not in the page, so it can reach the worker's
    // registration and its notificationclick handler.
    await worker!.evaluate(async () => {
      const scope = self as unknown as ServiceWorkerGlobalScope;
      const [notification] = await scope.registration.getNotifications();
      scope.dispatchEvent(new NotificationEvent('notificationclick', { notification: notification! }));
    });
    // The page opened is the one named by the message's data.url, so its heading shows that the
    // address travelled with the notification to the click.
    await page.getByText('جزئیات درخواست').waitFor({ timeout: 20_000 });
  });
});
