import { generateVAPIDKeys, sendNotification } from 'web-push';
import type { Db } from '../db/database';
import { statement } from '../db/statements';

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

const vapidSubject = 'mailto:support@vestara.invalid';

export const webPushDelivery: PushDelivery = (subscription, payload, vapid) =>
  sendNotification(subscription, payload, {
    vapidDetails: { subject: vapidSubject, publicKey: vapid.publicKey, privateKey: vapid.privateKey },
    TTL: 24 * 3600,
  });

/** Made on first start and kept in the database, never in the repository. */
export function loadOrCreateVapidKeys(db: Db): VapidKeys {
  const read = statement<[string], { value: string }>(db, 'SELECT value FROM server_secrets WHERE key = ?');
  const stored = read.get('vapid');
  if (stored) return JSON.parse(stored.value) as VapidKeys;
  const keys = generateVAPIDKeys();
  statement(db, 'INSERT OR IGNORE INTO server_secrets (key, value) VALUES (?, ?)').run(
    'vapid',
    JSON.stringify(keys),
  );
  return JSON.parse(read.get('vapid')?.value ?? JSON.stringify(keys)) as VapidKeys;
}

export interface PushReport {
  readonly sent: number;
  readonly removed: number;
  readonly failed: number;
}

const goneStatuses = new Set([404, 410]);

function statusOf(error: unknown): number | undefined {
  const code = (error as { statusCode?: unknown } | null)?.statusCode;
  return typeof code === 'number' ? code : undefined;
}

export class PushService {
  constructor(
    private readonly db: Db,
    readonly vapid: VapidKeys,
    private readonly deliver: PushDelivery,
    private readonly now: () => number,
  ) {}

  subscribe(topic: PushTopic, subscription: PushSubscriptionJson): void {
    statement(
      this.db,
      `INSERT INTO push_subscriptions (topic, endpoint, subscription, created_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (topic, endpoint) DO UPDATE SET subscription = excluded.subscription`,
    ).run(topic, subscription.endpoint, JSON.stringify(subscription), this.now());
  }

  unsubscribe(topic: PushTopic, endpoint: string): void {
    statement(this.db, 'DELETE FROM push_subscriptions WHERE topic = ? AND endpoint = ?').run(
      topic,
      endpoint,
    );
  }

  subscriberCount(topic: PushTopic): number {
    return (
      statement<[string], { n: number }>(
        this.db,
        'SELECT COUNT(*) AS n FROM push_subscriptions WHERE topic = ?',
      ).get(topic)?.n ?? 0
    );
  }

  /** Fans the message out to every subscription of the topic; subscriptions the push service calls gone are dropped. */
  async send(
    topic: PushTopic,
    title: string,
    body: string,
    data: Record<string, string> = {},
  ): Promise<PushReport> {
    const rows = statement<[string], { id: number; subscription: string }>(
      this.db,
      'SELECT id, subscription FROM push_subscriptions WHERE topic = ?',
    ).all(topic);
    const payload = JSON.stringify({ notification: { title, body }, data: { topic, ...data } });
    const results = await Promise.allSettled(
      rows.map((row) =>
        this.deliver(JSON.parse(row.subscription) as PushSubscriptionJson, payload, this.vapid),
      ),
    );
    let removed = 0;
    let failed = 0;
    results.forEach((result, index) => {
      if (result.status === 'fulfilled') return;
      const row = rows[index];
      if (row && goneStatuses.has(statusOf(result.reason) ?? 0)) {
        statement(this.db, 'DELETE FROM push_subscriptions WHERE id = ?').run(row.id);
        removed++;
      } else {
        failed++;
      }
    });
    return { sent: results.length - removed - failed, removed, failed };
  }
}
