/*
 * Fuzzes the reading rules against plain predicates. Each row of `rules` pairs a schema with two
 * functions: one says which values it must accept, the other what it must read them as. The first
 * test gives the same random value to both sides and compares the answers; the record test looks
 * its predicates up in that table by name; the last one checks the reply envelope. safeParse
 * reports a refusal in its result, so an exception thrown while reading would itself fail the
 * property.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import * as v from 'valibot';
import {
  float,
  int,
  list,
  listOrEmpty,
  optBool,
  optInt,
  optStr,
  record,
  replyModel,
  str,
  strList,
  withDefault,
} from './reading_rules';

/** Any decoded JSON value, plus the look-alikes a careless server sends ("5" for 5, 1 for true). */
const anyJson = fc.oneof(
  fc.jsonValue(),
  fc.constantFrom(null, undefined, 0, -0, 1, 35, 35.5, 1e21, '5', '35.0', 'true', true, false, '', [], {}),
  fc.double(),
);

type Rule = readonly [
  name: string,
  schema: v.GenericSchema,
  accepts: (value: unknown) => boolean,
  reads: (value: unknown) => unknown,
];

const same = (value: unknown) => value;
/**
 * Null and undefined both read as undefined, while 0, false and empty text pass through, which
 * `||` would lose.
 */
const orUndefined = (value: unknown) => value ?? undefined;
/**
 * Looks at the value, not its spelling: 35.0 and 1e21 count as whole, 35.5 and the text "5" do
 * not.
 */
const isInt = (value: unknown) => typeof value === 'number' && Number.isInteger(value);

/**
 * The names are test titles and also lookup keys for the record test, which needs "int", "str" and
 * "strList" as they stand. The strList row expects elements that are not text as their JSON text,
 * so [1, null] reads as ["1", "null"].
 */
const rules: readonly Rule[] = [
  ['str', str, (value) => typeof value === 'string', same],
  ['int', int, isInt, same],
  ['float', float, (value) => typeof value === 'number' && Number.isFinite(value), same],
  ['optStr', optStr, (value) => value == null || typeof value === 'string', orUndefined],
  ['optInt', optInt, (value) => value == null || isInt(value), orUndefined],
  ['optBool', optBool, (value) => value == null || typeof value === 'boolean', orUndefined],
  [
    'strList',
    strList,
    Array.isArray,
    (value) => (value as unknown[]).map((item) => (typeof item === 'string' ? item : JSON.stringify(item))),
  ],
  ['list(int)', list(int), (value) => Array.isArray(value) && value.every(isInt), same],
  [
    'listOrEmpty(str)',
    listOrEmpty(str),
    (value) => value == null || (Array.isArray(value) && value.every((item) => typeof item === 'string')),
    (value) => value ?? [],
  ],
  [
    'withDefault(int, 0)',
    withDefault(int, 0),
    (value) => value == null || isInt(value),
    (value) => value ?? 0,
  ],
];

describe('the reading rules under fuzzing', () => {
  it.each(rules)(
    '%s accepts exactly its JSON type and never throws on anything else',
    (_name, schema, accepts, reads) => {
      const decided = { accepted: 0, refused: 0 };
      fc.assert(
        fc.property(anyJson, (value) => {
          const result = v.safeParse(schema, value);
          expect(result.success).toBe(accepts(value));
          if (result.success) {
            decided.accepted++;
            expect(result.output).toEqual(reads(value));
          } else decided.refused++;
        }),
        { numRuns: 400 },
      );
      // Not vacuous: both answers were given.
      expect(decided.accepted).toBeGreaterThan(0);
      expect(decided.refused).toBeGreaterThan(0);
    },
  );

  it('a record fails as a whole when any required key is missing, null or mistyped, and ignores unknown keys', () => {
    const item = record({ id: int, title: str, tags: strList });
    const valid = { id: 1, title: 'پیراهن', tags: ['a'] };
    fc.assert(
      fc.property(
        fc.constantFrom('id', 'title', 'tags'),
        anyJson,
        fc.dictionary(fc.string(), anyJson),
        (key, value, extra) => {
          // The order of the spreads matters: valid entries replace random extras of the same
          // name, and the fuzzed value comes last. With key "id" and value "5" the body carries a
          // text id and must be refused.
          const body = { ...extra, ...valid, [key]: value };
          // Index 2 is the tuple's `accepts`. The other two keys hold valid values, so the whole
          // record must succeed exactly when this one predicate does.
          const fine = rules.find(([name]) => name === { id: 'int', title: 'str', tags: 'strList' }[key])![2](
            value,
          );
          expect(v.safeParse(item, body).success).toBe(fine);
        },
      ),
      { numRuns: 1_000 },
    );
  });

  it('a reply model reads any envelope without throwing; "status" and "message" stay strict', () => {
    // With no payload fields, a refusal can only come from the two envelope keys.
    const model = replyModel({});
    fc.assert(
      fc.property(anyJson, anyJson, (status, message) => {
        const result = v.safeParse(model, { status, message });
        expect(result.success).toBe(
          (status == null || typeof status === 'boolean') && (message == null || typeof message === 'string'),
        );
      }),
      { numRuns: 1_000 },
    );
  });
});
