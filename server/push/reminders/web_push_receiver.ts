/*
 * Provides a local Web Push service for tests, and a delivery function that posts encrypted
 * messages to it. A test starts the receiver, subscribes to get an endpoint and keys, lets the
 * scheduler deliver there, and reads the decrypted texts back by `clientHash`. Whoever starts a
 * receiver must close it, since it holds an open port.
 */
import { createRequire } from 'node:module';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { generateRequestDetails } from 'web-push';
import type { PushDelivery, PushSubscriptionJson } from '../push_service';

interface ReceiverModel {
  notifyUrl: string;
}
/**
 * Just the parts used here; the inner HTTP server is needed to learn the port and to shut down.
 */
interface ReceiverServer {
  _server: Server;
  startServer(): void;
}

/**
 * An ES module has no `require` of its own; this one loads the package's inner source files, and
 * the casts supply the types.
 */
const load = createRequire(import.meta.url);
const { PushApiModel } = load('web-push-testing/src/PushApiModel.js') as {
  PushApiModel: new () => ReceiverModel;
};
const TestingServer = load('web-push-testing/src/server.js') as new (
  model: ReceiverModel,
  port: number,
) => ReceiverServer;

export interface ReceiverSubscription extends PushSubscriptionJson {
  readonly clientHash: string;
}

/** A local Web Push service (web-push-testing) on a free loopback port; it decrypts what it receives. */
export async function startPushReceiver() {
  const model = new PushApiModel();
  // Port 0 asks the system for a free one, so receivers in parallel test runs do not collide.
  const server = new TestingServer(model, 0);
  const quiet = console.log;
  // Replaces the console for the whole process, so the `finally` below has to restore it even when
  // the start fails.
  console.log = () => undefined; // it announces its port on the console
  try {
    server.startServer();
    // The port can be read only once the server is listening. The listener is attached in the same
    // turn as the start, before the event can fire.
    await new Promise<void>((resolve) => server._server.once('listening', () => resolve()));
  } finally {
    console.log = quiet;
  }
  const origin = `http://localhost:${(server._server.address() as AddressInfo).port}`;
  // Must be set before the first subscription, and can be set only now because it contains the
  // port.
  model.notifyUrl = `${origin}/notify/`;
  const post = async (path: string, body: object) => {
    const response = await fetch(`${origin}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return response;
  };
  return {
    origin,
    async subscribe(applicationServerKey: string): Promise<ReceiverSubscription> {
      const reply = (await (
        await post('/subscribe', { applicationServerKey, userVisibleOnly: 'true' })
      ).json()) as {
        data: ReceiverSubscription;
      };
      return reply.data;
    },
    async messages(clientHash: string): Promise<string[]> {
      const reply = (await (await post('/get-notifications', { clientHash })).json()) as {
        data: { messages: string[] };
      };
      return reply.data.messages;
    },
    async expire(clientHash: string): Promise<void> {
      await post(`/expire-subscription/${clientHash}`, {});
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `close` calls back once all connections have ended. Kept-alive ones from `fetch` could
        // delay that, so they are cut right after.
        server._server.close(() => resolve());
        server._server.closeAllConnections();
      }),
  };
}

/**
 * Encrypts and signs as web-push does, but posts over plain HTTP to the loopback receiver: only a
 * test may reach a local push service, so this delivery lives here and not with the real one.
 */
export const loopbackDelivery: PushDelivery = async (subscription, payload, vapid) => {
  // Only builds the encrypted body and signed headers; sending is left to `fetch`, which accepts
  // the plain HTTP endpoint.
  const details = generateRequestDetails(subscription, payload, {
    vapidDetails: {
      subject: 'mailto:test@vestara.invalid',
      publicKey: vapid.publicKey,
      privateKey: vapid.privateKey,
    },
    TTL: 60,
  });
  const response = await fetch(details.endpoint, {
    method: details.method,
    headers: details.headers as Record<string, string>,
    body: details.body,
  });
  // A push service answers 201 when it takes a message. Anything else is thrown with its
  // `statusCode`, from which the caller can tell an ended subscription from a passing fault.
  if (response.status !== 201)
    throw Object.assign(new Error(`push service answered ${response.status}`), {
      statusCode: response.status,
    });
  return response;
};
