/*
 * Checks what a real server does with connections that go wrong: bodies too large, abandoned,
 * malformed or never finished, and connections left idle. post sends well-formed forms through an
 * agent, while rawExchange writes bytes by hand, because an HTTP client would not send such broken
 * requests. Tests about logging start the server with quiet off and a captured log. afterEach
 * closes whichever server the test started.
 */
import { Agent, request } from 'node:http';
import { connect } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer, type StartOptions } from '../start';
import { capturedLog } from '../testing/log_lines';
import { messages } from './messages';

let server: RunningServer | undefined;
// Clearing the variable keeps a later test that fails before its server starts from closing this
// one a second time.
afterEach(async () => {
  await server?.close();
  server = undefined;
  vi.restoreAllMocks();
});

async function start(options: StartOptions = {}): Promise<URL> {
  server = await startServer({ quiet: true, ...options });
  return new URL(server.url);
}

function post(url: URL, agent: Agent, path: string, body: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const sent = request(
      {
        host: url.hostname,
        port: url.port,
        path,
        method: 'POST',
        agent,
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          'Content-Length': Buffer.byteLength(body),
        },
      },
      (reply) => {
        let text = '';
        // Lets the stream join a multi-byte letter that is split between two chunks, which adding
        // up raw buffers as strings would garble.
        reply.setEncoding('utf8');
        reply.on('data', (chunk: string) => (text += chunk));
        reply.on('end', () => resolve(JSON.parse(text)));
      },
    );
    // A connection reset while the body is still being sent rejects here, so the test fails at
    // once instead of waiting for a reply.
    sent.on('error', reject);
    sent.end(body);
  });
}

interface RawExchange {
  readonly received: string;
  /** False when the server still held the connection open at the time limit. */
  readonly closedByServer: boolean;
}

/** Writes raw bytes on a fresh connection, then waits for the server to close it (or the time limit). */
function rawExchange(
  url: URL,
  bytes: string,
  timeLimitMs: number,
  abortAfterMs?: number,
): Promise<RawExchange> {
  return new Promise((resolve) => {
    const socket = connect(Number(url.port), url.hostname);
    let received = '';
    let closedByServer = true;
    socket.setEncoding('utf8').on('data', (chunk: string) => (received += chunk));
    // A socket error without a listener would be thrown and end the test run. Nothing is lost by
    // ignoring it, since close follows and settles the promise.
    socket.on('error', () => undefined);
    socket.write(bytes);
    // abortAfterMs replaces the time limit rather than adding to it: with 5000 and 200 the client
    // drops the connection after 200 ms. Either way closedByServer turns false, because this side
    // ended it.
    const limit = setTimeout(() => {
      closedByServer = false;
      socket.destroy();
    }, abortAfterMs ?? timeLimitMs);
    socket.once('close', () => {
      clearTimeout(limit);
      resolve({ received, closedByServer });
    });
  });
}

/**
 * Skips the four characters of the blank line after the headers. This works for a body sent with a
 * Content-Length; a chunked one would have its sizes mixed into the JSON.
 */
const jsonBodyOf = (received: string): unknown =>
  JSON.parse(received.slice(received.indexOf('\r\n\r\n') + 4));

describe('a refused oversized body', () => {
  it('leaves later requests on the same keep-alive connection unharmed', async () => {
    const url = await start();
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      // The body is 3,000,014 bytes. Its token is invalid as well, so getting the size message
      // shows that the limit is applied before the token is looked at.
      expect(await post(url, agent, '/api/tickets/add', `token=x&title=${'a'.repeat(3_000_000)}`)).toEqual({
        status: false,
        message: messages.bodyTooLarge,
      });
      // Bytes of the refused body left unread on the connection would be taken for the start of
      // the next request. Two ordinary posts that get their usual answer show that this does not
      // happen.
      for (const _ of [1, 2]) {
        expect(
          await post(url, agent, '/api/user/checkLogin', 'token=x&firebase_token=catchFireBase'),
        ).toEqual({
          status: false,
          message: messages.invalidToken,
        });
      }
    } finally {
      agent.destroy();
    }
  });
});

