// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from './constants';
import { decodeBody, request, tokenField, type Field, type FilePart } from './request';

// Vitest lifts this call above the imports, so `request` already sees this root when it loads. The
// factory cannot use the `root` constant below, which has no value yet at that point.
vi.mock('../config/settings', () => ({ settings: { apiRoot: 'https://api.example.test/api/' } }));

/**
 * The requests of the current test in sending order, kept as real `Request` objects so that their
 * final address, headers and body can be read.
 */
let sent: Request[] = [];

beforeEach(() => {
  sent = [];
  // `tokenField` reads the token when it is called, so the token must be in place before a test
  // forms its request.
  Constants.patch({ token: 'tok' });
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // The content type has to come from the kind of body alone. One set by hand on a multipart
    // request would lack the boundary that the platform generates.
    expect(init.headers).toBeUndefined();
    // Building a `Request` makes the platform serialise the body and derive its content type, as
    // it would when really sending it.
    sent.push(new Request(url, init));
    return new Response('{"status":true}', { status: 200 });
  });
});

// `Constants` is shared state, so the token is emptied again along with the removal of the `fetch`
// stub.
afterEach(() => {
  vi.unstubAllGlobals();
  Constants.patch({ token: '' });
});

const root = 'https://api.example.test/api/';
const awkward = 'a b&c=d#e';
/**
 * In a query a space becomes `%20`, while the form body of the same value carries `+`: `a b` is
 * `a%20b` here and `a+b` in the form rows below.
 */
const awkwardQuery = 'a%20b%26c%3Dd%23e';
const persian = 'کت و شلوار';
const persianQuery = encodeURIComponent(persian);
/**
 * The text holds two spaces, so the replacement needs its `g` flag. The Persian letters are
 * percent-encoded alike in a query and in a form.
 */
const persianForm = persianQuery.replace(/%20/g, '+');
/**
 * What the platform sets by itself for a `URLSearchParams` body.
 */
const form = 'application/x-www-form-urlencoded;charset=UTF-8';

