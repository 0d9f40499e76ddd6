import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { DataFailed, DataSuccess, type DataState } from '../../core/resources/data_state';
import { connectionFailure, processingFailure } from '../../core/resources/failure_messages';
import { judgeReply, type Envelope } from '../../core/resources/reply_judge';
import type { RawReply } from '../../core/utils/request';
import { mutatedBody, type Json } from './json_mutations';

/** How a judged reply ended, for the property and for the checks that it reached every branch. */
export type Outcome =
  'success' | 'server message' | 'refused by the model' | 'not a JSON object' | 'status code';

function decoded(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The only results a reply may lead to: a success only for an object whose "status" is true,
 * the server's own "message" only when "status" is not true, else one of the two fixed failures.
 * Returns how it ended, or throws when the result is not one of these.
 */
export function judgedOutcome(statusCode: number, text: string, result: DataState<Envelope>): Outcome {
  if (statusCode !== 200) {
    expect(result).toEqual(new DataFailed(processingFailure));
    return 'status code';
  }
  const body = decoded(text);
  if (!isObject(body)) {
    expect(result).toEqual(new DataFailed(connectionFailure));
    return 'not a JSON object';
  }
  if (result instanceof DataSuccess) {
    expect(body.status).toBe(true);
    expect(result.data.status).toBe(true);
    return 'success';
  }
  expect(result).toBeInstanceOf(DataFailed);
  if (result.error === connectionFailure) return 'refused by the model';
  expect(body.status).not.toBe(true);
  expect(result.error).toBe(body.message);
  return 'server message';
}

const statusCode = fc.oneof(
  { weight: 12, arbitrary: fc.constant(200) },
  { weight: 1, arbitrary: fc.constantFrom(201, 204, 301, 400, 404, 500, 503) },
);

/** The raw reply as a service hands it on: with the decoded body when its trace could read it. */
const rawReply = (code: number, text: string, withJson: boolean): RawReply => {
  const body = decoded(text);
  return withJson && body !== undefined ? { statusCode: code, text, json: body } : { statusCode: code, text };
};

export interface FuzzedModel {
  readonly name: string;
  readonly fromJson: (json: unknown) => Envelope;
  readonly sample: () => Record<string, unknown>;
}

/** Bodies per model in one run. */
export const runsPerModel = 320;

/** The property over one model: every mutated body ends as allowed; records the branches it reached. */
export function judgedRepliesProperty(model: FuzzedModel, seen: Set<Outcome>) {
  return fc.asyncProperty(
    statusCode,
    mutatedBody(model.sample() as Json),
    fc.boolean(),
    async (code, text, withJson) => {
      const result = await judgeReply(model.name, async () => rawReply(code, text, withJson), model.fromJson);
      seen.add(judgedOutcome(code, text, result));
    },
  );
}

/** For each model: its valid sample succeeds; mutated bodies through the reply judge end only as allowed. */
export function fuzzReplyModels(models: readonly FuzzedModel[]): void {
  describe.each(models.map((model) => [model.name, model] as const))('%s', (_name, model) => {
    it('reads its valid sample (control)', async () => {
      const text = JSON.stringify(model.sample());
      const result = await judgeReply(model.name, async () => rawReply(200, text, false), model.fromJson);
      expect(result).toBeInstanceOf(DataSuccess);
    });

    it('mutated, truncated and mistyped bodies end only in a success, the server message or a fixed failure', async () => {
      const seen = new Set<Outcome>();
      await fc.assert(judgedRepliesProperty(model, seen), { numRuns: runsPerModel });
      // Not vacuous: the mutations reached the model's reading rules, and some bodies still passed them.
      expect(seen).toContain('success');
      expect(seen).toContain('refused by the model');
      expect(seen).toContain('server message');
    });
  });
}
