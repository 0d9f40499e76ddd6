/*
 * Runs the operator's commands against a staff service and checks both their effect and the audit
 * entries they leave. Each test gets its own service, closed afterwards. The tests lean on data
 * the harness already holds: request 1, slot 2 and a mobile number that is taken.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { staffMessages } from '../staff/http/staff_error';
import { makeStaffService, type StaffTestService } from '../staff/testing/staff_harness';

let service: StaffTestService;
beforeEach(async () => {
  service = await makeStaffService();
});
afterEach(() => service.close());

describe('the operator on the staff side', () => {
  it('adds the first administrator, who then signs in and enrols', async () => {
    await service.admin.addStaff('09350000077', 'admin', 'مدیر خیریه');
    service.advance(61_000);
    const sent = await service.staff('POST', '/auth/code', { body: { mobile: '09350000077' } });
    // Sign-in needs both results of the code request: the code from the text message and the token
    // from the reply.
    const signedIn = await service.staff('POST', '/auth/sign-in', {
      body: {
        mobile: '09350000077',
        code: service.sms.lastCode('09350000077'),
        verificationToken: (sent.json as { verificationToken: string }).verificationToken,
      },
    });
    // A correct code does not finish the sign-in of a new member; enrolment comes next.
    expect(signedIn.json).toMatchObject({ step: 'enrol' });
    // Takes the newest `staff.add` entry, so earlier ones do not matter.
    const row = await service.db.get<{ role: string; staff_id: number | null }>(
      "SELECT role, staff_id FROM audit_log WHERE action = 'staff.add' ORDER BY id DESC LIMIT 1",
    );
    // The operator is no staff member, hence the role without a staff id.
    expect(row).toEqual({ role: 'operator', staff_id: null });
  });

  // Each row fails at a different check: the number's pattern, the role, and then `addMember` for
  // a number already in use.
  it.each([
    ['0935', 'admin', /not a mobile/],
    ['09350000078', 'boss', /unknown role/],
    ['09350000001', 'admin', staffMessages.mobileTaken],
  ])('refuses %s as %s', async (mobile, role, error) => {
    await expect(service.admin.addStaff(mobile, role, '')).rejects.toThrow(error);
  });

  it("keeps the operator's other writes in the audit log", async () => {
    await service.admin.advanceRequest(1, 4);
    await service.admin.setSlotActive(2, false);
    const rows = await service.db.all<{ action: string; object_id: string; role: string }>(
      "SELECT action, object_id, role FROM audit_log WHERE role = 'operator' ORDER BY id",
    );
    // Ids come back as strings, and the order is that of the two writes.
    expect(rows).toEqual([
      { action: 'request.advance', object_id: '1', role: 'operator' },
      { action: 'slot.change', object_id: '2', role: 'operator' },
    ]);
  });
});
