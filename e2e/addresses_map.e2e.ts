/*
 * Drives the map screens in a browser and checks how addresses are added, edited and deleted, and
 * what happens when location is denied or the address lookup fails. The usual path runs from the
 * address book to the map, where a drag or a search picks a point, and through a sheet that takes
 * the title back to the list. Recorders attached before signing in collect the API requests, and
 * the cases compare these with the screen or count them to prove that nothing was asked. Such
 * counts mean something only after a pause long enough for a request to go out, which the settling
 * helper gives.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { startJourney, type Journey } from './harness';
import { settled, signIn } from './sign_in_helper';

const donor = '09120000001';
/** Near Vanak square: far enough from the default centre to tell them apart. */
const device = { latitude: 35.7575, longitude: 51.4098 };

/**
 * Shared with saveInSheet, which takes its screenshots through it, and with the hook that closes
 * the journey after a case.
 */
let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** Every request to an API path, with its form body. */
function recordApi(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    // The query string is not part of the path, so a request carrying its token there still
    // matches. Because the end is compared, 'address' records the list requests but not those to
    // address/add or address/edit.
    if (new URL(request.url()).pathname.endsWith(`/api/${path}`)) seen.push(request);
  });
  return seen;
}

/**
 * A missing request or body gives empty parameters, so a lookup returns null and the comparison
 * fails with a readable message instead of a crash.
 */
const form = (request: Request | undefined) => new URLSearchParams(request?.postData() ?? '');

async function openAddressBook(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'پروفایل' }).click();
  await page.getByRole('button', { name: 'آدرس های من' }).click();
  await page.getByRole('heading', { name: 'آدرس های من' }).waitFor();
}

/** Opens the map for a new address and waits for the located point's address text. */
async function openMap(page: Page): Promise<void> {
  // The wait is set up before the click, since the lookup may be answered before the map has been
  // found. The full URL is compared here, query included.
  const reverse = page.waitForResponse((r) => r.url().endsWith('/api/app/reverse'));
  await page.getByRole('button', { name: 'آدرس جدید' }).click();
  await page.getByRole('application', { name: 'نقشه' }).waitFor();
  await reverse;
  await mapSettled(page);
}

/** The animated move has ended and every tile on the map has arrived. */
async function mapSettled(page: Page): Promise<void> {
  // This pause has to come first: right after a gesture the tiles from before the move may all be
  // loaded, and the check below would pass at once.
  await page.waitForTimeout(1100);
  await page.waitForFunction(() => {
    const tiles = [...document.querySelectorAll('.leaflet-tile')];
    // The length check matters because every() is true for an empty list, which would let a map
    // without tiles through.
    return tiles.length > 0 && tiles.every((tile) => tile.classList.contains('leaflet-tile-loaded'));
  });
  await settled(page);
}

const addressBar = (page: Page) => page.getByRole('button', { name: 'جستجوی آدرس' });

/**
 * Expects the map to be open with a point that can be confirmed. It replaces whatever title the
 * sheet holds and returns right after the click, so callers wait for the next screen themselves.
 * The button's label also decides the name of the screenshot.
 */
async function saveInSheet(page: Page, title: string, button: 'ذخیره آدرس' | 'ویرایش آدرس'): Promise<void> {
  await page.getByRole('button', { name: 'تایید' }).click();
  await page.getByRole('heading', { name: 'جزئیات آدرس' }).waitFor();
  const field = page.getByRole('textbox', { name: 'عنوان آدرس' });
  await field.fill(title);
  await settled(page);
  await journey?.shot(`addresses_sheet_${button === 'ذخیره آدرس' ? 'add' : 'edit'}`);
  await page.getByRole('button', { name: button }).click();
}

