/*
 * Helpers that act as the donor app in staff tests: one files a request, the others read it back
 * through the donor API, either in detail or from a list. They use the same endpoints as the app,
 * so a staff change is seen the way a donor would see it; the database is read directly just to
 * learn the new request's id.
 */
import type { TestService } from '../../testing/harness';

// Saturday 1405/09/28 in the test week; slot 1 is 09:00 - 12:00.
export const pickupDay = '1405/09/28';

/** A donor's request as the app sends it; resolves to the new request's id. */
export async function donorRequests(
  service: TestService,
  token: string,
  overrides: Record<string, string> = {},
): Promise<number> {
  // Overrides are spread last, so { time: '2' } moves the request to slot 2 and leaves the other
  // fields as they are.
  const reply = await service.post('requests/add', {
    token,
    description: '',
    address_desc: '',
    date: pickupDay,
    time: '1',
    items: '[{"serviceId":"3","qty":2},{"serviceId":"1","qty":1}]',
    name: 'سارا محمدی',
    cell: '09120000001',
    address: 'تهران، خیابان آزادی',
    lat: '35.7003',
    long: '51.3365',
    campaign: '1',
    ...overrides,
  });
  // A refusal is read from the body's status field and becomes an exception, so tests can match
  // its message with rejects.toThrow.
  if (reply.body.status !== true) throw new Error(String(reply.body.message));
  // The id is taken as the highest in the table, which holds as long as no other request is being
  // added at the same moment.
  const newest = await service.db.get<{ id: number }>('SELECT MAX(id) AS id FROM requests');
  return Number(newest?.id);
}

/**
 * The reply wraps the request in an array; an empty one gives {}.
 */
export async function donorDetail(service: TestService, token: string, id: number) {
  const reply = await service.post('requests/show', { token, request_id: String(id) });
  return (reply.body.post as Record<string, unknown>[])[0] ?? {};
}

export async function donorListed(
  service: TestService,
  token: string,
  id: number,
  type: 'active' | 'archive',
) {
  // Yields undefined when the request is not in that list, which lets a test check that it moved
  // between active and archive.
  const reply = await service.get(`requests?token=${token}&type=${type}&word=`);
  return (reply.body.post as { id: number }[]).find((request) => request.id === id) as
    Record<string, unknown> | undefined;
}
