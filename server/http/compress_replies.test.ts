/*
 * Checks that replies are compressed where that helps and decode to the same bytes as the plain
 * reply. The first group calls the shared service in process with a signed-in donor's token. The
 * second puts finishReplies in front of a small Hono app, to try three ways a route can build its
 * reply. The last starts a real server, since connection reuse and the headers as node writes them
 * show only on a socket.
 */
import { Agent, get, type IncomingMessage } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { Hono } from 'hono';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../start';
import { makeService, type TestService } from '../testing/harness';
import { finishReplies } from './finish_replies';
import { messages } from './messages';
import { reply } from './reply';

let service: TestService;
let token: string;

beforeAll(async () => {
  service = await makeService({ corsOrigins: ['https://app.example'] });
  token = await service.signIn();
});
afterAll(() => service.close());

/**
 * A function, because token is still undefined while the tests are being collected; beforeAll
 * fills it before the first test runs.
 */
const campaignList = () => `/api/campaign?token=${token}&archive=0`;

async function fetchWith(path: string, headers: Record<string, string> = {}) {
  const response = await service.app.request(path, { headers });
  return { response, body: Buffer.from(await response.arrayBuffer()) };
}

function decoded(body: Buffer, encoding: string | null): Buffer {
  if (encoding === 'br') return brotliDecompressSync(body);
  if (encoding === 'gzip') return gunzipSync(body);
  return body;
}

describe('compressing API replies', () => {
  // The third row lists gzip first and still gets br, so the client's order does not decide
  // between equal weights. In the fourth, br at 0.1 loses to gzip, whose weight defaults to 1. The
  // last names a coding the server does not offer and gets the plain body.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0.1, gzip', 'gzip'],
    ['deflate', null],
  ])('a campaign list asked with %j comes as %s, readable and whole', async (accept, chosen) => {
    const plain = await fetchWith(campaignList());
    // compressInto leaves bodies under 1024 bytes alone, so with a shorter list the rows that
    // expect a coding would fail for want of data.
    expect(plain.body.length).toBeGreaterThan(1024);
    const { response, body } = await fetchWith(campaignList(), { 'Accept-Encoding': accept });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-encoding')).toBe(chosen);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // Expected on the uncompressed reply too: without it a shared cache could give one client's
    // coding to a client that cannot read it.
    expect(response.headers.get('vary')).toContain('Accept-Encoding');
    if (chosen) {
      // An in-process response is not decoded on the way, so body holds the bytes as sent and the
      // header must give the compressed size.
      expect(response.headers.get('content-length')).toBe(String(body.length));
      expect(body.length).toBeLessThan(plain.body.length / 2);
    }
    const reply = JSON.parse(decoded(body, chosen).toString('utf8')) as { status: boolean; post: unknown[] };
    expect(reply.status).toBe(true);
    expect(reply.post.length).toBeGreaterThan(0);
    expect(decoded(body, chosen).equals(plain.body)).toBe(true);
  });

  it('sends the list as it is to a client that names no encoding', async () => {
    const { response, body } = await fetchWith(campaignList());
    expect(response.headers.get('content-encoding')).toBeNull();
    expect(response.headers.get('vary')).toContain('Accept-Encoding');
    expect((JSON.parse(body.toString('utf8')) as { status: boolean }).status).toBe(true);
  });

  // These stay plain even for a client that accepts both codings. The short JSON replies are under
  // the 1024-byte minimum, and PNG and WebM are not among the types compressInto takes. The
  // refusal still has status 200, as refusals of a caller's input do.
  it.each([
    ['a short reply', '/api/app/update'],
    ['a short refusal', '/api/campaign?token=nobody'],
    ['the push key', '/push/vapidPublicKey'],
    ['a map tile', '/tiles/13/5267/3233.png?style=light&access_token=local'],
    ['a demo video', '/media/day-with-pakbans.webm'],
    ['the small demo artwork', '/media/campaign-winter.svg'],
  ])('leaves %s uncompressed', async (_, path) => {
    const { response } = await fetchWith(path, { 'Accept-Encoding': 'br, gzip' });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-encoding')).toBeNull();
  });

  it('keeps the security and CORS headers, naming both things the reply varies by', async () => {
    const { response } = await fetchWith(campaignList(), {
      'Accept-Encoding': 'br',
      Origin: 'https://app.example',
    });
    expect(response.headers.get('content-encoding')).toBe('br');
    expect(response.headers.get('content-security-policy')).toContain("object-src 'none'");
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    expect(response.headers.get('access-control-allow-origin')).toBe('https://app.example');
    // CORS and compression both write to Vary, and neither may overwrite the other's entry. Header
    // names ignore case, so they are lower-cased before comparing.
    const vary = (response.headers.get('vary') ?? '').split(',').map((name) => name.trim().toLowerCase());
    expect(vary).toEqual(expect.arrayContaining(['origin', 'accept-encoding']));
  });
});

