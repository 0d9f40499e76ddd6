/*
 * Generates damaged reply bodies from a valid JSON sample for property tests. Damage comes in two
 * stages: up to three changes to the decoded tree, aimed at paths collected from the sample, then
 * one change to the serialised text. Both stages are drawn as functions, so they can be chained
 * and the sample is never modified.
 */
import fc from 'fast-check';

/** A decoded JSON value. */
export type Json = null | boolean | number | string | readonly Json[] | { readonly [key: string]: Json };
type Path = readonly (string | number)[];

/**
 * Arrays and null also have typeof "object", so both are ruled out by hand.
 */
function isObject(value: Json): value is { readonly [key: string]: Json } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Every path from the root to a value inside it. */
export function pathsOf(value: Json, prefix: Path = []): Path[] {
  // For {a: [1, 2]} the result is ['a'], ['a', 0], ['a', 1]: parents come before their children,
  // and the root's own empty path is left out. Scalars have no children, which ends the recursion.
  const children: [string | number, Json][] = Array.isArray(value)
    ? value.map((item, index) => [index, item] as [number, Json])
    : isObject(value)
      ? Object.entries(value)
      : [];
  return children.flatMap(([key, child]) => [[...prefix, key], ...pathsOf(child, [...prefix, key])]);
}

/** A copy with the value at `path` replaced, or removed when `next` is undefined. */
function changeAt(value: Json, path: Path, next: Json | undefined): Json {
  const [key, ...rest] = path;
  // The path is used up, so this is the value to replace. At the root there is no parent to remove
  // it from, so undefined becomes null.
  if (key === undefined) return next ?? null;
  if (Array.isArray(value)) {
    const copy = [...value];
    // splice closes the gap: removing ['a', 0] from {a: [1, 2]} gives {a: [2]}, not a list with a
    // hole.
    if (rest.length === 0 && next === undefined) copy.splice(Number(key), 1);
    else copy[Number(key)] = changeAt(copy[Number(key)] ?? null, rest, next);
    return copy;
  }
  // An earlier change may have put a scalar or null where the path expected a container; the rest
  // of the path then changes nothing.
  if (!isObject(value)) return value;
  // Only the containers along the path are copied, siblings are shared. Without the copy, one
  // generated case would leak into the next.
  const copy: Record<string, Json> = { ...value };
  if (rest.length === 0 && next === undefined) delete copy[String(key)];
  else copy[String(key)] = changeAt(copy[String(key)] ?? null, rest, next);
  return copy;
}

/** Nested lists or objects `depth` levels deep, built without recursion. */
function nested(depth: number, inObjects: boolean): Json {
  // Wraps from the inside out: depth 2 in objects gives {a: {a: 'x'}}, and depth 0 just 'x'.
  let value: Json = 'x';
  for (let level = 0; level < depth; level++) value = inObjects ? { a: value } : [value];
  return value;
}

/**
 * Besides its length, the text ends in a NUL, a quote and a backslash, which JSON must escape.
 */
const hugeText = 'آ'.repeat(50_000) + '\u0000\uFFFD"\\';

/** A value of some other JSON type (or a look-alike: "5" for 5, 1 for true). */
const strangeValue: fc.Arbitrary<Json> = fc.oneof(
  fc.constantFrom<Json>(null, true, false, 0, 1, -1, 2.5, '', '1', 'true', '5', [], {}, [null], {
    status: true,
  }),
  fc.string({ maxLength: 20 }),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>,
);

type TreeMutation = (value: Json) => Json;

function treeMutation(paths: readonly Path[]): fc.Arbitrary<TreeMutation> {
  // constantFrom needs at least one value, so the sample must be a list or object that isn't
  // empty.
  const at = fc.constantFrom(...paths);
  // The weights add up to 21, so the envelope change is drawn about 6 times in 21 and a plain
  // removal 4 times.
  return fc.oneof(
    {
      weight: 4,
      arbitrary: at.map(
        (path): TreeMutation =>
          (value) =>
            changeAt(value, path, undefined),
      ),
    },
    {
      weight: 3,
      arbitrary: at.map(
        (path): TreeMutation =>
          (value) =>
            changeAt(value, path, null),
      ),
    },
    {
      weight: 5,
      arbitrary: fc.tuple(at, strangeValue).map(
        ([path, next]): TreeMutation =>
          (value) =>
            changeAt(value, path, next),
      ),
    },
    {
      weight: 1,
      arbitrary: at.map(
        (path): TreeMutation =>
          (value) =>
            changeAt(value, path, hugeText),
      ),
    },
    {
      weight: 1,
      arbitrary: fc.tuple(at, fc.integer({ min: 50, max: 2_000 }), fc.boolean()).map(
        ([path, depth, inObjects]): TreeMutation =>
          (value) =>
            changeAt(value, path, nested(depth, inObjects)),
      ),
    },
    {
      weight: 1,
      arbitrary: fc.tuple(fc.string({ maxLength: 8 }), strangeValue).map(
        ([key, extra]): TreeMutation =>
          (value) =>
            isObject(value) ? { ...value, [key]: extra } : value,
      ),
    },
    {
      // The envelope decides between success, the server's message and the fixed failures: reach it often.
      weight: 6,
      arbitrary: fc
        .tuple(
          fc.constantFrom<Json | undefined>(true, false, false, null, undefined, 1, 'true'),
          fc.constantFrom<Json | undefined>('پیام سرور', 'شماره نامعتبر است', '', null, undefined, 7),
        )
        .map(
          ([status, message]): TreeMutation =>
            (value) =>
              changeAt(changeAt(value, ['status'], status), ['message'], message),
        ),
    },
  );
}

type TextMutation = (text: string) => string;

/**
 * The weights add up to 15, so 8 texts in 15 stay whole and the tree changes get past the JSON
 * parser. A cut keeps a rounded-down share: 0.5 of 9 characters leaves 4.
 */
const textMutation: fc.Arbitrary<TextMutation> = fc.oneof(
  { weight: 8, arbitrary: fc.constant<TextMutation>((text) => text) },
  {
    weight: 3,
    arbitrary: fc.double({ min: 0, max: 1, noNaN: true }).map(
      (share): TextMutation =>
        (text) =>
          text.slice(0, Math.floor(text.length * share)),
    ),
  },
  { weight: 1, arbitrary: fc.constant<TextMutation>((text) => `[${text}]`) },
  {
    weight: 1,
    arbitrary: fc.string({ maxLength: 40 }).map(
      (junk): TextMutation =>
        (text) =>
          `${text}${junk}`,
    ),
  },
  {
    weight: 1,
    arbitrary: fc.string({ maxLength: 40 }).map(
      (junk): TextMutation =>
        () =>
          junk,
    ),
  },
  {
    weight: 1,
    arbitrary: fc.jsonValue({ maxDepth: 3 }).map(
      (other): TextMutation =>
        () =>
          JSON.stringify(other),
    ),
  },
);

/** Reply bodies made from a valid one: keys dropped, nulled or of another type, text cut or replaced, huge or deep values. */
export function mutatedBody(sample: Json): fc.Arbitrary<string> {
  // Paths are taken once from the intact sample, so a later change may aim at something an earlier
  // one removed; changeAt copes with that. With no tree change and the text left whole, the valid
  // body itself comes out, so a test must accept success too.
  const paths = pathsOf(sample);
  return fc
    .tuple(fc.array(treeMutation(paths), { minLength: 0, maxLength: 3 }), textMutation)
    .map(([changes, cut]) => cut(JSON.stringify(changes.reduce((value, change) => change(value), sample))));
}
