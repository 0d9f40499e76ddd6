// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { int, list, listOrEmpty, record, replyModel, fromJsonOf } from '../utils/reading_rules';
import { request } from '../utils/request';
import { settings } from '../config/settings';
import { DataFailed, DataSuccess } from './data_state';
import { connectionFailure, processingFailure } from './failure_messages';
import { judgeReply } from './reply_judge';

// Vitest hoists this call above the imports, so the request module sees this object in place of
// the real settings. The root stays empty until the server has a port.
vi.mock('../config/settings', () => ({ settings: { apiRoot: '' } }));
/**
 * The same object under a writable type. Changing apiRoot here redirects later requests, which
 * works because the root is looked up for each request and not once at import.
 */
const root = settings as { apiRoot: string };

/**
 * One fixed answer of the test server. Without contentType no such header is sent, and "drop"
 * closes the connection before any byte of a reply.
 */
interface Canned {
  readonly status: number;
  readonly contentType?: string;
  readonly body: Uint8Array | 'drop';
}

const utf8 = (text: string) => new TextEncoder().encode(text);

/** The bytes of a text in windows-1256, built from the platform's own decoder. */
function windows1256(text: string): Uint8Array {
  // TextEncoder writes nothing but UTF-8, so the way back to windows-1256 is found by decoding
  // every single byte once and inverting the result.
  const decoder = new TextDecoder('windows-1256');
  const byteOf = new Map<string, number>();
  for (let byte = 0; byte < 256; byte++) byteOf.set(decoder.decode(Uint8Array.of(byte)), byte);
  return Uint8Array.from(
    [...text].map((char) => {
      const byte = byteOf.get(char);
      // Failing here beats writing a substitute character, which would make the charset test
      // compare the wrong text.
      if (byte === undefined) throw new Error(`${char} has no windows-1256 byte`);
      return byte;
    }),
  );
}

/**
 * May hold only characters that windows-1256 has, or building the cases throws. The Persian letter
 * ی (U+06CC), for one, is not among them.
 */
const persian = 'کد وارد شده نادرست است';
const json = 'application/json';

/**
 * Keyed by the request path after "/api/". Tests refer to these keys as plain strings, so renaming
 * one here means renaming it in the table below as well.
 */
const cases: Record<string, Canned> = {
  ok: { status: 200, contentType: json, body: utf8('{"status":true,"message":"ثبت شد"}') },
  'refused-with-message': {
    status: 200,
    contentType: json,
    body: utf8('{"status":false,"message":"شماره نامعتبر است"}'),
  },
  'refused-alone': { status: 200, contentType: json, body: utf8('{"status":false}') },
  'status-absent-with-message': { status: 200, contentType: json, body: utf8('{"message":"x"}') },
  'status-number': { status: 200, contentType: json, body: utf8('{"status":1}') },
  'not-found-json': { status: 404, contentType: json, body: utf8('{}') },
  'server-error-json': { status: 500, contentType: json, body: utf8('{"status":true}') },
  'server-error-html': {
    status: 500,
    contentType: 'text/html',
    body: utf8('<html><body>Internal Server Error</body></html>'),
  },
  array: { status: 200, contentType: json, body: utf8('[{"status":true}]') },
  string: { status: 200, contentType: json, body: utf8('"status"') },
  null: { status: 200, contentType: json, body: utf8('null') },
  empty: { status: 200, body: utf8('') },
  'message-number': { status: 200, contentType: json, body: utf8('{"status":false,"message":5}') },
  'post-missing': { status: 200, contentType: json, body: utf8('{"status":true}') },
  'post-mistyped': { status: 200, contentType: json, body: utf8('{"status":true,"post":[{"id":"1"}]}') },
  'charset-named': {
    status: 200,
    contentType: 'application/json; charset=windows-1256',
    body: windows1256(`{"status":false,"message":"${persian}"}`),
  },
  'charset-not-named': {
    status: 200,
    contentType: json,
    body: utf8(`{"status":false,"message":"${persian}"}`),
  },
  'no-content-type': { status: 200, body: utf8(`{"status":false,"message":"${persian}"}`) },
  dropped: { status: 200, body: 'drop' },
};

