/*
 * Checks that a change to a request reaches an open staff event stream, whether it was made
 * through the same service or through a second one on the same database. The streaming cases sign
 * in, open the stream and only then make the change, so the event cannot pass before anyone
 * listens. Services and folders opened on the way go into shared lists that are emptied after each
 * test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { donorRequests } from '../testing/donor_request';
import { dispatcherMobile, makeStaffService, origin, type StaffTestService } from '../testing/staff_harness';

const opened: StaffTestService[] = [];
const folders: string[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its content, so the next test starts with none.
  // Services close before the folders go, because a service may still hold its SQLite file open.
  for (const service of opened.splice(0)) await service.close();
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

async function open(options: Parameters<typeof makeStaffService>[0] = {}) {
  const service = await makeStaffService(options);
  opened.push(service);
  return service;
}

/** Reads the event stream until an event names the request; the board promises it within two seconds. */
async function eventFor(body: ReadableStream<Uint8Array>, requestId: number, kind: string): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let seen = '';
  let timer: ReturnType<typeof setTimeout> | undefined;
  // One deadline covers the whole read, not each chunk: pings or unrelated events do not extend
  // it. The error carries the text seen so far.
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no event within 2 s: ${seen}`)), 2000);
  });
  try {
    for (;;) {
      const chunk = await Promise.race([reader.read(), timeout]);
      if (chunk.done) throw new Error('the stream ended');
      // Text is accumulated because one event may be split over several chunks. Both orders of the
      // two JSON fields are accepted below.
      seen += decoder.decode(chunk.value);
      if (
        seen.includes(`"requestId":${requestId},"kind":"${kind}"`) ||
        seen.includes(`"kind":"${kind}","requestId":${requestId}`)
      )
        return;
    }
  } finally {
    clearTimeout(timer);
    // Cancelling ends the subscription, so a stream serves one call; a test that waits for a
    // second event must subscribe again.
    await reader.cancel();
  }
}

/** Two services on one database, as two server processes are: the test's PostgreSQL schema, or a SQLite file. */
async function sameDatabaseTwice(): Promise<[StaffTestService, StaffTestService]> {
  const url = process.env['VESTARA_TEST_DATABASE_URL'];
  if (url) {
    const first = await open();
    // The second service is given the schema the first one works in; without it the two would not
    // be sure to share tables.
    const schema = await first.db.get<{ name: string }>('SELECT current_schema() AS name');
    return [first, await open({ databaseUrl: url, postgresSchema: schema?.name })];
  }
  const folder = mkdtempSync(join(tmpdir(), 'vestara-events-'));
  folders.push(folder);
  const dbPath = join(folder, 'vestara.db');
  return [await open({ dbPath }), await open({ dbPath })];
}

async function subscribe(service: StaffTestService, cookie: string) {
  const response = await service.app.request(`${origin}/staff/api/events`, { headers: { cookie } });
  expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
  return response.body!;
}

describe('live board events', () => {
  it('a donor request and a staff move reach the board within 2 s', async () => {
    const service = await open();
    const cookie = await service.signInStaff(dispatcherMobile);
    const donor = await service.signIn();
    const stream = await subscribe(service, cookie);
    const id = await donorRequests(service, donor);
    await expect(eventFor(stream, id, 'created')).resolves.toBeUndefined();
    // Opened before the reschedule, since the first stream was cancelled by eventFor.
    const again = await subscribe(service, cookie);
    await service.staff('POST', '/requests/reschedule', {
      cookie,
      body: { ids: [id], date: '1405/09/29', timeId: 2 },
    });
    await expect(eventFor(again, id, 'rescheduled')).resolves.toBeUndefined();
  });

  it('a change made through another server process on the same database reaches the board', async () => {
    const [board, other] = await sameDatabaseTwice();
    const cookie = await board.signInStaff(dispatcherMobile);
    const stream = await subscribe(board, cookie);
    const id = await donorRequests(other, await other.signIn());
    await expect(eventFor(stream, id, 'created')).resolves.toBeUndefined();
  });

  it('are refused without a session', async () => {
    const service = await open();
    expect((await service.staff('GET', '/events')).status).toBe(401);
  });
});
