import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createService } from '../service';
import { campaignJson, listCampaigns } from '../stores/campaign_store';
import { makeService, type TestService } from '../testing/harness';

// The list is read once and kept until the database changes; these show that nothing stale is served.

const services: TestService[] = [];
let dir: string | undefined;
afterEach(async () => {
  for (const service of services.splice(0)) await service.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

async function started(dbPath?: string): Promise<TestService> {
  const service = await makeService(dbPath ? { dbPath } : {});
  services.push(service);
  return service;
}

type Listed = { id: number; title: string; collected: number; expireDate: unknown[] };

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
    expect(after.map((c) => c.id)).toEqual(before.slice(1).map((c) => c.id));
  });

  it('shows a change another server process made to the same database', async () => {
    dir = mkdtempSync(join(tmpdir(), 'vestara-campaigns-'));
    const dbPath = join(dir, 'vestara.db');
    const reader = await started(dbPath);
    const token = await reader.signIn();
    await list(reader, token);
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
    service.advance(61_000);
    const later = (await list(service, token)).find((c) => c.id === first.id)!;
    expect(later.expireDate).not.toEqual(first.expireDate);
    const row = (
      await listCampaigns(service.db, { word: '', archive: false, topOnly: false, maxRows: 200 })
    ).find((r) => r.id === first.id)!;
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
    await list(service, token, query);
    const fresh = (await listCampaigns(service.db, { ...campaignQuery, maxRows: 200 })).map((row) =>
      campaignJson(row, service.deps.now()),
    );
    expect(fresh.length).toBeGreaterThan(0);
    expect(await list(service, token, query)).toEqual(fresh);
  });
});
