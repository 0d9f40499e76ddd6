/*
 * Lays outboxes over one fixed set of route 7's stops and compares the order and state that come
 * out. Nothing is sent or stored, since the function takes its outbox as a plain array.
 */
import { describe, expect, it } from 'vitest';
import type { OutboxEntry } from './outbox_entry';
import { stopsWithPending } from './outbox_entry';
import { makeStop } from './testing/make_stop';

const stops = [
  makeStop({ id: 1, order: 1, state: 'collected' }),
  makeStop({ id: 2, order: 2 }),
  makeStop({ id: 3, order: 3 }),
];

describe('stopsWithPending', () => {
  it('keeps the server’s order and states with nothing waiting', () => {
    expect(stopsWithPending(7, stops, [])).toEqual(stops);
  });

  it('shows waiting actions and the latest waiting order of the route, done stops first', () => {
    const outbox: OutboxEntry[] = [
      { type: 'order', key: 'a', routeId: 7, stopIds: [2, 3] },
      { type: 'order', key: 'b', routeId: 7, stopIds: [3, 2] },
      { type: 'order', key: 'c', routeId: 8, stopIds: [2, 3] },
      {
        type: 'action',
        key: 'd',
        stopId: 2,
        stopVersion: 1,
        action: { kind: 'partly', items: [{ itemId: 1, qty: 1 }], left: [{ itemId: 1, qty: 2 }] },
      },
    ];

    // For route 7 entry 'b' replaces 'a', and 'c' is skipped as route 8's. Stop 1 is not in [3,
    // 2], so it ranks 1 - 1,000,000 and comes first; stop 3 ranks 0 and stop 2 ranks 1.
    const shown = stopsWithPending(7, stops, outbox);

    expect(shown.map((stop) => [stop.id, stop.state])).toEqual([
      [1, 'collected'],
      [3, 'pending'],
      [2, 'partly'],
    ]);
    expect(shown[2]?.left).toEqual([{ itemId: 1, qty: 2 }]);
  });
});
