// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { decodeBody, request } from './request';
import { judgeReply } from '../resources/reply_judge';
import { DataFailed } from '../resources/data_state';
import { connectionFailure } from '../resources/failure_messages';
import { fromJsonOf, replyModel } from './reading_rules';
import { judgedOutcome } from '../../test/faults/model_fuzz';

// A `fetch` stub is set anew in each run of the property, and the last one would outlive the test
// without this.
afterEach(() => vi.unstubAllGlobals());

/**
 * Covers a missing header, known and unknown charsets, charset labels made of random text, and
 * headers that are random throughout. A label that `TextDecoder` does not know makes its
 * constructor throw, which `decodeBody` has to answer with UTF-8.
 */
const contentType = fc.oneof(
  fc.constant(null),
  fc.constantFrom(
    'application/json',
    'text/html; charset=utf-8',
    'text/plain; charset="iso-8859-1"',
    'application/json; charset=utf-16le',
    'text/plain; charset=no-such-charset',
  ),
  fc.string().map((text) => `text/plain; charset=${text}`),
  fc.string(),
);
/**
 * Random bytes and random text are seldom JSON, so the encoded JSON values are what regularly
 * takes a run past parsing and on to the judging of the status and body.
 */
const bodyBytes = fc.oneof(
  fc.uint8Array({ maxLength: 200 }),
  fc.jsonValue().map((value) => new TextEncoder().encode(JSON.stringify(value))),
  fc.string().map((text) => new TextEncoder().encode(text)),
);

const model = fromJsonOf(replyModel({}));

describe('the request helper under fuzzing', () => {
  it('decodes any bytes under any Content-Type without throwing', () => {
    fc.assert(
      fc.property(bodyBytes, contentType, (bytes, type) => {
        // `slice()` copies into a buffer of exactly the array's length, so `.buffer` holds the
        // generated bytes and nothing else.
        expect(typeof decodeBody(bytes.slice().buffer, type)).toBe('string');
      }),
      { numRuns: 1_000 },
    );
  });

  it('a reply of any status, bytes and Content-Type, read by the service and judged, ends only as allowed', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(200, 200, 200, 404, 500),
        bodyBytes,
        contentType,
        async (status, bytes, type) => {
          // `Response` refuses header values with line breaks or characters beyond one byte, so
          // everything but tabs and printable ASCII is dropped: `charset=é` becomes `charset=`.
          const headers = type === null ? undefined : { 'content-type': type.replace(/[^\t\x20-\x7e]/g, '') };
          vi.stubGlobal('fetch', async () => new Response(bytes.slice(), { status, headers }));
          // Decoded with the cleaned header, the same one the response carries. The raw `type`
          // could name another charset and give a text the service never saw.
          const text = decodeBody(bytes.slice().buffer, headers?.['content-type'] ?? null);
          const result = await judgeReply('fuzz', () => request.get('faq', [], { withToken: true }), model);
          // The service reads the body for its trace first, so a body that is not JSON fails whatever the status.
          let json = true;
          // Repeats the parse that `request.get` does on the same text, to know beforehand which
          // of the two outcomes to expect.
          try {
            JSON.parse(text);
          } catch {
            json = false;
          }
          if (!json) expect(result).toEqual(new DataFailed(connectionFailure));
          else judgedOutcome(status, text, result);
        },
      ),
      { numRuns: 600 },
    );
  });
});
