/*
 * Checks the audit log through the staff API, with a fresh service and a signed-in admin for each
 * test. Writes made as admin or dispatcher leave rows, which the tests then try to alter with
 * plain SQL, read back through filters and export. The last block calls `toCsv` directly and needs
 * nothing from the service.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toCsv } from '../csv';
import {
  adminMobile,
  dispatcherMobile,
  makeStaffService,
  type StaffTestService,
} from '../testing/staff_harness';

let service: StaffTestService;
let admin: string;
beforeEach(async () => {
  service = await makeStaffService();
  admin = await service.signInStaff(adminMobile);
});
afterEach(() => service.close());

describe('the audit log', () => {
  it('refuses every change and removal of its rows, also straight from SQL', async () => {
    await service.staff('POST', '/reasons', { cookie: admin, body: { title: 'آزمایش', donorVisible: true } });
    await expect(service.db.run("UPDATE audit_log SET action = 'x'")).rejects.toThrow(/append-only/);
    await expect(service.db.run('DELETE FROM audit_log')).rejects.toThrow(/append-only/);
    // TRUNCATE skips row-level triggers in Postgres, so refusing DELETE does not prove that it is
    // refused too.
    if (service.db.engine === 'postgres')
      await expect(service.db.run('TRUNCATE audit_log')).rejects.toThrow(/append-only/);
    // The added reason accounts for the single row, so signing in wrote none. `Number` is there
    // because a Postgres driver may return COUNT(*) as a string.
    expect(Number((await service.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM audit_log'))?.n)).toBe(1);
  });

  it('is read filtered by person, object and day', async () => {
    const dispatcher = await service.signInStaff(dispatcherMobile);
    await service.staff('POST', '/reasons', { cookie: admin, body: { title: 'یکم', donorVisible: true } });
    await service.staff('PATCH', '/slots/2', { cookie: dispatcher, body: { capacity: 9 } });
    const me = (await service.staff('GET', '/auth/me', { cookie: dispatcher })).json as { id: number };
    const byPerson = (await service.staff('GET', `/audit?staffId=${me.id}`, { cookie: admin })).json as {
      action: string;
    }[];
    expect(byPerson.map((row) => row.action)).toEqual(['slot.change']);
    const byObject = (await service.staff('GET', '/audit?objectType=slot&objectId=2', { cookie: admin }))
      .json;
    expect(byObject).toMatchObject([
      { action: 'slot.change', role: 'dispatcher', changes: { capacity: 9 }, client: expect.any(String) },
    ]);
    // One row from the admin and one from the dispatcher; this holds as long as the service's
    // clock stands on that Tehran day.
    expect(
      ((await service.staff('GET', '/audit?day=1405/09/26', { cookie: admin })).json as unknown[]).length,
    ).toBe(2);
    expect((await service.staff('GET', '/audit?day=1405/09/27', { cookie: admin })).json).toEqual([]);
    expect((await service.staff('GET', '/audit', { cookie: dispatcher })).status).toBe(403);
  });

  it('exports as CSV with every row of the filter', async () => {
    await service.staff('POST', '/reasons', {
      cookie: admin,
      body: { title: '=HYPERLINK("x")', donorVisible: true },
    });
    const reply = await service.staff('GET', '/audit/csv', { cookie: admin });
    expect(reply.headers.get('content-type')).toMatch(/^text\/csv/);
    expect(reply.text).toContain('reason.add');
    expect(reply.text.split('\r\n')[0]).toContain('action');
  });
});

describe('CSV cells', () => {
  // A leading =, +, - or @ gets an apostrophe, so a spreadsheet shows text instead of running a
  // formula. Quoting comes after that, which puts the apostrophe inside the quotes in the last
  // case.
  it.each([
    ['plain', 'plain'],
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['=1+2', "'=1+2"],
    ['+98', "'+98"],
    ['-5', "'-5"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
  ])('%j is written %s', (value, written) => {
    // The byte order mark lets Excel recognise UTF-8, and the last row ends in CRLF too.
    expect(toCsv(['h'], [[value]])).toBe(`\uFEFFh\r\n${written}\r\n`);
  });
});
