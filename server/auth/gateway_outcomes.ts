import type { Exchange } from './sms_http';
import type { SmsOutcome } from './sms';

// A gateway's own words go to the operator's log: one short line, without control characters.
const oneLine = (text: string) =>
  text
    .replace(/\p{Cc}+/gu, ' ')
    .trim()
    .slice(0, 200);

export const refused = (gateway: string, why: string): SmsOutcome => ({
  sent: false,
  mayHaveBeenSent: false,
  reason: `${gateway} refused the message: ${oneLine(why)}`,
});

export const unreadable = (gateway: string, status: number): SmsOutcome => ({
  sent: false,
  mayHaveBeenSent: true,
  reason: `${gateway} answered HTTP ${status} with a reply that could not be read; not sent again`,
});

/** The outcome of an exchange that brought no reply. */
export function withoutReply(gateway: string, exchange: Exclude<Exchange, { kind: 'reply' }>): SmsOutcome {
  return exchange.kind === 'unreachable'
    ? { sent: false, mayHaveBeenSent: false, reason: `${gateway} unreachable: ${exchange.why}` }
    : {
        sent: false,
        mayHaveBeenSent: true,
        reason: `${gateway} gave no reply (${exchange.why}); not sent again`,
      };
}
