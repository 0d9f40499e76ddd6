/**
 * What a thrown error says about whose fault it is. Only our own faults are worth a stack; the others
 * are expected in operation and anyone can cause them by the thousand.
 */
export type FaultKind = 'client gone' | 'database unavailable' | 'ours';

function* causes(error: unknown): Generator<Error> {
  for (let cause = error; cause instanceof Error; cause = cause.cause) yield cause;
}

const codeOf = (error: Error): string | undefined =>
  'code' in error && typeof error.code === 'string' ? error.code : undefined;

const connectionLost = new Set(['ECONNRESET', 'ERR_STREAM_PREMATURE_CLOSE']);

/** The client's connection ended while its request was read or answered. */
export const isConnectionLost = (error: unknown): boolean =>
  [...causes(error)].some((cause) => connectionLost.has(codeOf(cause) ?? ''));

// A database host that cannot be reached; a client's own connection never fails these ways.
const unreachable = new Set([
  'ECONNREFUSED',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
]);
// PostgreSQL's codes for a lost connection (class 08), a server shutting down or starting (57P01–57P03),
// no connection slot left (53300) and a statement cut off by its time-out (57014).
const postgresUnavailable = /^(08[0-9A-Z]{3}|57P0[123]|53300|57014)$/;
const sqliteUnavailable = /^SQLITE_(BUSY|LOCKED|IOERR|FULL|CANTOPEN|READONLY)/;
// The drivers' own words for a connection that went away or never came, and for storage already closed.
const driverUnavailable =
  /^(Connection terminated|timeout exceeded when trying to connect|Query read timeout|Client has encountered a connection error|Cannot use a pool after calling end|The database connection is not open)/;

function isDatabaseUnavailable(error: Error): boolean {
  const code = codeOf(error) ?? '';
  return (
    unreachable.has(code) ||
    postgresUnavailable.test(code) ||
    sqliteUnavailable.test(code) ||
    driverUnavailable.test(error.message)
  );
}

export function faultKind(error: unknown): FaultKind {
  if ([...causes(error)].some(isDatabaseUnavailable)) return 'database unavailable';
  return isConnectionLost(error) ? 'client gone' : 'ours';
}