describe('a body the client abandons half-way', () => {
  it.each([
    ['a form', 'application/x-www-form-urlencoded', '/api/tickets/add', 'token=abc&title='],
    [
      'a multipart form',
      'multipart/form-data; boundary=XX',
      '/api/profile/edit',
      '--XX\r\nContent-Disposition: form-data; name="token"\r\n\r\nabc',
    ],
  ])('%s is logged as one line of a client error, not a server error', async (_name, type, path, part) => {
    const log = capturedLog();
    const url = await start({ quiet: false, logTo: log.logTo });
    // Declares 1000 bytes while the parts are far shorter, so the server is still waiting for the
    // rest when the client leaves.
    const head = `POST ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: ${type}\r\nContent-Length: 1000\r\n\r\n`;
    // The 200 ms give the server time to read the headers and start on the route before the
    // connection drops.
    await rawExchange(url, head + part, 5_000, 200);
    // The log is written on the server's side and may lag behind the client's close, so the test
    // polls until both lines are there.
    await vi.waitFor(() => expect(log.lines()).toHaveLength(2));
    // Both lines must carry this id, so it does not matter which of them came first; the sort
    // below removes the order from the comparison.
    const requestId = log.lines()[0]?.['requestId'];
    // The connection's refusal went out as the client closed; no second line says that again.
    expect(log.lines().sort((a, b) => String(a['msg']).localeCompare(String(b['msg'])))).toEqual([
      expect.objectContaining({ level: 'info', requestId, route: path, msg: 'body cut off by the client' }),
      expect.objectContaining({ msg: 'request', requestId, route: path, status: 200 }),
    ]);
    expect(log.text()).not.toContain('stack');
  });
});

describe('a request too malformed to read to its end', () => {
  it('is logged with the refusal the client got, in one short line and without a stack', async () => {
    const log = capturedLog();
    const url = await start({ quiet: false, logTo: log.logTo });
    const exchange = await rawExchange(
      url,
      'POST /api/user/checkmobile HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\n' +
        'Transfer-Encoding: xchunked\r\n\r\n5\r\nmobile\r\n0\r\n\r\n',
      3_000,
    );
    expect(exchange.received).toMatch(/^HTTP\/1\.1 200 /);
    expect(jsonBodyOf(exchange.received)).toEqual({ status: false, message: messages.badRequest });
    // The refusal reaches the client without waiting for the request's own log line, so that line
    // is polled for before the whole log is compared.
    await vi.waitFor(() => expect(log.lines().some((line) => line['msg'] === 'request')).toBe(true));
    // The order counts here: the connection's warning comes first, then the request line. The
    // request had already been passed on to its route when the parser gave up, so its line reports
    // the status written straight to the connection.
    expect(log.lines()).toEqual([
      expect.objectContaining({
        level: 'warn',
        code: 'HPE_INVALID_TRANSFER_ENCODING',
        msg: 'malformed request refused',
      }),
      expect.objectContaining({
        msg: 'request',
        route: '/api/user/checkmobile',
        status: 200,
        outcome: 'refused on the connection',
      }),
    ]);
    expect(log.text()).not.toContain('stack');
  });
});

describe('time-outs cut connections that do not finish', () => {
  // Short enough for a test, and well inside the 3000 ms that rawExchange waits, so a connection
  // still open by then means that a time-out did not work.
  const limits = { headersTimeoutMs: 300, requestTimeoutMs: 600, keepAliveTimeoutMs: 300 };
  const form = 'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100';

  // The first request lacks the blank line that ends the headers; the second sends 7 of its 100
  // declared bytes. Both get the same time-out message.
  it.each([
    ['headers never finished', `POST /api/tickets/add HTTP/1.1\r\nHost: x\r\n`],
    ['a body never finished', `POST /api/tickets/add HTTP/1.1\r\nHost: x\r\n${form}\r\n\r\ntoken=x`],
  ])('%s: the server answers with a refusal and closes', async (_name, bytes) => {
    const url = await start({ serverLimits: limits });
    const exchange = await rawExchange(url, bytes, 3_000);
    expect(exchange.closedByServer).toBe(true);
    expect(exchange.received).toMatch(/^HTTP\/1\.1 200 /);
    expect(exchange.received.toLowerCase()).toContain('connection: close');
    expect(jsonBodyOf(exchange.received)).toEqual({ status: false, message: messages.requestTimedOut });
  });

  it('a request too malformed to read gets the refusal every endpoint gives, with the security headers', async () => {
    const url = await start();
    // There is no request line to parse, so no route ever runs and the reply comes from
    // connectionErrorHandler alone, which has to add the security headers itself.
    const exchange = await rawExchange(url, 'NOT HTTP AT ALL\r\n\r\n', 3_000);
    expect(exchange.closedByServer).toBe(true);
    expect(exchange.received).toMatch(/^HTTP\/1\.1 200 /);
    expect(exchange.received.toLowerCase()).toContain('x-content-type-options: nosniff');
    expect(jsonBodyOf(exchange.received)).toEqual({ status: false, message: messages.badRequest });
  });

  it('an idle keep-alive connection is closed after its time-out', async () => {
    const url = await start({ serverLimits: limits });
    // HTTP/1.1 keeps a connection open unless told otherwise, and this request does not ask to
    // close. The reply therefore arrives first, and the close that follows is the idle time-out.
    const exchange = await rawExchange(url, 'GET /api/app/update HTTP/1.1\r\nHost: x\r\n\r\n', 3_000);
    expect(exchange.received).toMatch(/^HTTP\/1\.1 200 /);
    expect(exchange.closedByServer).toBe(true);
  });
});
