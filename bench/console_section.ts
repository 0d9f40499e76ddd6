/*
 * Times the staff board on a crowded day in a real browser against a server started just for this.
 * The order matters: sign in over HTTP, fill tomorrow with requests using that cookie, then open
 * the board with the same cookie and tap to the next day. Each run gets its own browser, while the
 * server and its data are shared by the runs. The medians of the drawing time and of the script
 * size become two figures with budgets.
 */
import { gzipSync } from 'node:zlib';
import { generate } from 'otplib';
import { startServer, type RunningServer } from '../server/start';
import { launchBrowser, journeyScreens } from '../e2e/harness';
import { addDays, jalaliDayAt, longDayTitle } from '../staff/shared/persian/jalali_day';
import { budgets, type Figure } from './budgets';
import { median } from './median';

/**
 * Also printed in the figure's name, so changing it gives a figure that no longer matches the
 * earlier results by name.
 */
const requestCount = 2000;
const runs = 3;
const dispatcher = '09350000002';
// Any base32 secret of 20 bytes: the bench's own demo staff, never a charity's.
const totpSecret = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';

/** A dispatcher's cookie, signed in through the API's three steps. */
async function signIn(server: RunningServer): Promise<string> {
  // Posts JSON to the staff API and throws on an answer that is not ok, so a failed step stops the
  // sign-in where it happened instead of surfacing later as an empty board.
  const call = async (path: string, body: unknown, cookie = '') => {
    const response = await fetch(`${server.url}/staff/api${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: server.url, cookie },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${path} answered ${response.status}`);
    return response;
  };
  const { verificationToken } = (await (await call('/auth/code', { mobile: dispatcher })).json()) as {
    verificationToken: string;
  };
  // The code is read from the server object in this process, so no real message has to arrive; the
  // call to /auth/code must come first.
  const code = server.sms.lastCode(dispatcher) ?? '';
  const signedIn = await call('/auth/sign-in', { mobile: dispatcher, code, verificationToken });
  // Keeps only the name=value part before the first semicolon; attributes such as Path do not
  // belong in a Cookie request header.
  const cookie = (signedIn.headers.get('set-cookie') ?? '').split(';')[0]!;
  // The one-time password is made from the same secret the server was started with, and sent with
  // the cookie the second step gave.
  await call('/auth/totp', { code: await generate({ secret: totpSecret }) }, cookie);
  return cookie;
}

/** A busy day: requests spread over Tehran and the day's slots, made as a dispatcher makes them. */
async function fillDay(server: RunningServer, cookie: string, day: string): Promise<void> {
  const get = async <T>(path: string) =>
    (await (await fetch(`${server.url}/staff/api${path}`, { headers: { cookie } })).json()) as T;
  const catalog = await get<{ items: { id: number }[]; campaigns: { id: number }[] }>('/catalog');
  const board = await get<{ slots: { id: number }[] }>(`/board?date=${encodeURIComponent(day)}`);
  // Everything in request i is derived from i, so the day is the same on each bench run. For i = 1
  // the latitude is 35.6 + 1919 / 10,000 = 35.7919 and the longitude 51.25 + 2729 / 10,000 =
  // 51.5229. 7919 shares no factor with 2000, so the 2,000 latitudes are all different. The mobile
  // numbers differ too, and the slots are taken in turn.
  const post = (i: number, campaignId: number) =>
    fetch(`${server.url}/staff/api/requests`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: server.url, cookie },
      body: JSON.stringify({
        mobile: `0913${String(i).padStart(7, '0')}`,
        name: `اهداکننده ${i}`,
        campaignId,
        address: `تهران، خیابان ${i % 97}، پلاک ${i % 41}`,
        lat: 35.6 + ((i * 7919) % 2000) / 10_000,
        lng: 51.25 + ((i * 104_729) % 3000) / 10_000,
        date: day,
        timeId: board.slots[i % board.slots.length]!.id,
        items: [{ itemId: catalog.items[0]!.id, qty: 1 + (i % 5) }],
      }),
    });
  // Request 0 doubles as the probe: it is offered to each campaign until one accepts it. The
  // accepted probe is already part of the day, which is why the loop below starts at 1.
  let campaignId: number | undefined;
  for (const campaign of catalog.campaigns)
    if ((await post(0, campaign.id)).ok) {
      campaignId = campaign.id;
      break;
    }
  if (campaignId === undefined) throw new Error('no campaign takes requests');
  // Batches of 50 keep the number of open requests bounded. The last one starts at 1951 and holds
  // min(50, 49) = 49, so 39 × 50 + 49 = 1999 requests join the first.
  for (let from = 1; from < requestCount; from += 50)
    await Promise.all(
      Array.from({ length: Math.min(50, requestCount - from) }, (_, k) => post(from + k, campaignId)),
    );
}

