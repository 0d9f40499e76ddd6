import { refused, unreadable, withoutReply } from './gateway_outcomes';
import { postOnce, postWithOneRetry, type Exchange } from './sms_http';
import { smsSent, type CodeSms, type SmsGateway, type SmsOutcome } from './sms';

export const kavenegarApi = 'https://api.kavenegar.com';

export interface KavenegarSettings {
  /** Kept out of every log line and outcome: it travels in the URL's path, as the API wants. */
  readonly apiKey: string;
  /** Sends the code through this approved template (verify/lookup); otherwise the whole text (sms/send). */
  readonly template?: string;
  /** The sending line for sms/send; the account's default line when unset. */
  readonly sender?: string;
  readonly apiUrl: string;
  readonly timeoutMs: number;
}

interface KavenegarReply {
  readonly return?: { readonly status?: unknown; readonly message?: unknown };
  readonly entries?: readonly { readonly status?: unknown; readonly statustext?: unknown }[];
}

// Message states that mean the operator will not deliver it: failed, not delivered, cancelled, blocked by the receiver.
const undeliverable = new Set([6, 11, 13, 14]);

function parse(body: string): KavenegarReply | undefined {
  try {
    const reply = JSON.parse(body) as unknown;
    return reply !== null && typeof reply === 'object' ? (reply as KavenegarReply) : undefined;
  } catch {
    return undefined;
  }
}

/** Kavenegar's REST API: a form POST to /v1/{key}/sms/send.json or /v1/{key}/verify/lookup.json. */
export class KavenegarSmsGateway implements SmsGateway {
  readonly description: string;

  constructor(private readonly settings: KavenegarSettings) {
    this.description = `Kavenegar at ${settings.apiUrl} (${
      settings.template
        ? `template "${settings.template}"`
        : settings.sender
          ? `line ${settings.sender}`
          : "the account's default line"
    })`;
  }

  async send(mobile: string, message: CodeSms): Promise<SmsOutcome> {
    const { apiKey, template, sender, apiUrl, timeoutMs } = this.settings;
    const method = template ? 'verify/lookup.json' : 'sms/send.json';
    const fields: Record<string, string> = template
      ? { receptor: mobile, token: message.code, template }
      : { receptor: mobile, message: message.text, ...(sender ? { sender } : {}) };
    const url = new URL(`${apiUrl.replace(/\/+$/, '')}/v1/${encodeURIComponent(apiKey)}/${method}`);
    const exchange = await postWithOneRetry(() =>
      postOnce({
        url,
        headers: {
          'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
          accept: 'application/json',
        },
        body: new URLSearchParams(fields).toString(),
        timeoutMs,
      }),
    );
    const outcome = exchange.kind === 'reply' ? this.judge(exchange) : withoutReply('Kavenegar', exchange);
    return outcome.sent ? outcome : { ...outcome, reason: outcome.reason.split(apiKey).join('***') };
  }

  private judge(reply: Extract<Exchange, { kind: 'reply' }>): SmsOutcome {
    const parsed = parse(reply.body);
    const status = parsed?.return?.status;
    if (typeof status !== 'number') return unreadable('Kavenegar', reply.status);
    if (status !== 200) return refused('Kavenegar', `${status} ${String(parsed?.return?.message ?? '')}`);
    const entry = parsed?.entries?.[0];
    if (typeof entry?.status === 'number' && undeliverable.has(entry.status))
      return refused('Kavenegar', `message state ${entry.status} ${String(entry.statustext ?? '')}`);
    return smsSent;
  }
}
