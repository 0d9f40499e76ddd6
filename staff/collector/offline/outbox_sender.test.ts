/*
 * Runs sendOutbox against a real CollectorStore with an in-memory keeper and a fake API whose
 * act() each test scripts. The queued entries start in the keeper, restore() brings them into the
 * store, and sendOutbox then takes them from the front. The tests cover the three ways an entry
 * can end: accepted, kept for a later send, or refused and dropped. Results are read from the
 * return value, the store's state and the recorded act() calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { staffApiErrorOf } from '../../shared/api/staff_api_error';
import { ChangedOnServerError, type CollectorApi } from '../api/collector_api';
import { CollectorStore } from './collector_store';
import type { OutboxEntry } from './outbox_entry';
import { sendOutbox } from './outbox_sender';
import { makeDay, makeRoute, makeStop, memoryKeeper } from './testing/make_stop';

const heading = (key: string, stopId = 1): Extract<OutboxEntry, { type: 'action' }> => ({
  type: 'action',
  key,
  stopId,
  stopVersion: 1,
  action: { kind: 'heading' },
});

function setUp(outbox: OutboxEntry[], act: CollectorApi['act']) {
  // Both stops sit on one route, with ids 1 and 2, so a test can let stop 1 fail and see whether
  // the entry for stop 2 still goes out.
  const keeper = memoryKeeper({
    day: makeDay([makeRoute([makeStop(), makeStop({ id: 2, order: 2 })])]),
    outbox,
  });
  const store = new CollectorStore(keeper);
  const api: CollectorApi = {
    day: vi.fn(),
    act: vi.fn(act),
    reorder: vi.fn(),
    position: vi.fn(),
  };
  return { store, api, keeper };
}

describe('sendOutbox', () => {
  it('sends every entry in order with its key, keeps the server’s stop and empties the kept outbox', async () => {
    const { store, api, keeper } = setUp([heading('k1'), heading('k2', 2)], (stopId) =>
      Promise.resolve({
        stop: makeStop({ id: stopId, order: stopId, state: 'heading', version: 1 }),
        replayed: false,
      }),
    );
    await store.restore();

    expect(await sendOutbox(store, api)).toBe('sent');
    // The next checks read what the keeper holds, not the store's state, so the saves have to be
    // through first.
    await store.flushed();

    expect(vi.mocked(api.act).mock.calls.map(([stopId, body]) => [stopId, body.key])).toEqual([
      [1, 'k1'],
      [2, 'k2'],
    ]);
    expect(keeper.kept.outbox).toEqual([]);
    expect(keeper.kept.day?.routes[0]?.stops.map((stop) => stop.state)).toEqual(['heading', 'heading']);
  });

  // One case for each retryable status: 0, 502 (at least 500) and 401. sendOutbox returns before
  // it filters the outbox, so 'k1' stays at the front under the same key.
  it.each([
    ['no connection', staffApiErrorOf(0, undefined)],
    ['a server fault', staffApiErrorOf(502, undefined)],
    ['an ended session', staffApiErrorOf(401, undefined)],
  ])('keeps the entry and its key for a later send after %s', async (_, error) => {
    const { store, api } = setUp([heading('k1')], () => Promise.reject(error));
    await store.restore();

    expect(await sendOutbox(store, api)).toBe('wait');

    expect(store.state.outbox.map((entry) => entry.key)).toEqual(['k1']);
    expect(store.state.sending).toBe(false);
    // Status 0 alone counts as unreachable. A 502 or a 401 is still an answer, so reachable stays
    // true although the entry has to wait.
    expect(store.state.reachable).toBe(error.status !== 0);
  });

  it('shows a stop the dispatcher changed as the server has it, drops the action and goes on', async () => {
    const serverStop = makeStop({ version: 2, address: 'نشانی تازه' });
    // 'k1' is refused with a server stop attached, so the stop is replaced, the message is stored
    // under id 1 and 'k1' leaves the queue. The loop then goes on to 'k2', which is why the result
    // is 'sent' and not 'wait'.
    const { store, api } = setUp([heading('k1'), heading('k2', 2)], (stopId) =>
      stopId === 1
        ? Promise.reject(new ChangedOnServerError('این توقف تغییر کرده است.', serverStop, undefined))
        : Promise.resolve({ stop: makeStop({ id: 2, state: 'heading' }), replayed: false }),
    );
    await store.restore();

    expect(await sendOutbox(store, api)).toBe('sent');

    const stops = store.state.day?.routes[0]?.stops ?? [];
    expect(stops[0]).toEqual(serverStop);
    expect(store.state.changes[1]).toEqual({ message: 'این توقف تغییر کرده است.' });
    expect(store.state.outbox).toEqual([]);
  });

  it('drops a stop that is no longer the collector’s', async () => {
    // The stop here is null, not undefined: null passes the `!== undefined` check in keepRefusal
    // and replaceStop takes stop 1 off the route, while undefined would leave the stop as it was.
    const { store, api } = setUp([heading('k1')], () =>
      Promise.reject(new ChangedOnServerError('دیگر از آن شما نیست.', null, undefined)),
    );
    await store.restore();

    await sendOutbox(store, api);

    expect(store.state.day?.routes[0]?.stops.map((stop) => stop.id)).toEqual([2]);
  });

  it('sends the photo with its action', async () => {
    const photo = new Blob(['jpeg'], { type: 'image/jpeg' });
    const { store, api } = setUp(
      [{ ...heading('k1'), action: { kind: 'collected', items: [{ itemId: 1, qty: 2 }] }, photo }],
      () => Promise.resolve({ stop: makeStop({ state: 'collected' }), replayed: true }),
    );
    await store.restore();

    await sendOutbox(store, api);

    // The photo travels as the third argument, outside the body that carries the key, version and
    // action.
    expect(vi.mocked(api.act).mock.calls[0]).toEqual([
      1,
      { key: 'k1', stopVersion: 1, action: { kind: 'collected', items: [{ itemId: 1, qty: 2 }] } },
      photo,
    ]);
  });
});
