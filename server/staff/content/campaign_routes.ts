/*
 * Lets staff with the content permission list, add and change campaigns. A validated input goes
 * through campaignValues into column form, is written inside `audited`, and is then read back
 * through campaignJson, which reverses the conversion. The two must stay in step: flags are 0 or
 * 1, images are JSON text, and the expiry is a moment in milliseconds where the client sees a
 * Jalali day.
 */
import { Hono } from 'hono';
import * as v from 'valibot';
import { needs } from '../access/guard';
import type { StaffEnv } from '../access/staff_env';
import { audited } from '../audit/audited';
import type { StaffDeps } from '../staff_deps';
import { jalaliDate } from '../../domain/tehran_time';
import { campaignClosed, campaignRunning } from '../../stores/campaign_store';
import { staffMessages, staffRefuse } from '../http/staff_error';
import { idParam, jalaliDay, jsonBody, text } from '../http/validate';
import { jalaliDayStartMs } from '../jalali_day';
import { pictureUrl } from './picture_fields';

/*
 * Campaign descriptions and articles are stored as the editor wrote them: the donor app runs every
 * such text through DOMPurify before showing it (and so must the console's preview), so one rule set
 * decides what HTML survives instead of two that could disagree.
 */

const campaignFields = {
  title: text(200),
  description: v.pipe(v.string(), v.maxLength(50_000)),
  goal: v.pipe(v.string(), v.maxLength(2000)),
  weight: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(100_000_000)),
  status: v.picklist([campaignRunning, campaignClosed]),
  available: v.boolean(),
  expireAt: v.nullable(jalaliDay),
  report: v.pipe(v.string(), v.maxLength(50_000)),
  images: v.pipe(v.array(pictureUrl), v.maxLength(20)),
  top: v.boolean(),
};

/**
 * Derived from the validation fields, so a field added there shows up here without a second
 * declaration; campaignValues and both SQL statements still have to be extended by hand.
 */
type CampaignInput = v.InferOutput<v.ObjectSchema<typeof campaignFields, undefined>>;

interface CampaignRow {
  id: number;
  title: string;
  description: string;
  goal: string;
  weight: number;
  /**
   * Only read here: neither the INSERT nor the UPDATE sets it, so editing a campaign leaves it as
   * it is.
   */
  collected: number;
  status: number;
  available: number;
  /**
   * The first millisecond after the last day, or null for no end. A last day starting at S is
   * stored as S + 86,400,000; campaignJson subtracts 1 ms, which falls inside that day again and
   * gives back the date that was entered.
   */
  expire_at: number | null;
  report: string;
  images: string;
  top: number;
}

const campaignJson = (row: CampaignRow) => ({
  id: Number(row.id),
  title: row.title,
  description: row.description,
  goal: row.goal,
  weight: Number(row.weight),
  collected: Number(row.collected),
  status: Number(row.status),
  available: row.available === 1,
  // The last day it runs, as it was given.
  expireAt: row.expire_at === null ? null : jalaliDate(Number(row.expire_at) - 1),
  report: row.report,
  images: JSON.parse(row.images) as string[],
  top: row.top === 1,
});

/** A campaign runs through its last day, to the start of the next one in Tehran. */
const expiryMs = (day: string | null) => (day === null ? null : (jalaliDayStartMs(day) ?? 0) + 86_400_000);

/**
 * The order is the contract: these ten values fill the placeholders of both the INSERT and the
 * UPDATE by position. Each caller appends its own last value, created_at or the id. Swapping two
 * entries could store them in the wrong columns without any error.
 */
const campaignValues = (input: CampaignInput) => [
  input.title,
  input.description,
  input.goal,
  input.weight,
  input.status,
  input.available ? 1 : 0,
  expiryMs(input.expireAt),
  input.report,
  JSON.stringify(input.images),
  input.top ? 1 : 0,
];

/** Campaigns as the donor app lists them: goal, dates, availability, pictures and the closing report. */
export function campaignRoutes(deps: StaffDeps) {
  const { db } = deps;
  const campaignById = async (campaignId: number) => {
    const row = await db.get<CampaignRow>('SELECT * FROM campaigns WHERE id = ?', [campaignId]);
    // staffRefuse does not return, so campaignJson gets a row that exists.
    if (!row) staffRefuse(404, staffMessages.notFound);
    return campaignJson(row);
  };

  // The permission check must stay ahead of the handlers, as Hono runs them in order of
  // registration. The list is newest first and has no row limit.
  return new Hono<StaffEnv>()
    .use(needs('content.manage'))
    .get('/', async (c) =>
      c.json((await db.all<CampaignRow>('SELECT * FROM campaigns ORDER BY id DESC')).map(campaignJson)),
    )
    .post('/', jsonBody(v.object(campaignFields)), async (c) => {
      const input = c.req.valid('json');
      // The entry is built from the id that the INSERT returns. It records the input as sent, so
      // the log holds the expiry as a day, not as milliseconds.
      const campaignId = await audited(
        deps,
        c,
        (created: number) => ({
          action: 'campaign.add',
          objectType: 'campaign',
          objectId: created,
          changes: input,
        }),
        async (tx) =>
          Number(
            (await tx.get<{ id: number }>(
              `INSERT INTO campaigns (title, description, goal, weight, status, available, expire_at, report, images, top, created_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
              [...campaignValues(input), deps.now()],
            ))!.id,
          ),
      );
      return c.json(await campaignById(campaignId));
    })
    .patch('/:id', idParam, jsonBody(v.object(campaignFields)), async (c) => {
      const campaignId = c.req.valid('param').id;
      const input = c.req.valid('json');
      // Its result is dropped; it is there for the 404, before an UPDATE that would silently match
      // nothing and an audit entry for a campaign that does not exist.
      await campaignById(campaignId);
      await audited(
        deps,
        c,
        { action: 'campaign.change', objectType: 'campaign', objectId: campaignId, changes: input },
        (tx) =>
          tx.run(
            `UPDATE campaigns SET title = ?, description = ?, goal = ?, weight = ?, status = ?, available = ?, expire_at = ?,
             report = ?, images = ?, top = ? WHERE id = ?`,
            [...campaignValues(input), campaignId],
          ),
      );
      // Read again rather than echoed, so the reply also carries `collected`, which the input does
      // not have.
      return c.json(await campaignById(campaignId));
    });
}