let server: Server;
/**
 * Kept apart from root.apiRoot so that the test which points the root at a closed port can put it
 * back.
 */
let liveRoot = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    // The host "x" only lets URL parse a relative path: "/api/not-found-json" becomes
    // "not-found-json".
    const name = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname.replace(/^\/api\//, ''));
    if (name === 'echo') {
      // Replies with the status and body it was sent in the form.
      let raw = '';
      // Decodes across chunk borders, so a multi-byte character split between two chunks arrives
      // whole.
      req.setEncoding('utf8');
      req.on('data', (chunk: string) => (raw += chunk));
      req.on('end', () => {
        const form = new URLSearchParams(raw);
        res.writeHead(Number(form.get('status')), { 'content-type': json });
        res.end(form.get('body') ?? '');
      });
      // Without this return the name would go on to the lookup below, find nothing and be answered
      // with 599 before the form has arrived.
      return;
    }
    const canned = cases[name];
    // A mistyped name gets a code that no case uses, and thus the processing failure instead of a
    // hanging request.
    if (!canned) return void res.writeHead(599).end();
    if (canned.body === 'drop') return void res.socket?.destroy();
    // With no contentType the header object is empty, and Node adds no Content-Type by itself.
    res.writeHead(canned.status, canned.contentType ? { 'content-type': canned.contentType } : {});
    res.end(canned.body);
  });
  // Port 0 lets the system pick a free one, so parallel runs do not collide. The number is known
  // only once listening has begun, hence the wait before the root is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  liveRoot = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
  root.apiRoot = liveRoot;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const envelope = fromJsonOf(replyModel({}));
/**
 * Needs "post" to be a list of records with an integer id, so the canned {"id":"1"} is refused.
 */
const withPost = fromJsonOf(replyModel({ post: list(record({ id: int })) }));

