import type { Hono } from 'hono';
import type { AppDeps } from '../app_deps';
import { isServed } from '../domain/geo';
import { findOpenSlot } from '../domain/pickup_days';
import { refuse } from '../http/client_error';
import { ok } from '../http/envelope';
import { oneOf, optionalText, point, requiredInteger, requiredText } from '../http/fields';
import { bodyFields, queryFields, type Fields } from '../http/form';
import { messages } from '../http/messages';
import { campaignRunning, getCampaign } from '../stores/campaign_store';
import { listItems, listSlots } from '../stores/catalog_store';
import {
  cancelOpenRequest,
  countActiveRequests,
  createRequest,
  getOwnRequest,
  listOwnRequests,
} from '../stores/request_store';
import { offeredPickupDays, slotClosures, slotHasRoom, slotLock } from '../staff/slots/slot_capacity';
import { requestDetailJson, requestListJson } from '../views/request_views';
import { parseChosenItems } from './chosen_items';
import { createWithinLimit } from './within_limit';

export function requestRoutes(api: Hono, deps: AppDeps): void {
  const { db, sessions, limits } = deps;

  api.get('/requests/items', async (c) => {
    await sessions.requireUser(queryFields(c).text('token'));
    return ok(
      '',
      (await listItems(db)).map((item) => ({ id: item.id, title: item.title, pic: item.pic })),
    );
  });

  api.post('/requests/times', async (c) => {
    const fields = await bodyFields(c);
    await sessions.requireUser(fields.text('token'));
    if (!isServed(deps.serviceArea, point(fields))) refuse(messages.outOfServiceArea);
    const days = await offeredPickupDays(db, deps.now());
    return ok(
      '',
      days.map((day) => ({
        date: day.date,
        date_title: day.dateTitle,
        time: day.slots.map(({ slot, active }) => ({
          id: slot.id,
          title: slot.title,
          description: slot.description,
          active: active ? 1 : 0,
        })),
      })),
    );
  });

  api.post('/requests/add', async (c) => {
    const fields = await bodyFields(c);
    const userId = await sessions.requireUser(fields.text('token'));
    const request = await readNewRequest(deps, fields);
    await createWithinLimit(
      db,
      {
        max: limits.maxOpenRequests,
        used: (tx) => countActiveRequests(tx, userId),
        refusal: messages.openRequestLimit,
        key: `requests:${userId}`,
        alsoLocks: [slotLock(request.pickupDate, request.timeId)],
      },
      async (tx) => {
        // Counted again under the slot's lock: of two donors taking its last place, one gets it.
        if (!(await slotHasRoom(tx, request.pickupDate, request.timeId))) refuse(messages.slotUnavailable);
        return createRequest(tx, { ...request, userId }, deps.now());
      },
    );
    return ok(messages.requestAdded);
  });

  api.post('/requests/cancel', async (c) => {
    const fields = await bodyFields(c);
    const userId = await sessions.requireUser(fields.text('token'));
    const request = await getOwnRequest(db, userId, requiredInteger(fields, 'request_id', 'شماره درخواست'));
    if (!request) refuse(messages.notFound);
    // The status is checked again as it changes: of two cancellations at once, one succeeds.
    if (!(await cancelOpenRequest(db, request.id, deps.now()))) refuse(messages.requestNotCancellable);
    return ok(messages.requestCancelled);
  });

  api.get('/requests', async (c) => {
    const query = queryFields(c);
    const userId = await sessions.requireUser(query.text('token'));
    const type = oneOf(query, 'type', 'نوع درخواست', ['active', 'archive']);
    const word = optionalText(query, 'word', { label: 'عبارت جستجو', max: 100 });
    return ok(
      '',
      await Promise.all(
        (
          await listOwnRequests(db, userId, { active: type === 'active', word, maxRows: limits.maxListRows })
        ).map((row) => requestListJson(db, row)),
      ),
    );
  });

  api.post('/requests/show', async (c) => {
    const fields = await bodyFields(c);
    const userId = await sessions.requireUser(fields.text('token'));
    const request = await getOwnRequest(db, userId, requiredInteger(fields, 'request_id', 'شماره درخواست'));
    if (!request) refuse(messages.notFound);
    return ok('', [await requestDetailJson(db, request, deps.now())]);
  });
}

async function readNewRequest(deps: AppDeps, fields: Fields) {
  const { db } = deps;
  const campaign = await getCampaign(db, requiredInteger(fields, 'campaign', 'کمپین'));
  if (!campaign || campaign.status !== campaignRunning || campaign.available !== 1)
    refuse(messages.campaignUnavailable);
  const where = point(fields);
  if (!isServed(deps.serviceArea, where)) refuse(messages.outOfServiceArea);
  const date = requiredText(fields, 'date', {
    label: 'تاریخ جمع آوری',
    max: 10,
    pattern: /^\d{4}\/\d{2}\/\d{2}$/,
  });
  const timeId = requiredInteger(fields, 'time', 'ساعت جمع آوری');
  const offered = findOpenSlot(deps.now(), await listSlots(db), date, timeId, await slotClosures(db, [date]));
  if (!offered.dayFound) refuse(messages.dateUnavailable);
  if (!offered.slot) refuse(messages.slotUnavailable);
  const items = parseChosenItems(fields.text('items'), new Set((await listItems(db)).map((item) => item.id)));
  const total = items.reduce((sum, item) => sum + item.qty, 0);
  if (total < deps.settings.minItemInRequest) refuse(messages.tooFewItems(deps.settings.minItemInRequest));
  return {
    campaignId: campaign.id,
    name: optionalText(fields, 'name', { label: 'نام', max: 101 }),
    cell: optionalText(fields, 'cell', { label: 'شماره تماس', max: 11, pattern: /^0\d{10}$/, digits: true }),
    address: requiredText(fields, 'address', { label: 'آدرس', max: 500 }),
    addressDesc: optionalText(fields, 'address_desc', { label: 'توضیحات آدرس', max: 500 }),
    lat: where.lat,
    lng: where.lng,
    pickupDate: date,
    timeId,
    timeTitle: offered.slot.title,
    description: optionalText(fields, 'description', { label: 'توضیحات', max: 500 }),
    items,
  };
}
