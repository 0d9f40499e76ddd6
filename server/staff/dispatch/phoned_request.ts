/*
 * Turns a phone call into a stored request. Checks on campaign, date, slot and items come first,
 * outside the transaction; the capacity check, the donor, the request and the audit entry follow
 * inside it, so a refusal or failure there leaves none of them behind. The return value is the new
 * request's id.
 */
import { campaignRunning, getCampaign } from '../../stores/campaign_store';
import { createRequest } from '../../stores/request_store';
import { createUser, findUserIdByMobile } from '../../stores/user_store';
import { appendAudit } from '../audit/audit_log';
import { staffMessages, staffRefuse } from '../http/staff_error';
import { slotLock, slotRefusal } from '../slots/slot_capacity';
import type { ActionContext } from './request_actions';
import { isTodayOrLater, slotRefusalMessages } from './request_actions';

export interface PhonedRequest {
  readonly mobile: string;
  readonly name: string;
  readonly campaignId: number;
  readonly address: string;
  readonly addressDesc: string;
  readonly lat: number;
  readonly lng: number;
  readonly date: string;
  readonly timeId: number;
  readonly items: readonly { readonly itemId: number; readonly qty: number }[];
  readonly description: string;
}

/**
 * Profile fields the phone form does not ask for, filled with blanks so that createUser gets a
 * full record.
 */
const noProfile = {
  inviteCode: '',
  isLegal: 0,
  guildTypeRef: 0,
  nationalCodeLegal: '',
  guildTitle: '',
  nationalCode: '',
};

/** A request taken on the phone: the donor is found by mobile, or made with the name given. */
export async function createPhonedRequest(ctx: ActionContext, input: PhonedRequest): Promise<number> {
  const campaign = await getCampaign(ctx.db, input.campaignId);
  if (!campaign || campaign.status !== campaignRunning || campaign.available !== 1)
    staffRefuse(400, staffMessages.campaignUnavailable);
  if (!isTodayOrLater(input.date, ctx.now)) staffRefuse(400, staffMessages.badInput);
  const slot = await ctx.db.get<{ title: string }>('SELECT title FROM time_slots WHERE id = ?', [
    input.timeId,
  ]);
  if (!slot) staffRefuse(400, staffMessages.slotUnknown);
  const known = new Set(
    (await ctx.db.all<{ id: number }>('SELECT id FROM items')).map((row) => Number(row.id)),
  );
  const chosen = input.items.map((item) => item.itemId);
  // A set drops repeats, so items 3, 3 and 5 give a size of 2 against a length of 3 and are
  // refused, as is an item missing from the catalogue.
  if (chosen.some((id) => !known.has(id)) || new Set(chosen).size !== chosen.length)
    staffRefuse(400, staffMessages.badInput);
  // Two locks serialize this work. The slot's lock keeps the capacity answer true until the
  // request is stored; the one on the mobile keeps two calls for the same new donor from both
  // finding no user and each making one.
  return ctx.db.transaction(
    async (db) => {
      const refusal = await slotRefusal(db, input.date, input.timeId);
      if (refusal !== undefined) staffRefuse(409, slotRefusalMessages[refusal]);
      // The first word becomes the name and the rest the family name: "A B C" gives "A" and "B C".
      // A single word leaves the family name blank. The request itself keeps the name as entered.
      const [first = '', ...rest] = input.name.trim().split(/\s+/);
      const userId =
        (await findUserIdByMobile(db, input.mobile)) ??
        (await createUser(
          db,
          { mobile: input.mobile, name: first, family: rest.join(' '), ...noProfile },
          ctx.now,
        ));
      const id = await createRequest(
        db,
        {
          userId,
          campaignId: campaign.id,
          name: input.name,
          cell: input.mobile,
          address: input.address,
          addressDesc: input.addressDesc,
          lat: input.lat,
          lng: input.lng,
          pickupDate: input.date,
          timeId: input.timeId,
          timeTitle: slot.title,
          description: input.description,
          items: input.items,
        },
        ctx.now,
      );
      await appendAudit(
        db,
        ctx.actor,
        { action: 'request.create', objectType: 'request', objectId: id, changes: input },
        ctx.now,
      );
      return id;
    },
    { serializeOn: [slotLock(input.date, input.timeId), `staff-phoned:${input.mobile}`] },
  );
}
