// JSON.stringify cannot tell 35 from 35.0, but the app reads "double" fields
// strictly: a value wrapped in JsonFloat is always written with a decimal point.
export class JsonFloat {
  constructor(readonly value: number) {}
}

export const float = (value: number): JsonFloat => new JsonFloat(value);

/** A part already written by toJsonText, put in as it is: a part that seldom changes is written once. */
export class WrittenJson {
  constructor(readonly text: string) {}
}

export type Json =
  | null
  | boolean
  | number
  | string
  | JsonFloat
  | WrittenJson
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

// Plain loops and one growing text: this writes every reply, and the chained array helpers cost
// several times JSON.stringify on a campaign list.
export function toJsonText(value: Json): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return formatInteger(value);
    case 'boolean':
      return value ? 'true' : 'false';
  }
  if (value === null) return 'null';
  if (value instanceof JsonFloat) return formatDouble(value.value);
  if (value instanceof WrittenJson) return value.text;
  if (Array.isArray(value)) return listText(value as readonly Json[]);
  return objectText(value as { readonly [key: string]: Json | undefined });
}

function listText(list: readonly Json[]): string {
  let text = '';
  for (let i = 0; i < list.length; i++) text += (i === 0 ? '' : ',') + toJsonText(list[i] as Json);
  return `[${text}]`;
}

function objectText(object: { readonly [key: string]: Json | undefined }): string {
  let text = '';
  for (const key of Object.keys(object)) {
    const item = object[key];
    if (item === undefined) continue;
    text += (text === '' ? '' : ',') + JSON.stringify(key) + ':' + toJsonText(item);
  }
  return `{${text}}`;
}
