// Checks a raw reply against the app's reading rules, including "double written with a decimal point",
// which survives only in the raw text: numbers are kept as their source text while parsing.

class NumberText {
  constructor(readonly text: string) {}
}

/**
 * Wraps each number outside a string in a marker object, then lets JSON.parse do the rest.
 * {"a":35.0} becomes {"a":{"__number":"35.0"}}, and the reviver turns the marker into a NumberText
 * holding "35.0", where plain parsing would leave just 35.
 */
export function parseKeepingNumbers(raw: string): unknown {
  let out = '';
  let inString = false;
  for (let i = 0; i < raw.length; i++) {
    const ch = raw[i] ?? '';
    if (inString) {
      out += ch;
      // The character after a backslash is copied along with it, so an escaped quote does not end
      // the string.
      if (ch === '\\') out += raw[++i] ?? '';
      else if (ch === '"') inString = false;
      continue;
    }
    if (ch === '"') {
      inString = true;
      out += ch;
      continue;
    }
    const number = /^-?\d+(\.\d+)?([eE][+-]?\d+)?/.exec(raw.slice(i));
    if (number && /[-\d]/.test(ch)) {
      out += JSON.stringify({ __number: number[0] });
      // Stops on the number's last character because the loop adds one more: for 35.0 it moves 3
      // places.
      i += number[0].length - 1;
      continue;
    }
    out += ch;
  }
  return JSON.parse(out, (_, value: unknown) =>
    value !== null && typeof value === 'object' && '__number' in value
      ? new NumberText(String((value as { __number: string }).__number))
      : value,
  );
}

export type Shape =
  'int' | 'float' | 'str' | 'bool' | 'strList' | { list: Shape } | { readonly [key: string]: Shape };

export const list = (item: Shape): Shape => ({ list: item });

/** Problems found, as "path: what"; empty when the value has the shape exactly (no key missing, none extra). */
export function shapeProblems(value: unknown, shape: Shape, path = '$'): string[] {
  // Expects values from parseKeepingNumbers; an ordinary JavaScript number fails both number
  // checks. The text 3.0 is not an integer, and 35 is not a double, though an exponent such as 1e3
  // is accepted as one.
  if (shape === 'int')
    return value instanceof NumberText && /^-?\d+$/.test(value.text) ? [] : [`${path}: expected integer`];
  if (shape === 'float')
    return value instanceof NumberText && /[.eE]/.test(value.text)
      ? []
      : [`${path}: expected double with a decimal point`];
  if (shape === 'str') return typeof value === 'string' ? [] : [`${path}: expected text`];
  if (shape === 'bool') return typeof value === 'boolean' ? [] : [`${path}: expected boolean`];
  if (shape === 'strList') {
    return Array.isArray(value) && value.every((item) => typeof item === 'string')
      ? []
      : [`${path}: expected list of texts`];
  }
  // Must come before the object check, since a list shape is an object too. A shape whose single
  // key is "list" is therefore read as a list, never as an object with one field of that name.
  if (isListShape(shape)) {
    if (!Array.isArray(value)) return [`${path}: expected list`];
    return value.flatMap((item, i) => shapeProblems(item, shape.list, `${path}[${i}]`));
  }
  // NumberText is an object at run time, so without its own test a number would be reported as
  // having an unexpected "text" key.
  if (value === null || typeof value !== 'object' || Array.isArray(value) || value instanceof NumberText)
    return [`${path}: expected object`];
  const record = value as Record<string, unknown>;
  const objectShape = shape as { readonly [key: string]: Shape };
  const missing = Object.keys(objectShape)
    .filter((key) => !(key in record))
    .map((key) => `${path}.${key}: missing`);
  const extra = Object.keys(record)
    .filter((key) => !(key in objectShape))
    .map((key) => `${path}.${key}: unexpected`);
  // Descends only into keys that are present, so a missing one is reported once. Paths grow on the
  // way down, as in $.a[0].b.
  const nested = Object.entries(objectShape).flatMap(([key, inner]) =>
    key in record ? shapeProblems(record[key], inner, `${path}.${key}`) : [],
  );
  // The order is fixed: missing keys, then extra ones, then problems deeper down. Tests that
  // compare the whole array depend on it.
  return [...missing, ...extra, ...nested];
}

function isListShape(shape: Shape): shape is { list: Shape } {
  return typeof shape === 'object' && Object.keys(shape).length === 1 && 'list' in shape;
}
