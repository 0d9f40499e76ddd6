/*
 * Puts the app's screens through broken replies and checks what the donor sees, and that the
 * screen works again once the fault is gone. A test takes hold of one endpoint, sets a fault on it
 * and drives the page; the route handler counts each request, holds it until released or opened,
 * and answers with the fault set by then. Three shared walks cover the usual outcomes: a failure
 * form with a retry, a screen that shows nothing, and a toast after an action. The endpoint must
 * be held before the page sends the request in question.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { startJourney, type Journey } from './harness';
import { settled, signIn } from './sign_in_helper';
import { takeFirstOpenSlot } from './wizard_steps';

const donor = '09120000001';
/**
 * This text appears both in the failure form and in some toasts, so toasts are looked up inside
 * the status role.
 */
const failureText = 'خطا در پردازش اطلاعات';
let journey: Journey | undefined;

afterEach(async () => {
  // Closing fails the test on any page error.
  await journey?.close();
  journey = undefined;
});

/** The faults a reply can carry on its way to the app. */
type Fault =
  | 'connection refused'
  | '500 with an HTML body'
  | '200 with a body that is not JSON'
  | 'truncated body'
  | '404 with {}';
/**
 * The faults used for loading screens. The 404 is left out here and appears only in the toast
 * checks.
 */
const faults: readonly Fault[] = [
  'connection refused',
  '500 with an HTML body',
  '200 with a body that is not JSON',
  'truncated body',
];

const connectionFailure = 'خطا در برقراری ارتباط با سرور';
/**
 * What an action's failure toast must say for each fault. None of these reaches the service, so the
 * action can be done afterwards (a truncated reply would come from a deletion the service did carry out).
 */
const toastFaults: readonly (readonly [Fault, string])[] = [
  ['connection refused', connectionFailure],
  ['404 with {}', failureText],
  ['500 with an HTML body', connectionFailure],
  ['200 with a body that is not JSON', connectionFailure],
];

const errorPage = '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>';

/**
 * Only the null case and the truncated body pass the request on to the server; the other cases
 * answer from here, so nothing changes on the service.
 */
async function answer(route: Route, fault: Fault | null): Promise<void> {
  switch (fault) {
    case null:
      return route.continue();
    case 'connection refused':
      return route.abort('connectionrefused');
    case '500 with an HTML body':
      return route.fulfill({ status: 500, contentType: 'text/html', body: errorPage });
    case '200 with a body that is not JSON':
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>OK</body></html>' });
    case '404 with {}':
      return route.fulfill({ status: 404, contentType: 'application/json', body: '{}' });
    case 'truncated body': {
      // The real request is carried out first, so whatever it does on the server has happened even
      // though the app gets a damaged reply.
      const response = await route.fetch();
      const text = await response.text();
      // Status and headers stay as they were, only the text is cut: 11 characters become 5. A JSON
      // object loses its closing brace and can no longer be parsed.
      return route.fulfill({ response, body: text.slice(0, Math.floor(text.length / 2)) });
    }
  }
}

/**
 * One endpoint under the test's hand: each request to it waits until the test lets it go,
 * then gets the fault set at that moment (or the real reply when none is set).
 */
interface HeldEndpoint {
  fault: Fault | null;
  /** Requests that reached the endpoint so far. */
  readonly arrived: () => number;
  /** Waits for the n-th request, then lets it through with the current fault. */
  release(n: number): Promise<void>;
  /** Lets every later request through at once. */
  open(): void;
}

/**
 * Installs the route and returns the handle that shares its state. The path must match in full, so
 * holding "address" leaves "address/delete" alone; the optional pattern narrows the match by query
 * string.
 */
async function holdEndpoint(page: Page, path: string, search?: RegExp): Promise<HeldEndpoint> {
  // One resolver for each held request, in order of arrival, so entry n - 1 belongs to request n.
  // Requests that arrive after open() are not stored, so release(n) is meant for those that came
  // before it.
  const waiting: (() => void)[] = [];
  let arrived = 0;
  let opened = false;
  const endpoint: HeldEndpoint = {
    fault: null,
    arrived: () => arrived,
    async release(n) {
      // The page may not have sent the request yet; without this wait there would be no resolver
      // to call.
      await expect.poll(() => arrived, { timeout: 15_000 }).toBeGreaterThanOrEqual(n);
      waiting[n - 1]!();
    },
    open() {
      opened = true;
      // Resolvers that were already released are called again here, which has no effect on a
      // settled promise.
      waiting.forEach((go) => go());
    },
  };
  await page.route(
    (url) => url.pathname === `/api/${path}` && (!search || search.test(url.search)),
    async (route) => {
      // The count and the push below happen in one synchronous run, so once a test sees n arrivals
      // before opening, the n-th resolver exists.
      arrived++;
      if (!opened) await new Promise<void>((go) => waiting.push(go));
      // The fault is read after the wait, so a test can still choose it while the request is being
      // held.
      await answer(route, endpoint.fault);
    },
  );
  return endpoint;
}

