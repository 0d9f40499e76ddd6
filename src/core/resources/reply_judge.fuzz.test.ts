/*
 * Feeds judgeReply random, hostile and oversized replies and checks that each ends in a DataState
 * instead of an exception. The replies are handed over by small in-memory send functions, so no
 * network is involved and status code, text and thrown value can be chosen freely. Two models
 * serve the tests, one with the bare envelope and one that also wants a list under "post". The
 * last test turns the check round and expects the shared property to fail for a faulty model.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import * as v from 'valibot';
import { judgeReply } from './reply_judge';
import { DataFailed } from './data_state';
import { connectionFailure, processingFailure } from './failure_messages';
import { replyModel, fromJsonOf, str } from '../utils/reading_rules';
import { judgedOutcome, judgedRepliesProperty, type Outcome } from '../../test/faults/model_fuzz';

const envelope = fromJsonOf(replyModel({}));
const withPost = fromJsonOf(replyModel({ post: v.array(v.object({ title: str })) }));

describe('judgeReply under fuzzing', () => {
  it('any status code and any text end only in a success, the server message or a fixed failure', async () => {
    // Collects the kinds of outcome over all runs; the check after the property needs it to
    // outlive a single run.
    const seen = new Set<Outcome>();
    // Half of the draws are a plain 200, because any other code ends the judging before the body
    // is looked at.
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.constant(200), fc.integer({ min: 100, max: 599 })),
        fc.oneof(
          fc.string(),
          fc.json(),
          fc.jsonValue().map((value) => JSON.stringify({ status: true, post: value })),
          fc
            .tuple(fc.constantFrom(false, null, 'true', 1), fc.oneof(fc.string(), fc.jsonValue()))
            .map(([status, message]) => JSON.stringify({ status, message, post: [] })),
        ),
        async (code, text) => {
          const result = await judgeReply('fuzz', async () => ({ statusCode: code, text }), withPost);
          seen.add(judgedOutcome(code, text, result));
        },
      ),
      { numRuns: 1_500 },
    );
    // Every kind must have turned up at least once, otherwise the generators have stopped reaching
    // some branch. Both lists are sorted because a Set keeps the order of first appearance.
    expect([...seen].sort()).toEqual(
      ['not a JSON object', 'refused by the model', 'server message', 'status code', 'success'].sort(),
    );
  });

  it('whatever the send or the model throws, even a non-Error, ends in the connection failure', async () => {
    const thrown = fc.oneof(
      fc.anything(),
      fc.string().map((text) => new TypeError(text)),
    );
    await fc.assert(
      fc.asyncProperty(
        thrown,
        fc.constantFrom('send throws', 'send rejects', 'model throws'),
        async (failure, where) => {
          // As the function is async, a throw and a returned rejection both reach judgeReply
          // through its await.
          const send = async () => {
            if (where === 'send rejects') return Promise.reject(failure);
            if (where === 'send throws') throw failure;
            // A body the envelope accepts, so in the "model throws" case nothing but the model can
            // cause the failure.
            return { statusCode: 200, text: '{"status":true}' };
          };
          const model = (json: unknown) => {
            if (where === 'model throws') throw failure;
            return envelope(json);
          };
          expect(await judgeReply('fuzz', send, model)).toEqual(new DataFailed(connectionFailure));
        },
      ),
      { numRuns: 500 },
    );
  });

  // The result does not depend on whether JSON.parse copes with the depth: if it does, the first
  // body is still no object, the second has no "post", and the third has a list where an object is
  // due.
  it.each([
    ['nested lists', '['.repeat(200_000) + ']'.repeat(200_000)],
    ['nested objects', '{"a":'.repeat(200_000) + '1' + '}'.repeat(200_000)],
    ['a deep "post"', '{"status":true,"post":' + '['.repeat(200_000) + ']'.repeat(200_000) + '}'],
  ])('a body of %s far beyond any real reply ends in the connection failure', async (_name, text) => {
    expect(await judgeReply('deep', async () => ({ statusCode: 200, text }), withPost)).toEqual(
      new DataFailed(connectionFailure),
    );
  });

  it('a huge text body is judged like any other', async () => {
    const text = JSON.stringify({ status: false, message: 'م'.repeat(5_000_000) });
    const result = await judgeReply('huge', async () => ({ statusCode: 200, text }), envelope);
    expect(result).toEqual(new DataFailed('م'.repeat(5_000_000)));
    // The same body under 502 yields the fixed message, since the status code is judged before the
    // text is parsed.
    expect(await judgeReply('huge', async () => ({ statusCode: 502, text }), envelope)).toEqual(
      new DataFailed(processingFailure),
    );
  });

  // Control: the property is not vacuous; a model that accepts anything as a success breaks it.
  it('catches a model that reads every body as a success (control)', async () => {
    const lax = {
      name: 'lax',
      // Ignores its input, so even {"status":false} would count as a success.
      fromJson: () => ({ status: true }),
      sample: () => ({ status: true, message: 'ok' }),
    };
    await expect(fc.assert(judgedRepliesProperty(lax, new Set()), { numRuns: 300 })).rejects.toThrow();
  });
});
