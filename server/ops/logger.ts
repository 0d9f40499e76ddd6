import pino, { type DestinationStream, type Logger } from 'pino';

export type { DestinationStream, Logger } from 'pino';

// Sign-in tokens (43 URL-safe characters) and verification tokens (32 hex digits), wherever they stand:
// no word the server logs is that long without a break.
const secretLooking = /[A-Za-z0-9_-]{32,}/g;

/** The text with every run of characters that could be a token replaced. */
export function redactSecrets(text: string): string {
  return text.replace(secretLooking, '***');
}

/**
 * One JSON object a line. Every line passes the secret filter as it is written, so a token inside an
 * error message or a stack never reaches the log whoever wrote the line.
 */
export function makeLogger(
  destination: DestinationStream = pino.destination({ dest: 1, sync: true }),
): Logger {
  return pino(
    {
      base: { pid: process.pid },
      timestamp: pino.stdTimeFunctions.isoTime,
      formatters: { level: (label) => ({ level: label }) },
      hooks: { streamWrite: redactSecrets },
    },
    destination,
  );
}
