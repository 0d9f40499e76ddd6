import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';

/**
 * How one POST to a gateway ended. `unreachable`: no connection was made, so nothing was sent.
 * `lost`: the request may have reached the gateway, but no whole reply came back in time.
 */
export type Exchange =
  | { readonly kind: 'reply'; readonly status: number; readonly body: string }
  | { readonly kind: 'unreachable'; readonly why: string }
  | { readonly kind: 'lost'; readonly why: string };

export interface GatewayPost {
  readonly url: URL;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  readonly timeoutMs: number;
}

// A gateway's answer is a short status; anything longer is not one.
const maxReplyBytes = 64 * 1024;
const retryPauseMs = 200;

const faultName = (error: unknown): string =>
  (error as { code?: unknown } | null)?.code?.toString() ?? 'network error';

function readReply(response: IncomingMessage, settle: (exchange: Exchange) => void): void {
  const chunks: Buffer[] = [];
  let size = 0;
  response.on('data', (chunk: Buffer) => {
    size += chunk.length;
    if (size > maxReplyBytes) response.destroy(new Error('reply too long'));
    else chunks.push(chunk);
  });
  response.on('end', () =>
    settle({ kind: 'reply', status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
  );
  response.on('error', () => settle({ kind: 'lost', why: 'the reply broke off' }));
}

/**
 * One POST on a connection of its own, so that "connected" is known for certain: a fault before the
 * connection stands is `unreachable`, any later one `lost`. The time limit covers the whole exchange.
 * The URL is never part of what comes back, since a gateway's key may be in it.
 */
export function postOnce(post: GatewayPost): Promise<Exchange> {
  return new Promise((resolve) => {
    let connected = false;
    let settled = false;
    const settle = (exchange: Exchange) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(exchange);
    };
    const secure = post.url.protocol === 'https:';
    const request = (secure ? httpsRequest : httpRequest)(post.url, {
      method: 'POST',
      agent: false,
      headers: { ...post.headers, 'content-length': String(Buffer.byteLength(post.body)) },
    });
    const timer = setTimeout(() => {
      settle(
        connected
          ? { kind: 'lost', why: `no reply within ${post.timeoutMs} ms` }
          : { kind: 'unreachable', why: `no connection within ${post.timeoutMs} ms` },
      );
      request.destroy();
    }, post.timeoutMs);
    request.on('socket', (socket) => {
      socket.once(secure ? 'secureConnect' : 'connect', () => (connected = true));
    });
    request.on('response', (response) => readReply(response, settle));
    request.on('error', (error) =>
      settle(
        connected ? { kind: 'lost', why: faultName(error) } : { kind: 'unreachable', why: faultName(error) },
      ),
    );
    request.end(post.body);
  });
}

/**
 * Tries a second time only when the first try never reached the gateway: once a request may have
 * arrived, sending it again could deliver the message twice.
 */
export async function postWithOneRetry(
  post: () => Promise<Exchange>,
  pause: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<Exchange> {
  const first = await post();
  if (first.kind !== 'unreachable') return first;
  await pause(retryPauseMs);
  return post();
}
