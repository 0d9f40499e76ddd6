/*
 * Checks the totals report against requests made through the donor API and against those the test
 * service starts with. The first test brings three new requests to three different ends, then
 * compares one exact row in JSON and in CSV. The others use pickupDay, whose requests already
 * exist, to check the label for unassigned requests and that the other groupings neither lose nor
 * double a request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { donorRequests, pickupDay } from '../testing/donor_request';
import {
  dispatcherMobile,
  makeStaffService,
  viewerMobile,
  type StaffTestService,
} from '../testing/staff_harness';

let service: StaffTestService;
let dispatcher: string;
beforeEach(async () => {
  service = await makeStaffService();
  dispatcher = await service.signInStaff(dispatcherMobile);
});
afterEach(() => service.close());

interface Row {
  key: string;
  requests: number;
  collected: number;
  failed: number;
  cancelled: number;
  kilos: number;
  pieces: Record<string, number>;
}

describe('totals', () => {
  it('count requests, collected, failed, cancelled, pieces by item and kilos per slot, and export them', async () => {
    const donor = await service.signIn();
    const viewer = await service.signInStaff(viewerMobile);
    // The expected counts are exact, so this day must hold no requests besides the three made
    // below.
    const range = `from=1405/09/29&to=1405/09/29`;
    const ids = [
      await donorRequests(service, donor, { date: '1405/09/29', time: '3' }),
      await donorRequests(service, donor, { date: '1405/09/29', time: '3' }),
      await donorRequests(service, donor, { date: '1405/09/29', time: '3' }),
    ];
    const [collected, failed, cancelled] = ids as [number, number, number];
    await service.staff('POST', `/requests/${collected}/collect`, {
      cookie: dispatcher,
      body: { items: [{ itemId: 3, qty: 4 }], weightKg: 6 },
    });
    const reasons = (await service.staff('GET', '/reasons', { cookie: dispatcher })).json as { id: number }[];
    // A cancellation by staff counts as failed; the donor's own, made next, counts as cancelled.
    await service.staff('POST', '/requests/cancel', {
      cookie: dispatcher,
      body: { ids: [failed], reasonId: reasons[0]!.id },
    });
    await service.post('requests/cancel', { token: donor, request_id: String(cancelled) });
    const reply = await service.staff('GET', `/totals?${range}&by=slot`, { cookie: viewer });
    expect((reply.json as { rows: Row[] }).rows).toEqual([
      {
        key: '3',
        label: '15:00 - 18:00',
        requests: 3,
        collected: 1,
        failed: 1,
        cancelled: 1,
        kilos: 6,
        pieces: { '3': 4 },
      },
    ]);
    const csv = await service.staff('GET', `/totals/csv?${range}&by=slot`, { cookie: viewer });
    // A byte order mark would otherwise stick to the first header, and the lines are split at
    // CRLF. The slices below leave out the item columns, which depend on the catalogue.
    const [header, line] = csv.text.replace('\uFEFF', '').split('\r\n');
    expect(header?.split(',').slice(0, 6)).toEqual([
      'slot',
      'requests',
      'collected',
      'failed',
      'cancelled',
      'kilos',
    ]);
    // The first column holds the slot's label, not the key '3' that JSON also carries.
    expect(line?.split(',').slice(0, 6)).toEqual(['15:00 - 18:00', '3', '1', '1', '1', '6']);
  });

  it('names the requests no collector took', async () => {
    const reply = await service.staff('GET', `/totals?from=${pickupDay}&to=${pickupDay}&by=collector`, {
      cookie: dispatcher,
    });
    expect((reply.json as { rows: { key: string; label: string }[] }).rows).toContainEqual(
      expect.objectContaining({ key: '0', label: 'بدون جمع‌آورنده' }),
    );
  });

  it.each(['day', 'campaign', 'collector'] as const)('group by %s', async (by) => {
    const reply = await service.staff('GET', `/totals?from=${pickupDay}&to=${pickupDay}&by=${by}`, {
      cookie: dispatcher,
    });
    const rows = (reply.json as { rows: Row[] }).rows;
    // Without this, an empty day would let the sum below pass as 0 equals 0.
    expect(rows.length).toBeGreaterThan(0);
    const demo = await service.db.get<{ n: number }>(
      'SELECT COUNT(*) AS n FROM requests WHERE pickup_date = ?',
      [pickupDay],
    );
    // A join that dropped or repeated a request would make this sum differ from the plain count.
    expect(rows.reduce((sum, row) => sum + row.requests, 0)).toBe(Number(demo?.n));
  });
});
