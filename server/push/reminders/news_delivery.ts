import type { Sql } from '../../db/sql';
import {
  isUnreachableForGood,
  type PushDelivery,
  type PushReport,
  type PushSubscriptionJson,
  type VapidKeys,
} from '../push_service';
import { donorSubscriptions, forgetSubscription } from './news_store';

export interface DonorDeliveryDeps {
  readonly sql: Sql;
  readonly deliver: PushDelivery;
  readonly vapid: VapidKeys;
  /** The stored subscription text as one the server may post to, or undefined. */
  readonly readSubscription: (text: string) => PushSubscriptionJson | undefined;
}

/**
 * Sends the payload to every device the donor uses, once per endpoint; a device whose push service
 * calls its subscription gone (or whose host resolves inside) loses it.
 */
export async function deliverToDonor(
  deps: DonorDeliveryDeps,
  userId: number,
  usedSince: number,
  payload: string,
): Promise<PushReport> {
  const byEndpoint = new Map<string, { text: string; subscription: PushSubscriptionJson }>();
  for (const text of await donorSubscriptions(deps.sql, userId, usedSince)) {
    const subscription = deps.readSubscription(text);
    if (subscription && !byEndpoint.has(subscription.endpoint))
      byEndpoint.set(subscription.endpoint, { text, subscription });
  }
  const targets = [...byEndpoint.values()];
  const results = await Promise.allSettled(
    targets.map((target) => deps.deliver(target.subscription, payload, deps.vapid)),
  );
  let removed = 0;
  let failed = 0;
  for (const [index, result] of results.entries()) {
    if (result.status === 'fulfilled') continue;
    const target = targets[index];
    if (target && isUnreachableForGood(result.reason)) {
      await forgetSubscription(deps.sql, target.text);
      removed++;
    } else {
      failed++;
    }
  }
  return { sent: results.length - removed - failed, removed, failed };
}
