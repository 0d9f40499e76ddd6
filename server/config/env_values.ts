/** The server's settings are read from its environment, each checked once at start-up. */
export type Env = Readonly<Record<string, string | undefined>>;

export interface WholeNumberRange {
  readonly min: number;
  readonly max: number;
}

/** Counts and durations: at least 1, and small enough to stay exact however they are multiplied. */
export const positiveCount: WholeNumberRange = { min: 1, max: 999_999_999 };

const unset = (text: string | undefined): text is undefined | '' => text === undefined || text === '';

/** A whole number written in digits within `range`; undefined when unset. */
export function wholeNumberFrom(env: Env, name: string, range: WholeNumberRange): number | undefined {
  const text = env[name];
  if (unset(text)) return undefined;
  const value = /^\d{1,15}$/.test(text) ? Number(text) : Number.NaN;
  if (!(value >= range.min && value <= range.max))
    throw new Error(`${name} must be a whole number from ${range.min} to ${range.max}, got "${text}"`);
  return value;
}

/** The whole numbers set among `variables` (key → variable name); unset ones are left out. */
export function wholeNumbersFrom<Key extends string>(
  env: Env,
  variables: Readonly<Record<Key, string>>,
  range: WholeNumberRange = positiveCount,
): Partial<Record<Key, number>> {
  const found: Partial<Record<Key, number>> = {};
  for (const [key, name] of Object.entries(variables) as [Key, string][]) {
    const value = wholeNumberFrom(env, name, range);
    if (value !== undefined) found[key] = value;
  }
  return found;
}

/** Any finite decimal number; undefined when unset. */
export function decimalFrom(env: Env, name: string): number | undefined {
  const text = env[name];
  if (unset(text)) return undefined;
  const value = Number(text);
  if (!Number.isFinite(value)) throw new Error(`${name} must be a number, got "${text}"`);
  return value;
}

/** "true" or "1", "false" or "0"; undefined when unset. */
export function booleanFrom(env: Env, name: string): boolean | undefined {
  const text = env[name];
  if (unset(text)) return undefined;
  if (!['true', 'false', '1', '0'].includes(text))
    throw new Error(`${name} must be true or false, got "${text}"`);
  return text === 'true' || text === '1';
}