/**
 * Several elements can be busy at once, so callers take the first. Waiting for that one to detach
 * ends when no busy element is left, and at once if there is none.
 */
const busy = (page: Page) => page.locator('[aria-busy="true"]');
const errorItem = (page: Page) => page.getByText(failureText, { exact: true });
const retry = (page: Page) => page.getByRole('button', { name: 'تلاش مجدد' });

/**
 * Walks an ErrorItemWidget screen, whose first load is the endpoint's first request, through every fault: each try shows the loading view,
 * then the failure form with its retry; with the fault removed the retry shows the content.
 */
async function throughEveryFault(
  page: Page,
  endpoint: HeldEndpoint,
  content: () => Promise<void>,
  shotName?: string,
): Promise<void> {
  // The number of the request expected next, which is also the number to release.
  let asked = 0;
  for (const [index, fault] of faults.entries()) {
    endpoint.fault = fault;
    // The first fault meets the load that opening the screen has started; each later one needs a
    // tap on retry.
    if (index > 0) await retry(page).click();
    asked++;
    // An exact match, so a retry that sent two requests would fail here: at the third fault the
    // count must be 3.
    await expect.poll(() => endpoint.arrived(), { timeout: 15_000 }).toBe(asked);
    // The request is held: the screen is loading and the previous failure form is gone.
    await errorItem(page).waitFor({ state: 'detached' });
    await endpoint.release(asked);
    await errorItem(page).waitFor();
    await retry(page).waitFor();
    if (index === 0 && shotName) {
      await settled(page);
      await journey!.shot(shotName);
    }
  }
  // The fault is removed before the last retry. The four faulty requests have been released one by
  // one, so opening frees nothing old and lets the fifth request straight through.
  endpoint.fault = null;
  endpoint.open();
  await retry(page).click();
  await content();
  expect(await errorItem(page).count()).toBe(0);
}

/** Sets each fault in turn, acts, and expects the failure toast with the fault's message. */
async function toastForEveryFault(
  page: Page,
  endpoint: HeldEndpoint,
  act: () => Promise<void>,
  after: () => Promise<void>,
  shotName?: string,
): Promise<void> {
  // These actions need no look at a loading state, so requests are answered as they come.
  endpoint.open();
  for (const [index, [fault, message]] of toastFaults.entries()) {
    endpoint.fault = fault;
    await act();
    const toast = page.getByRole('status').getByText(message, { exact: true });
    await toast.waitFor();
    // Runs while the toast may still be on the screen, to check what the failed action must have
    // left untouched.
    await after();
    if (index === 0 && shotName) {
      await settled(page);
      await journey!.shot(shotName);
    }
    // Neighbouring faults can share a message: the 500 and the 200 both give the connection text.
    // A toast left over from one would satisfy the check for the next.
    await toast.waitFor({ state: 'detached' });
  }
  // The endpoint stays open and without a fault, so the caller's next action gets its real reply.
  endpoint.fault = null;
}

/** A screen whose failed load shows nothing (no failure form); going back and opening it again recovers. */
interface QuietScreen {
  /**
   * Called once for each of the four faults and once more for the recovery, so it must work from
   * the screen that backTo waits for.
   */
  readonly open: () => Promise<void>;
  readonly heading: string;
  /**
   * Called after loading has ended. It may also act on the screen, as the days step does, provided
   * the donor stays on it.
   */
  readonly showsNothing: () => Promise<void>;
  /** Waits for the screen before it, after going back. */
  readonly backTo: () => Promise<void>;
  readonly content: () => Promise<void>;
  readonly shotName?: string;
}

