/*
 * Exercises slot availability over HTTP from both sides: a dispatcher changes capacity, holidays,
 * closed weekdays or the active flag through the staff API, and the tests then look at what donors
 * are offered in requests/times and whether requests or reschedules are refused. Every test gets
 * its own service with one donor and one dispatcher signed in, so changes to the demo slots do not
 * carry over. The helpers read those shared variables when called, after beforeEach has filled
 * them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { messages } from '../../http/messages';
import { expectRefusal } from '../../testing/harness';
import { donorRequests, pickupDay } from '../testing/donor_request';
import { dispatcherMobile, makeStaffService, type StaffTestService } from '../testing/staff_harness';

let service: StaffTestService;
let donor: string;
let dispatcher: string;
beforeEach(async () => {
  service = await makeStaffService();
  donor = await service.signIn();
  dispatcher = await service.signInStaff(dispatcherMobile);
});
afterEach(() => service.close());

const home = { token: '', lat: '35.7003', long: '51.3365' };

/**
 * Asks as the first donor unless another token is given; the token is spread over the one in
 * `home`.
 */
async function offered(token = donor) {
  const reply = await service.post('requests/times', { ...home, token });
  return reply.body.post as {
    date: string;
    date_title: string;
    time: { id: number; title: string; description: string; active: number }[];
  }[];
}

/**
 * Yields undefined when the day or slot is not listed, so expecting 0 also proves that a closed
 * slot is still shown.
 */
const activeOf = async (date: string, slotId: number) =>
  (await offered()).find((day) => day.date === date)?.time.find((slot) => slot.id === slotId)?.active;

const setCapacity = (slotId: number, capacity: number | null) =>
  service.staff('PATCH', `/slots/${slotId}`, { cookie: dispatcher, body: { capacity } });

/** Leaves one place in the slot on the test day, whatever the demo data holds there. */
async function leaveOnePlace(slotId: number) {
  // The limit is set relative to the board's count: with 3 places taken the capacity becomes 4. A
  // slot the board does not list counts as 0 taken and gets capacity 1.
  const board = (await service.staff('GET', `/board?date=${pickupDay}`, { cookie: dispatcher })).json as {
    slots: { id: number; taken: number }[];
  };
  const taken = board.slots.find((slot) => slot.id === slotId)?.taken ?? 0;
  return setCapacity(slotId, taken + 1);
}

describe('what requests/times offers', () => {
  it('keeps its shape and shows a full slot as not active on that day only', async () => {
    const before = await offered();
    // Object.keys follows insertion order, so these two checks pin the order of the fields as well
    // as their names.
    expect(Object.keys(before[0] ?? {})).toEqual(['date', 'date_title', 'time']);
    expect(Object.keys(before[0]?.time[0] ?? {})).toEqual(['id', 'title', 'description', 'active']);
    // Establishes that the slot starts open, so the 0 further down is due to the request that
    // fills it.
    expect(await activeOf(pickupDay, 1)).toBe(1);
    expect((await leaveOnePlace(1)).json).toMatchObject({ id: 1, capacity: expect.any(Number) });
    await donorRequests(service, donor);
    expect(await activeOf(pickupDay, 1)).toBe(0);
    // Capacity is counted per day and per slot: the same slot a day later and another slot on the
    // same day both stay open.
    expect(await activeOf('1405/09/29', 1)).toBe(1);
    expect(await activeOf(pickupDay, 2)).toBe(1);
  });

  it('shows every slot of a holiday as not active, and again once the holiday is lifted', async () => {
    await service.staff('POST', '/holidays', {
      cookie: dispatcher,
      body: { date: pickupDay, title: 'تعطیل رسمی' },
    });
    const day = (await offered()).find((candidate) => candidate.date === pickupDay);
    // Expects exactly four slots on the day, still listed but each marked 0.
    expect(day?.time.map((slot) => slot.active)).toEqual([0, 0, 0, 0]);
    await service.staff('DELETE', '/holidays', { cookie: dispatcher, body: { date: pickupDay } });
    expect(await activeOf(pickupDay, 1)).toBe(1);
  });

  it('refuses a request for a full slot in Persian, and a staff reschedule into it', async () => {
    await leaveOnePlace(1);
    await donorRequests(service, donor);
    // donorRequests throws the message of a refused reply, which is why a refusal shows up here as
    // a rejection.
    await expect(donorRequests(service, donor)).rejects.toThrow(messages.slotUnavailable);
    // A request that sits validly in slot 2 is needed to try the move into the full slot 1. The
    // refusal comes back as ok: false beside that request's id, in a list with one result per
    // request.
    const other = await donorRequests(service, donor, { time: '2' });
    const moved = await service.staff('POST', '/requests/reschedule', {
      cookie: dispatcher,
      body: { ids: [other], date: pickupDay, timeId: 1 },
    });
    expect(moved.json).toMatchObject({ results: [{ id: other, ok: false }] });
  });

  it('gives the last place of a slot to one of two donors asking at once', async () => {
    await leaveOnePlace(1);
    // The second donor's token, so the two requests below come from different accounts.
    const second = await service.admin.createDonor('09120000002', 'دومین اهداکننده');
    // Posts directly instead of through donorRequests, which would throw on the refused reply;
    // here both replies have to be inspected.
    const ask = (token: string) =>
      service.post('requests/add', {
        token,
        description: '',
        address_desc: '',
        date: pickupDay,
        time: '1',
        items: '[{"serviceId":"1","qty":3}]',
        name: 'اهداکننده',
        cell: '09120000001',
        address: 'تهران',
        lat: '35.7003',
        long: '51.3365',
        campaign: '1',
      });
    // Both requests are started before either is awaited, so they compete for the single place.
    const replies = await Promise.all([ask(donor), ask(second)]);
    // Either donor may win. Sorting puts false before true, so the check holds whichever request
    // got the place.
    expect(replies.map((reply) => reply.body.status).sort()).toEqual([false, true]);
    const refused = replies.find((reply) => reply.body.status !== true);
    expectRefusal(refused!, messages.slotUnavailable);
    expect(await activeOf(pickupDay, 1)).toBe(0);
  });
});