describe('addresses on the map', () => {
  it('adds by dragging and by search from the address book, edits and deletes', async () => {
    journey = await startJourney();
    const { page, context } = journey;
    // Permission and position are set before signing in, so they are in place when the map first
    // asks where the device is.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(device);
    const adds = recordApi(page, 'address/add');
    const edits = recordApi(page, 'address/edit');
    const deletes = recordApi(page, 'address/delete');
    const reverses = recordApi(page, 'app/reverse');
    const searches = recordApi(page, 'app/searchAddress');

    await signIn(page, journey.server, donor);
    await openAddressBook(page);
    await page.getByRole('list', { name: 'آدرس های من' }).waitFor();
    await settled(page);
    await journey.shot('addresses_book');

    // By dragging: the located point first, then the point after the drag.
    await openMap(page);
    // openMap has awaited the lookup's answer, so the latest recorded request is the one for the
    // located point.
    expect(form(reverses.at(-1)).get('lat')).toBe(String(device.latitude));
    await expect.poll(() => addressBar(page).textContent()).not.toBe('');
    await journey.shot('addresses_map_located');
    const map = page.getByRole('application', { name: 'نقشه' });
    const box = (await map.boundingBox())!;
    const before = reverses.length;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await page.mouse.down();
    // The move is split into 8 steps so that the map receives a run of pointer moves, as in a real
    // drag, instead of one jump.
    await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 3 + 80, { steps: 8 });
    await page.mouse.up();
    // One drag has to cause a single lookup, not one for each pointer move. The poll stops as soon
    // as the count fits; a later surplus is caught by the check after the double tap.
    await expect.poll(() => reverses.length).toBe(before + 1);
    const dragged = form(reverses.at(-1));
    // With 4 digits the two latitudes must differ by at least 0.00005 degrees, so the centre has
    // really moved.
    expect(Number(dragged.get('lat'))).not.toBeCloseTo(device.latitude, 4);
    // A double tap zooms in without asking for the address again.
    const tileZoom = () =>
      page.evaluate(() =>
        Math.max(
          ...[...document.querySelectorAll('.leaflet-tile-loaded')].map((t) =>
            Number(new URL((t as HTMLImageElement).src).pathname.split('/')[2]),
          ),
        ),
      );
    // The zoom is taken from the second segment of the tile paths: a path like /a/15/3/4 counts as
    // 15. The highest is used, as tiles of the former zoom may still be present.
    const zoomBefore = await tileZoom();
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await mapSettled(page);
    expect(await tileZoom()).toBeGreaterThan(zoomBefore);
    expect(reverses.length).toBe(before + 1);
    await saveInSheet(page, 'انبار لباس', 'ذخیره آدرس');
    await page.getByRole('heading', { name: 'آدرس های من' }).waitFor();
    await page.getByText('انبار لباس', { exact: true }).waitFor();
    const added = form(adds[0]);
    expect(added.get('title')).toBe('انبار لباس');
    // The saved point must be the one looked up after the drag, as the same text, so the zoom in
    // between has not shifted it.
    expect(added.get('lat')).toBe(dragged.get('lat'));
    expect(added.get('long')).toBe(dragged.get('long'));
    // For this request the token travels in the URL's query and not among the form fields, as the
    // next check confirms.
    expect(added.has('token')).toBe(false);
    expect(new URL(adds[0]!.url()).searchParams.get('token')).toBeTruthy();
    await settled(page);
    await journey.shot('addresses_added_by_drag');

    // By search: two letters keep the hint, the third searches a second later.
    await openMap(page);
    await addressBar(page).click();
    const search = page.getByRole('textbox', { name: 'جستجوی آدرس' });
    await search.waitFor();
    // The field has the focus as the screen opens: the keyboard is up, typing goes straight in.
    await expect.poll(() => search.evaluate((field) => field === document.activeElement)).toBe(true);
    // Typed through the keyboard and not into the field, so the letters arrive only if the field
    // has the focus by itself.
    await page.keyboard.type('ون');
    await page.getByText('آدرس را وارد کنید').waitFor();
    await search.pressSequentially('ک');
    const hit = page.getByRole('button', { name: /میدان ونک/ });
    await hit.waitFor();
    // One request in all: the two letters typed before the third have not caused a search.
    expect(searches).toHaveLength(1);
    expect(form(searches[0]).get('word')).toBe('ونک');
    // This is the default centre's latitude, as in the case with location denied, and not the
    // device's 35.7575: the search is not sent with the located point.
    expect(form(searches[0]).get('lat')).toBe('35.6997');
    await settled(page);
    await journey.shot('addresses_search_results');
    const reversesBeforePick = reverses.length;
    // Counting starts at 0, so this is the second inner span of the result, whose text the address
    // bar has to take over.
    const hitAddress = (await hit.locator('span span').nth(1).textContent()) ?? '';
    await hit.click();
    await expect.poll(() => addressBar(page).textContent()).toBe(hitAddress);
    await mapSettled(page);
    // The map has settled at the result's point and the count still stands, so the address came
    // from the search answer and not from a lookup.
    expect(reverses.length).toBe(reversesBeforePick);
    await journey.shot('addresses_map_after_search');
    await saveInSheet(page, 'نزدیک ونک', 'ذخیره آدرس');
    await page.getByRole('heading', { name: 'آدرس های من' }).waitFor();
    await page.getByText(hitAddress).first().waitFor();
    expect(form(adds[1]).get('address')).toBe(hitAddress);

    // Edit: the map opens at the address's point with its saved text, and its title in the sheet.
    await page.getByRole('button', { name: 'ویرایش آدرس انبار لباس' }).click();
    await page.getByRole('application', { name: 'نقشه' }).waitFor();
    // Compared with the text sent when the address was added, so the saved value makes the round
    // trip unchanged.
    await expect.poll(() => addressBar(page).textContent()).toBe(added.get('address'));
    expect(reverses.length).toBe(reversesBeforePick);
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect
      .poll(() => page.getByRole('textbox', { name: 'عنوان آدرس' }).inputValue())
      .toBe('انبار لباس');
    await page.getByRole('textbox', { name: 'عنوان آدرس' }).fill('دفتر مرکزی');
    await page.getByRole('button', { name: 'ویرایش آدرس' }).click();
    // The button's name contains the title, so its appearance shows that the book already lists
    // the new one.
    await page.getByRole('button', { name: 'ویرایش آدرس دفتر مرکزی' }).waitFor();
    expect(form(edits[0]).get('title')).toBe('دفتر مرکزی');
    expect(form(edits[0]).get('id')).toMatch(/^\d+$/);
    // A rename must leave the point alone: the latitude is still the dragged one.
    expect(form(edits[0]).get('lat')).toBe(dragged.get('lat'));
    expect(form(edits[0]).get('address')).toBe(added.get('address'));

    // Delete.
    await page.getByRole('button', { name: 'حذف آدرس دفتر مرکزی' }).click();
    await page.getByRole('button', { name: 'بله' }).click();
    await page.getByRole('button', { name: 'ویرایش آدرس دفتر مرکزی' }).waitFor({ state: 'detached' });
    // The deletion has to name the same address that was edited just before.
    expect(form(deletes[0]).get('id')).toBe(form(edits[0]).get('id'));
    await settled(page);
    await journey.shot('addresses_after_delete');
  });

  it('editing keeps the saved detailed text unless the pin moves', async () => {
    journey = await startJourney();
    const { page, context } = journey;
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(device);
    const edits = recordApi(page, 'address/edit');
    const reverses = recordApi(page, 'app/reverse');
    // Typed by hand over the looked-up address, so it can be told apart from a lookup's answer
    // wherever it turns up.
    const precise = 'تهران، میدان ونک، کوچه نسترن، پلاک ۴، واحد ۳';
    const book = page.getByRole('list', { name: 'آدرس های من' });
    await signIn(page, journey.server, donor);
    await openAddressBook(page);
    await openMap(page);
    await page.getByRole('button', { name: 'تایید' }).click();
    await page.getByRole('textbox', { name: 'عنوان آدرس' }).fill('خانه خواهر');
    await page.getByRole('textbox', { name: 'آدرس دقیق' }).fill(precise);
    await page.getByRole('button', { name: 'ذخیره آدرس' }).click();
    await page.getByRole('heading', { name: 'آدرس های من' }).waitFor();
    await book.getByText(precise).waitFor();

    // Opened for editing: the saved text stands and nothing is asked; a rename keeps it.
    const reversesBefore = reverses.length;
    await page.getByRole('button', { name: 'ویرایش آدرس خانه خواهر' }).click();
    await page.getByRole('application', { name: 'نقشه' }).waitFor();
    // Besides the tiles, this gives an unwanted lookup time to be sent before the count is
    // compared.
    await mapSettled(page);
    expect(await addressBar(page).textContent()).toBe(precise);
    expect(reverses.length).toBe(reversesBefore);
    await journey.shot('addresses_edit_map_saved_text');
    await page.getByRole('button', { name: 'تایید' }).click();
    const title = page.getByRole('textbox', { name: 'عنوان آدرس' });
    expect(await title.inputValue()).toBe('خانه خواهر');
    expect(await page.getByRole('textbox', { name: 'آدرس دقیق' }).inputValue()).toBe(precise);
    await settled(page);
    await journey.shot('addresses_edit_sheet_saved_text');
    await title.fill('خانه آبجی');
    await page.getByRole('button', { name: 'ویرایش آدرس' }).click();
    await page.getByRole('button', { name: 'ویرایش آدرس خانه آبجی' }).waitFor();
    expect(form(edits[0]).get('address')).toBe(precise);
    await book.getByText(precise).waitFor();

    // A nudge of the pin asks for the new point's address, which is offered beside the saved
    // text: the saved text stays unless the donor takes the offer with one tap.
    const nudge = async () => {
      // Starts from the book and ends on the open map with the pin moved, without waiting for the
      // lookup. The button is found by its title, so the rename above has to be done first.
      await page.getByRole('button', { name: 'ویرایش آدرس خانه آبجی' }).click();
      const map = page.getByRole('application', { name: 'نقشه' });
      await map.waitFor();
      await mapSettled(page);
      const box = (await map.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2 + 70, box.y + box.height / 3 + 60, { steps: 8 });
      await page.mouse.up();
    };
    // A pattern is used because the button's text also holds the address found, which is not known
    // beforehand.
    const offer = page.getByRole('button', { name: /جایگزینی با آدرس این نقطه/ });
    await nudge();
    // Opening the address adds no lookup and the drag adds one, so the total rises by exactly 1.
    await expect.poll(() => reverses.length).toBe(reversesBefore + 1);
    await offer.waitFor();
    const looked = (await offer.locator('.add-address-screen__offer-text').textContent()) ?? '';
    expect(looked).not.toBe('');
    // The offer is showing, and the bar still has the saved text: the new address is not taken
    // over by itself.
    expect(await addressBar(page).textContent()).toBe(precise);
    await settled(page);
    await journey.shot('addresses_edit_map_offer');
    await page.getByRole('button', { name: 'تایید' }).click();
    expect(await page.getByRole('textbox', { name: 'آدرس دقیق' }).inputValue()).toBe(precise);
    await page.getByRole('button', { name: 'ویرایش آدرس' }).click();
    await page.getByRole('button', { name: 'ویرایش آدرس خانه آبجی' }).waitFor();
    // The pin has moved but the offer was not taken, so the save has to carry the old text.
    expect(form(edits.at(-1)).get('address')).toBe(precise);
    await book.getByText(precise).waitFor();

    await nudge();
    await offer.click();
    // Compared with the saved text and not with the first offer: that nudge was saved, so this one
    // starts from another point and may find another address.
    await expect.poll(() => addressBar(page).textContent()).not.toBe(precise);
    expect(await offer.count()).toBe(0);
    const taken = (await addressBar(page).textContent()) ?? '';
    await page.getByRole('button', { name: 'تایید' }).click();
    expect(await page.getByRole('textbox', { name: 'آدرس دقیق' }).inputValue()).toBe(taken);
    // Taking the offer replaces the address and leaves the title as it was.
    expect(await page.getByRole('textbox', { name: 'عنوان آدرس' }).inputValue()).toBe('خانه آبجی');
  });

  it('with location denied: the dialog, and the map at the default centre with the marker', async () => {
    journey = await startJourney();
    const { page, context } = journey;
    // No position is set either, so the map has nothing but its default centre to open at.
    await context.clearPermissions();
    const reverses = recordApi(page, 'app/reverse');
    await signIn(page, journey.server, donor);
    await openAddressBook(page);
    await page.getByRole('button', { name: 'آدرس جدید' }).click();
    const dialog = page.getByRole('dialog', {
      name: 'برای استفاده از اپلیکیشن نیاز به دسترسی به مکان یاب دارید',
    });
    await dialog.waitFor();
    // The default centre is looked up as well, once, even though the device gave no position.
    await expect.poll(() => reverses.length).toBe(1);
    expect(form(reverses[0]).get('lat')).toBe('35.6997');
    expect(form(reverses[0]).get('long')).toBe('51.338');
    await expect.poll(() => page.locator('.leaflet-marker-icon').count()).toBe(1);
    await mapSettled(page);
    await journey.shot('addresses_location_denied');
    await dialog.getByRole('button', { name: 'دسترسی' }).click();
    await journey.shot('addresses_location_denied_action');
    // Tapping outside closes the dialog; the map stays usable.
    await page.mouse.click(20, 20);
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => addressBar(page).textContent()).not.toBe('');
  });

  it("adds from the wizard's address step and lands back there with the list reloaded", async () => {
    journey = await startJourney();
    const { page, context } = journey;
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(device);
    const lists = recordApi(page, 'address');
    await signIn(page, journey.server, donor);
    await page.getByRole('button', { name: 'درخواست جدید' }).click();
    await page.getByRole('button', { name: 'انتخاب کمپین' }).first().click();
    await page.getByRole('heading', { name: 'آدرس جمع آوری' }).waitFor();
    await page.getByRole('list', { name: 'آدرس ها' }).waitFor();
    // Counted once the list is on screen, so its first load is not taken for the reload expected
    // after the save.
    const listsBefore = lists.length;
    await openMap(page);
    await saveInSheet(page, 'خانه مادر', 'ذخیره آدرس');
    await page.getByRole('heading', { name: 'آدرس جمع آوری' }).waitFor();
    await page.getByRole('list', { name: 'آدرس ها' }).getByText('خانه مادر').waitFor();
    expect(lists.length).toBeGreaterThan(listsBefore);
    await settled(page);
    await journey.shot('addresses_wizard_step_after_add');
  });

  it('a failed reverse lookup keeps the text; the sheet refuses an empty title but takes one of blanks; back reloads the book', async () => {
    journey = await startJourney();
    const { page, context } = journey;
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(device);
    const adds = recordApi(page, 'address/add');
    const lists = recordApi(page, 'address');
    let release: () => void = () => {};
    let held: () => void = () => {};
    // The promise runs its function at once, so held is the real resolver before the route below
    // can call it. It tells the case that a lookup has reached the handler.
    const heldRequest = new Promise<void>((resolve) => (held = resolve));
    let failing = false;
    // Lookups pass through to the server until failing is set. From then on the answer is withheld
    // until release is called, which keeps the waiting state on screen for as long as the checks
    // need.
    await page.route('**/api/app/reverse', async (route) => {
      if (!failing) return route.continue();
      // release must be assigned before held is called: the case releases as soon as it hears of
      // the request, and the empty default would leave the answer pending for good.
      const answer = new Promise<void>((resolve) => (release = resolve));
      held();
      await answer;
      // The failure is in the body, status false with a message, while the HTTP status is 200; the
      // app has to read the body to notice it.
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ status: false, message: 'سرویس مکان در دسترس نیست', post: [] }),
      });
    });
    await signIn(page, journey.server, donor);
    await openAddressBook(page);
    await openMap(page);
    const located = (await addressBar(page).textContent()) ?? '';
    expect(located).not.toBe('');

    // While the answer is awaited: a shimmering bar and a confirm button that cannot be pressed.
    failing = true;
    const map = page.getByRole('application', { name: 'نقشه' });
    const box = (await map.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 50, box.y + box.height / 3 + 40, { steps: 6 });
    await page.mouse.up();
    const confirm = page.getByRole('button', { name: 'تایید' });
    await expect.poll(() => confirm.isDisabled()).toBe(true);
    expect(await addressBar(page).locator('[aria-busy="true"]').count()).toBe(1);
    // Without this wait, release could run before the request has reached the handler and would
    // then do nothing.
    await heldRequest;
    release();
    await page.getByText('سرویس مکان در دسترس نیست').waitFor();
    await expect.poll(() => confirm.isDisabled()).toBe(false);
    // The pin has moved but no address was found for it, so the bar goes back to the text of the
    // located point.
    expect(await addressBar(page).textContent()).toBe(located);
    await journey.shot('addresses_reverse_failed');

    // An empty title is refused with a toast and nothing is sent; dismissing leaves the map open.
    await confirm.click();
    await page.getByRole('heading', { name: 'جزئیات آدرس' }).waitFor();
    expect(await page.getByRole('textbox', { name: 'آدرس دقیق' }).inputValue()).toBe(located);
    await page.getByRole('button', { name: 'ذخیره آدرس' }).click();
    await page.getByText('عنوان آدرس را وارد کنید').waitFor();
    // The toast is already up, so the refusal has happened and a request sent along with it would
    // have been recorded.
    expect(adds).toHaveLength(0);
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: 'جزئیات آدرس' }).waitFor({ state: 'detached' });
    await map.waitFor();

    // The back control closes the map and loads the address book again.
    const listsBefore = lists.length;
    // Leaving the map has to reload the book exactly once, although nothing was added.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await page.getByRole('heading', { name: 'آدرس های من' }).waitFor();
    await expect.poll(() => lists.length).toBe(listsBefore + 1);
    expect(adds).toHaveLength(0);

    // A title of blanks is a title: it is sent as typed, and saved.
    failing = false;
    // The flag has to be off by now: openMap waits for the lookup's answer, which the handler
    // would otherwise hold back.
    await openMap(page);
    // The URL of this request ends with a query that holds the token, so it is matched by content
    // and not by its end.
    const reply = page.waitForResponse((response) => response.url().includes('/api/address/add'));
    await saveInSheet(page, '   ', 'ذخیره آدرس');
    // The body decides, since a refusal can arrive with HTTP status 200 too.
    expect(((await (await reply).json()) as { status: unknown }).status).toBe(true);
    await page.getByRole('heading', { name: 'جزئیات آدرس' }).waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'آدرس های من' }).waitFor();
    expect(adds).toHaveLength(1);
    // Three blanks are sent as three blanks: the sheet refuses an empty title but does not trim
    // this one.
    expect(form(adds[0]).get('title')).toBe('   ');
  });
});