/** From the tap on the next day to the frame that shows its rows and its clustered pins, at 4x CPU. */
async function boardDrawn(server: RunningServer, cookie: string, day: string) {
  // A new browser for each run starts with an empty cache, so the scripts are loaded and counted
  // again each time.
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ ...journeyScreens.desktop, baseURL: server.url });
    const [name, value] = cookie.split('=') as [string, string];
    // With the cookie in place the page opens already signed in, and no login screen is part of
    // the run.
    await context.addCookies([{ name, value, url: server.url }]);
    const page = await context.newPage();
    const scripts: number[] = [];
    // Attached before goto, so the first scripts are counted too. The path is tested without its
    // query string, and a body that can no longer be read is left out of the sum.
    page.on('response', (response) => {
      if (!/\/staff\/.*\.js$/.test(new URL(response.url()).pathname)) return;
      void response.body().then(
        (body) => scripts.push(gzipSync(body).length),
        () => undefined,
      );
    });
    await page.goto('/staff/');
    // The script below clicks the button directly, without Playwright's waiting, so the button
    // must exist by then.
    await page.getByRole('button', { name: 'روز بعد' }).waitFor();
    const cdp = await context.newCDPSession(page);
    // Slowed only now, so loading the page is not throttled. The clock starts and stops inside the
    // page, which keeps the round trips to the browser out of the time. The title, the rows and a
    // marker must all be there in the same look, repeated once a frame; the title alone could
    // change before the rows arrive.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Written as text: the bench runs through tsx, whose helpers the page does not have.
    const ms = (await page.evaluate(`new Promise((resolve) => {
      const title = ${JSON.stringify(longDayTitle(day))};
      const started = performance.now();
      [...document.querySelectorAll('button')].find((button) => button.textContent.trim() === 'روز بعد').click();
      const look = () => {
        const shown =
          document.querySelector('h1')?.textContent === title &&
          document.querySelectorAll('table tbody tr').length > 1 &&
          document.querySelector('.leaflet-marker-icon') !== null;
        if (shown) resolve(performance.now() - started);
        else requestAnimationFrame(look);
      };
      look();
    })`)) as number;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { ms, scriptsKiB: scripts.reduce((sum, bytes) => sum + bytes, 0) / 1024 };
  } finally {
    await browser.close();
  }
}

/** The staff console's board on a day of 2,000 requests, and the script it needs before it works. */
export async function measureConsole(dist: string): Promise<Figure[]> {
  // Port 0 asks the system for a free port, so the address has to be read from server.url. The
  // secret given here must be the one signIn uses.
  const server = await startServer({
    port: 0,
    dbPath: ':memory:',
    distDir: dist,
    quiet: true,
    otpRules: { resendGapMs: 0 },
    staff: { demoTotpSecret: totpSecret },
  });
  try {
    const cookie = await signIn(server);
    // Tomorrow, because the measured tap is the one on the next-day button; the title awaited in
    // the page is built from this same day.
    const day = addDays(jalaliDayAt(Date.now()), 1);
    await fillDay(server, cookie, day);
    console.log(`Staff console: a board of ${requestCount} requests (Chromium, 4x CPU), median of ${runs}:`);
    const drawn = [];
    // One run after another: browsers running side by side would compete for the processor and
    // slow each other.
    for (let run = 0; run < runs; run++) drawn.push(await boardDrawn(server, cookie, day));
    return [
      {
        name: `console board of ${requestCount} requests: next day tapped → drawn, 4x CPU`,
        value: median(drawn.map((each) => each.ms)),
        unit: 'ms',
        budget: budgets.consoleBoardDrawnMs,
      },
      {
        name: 'console JavaScript before the board works (gzip)',
        value: median(drawn.map((each) => each.scriptsKiB)),
        unit: ' KiB',
        budget: budgets.consoleBoardJsKiB,
      },
    ];
  } finally {
    await server.close();
  }
}