describe('replies built by other means', () => {
  // Comes to 2101 bytes: 1890 for the quoted items, 199 commas and 12 characters around them. That
  // is past the 1024-byte minimum, so the text gets compressed.
  const text = JSON.stringify({ items: Array.from({ length: 200 }, (_, i) => `item ${i}`) });
  const app = new Hono();
  app.use('*', finishReplies([]));
  app.get('/api/known', () =>
    reply({ status: 200, headers: { 'content-type': 'application/json', 'x-route': 'kept' }, body: text }),
  );
  // Parsing and serializing again gives the same text, so one expected value serves the three
  // routes.
  app.get('/api/context', (c) => {
    c.header('X-Route', 'kept');
    return c.json(JSON.parse(text) as unknown);
  });
  app.get(
    '/api/own-response',
    () => new Response(text, { headers: { 'Content-Type': 'text/plain', 'X-Route': 'kept' } }),
  );

  it.each(['/api/known', '/api/context', '/api/own-response'])(
    '%s comes compressed, whole, with its own and the security headers',
    async (path) => {
      // Compressed texts are kept for reuse, so a second round may be answered from the kept body;
      // it must carry the same headers and content as the first.
      for (const round of [1, 2]) {
        const response = await app.request(path, { headers: { 'Accept-Encoding': 'gzip' } });
        const body = Buffer.from(await response.arrayBuffer());
        expect(response.status, `round ${round}`).toBe(200);
        expect(response.headers.get('content-encoding')).toBe('gzip');
        expect(response.headers.get('content-length')).toBe(String(body.length));
        expect(response.headers.get('x-route')).toBe('kept');
        expect(response.headers.get('x-content-type-options')).toBe('nosniff');
        expect(gunzipSync(body).toString('utf8')).toBe(text);
      }
    },
  );
});

describe('compressed replies on a real connection', () => {
  let server: RunningServer;
  let signedIn: string;
  beforeAll(async () => {
    server = await startServer({ quiet: true });
    signedIn = await server.admin.createDonor('09129990001', 'آزمون');
  });
  afterAll(() => server.close());

  // Uses node's own client because it neither decodes the body nor hides the connection headers
  // and the socket. Chunks are joined as bytes, since Brotli output is not text.
  const fetchRaw = (agent: Agent, path: string) =>
    new Promise<{ reply: IncomingMessage; body: Buffer }>((resolve, reject) => {
      const url = new URL(path, server.url);
      get(url, { agent, headers: { 'Accept-Encoding': 'br' } }, (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () => resolve({ reply, body: Buffer.concat(chunks) }));
      }).on('error', reject);
    });

  it('carries an exact Content-Length and keeps the connection for the next request', async () => {
    // One socket at most, kept alive: the second request has to reuse the first connection unless
    // the server closed it, which would add a second socket to the set.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const sockets = new Set<unknown>();
    try {
      for (let i = 0; i < 2; i++) {
        const { reply, body } = await fetchRaw(agent, `/api/campaign?token=${signedIn}&archive=0`);
        sockets.add(reply.socket);
        expect(reply.headers['content-encoding']).toBe('br');
        // A chunked reply would carry this header in place of a length; compressing the body whole
        // is what lets the length be known beforehand.
        expect(reply.headers['transfer-encoding']).toBeUndefined();
        expect(reply.headers['content-length']).toBe(String(body.length));
        expect(reply.headers.connection).toBe('keep-alive');
        expect((JSON.parse(brotliDecompressSync(body).toString('utf8')) as { status: boolean }).status).toBe(
          true,
        );
      }
      expect(sockets.size).toBe(1);
    } finally {
      agent.destroy();
    }
  });

  it('sends a short Persian reply as it is, with its length in bytes, on a kept connection', async () => {
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      const { reply, body } = await fetchRaw(agent, '/api/campaign?token=unknown&archive=0');
      expect(reply.headers['content-encoding']).toBeUndefined();
      expect(reply.headers['content-length']).toBe(String(body.length));
      expect(reply.headers.connection).toBe('keep-alive');
      const text = body.toString('utf8');
      // Persian letters take two bytes in UTF-8 but count as one character, so a length taken from
      // the string would be too small and cut the reply short.
      expect(text.length).toBeLessThan(body.length);
      expect(JSON.parse(text)).toEqual({ status: false, message: messages.invalidToken });
    } finally {
      agent.destroy();
    }
  });
});
