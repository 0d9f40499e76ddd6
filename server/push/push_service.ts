import { Agent } from 'node:https';
import { generateVAPIDKeys, sendNotification } from 'web-push';
import type { PushLimits } from '../config/abuse_limits';
import type { Sql } from '../db/sql';
import { hourMs, type RateLimiter } from '../db/rate_limiter';
import { refuse } from '../http/client_error';
import { messages } from '../http/messages';
import { publicOnlyLookup, RefusedHostError, systemResolver, type ResolveHost } from './public_address';
import { isAllowedPushEndpoint } from './push_hosts';

/**
 * The array is the runtime list the routes validate against, and `PushTopic` is derived from it,
 * so a topic added here is accepted by both.
 */
export const pushTopics = ['topics_vestra_users', 'topics_vestra'] as const;
export type PushTopic = (typeof pushTopics)[number];

export interface PushSubscriptionJson {
  readonly endpoint: string;
  readonly keys: { readonly p256dh: string; readonly auth: string };
}

export interface VapidKeys {
  readonly publicKey: string;
  readonly privateKey: string;
}

/** Delivers one payload; rejects with an error carrying `statusCode` as web-push does. */
export type PushDelivery = (
  subscription: PushSubscriptionJson,
  payload: string,
  vapid: VapidKeys,
) => Promise<unknown>;

/** The operator's keys and contact; keys left out are made and kept, the subject has a placeholder. */
export interface VapidSettings {
  readonly keys?: VapidKeys;
  /** A mailto: or https: address where push services can reach the operator. */
  readonly subject?: string;
}

export const defaultVapidSubject = 'mailto:support@vestara.invalid';

/** Posts through web-push over connections that reach public addresses only. */
export function makeWebPushDelivery({
  resolveHost = systemResolver,
  subject = defaultVapidSubject,
}: { readonly resolveHost?: ResolveHost; readonly subject?: string } = {}): PushDelivery {
  const agent = new Agent({ lookup: publicOnlyLookup(resolveHost) });
  return (subscription, payload, vapid) =>
    sendNotification(subscription, payload, {
      vapidDetails: { subject, publicKey: vapid.publicKey, privateKey: vapid.privateKey },
      TTL: 24 * 3600,
      timeout: 15_000,
      agent,
    });
}

/** The operator's keys when set; otherwise made on first start and kept in the database, never in the repository. */
export async function loadOrCreateVapidKeys(db: Sql, given?: VapidKeys): Promise<VapidKeys> {
  if (given) return given;
  const read = () => db.get<{ value: string }>('SELECT value FROM server_secrets WHERE key = ?', ['vapid']);
  const stored = await read();
  if (stored) return JSON.parse(stored.value) as VapidKeys;
  // Another process starting at the same time may have stored its keys first: every process uses those.
  const keys = generateVAPIDKeys();
  await db.run('INSERT INTO server_secrets (key, value) VALUES (?, ?) ON CONFLICT DO NOTHING', [
    'vapid',
    JSON.stringify(keys),
  ]);
  return JSON.parse((await read())?.value ?? JSON.stringify(keys)) as VapidKeys;
}

/**
 * The three counts add up to the number of subscriptions tried. `removed` ones were deleted from
 * storage; `failed` ones are kept and tried again by the next send.
 */
export interface PushReport {
  readonly sent: number;
  readonly removed: number;
  readonly failed: number;
}

const goneStatuses = new Set([404, 410]);

/**
 * A rejection can carry any value, so null and errors without a numeric `statusCode`, such as a
 * timeout, give undefined instead of throwing.
 */
function statusOf(error: unknown): number | undefined {
  const code = (error as { statusCode?: unknown } | null)?.statusCode;
  return typeof code === 'number' ? code : undefined;
}

/**
 * Decides between dropping and keeping a subscription: 404, 410 and a refused host are final,
 * while a 500 or a network error is not. The 0 used when there is no status is not in the set, so
 * such errors count as temporary.
 */
export const isUnreachableForGood = (error: unknown): boolean =>
  error instanceof RefusedHostError || goneStatuses.has(statusOf(error) ?? 0);

export interface PushServiceDeps {
  readonly vapid: VapidKeys;
  readonly deliver: PushDelivery;
  readonly now: () => number;
  readonly limits: PushLimits;
  readonly limiter: RateLimiter;
  /** Told what each fan-out reached, for the metrics. */
  readonly countPush?: (report: PushReport) => void;
}

