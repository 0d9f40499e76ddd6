/*
 * Exercises the support desk from both sides: a donor opens tickets through the donor API, and a
 * signed-in dispatcher lists, answers, annotates and closes them through the staff API. Each test
 * gets a newly made service and two new sign-ins, kept in shared variables that the helpers read.
 * The checks compare what one side wrote with what the other can read, and the last one also looks
 * at the audit rows left by staff changes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { messages } from '../../http/messages';
import { expectRefusal } from '../../testing/harness';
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

async function donorOpensTicket(subject: string): Promise<number> {
  const reply = await service.post('tickets/add', {
    token: donor,
    subject,
    message: 'لباس‌ها کی برده می‌شود؟',
  });
  return Number(reply.body['tId']);
}

/**
 * Reads dispatcher at call time, so it works only after beforeEach has signed the dispatcher in.
 */
const desk = (method: string, path: string, body?: unknown) =>
  service.staff(method, path, { cookie: dispatcher, body });

describe('the ticket desk', () => {
  it('lists waiting tickets first', async () => {
    const id = await donorOpensTicket('پرسش تازه');
    const inbox = (await desk('GET', '/tickets')).json as { id: number; status: number }[];
    expect(inbox[0]).toMatchObject({ id, status: 1, donor: { mobile: '09120000001' } });
    // Statuses 1, 1, 2 give firstOther 2 and lastWaiting 1, which passes; 1, 2, 1 give 1 and 2,
    // which fails. With nothing but waiting tickets firstOther is -1, so that case has to be
    // accepted separately.
    const firstOther = inbox.findIndex((ticket) => ticket.status !== 1);
    const lastWaiting = inbox.map((ticket) => ticket.status).lastIndexOf(1);
    expect(firstOther === -1 || lastWaiting < firstOther).toBe(true);
  });

  it('a reply reaches the donor; a staff note never does', async () => {
    const id = await donorOpensTicket('پرسش');
    await desk('POST', `/tickets/${id}/notes`, { text: 'یادداشت درونی: پیگیری با راهبر' });
    await desk('POST', `/tickets/${id}/reply`, { text: 'فردا صبح می‌آییم.' });
    const shown = await service.post('tickets/show', { token: donor, ticketId: String(id) });
    // toMatchObject also compares array lengths, so a note slipping in as a third post would fail
    // here.
    expect(shown.body.post).toMatchObject([{ me: 1 }, { me: 0, message: 'فردا صبح می‌آییم.' }]);
    expect(shown.body['statusId']).toBe(2);
    // Searching the raw text of both donor replies catches the note in any field, not just in the
    // posts.
    const everything = [shown.raw, (await service.get(`tickets?token=${donor}&limit=0&page=0`)).raw].join();
    expect(everything).not.toContain('یادداشت درونی');
    const conversation = (await desk('GET', `/tickets/${id}`)).json;
    expect(conversation).toMatchObject({
      messages: [{ fromDonor: true }, { fromDonor: false, message: 'فردا صبح می‌آییم.' }],
      notes: [{ staffName: 'راهبر نمونه', text: 'یادداشت درونی: پیگیری با راهبر' }],
    });
  });

  it('a closed ticket takes no more replies from either side', async () => {
    const id = await donorOpensTicket('بستن');
    expect((await desk('POST', `/tickets/${id}/close`)).status).toBe(200);
    expect((await desk('POST', `/tickets/${id}/reply`, { text: 'دیر شد' })).status).toBe(409);
    expectRefusal(
      await service.post('tickets/replay', { token: donor, tId: String(id), message: 'باز هم' }),
      messages.ticketClosed,
    );
  });

  it('keeps canned replies', async () => {
    const made = (await desk('POST', '/canned', { title: 'خوشامد', text: 'سلام و سپاس' })).json as {
      id: number;
    };
    await desk('PATCH', `/canned/${made.id}`, { title: 'خوشامد', text: 'سلام و سپاس فراوان' });
    expect((await desk('GET', '/canned')).json).toContainEqual({
      id: made.id,
      title: 'خوشامد',
      text: 'سلام و سپاس فراوان',
    });
    await desk('DELETE', `/canned/${made.id}`);
    expect(((await desk('GET', '/canned')).json as { id: number }[]).map((reply) => reply.id)).not.toContain(
      made.id,
    );
    // A second removal finds nothing, and the list below still holds three actions, so the refused
    // call leaves no audit row.
    expect((await desk('DELETE', `/canned/${made.id}`)).status).toBe(404);
    const audited = await service.db.all<{ action: string }>(
      "SELECT action FROM audit_log WHERE object_type = 'canned' ORDER BY id",
    );
    expect(audited.map((row) => row.action)).toEqual(['canned.add', 'canned.change', 'canned.remove']);
  });
});