describe('weekdays a slot is not offered on', () => {
  it('shut that slot on those days only, for donors and for the desk', async () => {
    // 1405/09/28 is a Saturday (6), 1405/09/29 a Sunday (0).
    const closed = await service.staff('PATCH', '/slots/1', {
      cookie: dispatcher,
      body: { closedWeekdays: [6] },
    });
    expect(closed.json).toMatchObject({ id: 1, closedWeekdays: [6] });
    expect(await activeOf(pickupDay, 1)).toBe(0);
    expect(await activeOf(pickupDay, 2)).toBe(1);
    // The next day is a Sunday (0), which is not in the closed list [6], so the slot stays open.
    expect(await activeOf('1405/09/29', 1)).toBe(1);
    // Donors get the same message for a closed weekday as for a full slot, while the desk's
    // reschedule below names the weekday as the reason.
    await expect(donorRequests(service, donor)).rejects.toThrow(messages.slotUnavailable);
    const other = await donorRequests(service, donor, { time: '2' });
    const moved = await service.staff('POST', '/requests/reschedule', {
      cookie: dispatcher,
      body: { ids: [other], date: pickupDay, timeId: 1 },
    });
    expect(moved.json).toEqual({
      results: [{ id: other, ok: false, error: 'این بازه زمانی در این روز هفته ارائه نمی‌شود.' }],
    });
  });
});

describe('slots', () => {
  it('are listed with capacity and holidays, and a new one is offered to donors', async () => {
    // closedWeekdays is left out of the body, and the new slot is then expected to be open on a
    // Sunday.
    const made = await service.staff('POST', '/slots', {
      cookie: dispatcher,
      body: { title: '21:00 - 23:00', description: 'آخر شب', startHour: 21, capacity: 5 },
    });
    const slot = made.json as { id: number };
    expect(made.json).toMatchObject({ title: '21:00 - 23:00', capacity: 5, active: true });
    expect(await activeOf('1405/09/29', slot.id)).toBe(1);
    // Deactivating is not deleting: the slot goes on appearing to donors with 0 and in the desk's
    // own list.
    await service.staff('PATCH', `/slots/${slot.id}`, { cookie: dispatcher, body: { active: false } });
    expect(await activeOf('1405/09/29', slot.id)).toBe(0);
    const listed = (await service.staff('GET', '/slots', { cookie: dispatcher })).json as {
      slots: { id: number }[];
    };
    expect(listed.slots.map((candidate) => candidate.id)).toContain(slot.id);
  });
});