/** Opens the screen once per fault (the n-th opening sends the endpoint's n-th request), then once without. */
async function reopenThroughEveryFault(
  page: Page,
  endpoint: HeldEndpoint,
  screen: QuietScreen,
): Promise<void> {
  // Relies on one request per opening and on an endpoint held before the first of them: the third
  // opening sends request 3, which index 2 releases.
  for (const [index, fault] of faults.entries()) {
    endpoint.fault = fault;
    await screen.open();
    await page.getByRole('heading', { name: screen.heading }).waitFor();
    await endpoint.release(index + 1);
    // Checking for an empty screen is only meaningful after loading has ended, since a loading
    // screen shows no content either.
    await busy(page).first().waitFor({ state: 'detached' });
    await screen.showsNothing();
    if (index === 0 && screen.shotName) {
      await settled(page);
      await journey!.shot(screen.shotName);
    }
    await back(page);
    await screen.backTo();
  }
  // Cleared before the last opening, which then loads without being held.
  endpoint.fault = null;
  endpoint.open();
  await screen.open();
  await screen.content();
}

/** A screen of the profile tab with the failure form, reached through `entries` from the tab. */
interface FailureFormScreen {
  readonly name: string;
  readonly path: string;
  readonly search?: RegExp;
  /**
   * Tapped in this order, starting from the profile tab; the tickets need two taps.
   */
  readonly entries: readonly (string | RegExp)[];
  /**
   * When given, it is waited for before the faults begin.
   */
  readonly heading?: string;
  readonly content: (page: Page) => Promise<void>;
  readonly shotName?: string;
}

const failureFormScreens: readonly FailureFormScreen[] = [
  {
    name: 'the request history',
    path: 'requests',
    search: /type=active/,
    entries: [/درخواست های فعال/],
    content: (page) => page.getByRole('list', { name: 'درخواست های فعال' }).waitFor(),
    shotName: 'faults_history',
  },
  {
    name: 'the address book',
    path: 'address',
    entries: ['آدرس های من'],
    heading: 'آدرس های من',
    content: (page) => page.getByRole('list', { name: 'آدرس های من' }).waitFor(),
    shotName: 'faults_address_book',
  },
  {
    name: 'the tickets',
    path: 'tickets',
    entries: ['ارتباط با پشتیبانی', 'مشاهده تیکت ها'],
    heading: 'تیکت ها',
    // Waits for the end of loading instead of a ticket, so it does not depend on the donor having
    // one.
    content: async (page) => {
      await page.getByRole('heading', { name: 'تیکت ها' }).waitFor();
      await busy(page).first().waitFor({ state: 'detached' });
    },
  },
  {
    name: 'the FAQ',
    path: 'faq',
    entries: ['سوالات متداول'],
    content: (page) => page.getByRole('button', { name: 'آیا جمع آوری هزینه دارد؟' }).waitFor(),
    shotName: 'faults_faq',
  },
  {
    name: 'the notices',
    path: 'contact/publicmessage',
    entries: ['اعلان ها'],
    heading: 'اطلاعیه ها',
    content: (page) => page.getByRole('button', { name: /به روزرسانی اپلیکیشن/ }).waitFor(),
  },
];

/**
 * Waits for the heading but not for the data, so it also returns while the screen's endpoint is
 * held.
 */
async function openProfileEntry(page: Page, entry: string, heading: string): Promise<void> {
  await page.getByRole('navigation', { name: 'منوی اصلی' }).getByRole('button', { name: 'پروفایل' }).click();
  await page.getByRole('button', { name: entry }).click();
  await page.getByRole('heading', { name: heading }).waitFor();
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await settled(page);
}