describe('judgeReply over real HTTP', () => {
  // The columns are title, path, request shape, model and expected result. The same HTML page
  // under 500 ends differently by shape: judgeReply checks the status as soon as send resolves, so
  // the connection failure for "get" means that send itself rejected, while the multipart reply
  // came through and was judged by its code.
  it.each<[string, string, 'get' | 'multipart', typeof envelope, unknown]>([
    ['200 with "status" true', 'ok', 'get', envelope, new DataSuccess({ status: true, message: 'ثبت شد' })],
    [
      '200 with "status" false and a message',
      'refused-with-message',
      'get',
      envelope,
      new DataFailed('شماره نامعتبر است'),
    ],
    ['200 with "status" false alone', 'refused-alone', 'get', envelope, new DataFailed(connectionFailure)],
    [
      '200 with a message and no "status"',
      'status-absent-with-message',
      'get',
      envelope,
      new DataFailed('x'),
    ],
    ['200 with "status" 1', 'status-number', 'get', envelope, new DataFailed(connectionFailure)],
    ['404 with {}', 'not-found-json', 'get', envelope, new DataFailed(processingFailure)],
    ['500 with a JSON body', 'server-error-json', 'get', envelope, new DataFailed(processingFailure)],
    ['500 with an HTML page', 'server-error-html', 'get', envelope, new DataFailed(connectionFailure)],
    [
      '500 with an HTML page, multipart',
      'server-error-html',
      'multipart',
      envelope,
      new DataFailed(processingFailure),
    ],
    ['a JSON array', 'array', 'get', envelope, new DataFailed(connectionFailure)],
    ['a JSON string', 'string', 'get', envelope, new DataFailed(connectionFailure)],
    ['JSON null', 'null', 'get', envelope, new DataFailed(connectionFailure)],
    ['an empty body', 'empty', 'get', envelope, new DataFailed(connectionFailure)],
    ['an empty body, multipart', 'empty', 'multipart', envelope, new DataFailed(connectionFailure)],
    ['a message that is a number', 'message-number', 'get', envelope, new DataFailed(connectionFailure)],
    ['a required key absent', 'post-missing', 'get', withPost, new DataFailed(connectionFailure)],
    ['a key of the wrong type', 'post-mistyped', 'get', withPost, new DataFailed(connectionFailure)],
    [
      'a body in the charset its Content-Type names',
      'charset-named',
      'get',
      envelope,
      new DataFailed(persian),
    ],
    ['UTF-8 Persian with no charset named', 'charset-not-named', 'get', envelope, new DataFailed(persian)],
    ['UTF-8 Persian with no Content-Type', 'no-content-type', 'get', envelope, new DataFailed(persian)],
    [
      'UTF-8 Persian with no charset named, multipart',
      'charset-not-named',
      'multipart',
      envelope,
      new DataFailed(persian),
    ],
    ['a connection dropped before the reply', 'dropped', 'get', envelope, new DataFailed(connectionFailure)],
  ])('%s', async (_name, path, shape, fromJson, expected) => {
    // Only a function is built here; judgeReply makes the call itself, inside its try, so a
    // rejected request becomes a DataFailed.
    const send =
      shape === 'get' ? () => request.get(path) : () => request.postMultipart(path, [['token', '']]);
    expect(await judgeReply(path, send, fromJson)).toEqual(expected);
  });

  it('a refused connection', async () => {
    // Listening briefly and closing again yields a port that was just free, so connecting to it is
    // refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    // Read before closing, because address() returns null once the server has stopped listening.
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    root.apiRoot = `http://127.0.0.1:${port}/api/`;
    try {
      expect(await judgeReply('refused', () => request.get('ok'), envelope)).toEqual(
        new DataFailed(connectionFailure),
      );
    } finally {
      // Restored even when the expectation fails, or the requests of the next test would go to the
      // closed port as well.
      root.apiRoot = liveRoot;
    }
  });

  it('random, truncated and mistyped bodies end in success or a known failure, never a throw', async () => {
    const lenient = fromJsonOf(replyModel({ post: listOrEmpty(record({ id: int })) }));
    // With no required keys each of the three may be missing, and each may have a wrong type, so
    // the bodies range from {} to complete replies.
    const wellFormed = fc.record(
      {
        status: fc.oneof(fc.boolean(), fc.integer(), fc.string(), fc.constant(null)),
        message: fc.oneof(fc.string(), fc.integer(), fc.constant(null)),
        post: fc.oneof(
          fc.array(fc.record({ id: fc.oneof(fc.integer(), fc.double(), fc.string()) })),
          fc.jsonValue(),
        ),
      },
      { requiredKeys: [] },
    );
    // The last kind cuts a well-formed text anywhere from empty to whole: with 10 characters and a
    // cut of 25, 25 % 11 = 3 keeps the first three.
    const body = fc.oneof(
      fc.json(),
      fc.string({ unit: 'grapheme' }),
      wellFormed.map((value) => JSON.stringify(value)),
      fc
        .tuple(
          wellFormed.map((value) => JSON.stringify(value)),
          fc.nat(),
        )
        .map(([text, cut]) => text.slice(0, cut % (text.length + 1))),
    );
    await fc.assert(
      fc.asyncProperty(body, fc.constantFrom(200, 404, 500), async (text, status) => {
        // The body makes a full round trip: it is sent as a form field and comes back from "echo"
        // under the chosen status.
        const result = await judgeReply(
          'fuzz',
          () =>
            request.postForm('echo', [
              ['status', String(status)],
              ['body', text],
            ]),
          lenient,
        );
        // The sent text is parsed here independently of judgeReply, to know what the server
        // "said". It stays undefined for text that is not JSON, which no success may come from.
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch {
          parsed = undefined;
        }
        // The optional access covers both undefined and a body of JSON null; on numbers, strings
        // and lists the property is simply absent.
        const own = (parsed as { message?: unknown } | null)?.message;
        // The body's own message is allowed only as a string, so {"message":5} must end in a fixed
        // failure.
        const allowed = [processingFailure, connectionFailure, ...(typeof own === 'string' ? [own] : [])];
        if (result.kind === 'success') {
          // A success needs both conditions, so a body with "status" true under 404 or 500 must
          // have ended in the other branch.
          expect(status).toBe(200);
          expect((parsed as { status?: unknown }).status).toBe(true);
        } else {
          expect(allowed).toContain(result.error);
        }
      }),
      { numRuns: 300 },
    );
  });
});
