/*
 * Opens the information pages from the profile menu: articles, questions, notices, ranking and the
 * two about pages. Each case gets its page from one sign-in helper, which also stores the journey
 * for screenshots and for the after-hook to close. Outgoing links are recorded in the page instead
 * of opened, and replies can be held back or failed once to show the loading and error states.
 * Routes and event waits are set up before the tap that triggers the request, because they do not
 * act on requests already sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startJourney, type Journey } from './harness';
import { seriousViolations } from './axe';
import { settled, signIn } from './sign_in_helper';

const demoMobile = '09120000001';
let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** Links handed to the launcher open a new browsing context: record them instead. */
async function recordOpenedLinks(page: Page): Promise<void> {
  // Init scripts apply to documents loaded after they are added, so this has to be called before
  // the page under test is loaded. Each new document starts with an empty record.
  await page.addInitScript(() => {
    const opened: string[] = [];
    // The window property and the replaced open function share one array, so a later read from
    // outside sees each link pushed since the document was loaded.
    Object.assign(window, { openedLinks: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/**
 * The cast is needed because the property exists only through the init script. The evaluation
 * returns a copy of the array, so it has to be called again after further taps.
 */
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

/**
 * Assigns the shared journey before anything else can fail, so that the after-hook can close it.
 * Callers therefore use it with a non-null assertion once this has returned.
 */
async function signedIn(): Promise<Page> {
  journey = await startJourney();
  const { page, server } = journey;
  await recordOpenedLinks(page);
  await signIn(page, server, demoMobile);
  await page.getByRole('navigation', { name: 'منوی اصلی' }).getByRole('button', { name: 'پروفایل' }).click();
  return page;
}

/** Holds back the replies of the matching requests until the returned function is called. */
async function holdReplies(page: Page, url: string): Promise<() => void> {
  // The empty function only satisfies the compiler. The promise's executor replaces it at once, so
  // the function returned is the real resolver. Calling it lets the held requests go on, and later
  // ones pass without waiting because the promise stays resolved.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** The first matching request fails as a lost connection would; later ones reach the server. */
async function failFirst(page: Page, url: string): Promise<void> {
  let failed = false;
  await page.route(url, async (route) => {
    if (failed) return route.continue();
    // Set before the abort is awaited, so a second request arriving in the meantime goes to the
    // server and does not fail as well.
    failed = true;
    await route.abort('internetdisconnected');
  });
}

async function openMenu(page: Page, entry: string, heading: string): Promise<void> {
  await page.getByRole('button', { name: entry }).click();
  await page.getByRole('heading', { name: heading }).waitFor();
}

/**
 * The heading is that of the page returned to, not of the one being left; waiting for it keeps the
 * next step from acting on the old screen.
 */
async function back(page: Page, heading: string): Promise<void> {
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await page.getByRole('heading', { name: heading }).waitFor();
  await settled(page);
}

/** Back on the profile tab, whose menu shows again. */
async function backToProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await page.getByRole('button', { name: 'سوالات متداول' }).waitFor();
  await settled(page);
}

describe('articles and questions', () => {
  it('reads articles by category, with their HTML, links and inline video, and opens the FAQ', async () => {
    const page = await signedIn();
    const chunks: string[] = [];
    page.on('request', (request) => {
      if (/blog_list_screen-.*\.js$/.test(request.url())) chunks.push(request.url());
    });
    expect(chunks).toEqual([]);

    await openMenu(page, 'آموزش و مقالات', 'آموزش و مقالات');
    // The article screens arrive as their own chunk, on first opening.
    expect(chunks).toHaveLength(1);
    // A locator is looked up anew at each use, so this means whichever tab is selected when its
    // text is read, after the articles have arrived.
    const selected = page.getByRole('tab', { selected: true });
    await page.getByRole('button', { name: /چطور لباس ها را برای اهدا آماده کنیم؟/ }).waitFor();
    expect(await selected.textContent()).toBe('آموزش');
    expect(await page.getByRole('tab').allTextContents()).toEqual(['آموزش', 'اخبار', 'داستان اهدا']);
    await page.waitForLoadState('networkidle');
    await settled(page);
    await journey!.shot('blog_list');

    // A link inside an article goes to the launcher; the article stays open.
    await page.getByRole('button', { name: /نگهداری درست از لباس های زمستانی/ }).click();
    await page.getByRole('heading', { name: 'جزئیات مقاله' }).waitFor();
    await page.getByRole('link', { name: 'راهنمای کامل' }).click();
    // Comparing the whole record shows that a single tap handed over one link, not several.
    expect(await openedLinks(page)).toEqual(['https://vestara.example/care']);
    await page.getByRole('heading', { name: 'نگهداری درست از لباس های زمستانی' }).waitFor();
    await back(page, 'آموزش و مقالات');

    await page.getByRole('tab', { name: 'اخبار' }).click();
    await page.getByRole('button', { name: /فیلم: یک روز با راهبران وستارا/ }).click();
    await page.getByRole('heading', { name: 'جزئیات مقاله' }).waitFor();
    const video = page.locator('.html-view video');
    await video.waitFor();
    expect(
      await video.evaluate((element: HTMLVideoElement) => [element.controls, element.playsInline]),
    ).toEqual([true, true]);
    // The address may stand on a nested source element or on the video itself; the source is
    // preferred and the video's own is the fallback.
    expect(
      await video.evaluate(
        (element: HTMLVideoElement) => element.querySelector('source')?.getAttribute('src') ?? element.src,
      ),
    ).toContain('/media/day-with-pakbans.webm');
    // The server has the file, and it is a video the browser can play: its first frame decodes.
    expect(
      await video.evaluate(
        (element: HTMLVideoElement) =>
          new Promise((resolve) => {
            // Both listeners are added before loading starts. An error resolves the promise with
            // its code, for instance 4 for an unsupported source, so the comparison fails with a
            // readable value and does not hang until the timeout.
            element.addEventListener('loadeddata', () =>
              resolve([element.videoWidth, element.videoHeight, Math.round(element.duration)]),
            );
            element.addEventListener('error', () => resolve(element.error?.code));
            element.preload = 'auto';
            element.load();
          }),
      ),
    ).toEqual([320, 180, 4]);
    await page.waitForLoadState('networkidle');
    await settled(page);
    await journey!.shot('blog_detail_video');
    expect(await seriousViolations(page)).toEqual([]);
    await back(page, 'آموزش و مقالات');
    await backToProfile(page);

    await openMenu(page, 'سوالات متداول', 'سوالات متداول');
    const question = page.getByRole('button', { name: 'آیا جمع آوری هزینه دارد؟' });
    await question.click();
    await page.getByText('خیر، جمع آوری از درب منزل کاملا رایگان است.').waitFor();
    await page.getByRole('button', { name: 'چطور درخواستم را لغو کنم؟' }).click();
    await settled(page);
    await journey!.shot('faq_open');
    // Two expanded entries: opening the second question leaves the first one open.
    expect(await page.getByRole('button', { expanded: true }).count()).toBe(2);
    expect(await seriousViolations(page)).toEqual([]);
  });
});

describe('pages that failed to load', () => {
  // Each row gives the screenshot name, the menu entry, the heading of the opened page, the
  // request to fail, and a selector for content that exists only once the data has arrived.
  it.each([
    ['ranking', 'جدول امتیازات', 'امتیازات', '**/api/rating?*', '.top-points'],
    ['about_us', 'درباره ما', 'درباره ما', '**/api/about', '.about-screen__cards'],
    [
      'about_developer',
      'درباره توسعه دهنده',
      'درباره توسعه دهنده',
      '**/api/app/aboutDeveloper',
      '.about-screen__cards',
    ],
  ])(
    '%s that failed to load is an empty page, and the next opening brings it',
    async (name, entry, heading, url, content) => {
      const page = await signedIn();
      await failFirst(page, url);
      const failed = page.waitForEvent('requestfailed', (request) =>
        request.url().includes(url.replaceAll('*', '')),
      );
      await openMenu(page, entry, heading);
      await failed;
      // The about pages say what went wrong in a toast; under the bar nothing is drawn, and no retry offered.
      if (name !== 'ranking')
        await page.getByRole('status').getByText('خطا در برقراری ارتباط با سرور').waitFor();
      // The absences below are counted without waiting. They mean something only after loading has
      // ended, since a page still busy would have no content either.
      await page.locator('[aria-busy="true"]').waitFor({ state: 'detached' });
      await settled(page);
      await journey!.shot(`${name}_failed`);
      expect(await page.getByRole('button', { name: 'تلاش مجدد' }).count()).toBe(0);
      expect(await page.getByText('خطا در پردازش اطلاعات').count()).toBe(0);
      expect(await page.locator(content).count()).toBe(0);
      await backToProfile(page);
      // The route fails one request only, so this second opening gets through. Content appearing
      // now shows that the earlier failure was not remembered.
      await openMenu(page, entry, heading);
      await page.locator(content).waitFor();
    },
  );

  it('articles whose categories failed show none of an earlier visit', async () => {
    const page = await signedIn();
    await openMenu(page, 'آموزش و مقالات', 'آموزش و مقالات');
    const article = page.getByRole('button', { name: /چطور لباس ها را برای اهدا آماده کنیم؟/ });
    await article.waitFor();
    await backToProfile(page);

    // Added after the first visit on purpose: that visit must succeed and show articles, so that
    // there is something which could wrongly reappear on the second.
    await failFirst(page, '**/api/blog/category');
    const categories = page.waitForEvent('requestfailed', (request) =>
      request.url().endsWith('/api/blog/category'),
    );
    await openMenu(page, 'آموزش و مقالات', 'آموزش و مقالات');
    await categories;
    await page.waitForLoadState('networkidle');
    await settled(page);
    await journey!.shot('blog_categories_failed');
    expect(await page.locator('.blog-card').count()).toBe(0);
    expect(await page.getByRole('tab').count()).toBe(0);
  });
});

describe('notices, ranking and about pages', () => {
  it('opens a notice and returns to the list without its "new" pill', async () => {
    const page = await signedIn();
    const release = await holdReplies(page, '**/api/contact/publicmessage?*');
    await page.getByRole('button', { name: 'اعلان ها' }).click();
    await page.getByRole('heading', { name: 'اطلاعیه ها' }).waitFor();
    // While the notices load, the page under its bar is empty: no placeholder stands in.
    await settled(page);
    await journey!.shot('notices_loading');
    // An element count of zero also rules out placeholders with no text, which a search for words
    // would overlook.
    expect(await page.locator('.notification-screen__body').evaluate((body) => body.childElementCount)).toBe(
      0,
    );
    release();
    const update = page.getByRole('button', { name: /به روزرسانی اپلیکیشن/ });
    await update.waitFor();
    // The pill is looked up inside this notice, and confirmed before opening, so its absence later
    // is a real change.
    expect(await update.getByText('جدید').count()).toBe(1);
    await page.waitForLoadState('networkidle');
    await settled(page);
    await journey!.shot('notices');

    // Awaited only after the tap, but registered before it, since the detail request may leave as
    // soon as the notice is pressed.
    const detailCall = page.waitForRequest(
      (request) => new URL(request.url()).pathname === '/api/contact/show',
    );
    await update.click();
    // The id travels in the form-encoded body, not in the address. A missing body is read as an
    // empty string, gives no id and fails the match.
    expect(new URLSearchParams((await detailCall).postData() ?? '').get('id')).toMatch(/^\d+$/);
    await page.getByRole('heading', { name: 'جزئیات' }).waitFor();
    await page.getByText('نسخه جدید اپلیکیشن با امکان جستجوی آدرس منتشر شد.').waitFor();
    await settled(page);
    await journey!.shot('notice_detail');

    await back(page, 'اطلاعیه ها');
    // The same locator finds the notice again in the list returned to. Another unread notice must
    // still carry its pill, so that clearing all of them at once would not pass.
    expect(await update.getByText('جدید').count()).toBe(0);
    expect(
      await page
        .getByRole('button', { name: /جمع آوری ویژه نوروز/ })
        .getByText('جدید')
        .count(),
    ).toBe(1);
  });

  it("shows the ranking with its podium and the donor's own place", async () => {
    const page = await signedIn();
    await openMenu(page, 'جدول امتیازات', 'امتیازات');
    const podium = page.locator('.top-points');
    await podium.waitFor();
    await page.waitForLoadState('networkidle');
    await settled(page);
    await journey!.shot('ranking');
    // Pairs each column's place with its left edge, for example ['1', 140], so the order on screen
    // can be compared whatever the order in the document.
    const places = await podium
      .locator('.top-points__column')
      .evaluateAll((columns) =>
        columns.map((column) => [
          (column as HTMLElement).dataset.place,
          Math.round(column.getBoundingClientRect().left),
        ]),
      );
    // Second at the right, first in the centre, third at the left.
    const left = (place: string) => places.find(([p]) => p === place)?.[1] as number;
    expect(left('3')).toBeLessThan(left('1'));
    expect(left('1')).toBeLessThan(left('2'));
    expect(await page.locator('.rating-screen__you').textContent()).toMatch(/^شما.*امتیاز/);
    // The bar: "you" and the place at the right, the score at the left, all red and heaviest.
    const bar = page.locator('.rating-screen__you');
    const you = bar.getByText('شما', { exact: true });
    const label = bar.getByText('امتیاز', { exact: true });
    // Both are matched by exact text, as the bar's full text holds these words together with the
    // numbers. The smaller x belongs to the score label, further left.
    expect((await label.boundingBox())!.x).toBeLessThan((await you.boundingBox())!.x);
    expect(
      await you.evaluate((text) => [getComputedStyle(text).color, getComputedStyle(text).fontWeight]),
    ).toEqual(['rgb(255, 38, 38)', '900']);
    expect(await label.evaluate((text) => getComputedStyle(text).fontSize)).toBe('12px');
    expect(await seriousViolations(page)).toEqual([]);
  });

  it('shows both about pages and hands their web links to the launcher', async () => {
    const page = await signedIn();
    await openMenu(page, 'درباره ما', 'درباره ما');
    await page.getByText('در شبکه های اجتماعی ما را دنبال کنید...').waitFor();
    await page.waitForLoadState('networkidle');
    await settled(page);
    await journey!.shot('about_us');
    // Contact cards, top to bottom: web, e-mail, telephone.
    expect(await page.locator('.contact-card').allTextContents()).toEqual([
      'https://vestara.example',
      'info@vestara.example',
      expect.stringMatching(/^\d+$/),
    ]);
    // Anchored at the end, so the card is chosen whose label finishes with the address and not one
    // that merely contains it.
    await page.getByRole('button', { name: /https:\/\/vestara.example$/ }).click();
    await page.getByRole('button', { name: 'تلگرام' }).click();
    // The social entry without a link does nothing.
    await page.getByRole('button', { name: 'وبسایت' }).click();
    // Three taps, two records: the entry without a link added nothing. The first address has
    // gained a closing slash that the card's text does not show.
    expect(await openedLinks(page)).toEqual(['https://vestara.example/', 'https://vestara.example/telegram']);
    expect(await seriousViolations(page)).toEqual([]);
    await backToProfile(page);

    await openMenu(page, 'درباره توسعه دهنده', 'درباره توسعه دهنده');
    await page.getByRole('heading', { name: 'تیم فنی وستارا' }).waitFor();
    await page.waitForLoadState('networkidle');
    await settled(page);
    await journey!.shot('about_developer');
    // The web row opens our own setting, not the reply's "vestara.example".
    await page.getByRole('button', { name: /vestara.example$/ }).click();
    // The record still holds the links opened from the first about page, so only the last entry
    // belongs to this tap. It must be a full web address, not the bare host name shown in the row.
    const links = await openedLinks(page);
    expect(links.at(-1)).not.toBe('vestara.example');
    expect(links.at(-1)).toMatch(/^https?:\/\//);
  });
});
