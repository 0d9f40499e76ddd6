// JSON.stringify cannot tell 35 from 35.0, but the app reads "double" fields
// strictly: a value wrapped in JsonFloat is always written with a decimal point.
export class JsonFloat {
  constructor(readonly value: number) {}
}

export const float = (value: number): JsonFloat => new JsonFloat(value);

export type Json =
  | null
  | boolean
  | number
  | string
  | JsonFloat
  | readonly Json[]
  | { readonly [key: string]: Json | undefined };

/** Shortest text that reads back as the same double, always with a decimal point. */
export function formatDouble(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function formatInteger(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError(`not an integer: ${value}`);
  return String(value);
}

export function toJsonText(value: Json): string {
  if (value === null) return 'null';
  if (value instanceof JsonFloat) return formatDouble(value.value);
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return formatInteger(value);
    case 'string':
      return JSON.stringify(value);
  }
  if (Array.isArray(value)) return `[${value.map((item: Json) => toJsonText(item)).join(',')}]`;
  const entries = Object.entries(value as { readonly [key: string]: Json | undefined })
    .filter((entry): entry is [string, Json] => entry[1] !== undefined)
    .map(([key, item]) => `${JSON.stringify(key)}:${toJsonText(item)}`);
  return `{${entries.join(',')}}`;
}
