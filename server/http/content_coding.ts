/** The compressed forms the server sends, best first: on equal preference brotli wins, then gzip. */
export const contentCodings = ['br', 'gzip'] as const;
export type ContentCoding = (typeof contentCodings)[number];

// Older clients still name gzip this way.
const aliases: Readonly<Record<string, string>> = { 'x-gzip': 'gzip' };

/** Each coding the header names with its weight; entries with a malformed weight are left out. */
function weights(header: string): Map<string, number> {
  const named = new Map<string, number>();
  for (const entry of header.split(',')) {
    const [rawName = '', ...parameters] = entry.split(';').map((part) => part.trim().toLowerCase());
    if (rawName === '') continue;
    const q = parameters.find((parameter) => parameter.startsWith('q='))?.slice(2);
    const weight = q === undefined ? 1 : /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/.test(q) ? Number(q) : undefined;
    if (weight !== undefined) named.set(aliases[rawName] ?? rawName, weight);
  }
  return named;
}

/**
 * The coding to send from those on offer, by the client's Accept-Encoding weights; undefined sends the
 * body as it is. Without the header nothing is compressed. Unless the header weighs identity (by name
 * or by "*"), any coding the client accepts beats it; identity is also sent when the client refuses
 * everything, as a body is better than none.
 */
export function chooseCoding(
  header: string | undefined,
  offered: readonly ContentCoding[],
): ContentCoding | undefined {
  if (header === undefined) return undefined;
  const named = weights(header);
  const anyOther = named.get('*');
  const weightOf = (coding: string) => named.get(coding) ?? anyOther ?? 0;
  let best: ContentCoding | undefined;
  for (const coding of contentCodings) {
    if (!offered.includes(coding) || weightOf(coding) === 0) continue;
    if (best === undefined || weightOf(coding) > weightOf(best)) best = coding;
  }
  if (best === undefined) return undefined;
  const identity = named.get('identity') ?? anyOther;
  return identity === undefined || weightOf(best) >= identity ? best : undefined;
}
