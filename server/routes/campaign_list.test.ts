/*
 * Reads the campaign list through the HTTP route, changes something underneath it, and reads
 * again. The second reply is compared either with the changed value or with one built directly
 * from listCampaigns and campaignJson, which do not pass through the route. The changes cover row
 * updates, writes by another service, the clock, ended sessions and a collector's work. The order
 * within a test matters: without the first read nothing would be kept, and the second could not
 * show staleness. Services go into a shared array that is emptied after each test.
 */
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { sha256 } from '../auth/secrets';
import { toJsonText } from '../http/json';
import { messages } from '../http/messages';
import { createService } from '../service';
import { campaignJson, listCampaigns, type CampaignQuery } from '../stores/campaign_store';
import { expectRefusal, makeService, type TestService } from '../testing/harness';
import type { OwnRoutes } from '../staff/collector_route/own_route';
import { makeRouteDay } from '../staff/routes_plan/testing/route_day';

// The list is read once and kept until the database changes; these show that nothing stale is served.

const services: TestService[] = [];
/**
 * Set only by the test that needs a database file on disk; undefined tells the cleanup there is
 * nothing to remove.
 */
let dir: string | undefined;
afterEach(async () => {
  // splice(0) hands over the services and empties the array at once, so no later test closes them
  // again. They close before the directory holding their database file is removed.
  for (const service of services.splice(0)) await service.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

/**
 * Start services through here, or push them by hand, so that the cleanup closes them even when a
 * test fails.
 */
async function started(dbPath?: string): Promise<TestService> {
  const service = await makeService(dbPath ? { dbPath } : {});
  services.push(service);
  return service;
}

type Listed = { id: number; title: string; collected: number; expireDate: unknown[] };

/**
 * The default query is the running list without a search word. Only the posted rows are returned;
 * tests that compare exact text call service.get themselves and use raw.
 */
const list = async (service: TestService, token: string, query = 'word=&archive=0&top=') =>
  (await service.get(`campaign?token=${token}&${query}`)).body.post as Listed[];

describe('the campaign list', () => {
  it.each([
    [
      'a title changed',
      'UPDATE campaigns SET title = ? WHERE id = 1',
      ['پوشاک تازه'],
      { title: 'پوشاک تازه' },
    ],
    [
      'collected weight added',
      'UPDATE campaigns SET collected = ? WHERE id = 1',
      [1999],
      { collected: 1999 },
    ],
  ])('shows %s on this server right after it was read', async (_, sql, values, changed) => {
    const service = await started();
    const token = await service.signIn();
    // The result is dropped on purpose: this read makes the server keep the list that the update
    // below must outdate.
    await list(service, token);
    await service.db.run(sql, values);
    expect((await list(service, token)).find((c) => c.id === 1)).toMatchObject(changed);
  });

  it('drops a campaign closed since it was read', async () => {
    const service = await started();
    const token = await service.signIn();
    const before = await list(service, token);
    await service.db.run('UPDATE campaigns SET status = 2 WHERE id = ?', [before[0]!.id]);
    const after = await list(service, token);
    // Compares the ids in order, so the test also fails if the remaining campaigns move or another
    // one disappears.
    expect(after.map((c) => c.id)).toEqual(before.slice(1).map((c) => c.id));
  });

  it('shows a change another server process made to the same database', async () => {
    dir = mkdtempSync(join(tmpdir(), 'vestara-campaigns-'));
    const dbPath = join(dir, 'vestara.db');
    const reader = await started(dbPath);
    const token = await reader.signIn();
    await list(reader, token);
    // The second service writes through its own db object, so the reader cannot learn of the
    // change by watching the writes it makes itself.
    const other = await createService({ dbPath, quiet: true });
    try {
      await other.db.run('UPDATE campaigns SET title = ? WHERE id = 1', ['نوشته فرایندی دیگر']);
    } finally {
      await other.close();
    }
    expect((await list(reader, token)).find((c) => c.id === 1)?.title).toBe('نوشته فرایندی دیگر');
  });

  it('counts down with the clock between reads of an unchanged database', async () => {
    const service = await started();
    const token = await service.signIn();
    const first = (await list(service, token)).find((c) => c.expireDate.length > 0)!;
    // 61 seconds always crosses a minute boundary as well as many second boundaries, so the
    // countdown has to differ. Nothing is written in between, which leaves the clock as the only
    // cause.
    service.advance(61_000);
    const later = (await list(service, token)).find((c) => c.id === first.id)!;
    expect(later.expireDate).not.toEqual(first.expireDate);
    const row = (
      await listCampaigns(service.db, { word: '', archive: false, topOnly: false, maxRows: 200 })
    ).find((r) => r.id === first.id)!;
    // Read after the advance, so now() already includes the 61 seconds and the expected countdown
    // is the later one.
    expect(later).toEqual(campaignJson(row, service.deps.now()));
  });

  it.each([
    ['running', 'word=&archive=0&top=', { archive: false, topOnly: false, word: '' }],
    ['archive', 'word=&archive=1&top=', { archive: true, topOnly: false, word: '' }],
    ['top', 'word=&archive=0&top=1', { archive: false, topOnly: true, word: '' }],
    [
      'searched',
      `word=${encodeURIComponent('لباس')}&archive=0&top=`,
      { archive: false, topOnly: false, word: 'لباس' },
    ],
  ])('replies to a repeated %s list as a fresh read of the rows would', async (_, query, campaignQuery) => {
    const service = await started();
    const token = await service.signIn();
    // Fills whatever is kept for this query, so the read compared at the end is a repeated one.
    await list(service, token, query);
    const fresh = (await listCampaigns(service.db, { ...campaignQuery, maxRows: 200 })).map((row) =>
      campaignJson(row, service.deps.now()),
    );
    // Two empty lists would be equal too; this makes sure each query matches some rows before the
    // comparison counts.
    expect(fresh.length).toBeGreaterThan(0);
    expect(await list(service, token, query)).toEqual(fresh);
  });

  const running: CampaignQuery = { word: '', archive: false, topOnly: false, maxRows: 200 };
  // Rebuilds the whole reply from the rows at the service's current time. The result is compared
  // as text, so the order of status, message and post is part of what is checked.
  const freshText = async (service: TestService, query = running) =>
    toJsonText({
      status: true,
      message: '',
      post: (await listCampaigns(service.db, query)).map((row) => campaignJson(row, service.deps.now())),
    });

  // Its end is moved off the clock's whole seconds, where a countdown kept per clock second would go wrong.
  async function countingDown(service: TestService) {
    // Needs at least one running campaign with an end time; campaigns without one have no
    // countdown to test.
    const row = (await listCampaigns(service.db, running)).find((r) => r.expire_at !== null)!;
    // If the end was a whole number of seconds away, the time left now finishes in 337 ms. The
    // countdown then changes 337 ms after the read, not when the clock itself reaches a new
    // second.
    const expireAt = row.expire_at! + 337;
    await service.db.run('UPDATE campaigns SET expire_at = ? WHERE id = ?', [expireAt, row.id]);
    // msLeft holds for the clock as it stands here; advancing before using it would make it too
    // large.
    return { id: row.id, msLeft: expireAt - service.deps.now() };
  }

  it.each([
    ['one millisecond short of the next second', -1],
    ['on the next second', 0],
    ['one millisecond past the next second', 1],
    ['the moment the campaign ends', 'end'],
    ['one millisecond before the campaign ends', 'end-1'],
  ] as const)('replies the exact text of a fresh read %s', async (_, step) => {
    const service = await started();
    const token = await service.signIn();
    const { msLeft } = await countingDown(service);
    await list(service, token);
    // With 90,337 ms left the next change is 337 ms away, and the three steps advance 336, 337 and
    // 338 ms. With a remainder of 0 the next change is a full second away; without the fallback to
    // 1000, the step of -1 would turn the clock back.
    const toNextSecond = msLeft % 1000 || 1000;
    // The two end steps use the full time left: msLeft lands exactly on expire_at, and one less
    // stops just before it.
    const advance = step === 'end' ? msLeft : step === 'end-1' ? msLeft - 1 : toNextSecond + step;
    service.advance(advance);
    // raw is the reply's text before parsing, so a difference in key order or number format fails
    // here as well.
    expect((await service.get(`campaign?token=${token}&word=&archive=0&top=`)).raw).toBe(
      await freshText(service),
    );
  });

  it('follows a clock set back between reads', async () => {
    const service = await started();
    const token = await service.signIn();
    const { id } = await countingDown(service);
    const first = (await list(service, token)).find((c) => c.id === id)!;
    service.advance(5_000);
    // This read at the later time matters: it lets the server keep the shorter countdown, which
    // would be wrong once the clock goes back.
    await list(service, token);
    service.advance(-5_000);
    expect((await list(service, token)).find((c) => c.id === id)!.expireDate).toEqual(first.expireDate);
  });

  it('sends the compressed list of the changed rows after a change', async () => {
    const service = await started();
    const token = await service.signIn();
    // Asks the app directly to get at the headers and the compressed bytes. The header check comes
    // first, since an uncompressed body could not be decompressed.
    const read = async () => {
      const reply = await service.app.request(`/api/campaign?token=${token}&word=&archive=0&top=`, {
        headers: { 'Accept-Encoding': 'br' },
      });
      expect(reply.headers.get('content-encoding')).toBe('br');
      return brotliDecompressSync(Buffer.from(await reply.arrayBuffer())).toString('utf8');
    };
    // The first compressed reply is made before the update, so a kept compressed body would show
    // up as the old title afterwards.
    expect(await read()).toBe(await freshText(service));
    await service.db.run('UPDATE campaigns SET title = ? WHERE id = 1', ['پوشاک تازه']);
    const changed = await read();
    expect(changed).toContain('پوشاک تازه');
    expect(changed).toBe(await freshText(service));
  });

  // The malformed query has faults of its own, yet the reply must be the token's refusal: the
  // token is checked before the query is judged.
  it.each([
    ['a well-formed query', 'word=&archive=0&top='],
    ['a malformed query', 'word=&archive=7&top=x'],
  ])('refuses an unknown token first, with %s', async (_, query) => {
    const service = await started();
    expectRefusal(await service.get(`campaign?token=unknown&${query}`), messages.invalidToken);
  });

  it('refuses a token ended after the list was read, while the list stays served to others', async () => {
    const service = await started();
    const ended = await service.signIn();
    const other = await service.signIn('09120000002');
    await list(service, ended);
    // Sessions are stored under the token's SHA-256 hash, so the row is found by hashing the token
    // the client holds.
    await service.db.run('DELETE FROM sessions WHERE token_hash = ?', [sha256(ended)]);
    expectRefusal(await service.get(`campaign?token=${ended}&word=&archive=0&top=`), messages.invalidToken);
    expect((await service.get(`campaign?token=${other}&word=&archive=0&top=`)).raw).toBe(
      await freshText(service),
    );
  });

  it('shows the weight a collector brought in right after the list was read', async () => {
    const day = await makeRouteDay();
    // makeRouteDay brings its own service, which is pushed by hand because it did not come from
    // started().
    services.push(day.service);
    await day.dispatch();
    const { token, requestId } = day.donors.first;
    const campaignId = (await day.service.db.get<{ campaign_id: number }>(
      'SELECT campaign_id FROM requests WHERE id = ?',
      [requestId],
    ))!.campaign_id;
    const collected = async () =>
      (await list(day.service, token)).find((campaign) => campaign.id === campaignId)!.collected;
    const before = await collected();
    // Fetches the route again before each action, so the stop version sent is the current one and
    // not the one from before the previous action. Each action also gets a new key.
    const act = async (action: unknown) => {
      const routes = (await day.service.staff('GET', '/my-routes', { cookie: day.collector }))
        .json as OwnRoutes;
      const stop = routes.routes[0]!.stops[0]!;
      const reply = await day.service.staff('POST', `/my-stops/${stop.id}/actions`, {
        cookie: day.collector,
        body: { key: randomUUID(), stopVersion: stop.version, action },
      });
      expect(reply.status).toBe(200);
    };
    // Setting off and arriving are stop actions without a weight, so the campaign's total must
    // stay put until the collection itself.
    for (const kind of ['heading', 'arrived']) await act({ kind });
    expect(await collected()).toBe(before);
    await act({ kind: 'collected', items: [{ itemId: 3, qty: 5 }], weightKg: 4 });
    // The total grows by the 4 of weightKg; the item quantity of 5 does not count towards it.
    expect(await collected()).toBe(before + 4);
  });
});
