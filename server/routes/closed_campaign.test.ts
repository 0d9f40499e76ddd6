/*
 * Checks a campaign whose status says closed while its available column still says 1. Before each
 * test a fresh service is made, a user signs in and one campaign is put into that state. The tests
 * look at it through the archive list and through a refused order, then send the same order to
 * another campaign as a control.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { messages } from '../http/messages';
import { campaignClosed } from '../stores/campaign_store';
import { demoMobile, expectRefusal, makeService, type TestService } from '../testing/harness';

let service: TestService;
let token: string;
let closedId: number;
beforeEach(async () => {
  service = await makeService();
  token = await service.signIn();
  // An operator closed the campaign without clearing its availability flag.
  const closed = await service.db.get<{ id: number }>(
    'SELECT id FROM campaigns WHERE status = ? ORDER BY id LIMIT 1',
    [campaignClosed],
  );
  // Setup relies on the fresh database holding at least one closed campaign; without one this line
  // throws.
  closedId = closed!.id;
  await service.db.run('UPDATE campaigns SET available = 1 WHERE id = ?', [closedId]);
});
afterEach(() => service.close());

// Saturday 1405/09/28 in the test week; slot 1 is open that day.
const order = (campaign: number) => ({
  token,
  description: '',
  address_desc: '',
  date: '1405/09/28',
  time: '1',
  items: '[{"serviceId":"1","qty":3}]',
  name: 'سارا محمدی',
  cell: demoMobile,
  address: 'تهران',
  lat: '35.7003',
  long: '51.3365',
  campaign: String(campaign),
});

/**
 * Counted through the API, so comparing it before and after an order shows whether a request was
 * stored.
 */
const activeCount = async () =>
  ((await service.get(`requests?token=${token}&type=active&word=`)).body.post as unknown[]).length;

describe('a campaign that is closed but still flagged available', () => {
  it('is listed among the archive as not available', async () => {
    const archive = (await service.get(`campaign?token=${token}&word=&archive=1&top=`)).body.post as {
      id: number;
      available: number;
    }[];
    // The column holds 1, so the 0 must come from the status and not straight from the row.
    expect(archive.find((campaign) => campaign.id === closedId)).toMatchObject({ available: 0 });
  });

  it('takes no new request, and stores nothing', async () => {
    const before = await activeCount();
    expectRefusal(await service.post('requests/add', order(closedId)), messages.campaignUnavailable);
    expect(await activeCount()).toBe(before);
  });

  it('is refused for its closing alone: the same order to a running campaign is taken', async () => {
    // Only the campaign id differs from the refused order, which rules out the date, items and
    // address as the cause.
    expect((await service.post('requests/add', order(1))).body).toEqual({
      status: true,
      message: messages.requestAdded,
    });
  });
});