describe('request', () => {
  // A row holds the name, the call, then the expected method, address, content type and body. The
  // calls are wrapped in functions because the table is built before `beforeEach` runs: called
  // right there, they would find neither the stub nor the token.
  it.each<[string, () => Promise<unknown>, string, string, string | null, string | null]>([
    [
      'GET with the token first, then the inputs in order',
      () =>
        request.get(
          'requests',
          [
            ['type', 'active'],
            ['word', awkward],
          ],
          { withToken: true },
        ),
      'GET',
      `${root}requests?token=tok&type=active&word=${awkwardQuery}`,
      null,
      null,
    ],
    [
      'GET with Persian in the query',
      () => request.get('requests', [['word', persian]], { withToken: true }),
      'GET',
      `${root}requests?token=tok&word=${persianQuery}`,
      null,
      null,
    ],
    ['GET without token', () => request.get('about'), 'GET', `${root}about`, null, null],
    [
      'GET without token, with a fixed query',
      () => request.get('rules', [['type', 'rules']]),
      'GET',
      `${root}rules?type=rules`,
      null,
      null,
    ],
    [
      'form POST with a token field, fields in order',
      () => request.postForm('tickets/add', [tokenField(), ['subject', persian], ['message', awkward]]),
      'POST',
      `${root}tickets/add`,
      form,
      `token=tok&subject=${persianForm}&message=a+b%26c%3Dd%23e`,
    ],
    [
      'form POST without token',
      () => request.postForm('user/checkmobile', [['mobile', '09120000001']]),
      'POST',
      `${root}user/checkmobile`,
      form,
      'mobile=09120000001',
    ],
    [
      'form POST with the token in the query only',
      () =>
        request.postForm(
          'address/add',
          [
            ['title', 'خانه'],
            ['lat', '35.7'],
          ],
          { tokenInQuery: true },
        ),
      'POST',
      `${root}address/add?token=tok`,
      form,
      `title=${encodeURIComponent('خانه')}&lat=35.7`,
    ],
  ])('%s', async (_name, call, method, url, contentType, body) => {
    await call();
    const [only] = sent;
    // Checked before `only` is used, since the `!` below would hide a request that was never sent.
    expect(sent).toHaveLength(1);
    expect(only!.method).toBe(method);
    expect(only!.url).toBe(url);
    // A reply is never taken from the browser's cache, whatever headers a server sends.
    expect(only!.cache).toBe('no-store');
    expect(only!.headers.get('content-type')).toBe(contentType);
    // `text()` gives an empty string for a request without a body, so `null` is told apart first:
    // a GET must have no body at all, not an empty one.
    expect(only!.body === null ? null : await only!.text()).toBe(body);
  });

  // With an empty token the query text is `token=`, which is not empty, so the `?` is still added.
  // A token left out altogether would give a different address.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['the query', () => request.get('address', [], { withToken: true }), `${root}address?token=`, ''],
    [
      'the query of a form POST',
      () => request.postForm('address/edit', [['id', '3']], { tokenInQuery: true }),
      `${root}address/edit?token=`,
      'id=3',
    ],
    ['a form field', () => request.postForm('profile', [tokenField()]), `${root}profile`, 'token='],
  ])('an empty token is still sent in %s', async (_name, call, url, body) => {
    // Overrides the `tok` of `beforeEach`, and has to come before the call that reads it.
    Constants.patch({ token: '' });
    await call();
    expect(sent[0]!.url).toBe(url);
    expect(await sent[0]!.text()).toBe(body);
  });

  it('a token with reserved characters stays one query value', async () => {
    Constants.patch({ token: 'a+b/c=&d' });
    await request.get('faq', [], { withToken: true });
    // `searchParams` reads a bare `+` as a space and ends a value at `&`, so the token comes back
    // whole only if it was sent as `a%2Bb%2Fc%3D%26d`.
    expect(new URL(sent[0]!.url).searchParams.get('token')).toBe('a+b/c=&d');
  });

  it('a multipart POST sends its parts in order, a file part with its name', async () => {
    const file: FilePart = {
      key: 'pic',
      file: new Blob(['bytes'], { type: 'application/octet-stream' }),
      fileName: 'me.jpg',
    };
    // The file stands first and text fields follow, so an implementation that gathered the fields
    // before the files would fail the order check.
    const parts: (Field | FilePart)[] = [file, tokenField(), ['name', persian], ['email', awkward]];
    await request.postMultipart('profile/edit', parts);
    const only = sent[0]!;
    expect([only.method, only.url, only.cache]).toEqual(['POST', `${root}profile/edit`, 'no-store']);
    // The boundary differs from request to request, so only the start of the header is compared.
    expect(only.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    // Parses the serialised body back into parts. The keys are compared first, then the text
    // values, and the picture by itself because its content must be awaited.
    const entries = [...(await only.formData()).entries()];
    expect(entries.map(([key]) => key)).toEqual(['pic', 'token', 'name', 'email']);
    expect(entries.slice(1)).toEqual([
      ['token', 'tok'],
      ['name', persian],
      ['email', awkward],
    ]);
    const picture = entries[0]![1] as File;
    expect([picture.name, picture.type, await picture.text()]).toEqual([
      'me.jpg',
      'application/octet-stream',
      'bytes',
    ]);
  });

  it('the decoded reply reaches the caller, a non-JSON reply fails the call', async () => {
    await expect(request.get('about')).resolves.toMatchObject({ statusCode: 200, json: { status: true } });
    // Replaces the stub of `beforeEach`. The caller gets the `SyntaxError` of `JSON.parse` and
    // never sees the 500, because the body is parsed before a reply is returned.
    vi.stubGlobal('fetch', async () => new Response('<html></html>', { status: 500 }));
    await expect(request.get('about')).rejects.toThrow(SyntaxError);
  });
});

describe('decodeBody', () => {
  // Four letters of two bytes each in UTF-8. Decoded under a single-byte charset they would come
  // out as eight other characters, so a wrong fallback shows at once.
  const bytes = new TextEncoder().encode('سلام').buffer;
  it.each([
    ['no Content-Type', null, 'سلام'],
    ['no charset named', 'application/json', 'سلام'],
    ['utf-8 named', 'application/json; charset=utf-8', 'سلام'],
    ['a quoted charset', 'application/json; charset="UTF-8"', 'سلام'],
    ['an unknown charset', 'application/json; charset=x-unknown', 'سلام'],
  ])('%s', (_name, contentType, text) => {
    expect(decodeBody(bytes, contentType)).toBe(text);
  });
});
