/*
 * Spells out, as tables, what each reading rule makes of a single JSON value. The rows hold JSON
 * text rather than JavaScript values, so they go through JSON.parse as a reply would; readKey
 * wraps each one in an object and returns what the rule read or the FAILS marker. The second block
 * goes through fromJsonOf, whose reader returns the whole reply or throws.
 */
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import {
  float,
  fromJsonOf,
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

/**
 * Undefined is a proper reading, as for optStr on null, so failure needs a marker of its own; JSON
 * can never produce a symbol.
 */
const FAILS = Symbol('fails');
/**
 * The middle entry is source text, so a JSON string keeps its inner quotes: '"3"' is text, '3' a
 * number.
 */
type Row = [label: string, json: string | undefined, expected: unknown];

/** Reads one key, as the wire sends it (JSON text, or undefined for an absent key), with one rule. */
function readKey(rule: v.GenericSchema, json: string | undefined): unknown {
  // For '3.0' the body is {"key": 3.0}, which JSON.parse turns into the number 3, so a rule cannot
  // tell it from '3'.
  const body = json === undefined ? '{}' : `{"key": ${json}}`;
  // The rule is tried as a field of a record because only there can a key be absent, as opposed to
  // null.
  const result = v.safeParse(record({ key: rule }), JSON.parse(body));
  return result.success ? (result.output as { key: unknown }).key : FAILS;
}

/**
 * The element for the list rules: {"id":"2"} breaks it by type, a bare 1 by not being an object.
 */
const item = record({ id: int });

// Each entry is a title, a rule and its rows, and each row becomes one test. The plain rules fail
// on absent and null alike, the opt rules read both as undefined, and listOrEmpty and withDefault
// replace both yet still refuse a wrong type: withDefault(int, -1) reads null as -1 but fails on
// "3". One bad element fails a whole list, except in strList, which turns elements that are not
// text into their JSON text.
describe.each<[string, v.GenericSchema, Row[]]>([
  [
    'str',
    str,
    [
      ['absent', undefined, FAILS],
      ['null', 'null', FAILS],
      ['a number', '12', FAILS],
      ['a boolean', 'true', FAILS],
      ['empty text', '""', ''],
      ['Persian text', '"سلام"', 'سلام'],
    ],
  ],
  [
    'int',
    int,
    [
      ['absent', undefined, FAILS],
      ['null', 'null', FAILS],
      ['text "3"', '"3"', FAILS],
      ['a fraction', '3.5', FAILS],
      ['a whole number', '3', 3],
      ['a negative one', '-2', -2],
      ['written 3.0, whole all the same', '3.0', 3],
      ['written with an exponent', '1e3', 1000],
    ],
  ],
  [
    'float (any finite number)',
    float,
    [
      ['absent', undefined, FAILS],
      ['null', 'null', FAILS],
      ['text "35.7"', '"35.7"', FAILS],
      ['a boolean', 'false', FAILS],
      ['with a fraction', '35.7', 35.7],
      ['a whole number 35', '35', 35],
      ['written 35.0', '35.0', 35],
      ['an exponent', '3.57e1', 35.7],
    ],
  ],
  [
    'optStr',
    optStr,
    [
      ['absent', undefined, undefined],
      ['null', 'null', undefined],
      ['a number', '5', FAILS],
      ['text', '"x"', 'x'],
      ['empty text', '""', ''],
    ],
  ],
  [
    'optInt',
    optInt,
    [
      ['absent', undefined, undefined],
      ['null', 'null', undefined],
      ['text "3"', '"3"', FAILS],
      ['a fraction', '3.5', FAILS],
      ['a whole number', '3', 3],
    ],
  ],
  [
    'optBool',
    optBool,
    [
      ['absent', undefined, undefined],
      ['null', 'null', undefined],
      ['1', '1', FAILS],
      ['text "true"', '"true"', FAILS],
      ['false', 'false', false],
      ['true', 'true', true],
    ],
  ],
  [
    'strList',
    strList,
    [
      ['absent', undefined, FAILS],
      ['null', 'null', FAILS],
      ['text', '"a"', FAILS],
      ['empty', '[]', []],
      ['texts', '["a","ب"]', ['a', 'ب']],
      ['elements not looked at', '[1,{"x":1},null]', ['1', '{"x":1}', 'null']],
    ],
  ],
  [
    'list(X)',
    list(item),
    [
      ['absent', undefined, FAILS],
      ['null', 'null', FAILS],
      ['an object', '{"id":1}', FAILS],
      ['empty', '[]', []],
      ['in order', '[{"id":2},{"id":1}]', [{ id: 2 }, { id: 1 }]],
      ['one bad element', '[{"id":1},{"id":"2"}]', FAILS],
      ['an element not an object', '[{"id":1},1]', FAILS],
    ],
  ],
  [
    'listOrEmpty(X)',
    listOrEmpty(item),
    [
      ['absent', undefined, []],
      ['null', 'null', []],
      ['text', '"x"', FAILS],
      ['in order', '[{"id":2},{"id":1}]', [{ id: 2 }, { id: 1 }]],
      ['one bad element', '[{"id":"1"}]', FAILS],
    ],
  ],
  [
    'withDefault(int, -1)',
    withDefault(int, -1),
    [
      ['absent', undefined, -1],
      ['null', 'null', -1],
      ['text "3"', '"3"', FAILS],
      ['a fraction', '0.5', FAILS],
      ['a whole number', '3', 3],
      ['zero', '0', 0],
    ],
  ],
  [
    'withDefault(str, "")',
    withDefault(str, ''),
    [
      ['absent', undefined, ''],
      ['null', 'null', ''],
      ['a number', '3', FAILS],
      ['text', '"x"', 'x'],
    ],
  ],
  [
    'record',
    record({ id: int, name: str }),
    [
      ['absent', undefined, FAILS],
      ['null', 'null', FAILS],
      ['an array', '[]', FAILS],
      ['a key missing', '{"id":1}', FAILS],
      ['unknown keys ignored', '{"id":1,"name":"n","extra":true}', { id: 1, name: 'n' }],
    ],
  ],
])('%s', (_rule, rule, rows) => {
  it.each(rows)('%s', (_label, json, expected) => {
    // Structural comparison is needed for the rows that read arrays and objects; FAILS still
    // equals only itself.
    expect(readKey(rule, json)).toEqual(expected);
  });
});

describe('replyModel and fromJsonOf', () => {
  // `post` is a required list, so the cases below can vary the optional envelope keys around it.
  const fromJson = fromJsonOf(replyModel({ post: list(item) }));

  it.each<[string, unknown, unknown]>([
    [
      'a full reply',
      { status: true, message: 'ok', post: [{ id: 1 }] },
      { status: true, message: 'ok', post: [{ id: 1 }] },
    ],
    ['no envelope keys', { post: [] }, { status: undefined, message: undefined, post: [] }],
    [
      'null envelope keys',
      { status: null, message: null, post: [] },
      { status: undefined, message: undefined, post: [] },
    ],
  ])('reads %s', (_label, json, expected) => {
    // toEqual treats an undefined property and a missing one alike, so these rows do not settle
    // whether the reader writes `status: undefined` or leaves the key out.
    expect(fromJson(json)).toEqual(expected);
  });

  // A false status does not excuse a missing payload: the third row lacks `post` and must throw.
  // In the last row the array's element would be a valid reply by itself, but the outer value is
  // not an object.
  it.each<[string, unknown]>([
    ['"status" 1', { status: 1, post: [] }],
    ['"message" a number', { status: false, message: 3, post: [] }],
    ['the payload missing although "status" is false', { status: false, message: 'x' }],
    ['not an object', [{ post: [] }]],
  ])('throws on %s', (_label, json) => {
    // The call is wrapped in a function so that toThrow can catch the error.
    expect(() => fromJson(json)).toThrow();
  });
});