describe('screens under network faults', () => {
  it('the campaigns tab shows nothing for a failed list, and a tab switch after the fault loads it', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    // Held before signing in, because the campaign lists are requested on the way into the app.
    // The fault is set and the endpoint opened first, so those loads fail without stopping the
    // sign-in.
    const lists = await holdEndpoint(page, 'campaign');
    lists.fault = '500 with an HTML body';
    lists.open();
    await signIn(page, server, donor);
    // Two campaign requests have to arrive before the empty tab is judged; an earlier look could
    // find no cards simply because loading was not over.
    await expect.poll(() => lists.arrived(), { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
    await busy(page).first().waitFor({ state: 'detached' });
    await settled(page);
    await journey.shot('faults_campaigns_tab');
    expect(await page.locator('.campaign-list-card-widget').count()).toBe(0);
    expect(await errorItem(page).count()).toBe(0);

    for (const fault of faults) {
      lists.fault = fault;
      const before = lists.arrived();
      // The first three faults tap the active tab and the last one, the truncated body, taps the
      // closed tab. The recovery below is therefore a real switch back to the active tab.
      await page
        .getByRole('tab', { name: fault === 'truncated body' ? 'کمپین های بسته شده' : 'کمپین های فعال' })
        .click();
      // Each tap must send one new request, counted from the value read just before it.
      await expect.poll(() => lists.arrived()).toBe(before + 1);
      await busy(page).first().waitFor({ state: 'detached' });
      expect(await page.locator('.campaign-list-card-widget').count()).toBe(0);
    }

    lists.fault = null;
    await page.getByRole('tab', { name: 'کمپین های فعال' }).click();
    await page.locator('.campaign-list-card-widget').first().waitFor();
  });

  it('the wizard: campaign and address steps show the failure form; days and clothes fail quietly; each recovers', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await signIn(page, server, donor);

    // Matches a query string that ends with an empty "top" value; campaign requests with another
    // ending pass untouched.
    const campaigns = await holdEndpoint(page, 'campaign', /top=$/);
    await page.getByRole('button', { name: 'درخواست جدید' }).click();
    await throughEveryFault(
      page,
      campaigns,
      () => page.getByRole('button', { name: 'انتخاب کمپین' }).first().waitFor(),
      'faults_wizard_campaigns',
    );
    // Held before a campaign is chosen, because that choice opens the address step and starts its
    // load.
    const addresses = await holdEndpoint(page, 'address');
    await page.getByRole('button', { name: 'انتخاب کمپین' }).first().click();
    await page.getByRole('heading', { name: 'آدرس جمع آوری' }).waitFor();
    await throughEveryFault(page, addresses, () =>
      page.getByRole('list', { name: 'آدرس ها' }).getByRole('button').first().waitFor(),
    );
    await page.getByRole('button', { name: /محل کار/ }).click();

    // Days: a failed load shows no day; continuing is refused with the toast, going back and on again recovers.
    const days = await holdEndpoint(page, 'requests/times');
    await reopenThroughEveryFault(page, days, {
      open: () => page.getByRole('button', { name: 'ادامه' }).click(),
      heading: 'زمان جمع آوری',
      showsNothing: async () => {
        expect(await page.getByRole('group', { name: 'روزهای تحویل' }).count()).toBe(0);
        // With no day loaded none can be chosen, so continuing must bring up the toast and stay
        // here; otherwise going back would not reach the address step.
        await page.getByRole('button', { name: 'ادامه' }).click();
        await page.getByRole('status').getByText('تاریخ تحویل را انتخاب کنید').waitFor();
      },
      backTo: () => page.getByRole('heading', { name: 'آدرس جمع آوری' }).waitFor(),
      content: () => page.getByRole('group', { name: 'روزهای تحویل' }).getByRole('button').first().waitFor(),
      shotName: 'faults_wizard_days',
    });
    // The clothes step is reached by continuing from here, so a slot must be chosen first. It has
    // to survive each return from that step, since reopening only taps continue again.
    await takeFirstOpenSlot(page);

    // Clothes: a failed load shows no kind and the continue button stays disabled; reopening recovers.
    const kinds = await holdEndpoint(page, 'requests/items');
    await reopenThroughEveryFault(page, kinds, {
      open: () => page.getByRole('button', { name: 'ادامه' }).click(),
      heading: 'انتخاب البسه',
      showsNothing: async () => {
        expect(await page.getByRole('group', { name: 'انواع البسه' }).getByRole('button').count()).toBe(0);
        // The button names the minimum number of pieces, and the pattern accepts whichever number
        // it shows.
        expect(
          await page.getByRole('button', { name: /انتخاب حداقل \d+ عدد البسه اجباریست/ }).isDisabled(),
        ).toBe(true);
      },
      backTo: () => page.getByRole('heading', { name: 'زمان جمع آوری' }).waitFor(),
      content: () => page.getByRole('button', { name: 'شلوار' }).waitFor(),
    });
  });

  // One test for each row of the table. The name comes first in the pair because %s prints the
  // first element; the test itself ignores it.
  it.each(failureFormScreens.map((screen) => [screen.name, screen] as const))(
    '%s: the failure form with a retry that recovers',
    async (_, { path, search, entries, heading, content, shotName }) => {
      journey = await startJourney();
      const { page, server } = journey;
      await signIn(page, server, donor);
      // Held before the screen is opened, so its first load is request 1, as throughEveryFault
      // expects.
      const endpoint = await holdEndpoint(page, path, search);
      await page
        .getByRole('navigation', { name: 'منوی اصلی' })
        .getByRole('button', { name: 'پروفایل' })
        .click();
      for (const entry of entries) await page.getByRole('button', { name: entry }).click();
      if (heading) await page.getByRole('heading', { name: heading }).waitFor();
      await throughEveryFault(page, endpoint, () => content(page), shotName);
    },
  );

  it('a reply held back while the donor leaves the screen lands without a page error, and the screen reopens fine', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await signIn(page, server, donor);
    const book = await holdEndpoint(page, 'address');
    await openProfileEntry(page, 'آدرس های من', 'آدرس های من');
    // The book's only request has arrived and is held, so the donor leaves in the middle of
    // loading.
    await expect.poll(() => book.arrived(), { timeout: 15_000 }).toBe(1);
    await busy(page).first().waitFor();
    await back(page);
    await page.getByRole('button', { name: 'سوالات متداول' }).waitFor();
    book.fault = 'truncated body';
    // The damaged reply now reaches a screen that has been left. An exception it causes in the
    // page would fail the test when the journey is closed.
    await book.release(1);
    await page.waitForLoadState('networkidle');

    book.fault = null;
    // Opened before the second visit, whose request would otherwise wait for a release that is not
    // coming.
    book.open();
    await page.getByRole('button', { name: 'آدرس های من' }).click();
    await page.getByRole('list', { name: 'آدرس های من' }).waitFor();
    expect(await errorItem(page).count()).toBe(0);
  });

  it('articles show nothing for a failed load and come back on reopening', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await signIn(page, server, donor);
    const categories = await holdEndpoint(page, 'blog/category');
    await page
      .getByRole('navigation', { name: 'منوی اصلی' })
      .getByRole('button', { name: 'پروفایل' })
      .click();
    await reopenThroughEveryFault(page, categories, {
      open: () => page.getByRole('button', { name: 'آموزش و مقالات' }).click(),
      heading: 'آموزش و مقالات',
      showsNothing: async () => {
        // The tabs come from the category list, so none may appear when it fails; the failure form
        // must be missing too.
        expect(await page.getByRole('tab').count()).toBe(0);
        expect(await errorItem(page).count()).toBe(0);
      },
      backTo: () => page.getByRole('button', { name: 'سوالات متداول' }).waitFor(),
      content: () => page.getByRole('tab').first().waitFor(),
      shotName: 'faults_articles',
    });
  });

  it('a failed new ticket toasts the fixed message and keeps the typed text; without the fault it is sent', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await signIn(page, server, donor);
    await openProfileEntry(page, 'ارتباط با پشتیبانی', 'ارتباط با پشتیبانی');
    const sending = await holdEndpoint(page, 'tickets/add');
    const subject = page.getByRole('textbox', { name: 'عنوان تیکت' });
    const message = page.getByRole('textbox', { name: 'متن توضیحات' });
    await subject.fill('پیگیری جمع آوری');
    await message.fill('راهبر هنوز مراجعه نکرده است.');
    // The text is typed once and the same ticket is sent again after each failure, so a form that
    // cleared itself would fail at the first fault.
    await toastForEveryFault(
      page,
      sending,
      () => page.getByRole('button', { name: 'ارسال تیکت' }).click(),
      async () => {
        expect(await subject.inputValue()).toBe('پیگیری جمع آوری');
        expect(await message.inputValue()).toBe('راهبر هنوز مراجعه نکرده است.');
      },
      'faults_ticket_toast',
    );
    // The walk has left the endpoint without a fault, so this tap sends the kept text for real.
    await page.getByRole('button', { name: 'ارسال تیکت' }).click();
    await page.getByRole('status').getByText('تیکت شما ثبت شد و به زودی پاسخ داده می شود').waitFor();
  });

  it('a failed deletion toasts the fixed message and keeps the address; without the fault it is deleted', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await signIn(page, server, donor);
    await openProfileEntry(page, 'آدرس های من', 'آدرس های من');
    const removal = await holdEndpoint(page, 'address/delete');
    const remove = page.getByRole('button', { name: 'حذف آدرس ویلا کرج' });
    await toastForEveryFault(
      page,
      removal,
      async () => {
        // Each try needs both taps, the delete button and the confirmation, because the
        // confirmation is asked for again every time.
        await remove.click();
        await page.getByRole('button', { name: 'بله' }).click();
      },
      async () => {
        // Settling first gives an address that is wrongly removed time to disappear before the
        // check.
        await settled(page);
        expect(await remove.isVisible()).toBe(true);
      },
    );
    await remove.click();
    await page.getByRole('button', { name: 'بله' }).click();
    await remove.waitFor({ state: 'detached' });
  });

  it("a request's detail that fails to load is an empty page; a failed cancellation keeps the detail open", async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await signIn(page, server, donor);
    await page
      .getByRole('navigation', { name: 'منوی اصلی' })
      .getByRole('button', { name: 'پروفایل' })
      .click();
    // Only the detail request is faulty; the list of active requests loads as usual, so the row
    // can be found.
    const detail = await holdEndpoint(page, 'requests/show');
    detail.fault = '500 with an HTML body';
    detail.open();
    await page.getByRole('button', { name: /درخواست های فعال/ }).click();
    // The seeded request #1 is still waiting, so it can be cancelled.
    const first = page
      .getByRole('list', { name: 'درخواست های فعال' })
      .getByRole('listitem')
      .filter({ has: page.getByText('#1', { exact: true }) });
    await first.getByRole('button', { name: 'جزئیات' }).click();
    await page.getByRole('heading', { name: 'جزئیات درخواست' }).waitFor();
    await busy(page).first().waitFor({ state: 'detached' });
    // The delivery code and the cancel button belong to a loaded detail. The second opening below
    // does show them, which proves that these two checks look for the right things.
    expect(await page.getByText('کد تحویل').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'لغو درخواست' }).count()).toBe(0);
    await settled(page);
    await journey.shot('faults_request_detail_empty');
    await back(page);

    // The endpoint is still open, so clearing the fault is enough for the next opening to load.
    detail.fault = null;
    const cancelling = await holdEndpoint(page, 'requests/cancel');
    await first.getByRole('button', { name: 'جزئیات' }).click();
    await page.getByText('کد تحویل').waitFor();
    await toastForEveryFault(
      page,
      cancelling,
      async () => {
        await page.getByRole('button', { name: 'لغو درخواست' }).click();
        await page.getByRole('button', { name: 'بله' }).click();
      },
      async () => {
        // A successful cancellation closes the detail, so a heading that is still visible shows
        // that the failure was not taken for a success.
        expect(await page.getByRole('heading', { name: 'جزئیات درخواست' }).isVisible()).toBe(true);
      },
    );
    await page.getByRole('button', { name: 'لغو درخواست' }).click();
    await page.getByRole('button', { name: 'بله' }).click();
    await page.getByRole('heading', { name: 'جزئیات درخواست' }).waitFor({ state: 'detached' });
  });

  it('a failed profile save toasts by status code (the upload is not read before judging) and keeps the typed name', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await signIn(page, server, donor);
    await page
      .getByRole('navigation', { name: 'منوی اصلی' })
      .getByRole('button', { name: 'پروفایل' })
      .click();
    await page.getByRole('button', { name: 'ویرایش حساب کاربری' }).click();
    await page.getByRole('heading', { name: 'حساب کاربری' }).waitFor();
    const name = page.getByRole('textbox', { name: 'نام', exact: true });
    // Typing waits for the loaded name, so that the load cannot replace the new one.
    await expect.poll(() => name.inputValue()).not.toBe('');
    await name.fill('نسرین');

    const saving = await holdEndpoint(page, 'profile/edit');
    saving.open();
    // Differs from the list for other actions in one case: a 500 with an HTML body gives the
    // general failure text here, not the connection text, since the status is judged before the
    // body.
    for (const [fault, message] of [
      ['500 with an HTML body', failureText],
      ['404 with {}', failureText],
      ['200 with a body that is not JSON', connectionFailure],
      ['connection refused', connectionFailure],
    ] as const) {
      saving.fault = fault;
      await page.getByRole('button', { name: 'ذخیره ویرایش' }).click();
      const toast = page.getByRole('status').getByText(message, { exact: true });
      await toast.waitFor();
      expect(await name.inputValue()).toBe('نسرین');
      // The first two faults share one message and the last two another, so the old toast must be
      // gone before the next save.
      await toast.waitFor({ state: 'detached' });
    }
    saving.fault = null;
    await page.getByRole('button', { name: 'ذخیره ویرایش' }).click();
    await page.getByRole('status').first().waitFor();
    await back(page);
    // The profile header lies outside the editor, so the new name there shows that the save took
    // effect and not just that the field kept its text.
    await page.locator('.profile-top-widget__name', { hasText: 'نسرین' }).waitFor();
  });
});
