/*
 * Takes a donor through the pickup request wizard and checks the result on three sides: the form
 * the page posts, the record the server stores and the screens shown afterwards.
 * `watchSubmissions` and `watchReplies` collect the traffic and are attached before signing in, so
 * that they also see the replies to the app's first loads. The step helpers must run in the
 * wizard's order of address, slot, clothes and review, with `next` between them. The last test
 * leaves at the campaign step and looks at the list underneath.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './harness';
import { settled, signIn } from './sign_in_helper';
import { seriousViolations } from './axe';
import {
  chooseAddress,
  chooseClothes,
  chooseSlot,
  newestActiveId,
  next,
  slotIdOf,
  submit,
  watchReplies,
  watchSubmissions,
} from './wizard_steps';

const donor = '09120000001';
let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** Saves the screen and checks it has no serious accessibility fault. */
async function shot(name: string): Promise<void> {
  // Saving comes before the accessibility check, so the image exists even when the check fails.
  await settled(journey!.page);
  await journey!.shot(name);
  expect(await seriousViolations(journey!.page)).toEqual([]);
}

describe('a pickup request', () => {
  it('is made from the central button, lands on the server as chosen, and is followed from the success screen', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    const bodies = watchSubmissions(page);
    const replies = watchReplies(page);
    await signIn(page, server, donor);

    await page.getByRole('button', { name: 'درخواست جدید' }).click();
    await page.getByRole('button', { name: 'انتخاب کمپین' }).first().waitFor();
    await shot('wizard_campaign');
    // Read from the first card, the one chosen just below, to be looked for again on the review.
    const campaignTitle = (await page.locator('.select-campaigns-widget__title').first().textContent()) ?? '';
    await page.getByRole('button', { name: 'انتخاب کمپین' }).first().click();

    await chooseAddress(page, 'محل کار');
    await shot('wizard_address');
    // The warning that the address is not covered has to be gone before moving on.
    await page.getByText('آدرس انتخابی تحت پوشش نیست').waitFor({ state: 'detached' });
    await next(page);

    const slot = await chooseSlot(page);
    await page.getByText('ساعت تحویل را انتخاب کنید').waitFor({ state: 'detached' });
    await shot('wizard_time');
    await next(page);

    await chooseClothes(page);
    await shot('wizard_clothes');
    await next(page);
    await page.getByRole('heading', { name: 'بازبینی نهایی' }).waitFor();

    // Back from the review finds the clothes as chosen; back once more and forward again starts afresh.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await page.getByRole('heading', { name: 'انتخاب البسه' }).waitFor();
    expect(await page.getByRole('button', { name: 'شلوار', exact: true }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    // One piece of the first kind and two of the other make 3, the same quantities found in the
    // posted `items` below. The exact match keeps a text such as 13 from passing.
    expect(await page.locator('.select-clothes-screen').getByText('3 عدد', { exact: true }).count()).toBe(1);
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await page.getByRole('heading', { name: 'زمان جمع آوری' }).waitFor();
    await next(page);
    // Going back past the clothes step has dropped the earlier choice, so the posted quantities
    // come from this second round.
    await chooseClothes(page);
    await shot('wizard_clothes');
    await next(page);
    await page.getByRole('heading', { name: 'بازبینی نهایی' }).waitFor();
    // The title can occur more than once in the page; `last()` settles on a single match, as the
    // wait requires.
    await page.getByText(campaignTitle, { exact: true }).last().waitFor();
    await shot('wizard_review');
    await submit(page);

    await page.getByText('درخواست شما با موفقیت ثبت شد').waitFor();
    await page.getByText('امتیاز شما پس از جمع آوری به').waitFor();
    await shot('wizard_success');

    // The fields are kept as pairs, so this check also covers their order and any repeated key,
    // which `Object.fromEntries` would hide.
    const fields = bodies[0]!;
    expect(fields.map(([key]) => key)).toEqual([
      'token',
      'description',
      'address_desc',
      'date',
      'time',
      'items',
      'name',
      'cell',
      'address',
      'lat',
      'long',
      'campaign',
    ]);
    expect(Object.fromEntries(fields)).toMatchObject({
      description: 'ثبت درخواست با انتخاب البسه از اپلیکیشن',
      address_desc: '',
      items: '[{"serviceId":"1","qty":1},{"serviceId":"3","qty":2}]',
      cell: donor,
      address: 'تهران، میدان ونک، خیابان ملاصدرا، پلاک ۱۲',
      lat: '35.7575',
      long: '51.4098',
    });
    // The date depends on the day of the run, so only its shape is checked here; the stored record
    // is compared with the sent value further down.
    expect(Object.fromEntries(fields).date).toMatch(/^\d+\/\d+\/\d+$/);
    expect(Object.fromEntries(fields).name).not.toBe('');

    await page.getByRole('button', { name: 'پیگیری درخواست' }).click();
    const id = await newestActiveId(page);
    await shot('wizard_follow_active');
    const stored = await server.admin.getRequest(id);
    const sent = Object.fromEntries(fields);
    // Form values are text and the record holds numbers, hence the conversions. The slot is
    // checked twice, by its id and by the hours shown when it was chosen.
    expect(Number(sent.campaign)).toBe(replies.firstRunningCampaignId());
    expect(stored).toMatchObject({
      campaignId: replies.firstRunningCampaignId(),
      address: 'تهران، میدان ونک، خیابان ملاصدرا، پلاک ۱۲',
      lat: 35.7575,
      lng: 51.4098,
      date: sent.date,
      timeId: Number(sent.time),
      time: slot,
      items: [
        { itemId: 1, title: 'کاپشن و پالتو', qty: 1 },
        { itemId: 3, title: 'شلوار', qty: 2 },
      ],
    });

    // Nothing of the wizard is left underneath: back lands on the profile tab.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await page.getByRole('navigation', { name: 'منوی اصلی' }).waitFor();
    await shot('wizard_back_to_profile');
    expect(await page.getByRole('heading', { name: 'درخواست های فعال' }).count()).toBe(0);
  });

  it("is made from a campaign's donate button, and a slot closed meanwhile is refused with the server's message", async () => {
    // Without the points ranking the success screen promises no points.
    journey = await startJourney({ settings: { showTopUser: 2 } });
    const { page, server } = journey;
    const bodies = watchSubmissions(page);
    const replies = watchReplies(page);
    await signIn(page, server, donor);

    const card = page.locator('.campaign-list-card-widget').first();
    await card.waitFor();
    await card.getByRole('button').last().click();
    await page.getByRole('button', { name: 'لباس اهدا میکنم' }).click();

    await chooseAddress(page, 'خانه');
    await next(page);
    const slot = await chooseSlot(page);
    await next(page);
    await chooseClothes(page);
    await shot('wizard_clothes');
    await next(page);
    await page.getByRole('heading', { name: 'بازبینی نهایی' }).waitFor();

    // The slot closes on the server while the donor looks at the review.
    const slotId = slotIdOf(replies, slot);
    // Closed only now because the donor had to be able to choose it first.
    await server.admin.setSlotActive(slotId, false);
    // The wait is set up before submitting and awaited afterwards; a reply that came before the
    // wait existed would be missed.
    const answered = page.waitForResponse((response) => response.url().endsWith('/api/requests/add'));
    await submit(page);
    const refusal = ((await (await answered).json()) as { message?: string }).message ?? '';
    // A reply without a message ends here instead of turning into a search for an empty text.
    expect(refusal).not.toBe('');
    await page.getByText(refusal, { exact: true }).waitFor();
    await shot('wizard_refused');
    expect(await page.getByRole('heading', { name: 'بازبینی نهایی' }).isVisible()).toBe(true);

    await server.admin.setSlotActive(slotId, true);
    await submit(page);
    await page.getByText('درخواست شما با موفقیت ثبت شد').waitFor();

    // The refused attempt was recorded too, so the accepted one is the last.
    const sent = Object.fromEntries(bodies.at(-1)!);
    expect(Number(sent.campaign)).toBe(replies.firstRunningCampaignId());
    expect(await page.getByText('امتیاز شما پس از جمع آوری به').count()).toBe(0);

    // The system back never simply closes the success screen: it leads home, on the campaigns tab.
    await page.goBack();
    await page.getByRole('tab', { name: 'کمپین های فعال' }).waitFor();
    expect(await page.getByRole('button', { name: 'کمپین ها' }).getAttribute('aria-pressed')).toBe('true');
    await page.getByText('درخواست شما با موفقیت ثبت شد').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'پروفایل', exact: true }).click();
    await page.getByRole('button', { name: /^درخواست های فعال/ }).click();
    const stored = await server.admin.getRequest(await newestActiveId(page));
    // The items must match in number and order, but each may carry more properties than those
    // listed, such as its title.
    expect(stored).toMatchObject({
      campaignId: replies.firstRunningCampaignId(),
      address: 'تهران، خیابان آزادی، کوچه بهار، پلاک ۸',
      lat: 35.7003,
      lng: 51.3365,
      date: sent.date,
      timeId: slotId,
      time: slot,
      items: [
        { itemId: 1, qty: 1 },
        { itemId: 3, qty: 2 },
      ],
    });
  });

  it('reloads the running campaigns when the campaign step is left by the system back', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await signIn(page, server, donor);

    const closed = page.getByRole('tab', { name: 'کمپین های بسته شده' });
    // The closed campaigns are on show before the wizard opens, so the change of list after the
    // return can be seen.
    await closed.click();
    const closedCard = page.getByRole('button', { name: 'کمپین نوروز: لباس نو برای عید' });
    await closedCard.waitFor();
    await page.getByRole('button', { name: 'درخواست جدید' }).click();
    await page.getByRole('heading', { name: 'انتخاب کمپین' }).waitFor();
    await page.getByRole('button', { name: 'انتخاب کمپین' }).first().waitFor();
    // The step's own load has been drawn already, so the next running-list reply is the reload.
    const reload = page.waitForResponse((response) =>
      /\/api\/campaign\?.*archive=0&top=$/.test(response.url()),
    );

    await page.goBack();
    await page.getByRole('navigation', { name: 'منوی اصلی' }).waitFor();
    await reload;
    await page
      .locator('.all-campaigns-widget')
      .getByRole('button', { name: 'پوشاک زمستانی برای کودکان' })
      .waitFor();
    // The reloaded running campaigns replace the closed ones, while the closed tab is still
    // expected to be the selected one.
    await closedCard.waitFor({ state: 'detached' });
    expect(await closed.getAttribute('aria-selected')).toBe('true');
    expect(await page.getByRole('heading', { name: 'انتخاب کمپین' }).count()).toBe(0);
  });
});
