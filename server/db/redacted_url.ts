/** Query parameters of a connection URL that carry a secret or point at one. */
const secretParameters = new Set(['password', 'sslpassword', 'sslkey']);

const scheme = /^[a-z][a-z0-9+.-]*:\/\//i;

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' ')).toLowerCase();
  } catch {
    return name.toLowerCase();
  }
}

/** `name=value` pairs with the value of every secret one hidden. */
function redactedQuery(query: string): string {
  return query
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      if (equals < 0) return pair;
      return secretParameters.has(decodedName(pair.slice(0, equals))) ? `${pair.slice(0, equals)}=***` : pair;
    })
    .join('&');
}

/**
 * The URL fit for a log line: its password and secret query parameters hidden. A password may hold a raw
 * `@`: as in URL parsers, the host begins after the last `@` before the path or query.
 */
export function redactedUrl(url: string): string {
  const start = scheme.exec(url)?.[0].length ?? 0;
  const rest = url.slice(start);
  const authorityEnd = rest.search(/[/?#]|$/);
  const hostStart = rest.lastIndexOf('@', authorityEnd) + 1;
  const userPart = rest.slice(0, Math.max(0, hostStart - 1));
  const colon = userPart.indexOf(':');
  const user = hostStart === 0 ? '' : colon >= 0 ? `${userPart.slice(0, colon)}:***@` : `${userPart}@`;
  const place = rest.slice(hostStart);
  const question = place.indexOf('?');
  const shownPlace =
    question < 0 ? place : `${place.slice(0, question)}?${redactedQuery(place.slice(question + 1))}`;
  return url.slice(0, start) + user + shownPlace;
}
