/*
 * Registers the browser-facing push endpoints on the Hono router: one hands out the public VAPID
 * key and two turn a posted form into a change of stored subscriptions. Both posts check the topic
 * first, then the subscription text, and call the push service only once both have passed.
 */
import type { Hono } from 'hono';
import type { AppDeps } from '../app_deps';
import { clientAddress } from '../http/client_address';
import { refuse } from '../http/client_error';
import { ok } from '../http/envelope';
import { oneOf } from '../http/fields';
import { bodyFields } from '../http/form';
import { messages } from '../http/messages';
import { pushTopics } from './push_service';
import { parseSubscription } from './subscription';

/** The push gateway the app subscribes its browser push subscription at; sending is for operators only. */
export function pushRoutes(push: Hono, deps: AppDeps): void {
  const { allowedHosts } = deps.abuseLimits.push;
  push.get('/vapidPublicKey', () => ok('', { publicKey: deps.push.vapid.publicKey }));

  push.post('/subscribe', async (c) => {
    const fields = await bodyFields(c);
    const topic = oneOf(fields, 'topic', 'موضوع', pushTopics);
    const subscription = parseSubscription(fields.text('subscription') ?? '', allowedHosts);
    if (!subscription) refuse(messages.fieldInvalid('اشتراک'));
    // The caller's address goes along because new subscriptions are limited per address;
    // unsubscribing has no such limit and passes none.
    await deps.push.subscribe(topic, subscription, clientAddress(c, deps.abuseLimits.trustProxy));
    return ok(messages.ok);
  });

  push.post('/unsubscribe', async (c) => {
    const fields = await bodyFields(c);
    const topic = oneOf(fields, 'topic', 'موضوع', pushTopics);
    const subscription = parseSubscription(fields.text('subscription') ?? '', allowedHosts);
    if (!subscription) refuse(messages.fieldInvalid('اشتراک'));
    // The endpoint alone is enough, since rows are matched by topic and endpoint; the keys sent
    // along play no part.
    await deps.push.unsubscribe(topic, subscription.endpoint);
    return ok(messages.ok);
  });
}