export class PushService {
  readonly vapid: VapidKeys;

  constructor(
    private readonly db: Sql,
    private readonly deps: PushServiceDeps,
  ) {
    this.vapid = deps.vapid;
  }

  /** A repeat only refreshes the keys; a new subscription counts against the caller's address and the total. */
  async subscribe(topic: PushTopic, subscription: PushSubscriptionJson, client: string): Promise<void> {
    const { limits, limiter } = this.deps;
    const perAddress = {
      key: `push:address:${client}`,
      max: limits.subscriptionsPerAddressPerHour,
      windowMs: hourMs,
      refusal: messages.pushSubscriptionsPerAddressLimit,
    };
    // The whole subscription is stored, keys included, because `send` needs them to encrypt the
    // payload.
    const text = JSON.stringify(subscription);
    // Refresh, limit checks, insert and record belong to one transaction. The two `serializeOn`
    // names match the two limits, one for this address and one for the table as a whole: both
    // checks read a state that a concurrent subscribe could change before the insert.
    await this.db.transaction(
      async (db) => {
        const refreshed = await db.run(
          'UPDATE push_subscriptions SET subscription = ? WHERE topic = ? AND endpoint = ?',
          [text, topic, subscription.endpoint],
        );
        // A known topic and endpoint ends here, before the limits, so a browser can renew its keys
        // even when the table is full.
        if (refreshed.changes > 0) return;
        const refusal = await limiter.firstReached(db, [perAddress]);
        if (refusal !== undefined) refuse(refusal);
        const total = (await db.get<{ n: number }>('SELECT COUNT(*) AS n FROM push_subscriptions'))?.n ?? 0;
        // The count covers all topics, so one browser subscribed to both takes two places. With a
        // maximum of 1000, a total of 999 still lets one in and a total of 1000 refuses.
        if (total >= limits.maxSubscriptions) refuse(messages.pushSubscriptionsFull);
        await db.run(
          'INSERT INTO push_subscriptions (topic, endpoint, subscription, created_at) VALUES (?, ?, ?, ?)',
          [topic, subscription.endpoint, text, this.deps.now()],
        );
        // Recorded after the insert, so refreshes and refused attempts use up none of the
        // address's hourly allowance.
        await limiter.record(db, [perAddress]);
      },
      { serializeOn: [perAddress.key, 'push subscriptions'] },
    );
  }

  async unsubscribe(topic: PushTopic, endpoint: string): Promise<void> {
    // Deletes the row of this topic only; the same endpoint stays subscribed to the other one.
    // Unsubscribing something that is not stored changes nothing and raises no error.
    await this.db.run('DELETE FROM push_subscriptions WHERE topic = ? AND endpoint = ?', [topic, endpoint]);
  }

  async subscriberCount(topic: PushTopic): Promise<number> {
    return (
      (
        await this.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM push_subscriptions WHERE topic = ?', [
          topic,
        ])
      )?.n ?? 0
    );
  }

  /**
   * Fans the message out to every subscription of the topic. Subscriptions the push service calls
   * gone are dropped, and so are those whose host is no longer allowed or resolves inside.
   */
  async send(
    topic: PushTopic,
    title: string,
    body: string,
    data: Record<string, string> = {},
  ): Promise<PushReport> {
    const rows = await this.db.all<{ id: number; endpoint: string; subscription: string }>(
      'SELECT id, endpoint, subscription FROM push_subscriptions WHERE topic = ?',
      [topic],
    );
    const payload = JSON.stringify({ notification: { title, body }, data: { topic, ...data } });
    const results = await Promise.allSettled(
      rows.map(async (row) =>
        isAllowedPushEndpoint(row.endpoint, this.deps.limits.allowedHosts)
          ? await this.deps.deliver(JSON.parse(row.subscription) as PushSubscriptionJson, payload, this.vapid)
          : Promise.reject(new RefusedHostError(`${row.endpoint} is not on an allowed push service`)),
      ),
    );
    let removed = 0;
    let failed = 0;
    for (const [index, result] of results.entries()) {
      if (result.status === 'fulfilled') continue;
      const row = rows[index];
      if (row && isUnreachableForGood(result.reason)) {
        await this.db.run('DELETE FROM push_subscriptions WHERE id = ?', [row.id]);
        removed++;
      } else {
        failed++;
      }
    }
    const report = { sent: results.length - removed - failed, removed, failed };
    this.deps.countPush?.(report);
    return report;
  }
}
