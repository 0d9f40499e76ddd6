import type { Browser, Page } from 'playwright-core';
import { firstCardDrawn, newPhoneContext, settle, signInPrepared, slowCpu, tapToPaint } from './donor_waits';
import { donorWaitsProbe } from './page_probes';

/** A reply of the API, as far as these runs change it. */
interface ListReply {
  post: Record<string, unknown>[];
}

/** Replies to `path` with the server's own reply, its list grown to `count` copies of its items. */
async function growReply(
  page: Page,
  path: string,
  count: number,
  copy: (item: Record<string, unknown>, i: number) => Record<string, unknown>,
) {
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as ListReply;
      const items = reply.post;
      if (items.length > 0)
        reply.post = Array.from({ length: count }, (_, i) => copy(items[i % items.length]!, i));
      await route.fulfill({ response, json: reply });
    },
  );
}

async function openProfileEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'پروفایل' }).filter({ visible: true }).click();
  await settle(page);
  await page.getByRole('button', { name: entry }).filter({ visible: true }).click();
}

/** A signed-in start at 4x CPU, the home drawn, the growing reply in place. */
async function startSignedIn(
  browser: Browser,
  origin: string,
  token: string,
  grow: (page: Page) => Promise<void>,
  run: (page: Page) => Promise<number>,
): Promise<number> {
  const context = await newPhoneContext(browser, true);
  try {
    await context.addInitScript(donorWaitsProbe());
    const page = await context.newPage();
    await grow(page);
    await signInPrepared(page, origin, token);
    const cdp = await context.newCDPSession(page);
    await page.goto(origin);
    await firstCardDrawn(page, 60_000);
    await page.waitForLoadState('networkidle');
    await settle(page);
    await slowCpu(cdp);
    return await run(page);
  } finally {
    await context.close();
  }
}

/** Tap on a ticket to the paint of its conversation, the ticket holding `count` messages, at 4x CPU. */
export function ticketTapToPaintMs(
  browser: Browser,
  origin: string,
  token: string,
  count: number,
): Promise<number> {
  return startSignedIn(
    browser,
    origin,
    token,
    (page) =>
      growReply(page, '/api/tickets/show', count, (message, i) => ({
        ...message,
        id: 100_000 + i,
        me: i % 2,
        message: `پیام شماره ${i + 1} در این گفتگو، با چند کلمه برای یک سطر کامل`,
      })),
    async (page) => {
      await openProfileEntry(page, 'ارتباط با پشتیبانی');
      await settle(page);
      await page.getByRole('button', { name: 'مشاهده تیکت ها' }).click();
      await page.locator('.ticket-card').first().waitFor({ timeout: 30_000 });
      await settle(page);
      return tapToPaint(page, () => page.locator('.ticket-card').first().click(), '.ticket-item');
    },
  );
}

/** Tap on the active requests to the paint of the first card, the donor holding `count` requests, at 4x CPU. */
export function historyTapToPaintMs(
  browser: Browser,
  origin: string,
  token: string,
  count: number,
): Promise<number> {
  return startSignedIn(
    browser,
    origin,
    token,
    (page) => growReply(page, '/api/requests', count, (request, i) => ({ ...request, id: 100_000 + i })),
    async (page) => {
      await page.getByRole('button', { name: 'پروفایل' }).filter({ visible: true }).click();
      await settle(page);
      return tapToPaint(
        page,
        () =>
          page
            .getByRole('button', { name: /درخواست های فعال/ })
            .filter({ visible: true })
            .click(),
        '.request-list__card',
      );
    },
  );
}

/** A donor with one open ticket and one active request, made through the service as another device would. */
export async function giveDonorHistory(origin: string, token: string): Promise<void> {
  const post = async (path: string, fields: Record<string, string>) => {
    const reply = await fetch(`${origin}/api/${path}`, {
      method: 'POST',
      body: new URLSearchParams({ token, ...fields }),
    });
    return (await reply.json()) as { status?: boolean; message?: string; post?: Day[] };
  };
  const ticket = await post('tickets/add', {
    subject: 'زمان مراجعه',
    message: 'سلام، آیا امکان مراجعه در عصر هست؟',
  });
  if (ticket.status !== true) throw new Error(`the ticket was refused: ${ticket.message}`);
  const location = { lat: '35.7575', long: '51.4098' };
  const days = (await post('requests/times', location)).post ?? [];
  const day = days.find((candidate) => candidate.time.some((slot) => slot.active !== 0));
  const slot = day?.time.find((candidate) => candidate.active !== 0);
  if (!day || !slot) throw new Error('the service offers no open slot');
  const added = await post('requests/add', {
    description: 'ثبت درخواست با انتخاب البسه از اپلیکیشن',
    address_desc: '',
    date: day.date,
    time: String(slot.id),
    items: '[{"serviceId":"2","qty":3}]',
    name: 'سنجش',
    cell: '09129990001',
    address: 'تهران، میدان ونک، خیابان ملاصدرا، پلاک ۱۲',
    ...location,
    campaign: '1',
  });
  if (added.status !== true) throw new Error(`the request was refused: ${added.message}`);
}

interface Day {
  readonly date: string;
  readonly time: readonly { readonly id: number; readonly active: number }[];
}
