/*
 * Registers the address book endpoints and two place lookups on the given router. The address book
 * handlers turn the token into a user id and hand that id to the store, which limits every read
 * and write to the donor's own rows; the lookups ask for no token. Input is read before the store
 * is called, so a refused field changes nothing.
 */
import type { Hono } from 'hono';
import type { AppDeps } from '../app_deps';
import { isServed } from '../domain/geo';
import { reverseGeocode, searchPlaces } from '../domain/gazetteer';
import { refuse } from '../http/client_error';
import { ok } from '../http/envelope';
import { point, requiredInteger, requiredText } from '../http/fields';
import { bodyFields, queryFields, type Fields } from '../http/form';
import { float } from '../http/json';
import { messages } from '../http/messages';
import {
  addAddress,
  countOwnAddresses,
  deleteOwnAddress,
  editOwnAddress,
  listOwnAddresses,
  type AddressInput,
} from '../stores/address_store';
import { createWithinLimit } from './within_limit';

/**
 * Shared by add and edit, so both keep the same limits: a title of 51 characters is refused, one
 * of 50 fits. The title is read first and is therefore the first to be reported.
 */
function addressInput(fields: Fields): AddressInput {
  return {
    title: requiredText(fields, 'title', { label: 'عنوان آدرس', max: 50 }),
    address: requiredText(fields, 'address', { label: 'آدرس', max: 500 }),
    ...point(fields),
  };
}

export function addressRoutes(api: Hono, deps: AppDeps): void {
  const { db, sessions, limits } = deps;

  api.get('/address', async (c) => {
    const userId = await sessions.requireUser(queryFields(c).text('token'));
    // Availability is worked out from the service area on each read and not taken from the row; it
    // goes out as 1 or 0.
    return ok(
      '',
      (await listOwnAddresses(db, userId, limits.maxListRows)).map((row) => ({
        id: row.id,
        title: row.title,
        address: row.address,
        latitude: float(row.lat),
        longitude: float(row.lng),
        available: isServed(deps.serviceArea, row) ? 1 : 0,
      })),
    );
  });

  // These two carry the token in the query, the address in the body.
  api.post('/address/add', async (c) => {
    const userId = await sessions.requireUser(queryFields(c).text('token'));
    const input = addressInput(await bodyFields(c));
    // Count and insert both use the tx handed to them, so the limit is checked against the same
    // transaction that adds the row. The key holds the user id, which keeps donors apart.
    await createWithinLimit(
      db,
      {
        max: limits.maxAddresses,
        used: (tx) => countOwnAddresses(tx, userId),
        refusal: messages.addressLimit,
        key: `addresses:${userId}`,
      },
      (tx) => addAddress(tx, userId, input),
    );
    return ok(messages.addressAdded);
  });

  api.post('/address/edit', async (c) => {
    const userId = await sessions.requireUser(queryFields(c).text('token'));
    const fields = await bodyFields(c);
    const id = requiredInteger(fields, 'id', 'شناسه آدرس');
    // A missing id and another donor's id end in the same refusal. This relies on refuse not
    // returning, or the success reply would follow.
    if (!(await editOwnAddress(db, userId, id, addressInput(fields)))) refuse(messages.notFound);
    return ok(messages.addressEdited);
  });

  // Unlike add and edit, the token comes in the body here, so the body has to be read before the
  // session check.
  api.post('/address/delete', async (c) => {
    const fields = await bodyFields(c);
    const userId = await sessions.requireUser(fields.text('token'));
    if (!(await deleteOwnAddress(db, userId, requiredInteger(fields, 'id', 'شناسه آدرس'))))
      refuse(messages.notFound);
    return ok(messages.addressDeleted);
  });

  api.post('/app/reverse', async (c) => {
    return ok('', [{ ...reverseGeocode(point(await bodyFields(c))) }]);
  });

  api.post('/app/searchAddress', async (c) => {
    const fields = await bodyFields(c);
    // Read before the coordinates, so an empty word is reported first when both are wrong.
    const word = requiredText(fields, 'word', { label: 'عبارت جستجو', max: 100 });
    const hits = searchPlaces(word, point(fields));
    return ok(
      '',
      hits.map((place) => ({
        title: place.title,
        address: place.address,
        region: place.region,
        lat: float(place.lat),
        lng: float(place.lng),
      })),
    );
  });
}
