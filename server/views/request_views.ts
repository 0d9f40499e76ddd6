/*
 * Builds the JSON for a pickup request in two forms, a list entry and a detail view. Both start
 * from a request row already loaded by the caller and fetch the related campaign and items
 * themselves; the list form adds the pakban, the detail form the status history. A campaign that
 * is not found leaves empty values instead of failing the reply.
 */
import type { Sql } from '../db/sql';
import { requestStatusTitles, timeline } from '../domain/request_status';
import { jalaliDate, jalaliDateTime } from '../domain/tehran_time';
import { float, type Json } from '../http/json';
import { campaignJson, getCampaign } from '../stores/campaign_store';
import { getPakban, requestHistory, requestItems, type RequestRow } from '../stores/request_store';

/**
 * Returns the items with the sum of their quantities, so quantities 2 and 3 give 5, and no items
 * give 0. The detail view uses just the list.
 */
async function itemsJson(db: Sql, request: RequestRow): Promise<{ json: Json[]; totalQty: number }> {
  const items = await requestItems(db, request.id);
  return {
    json: items.map((item) => ({ id: item.id, qty: item.qty, title: item.title, pic: item.pic })),
    totalQty: items.reduce((sum, item) => sum + item.qty, 0),
  };
}

/**
 * The first image stands for the campaign; an empty list gives an empty string, so pic is always
 * text.
 */
function campaignPicture(images: readonly string[]): string {
  return images[0] ?? '';
}

export async function requestListJson(db: Sql, request: RequestRow): Promise<Json> {
  const campaign = await getCampaign(db, request.campaign_id);
  // A null pakban_id skips the query. Null and an id that finds no row end the same way:
  // has_pakban is 0 and the pakban list is empty.
  const pakban = request.pakban_id === null ? undefined : await getPakban(db, request.pakban_id);
  const { json: items, totalQty } = await itemsJson(db, request);
  // The pakban is sent as a list of one or none, in step with has_pakban. The key names are what
  // the client receives, and they differ between the two forms: statusDitle here is statusTitle in
  // the detail view.
  return {
    id: request.id,
    code: request.code,
    campaignTitle: campaign?.title ?? '',
    status: request.status,
    statusDitle: requestStatusTitles[request.status],
    addressDescription: request.address_desc,
    name: request.name,
    cell: request.cell,
    address: request.address,
    cDate: jalaliDateTime(request.created_at),
    date: request.pickup_date,
    time: request.time_title,
    timeId: request.time_id,
    pic: campaignPicture(campaign ? (JSON.parse(campaign.images) as string[]) : []),
    description: request.description,
    latitude: float(request.lat),
    longitude: float(request.lng),
    totalWeight: String(request.weight_kg),
    totalQty,
    has_pakban: pakban ? 1 : 0,
    items,
    rate: [],
    pakban: pakban
      ? [
          {
            name: pakban.name,
            family: pakban.family,
            cell: pakban.cell,
            tell: pakban.tell,
            car_no: pakban.car_no,
            pic: pakban.pic,
            lastLocatin: [],
          },
        ]
      : [],
  };
}

export async function requestDetailJson(db: Sql, request: RequestRow, now: number): Promise<Json> {
  const campaign = await getCampaign(db, request.campaign_id);
  // The images column holds a JSON array as text, so it is parsed before the first picture is
  // taken.
  const images = campaign ? (JSON.parse(campaign.images) as string[]) : [];
  // A timeline step without a reachedAt is sent as active 0 with an empty date; a reached one as
  // active 1 with its Jalali date. The now argument matters only to the campaign entry.
  return {
    id: request.id,
    code: request.code,
    status: request.status,
    statusInfo: timeline(await requestHistory(db, request.id)).map((step) => ({
      id: step.id,
      title: step.title,
      active: step.reachedAt === undefined ? 0 : 1,
      date: step.reachedAt === undefined ? '' : jalaliDate(step.reachedAt),
    })),
    statusTitle: requestStatusTitles[request.status],
    cancellationTitle: request.cancellation_title,
    addressDescription: request.address_desc,
    address: request.address,
    cDate: jalaliDateTime(request.created_at),
    date: request.pickup_date,
    time: request.time_title,
    pic: campaignPicture(images),
    description: request.description,
    latitude: float(request.lat),
    longitude: float(request.lng),
    items: (await itemsJson(db, request)).json,
    campaign: campaign ? [campaignJson(campaign, now)] : [],
  };
}
