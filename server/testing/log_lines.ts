import type { DestinationStream } from '../ops/logger';

export type LogLine = Readonly<Record<string, unknown>>;

/** The JSON lines of a log, as they were written. */
export function parseLogLines(text: string): LogLine[] {
  return text
    .split('\n')
    .filter((line) => line.startsWith('{'))
    .map((line) => JSON.parse(line) as LogLine);
}

/** A log destination that keeps every line, for a service given it as `logTo`. */
export function capturedLog(): { readonly logTo: DestinationStream; text(): string; lines(): LogLine[] } {
  let text = '';
  return {
    logTo: { write: (line: string) => void (text += line) },
    text: () => text,
    lines: () => parseLogLines(text),
  };
}
