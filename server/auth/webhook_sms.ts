import { refused, withoutReply } from './gateway_outcomes';
import { postOnce, postWithOneRetry } from './sms_http';
import { smsSent, type CodeSms, type SmsGateway, type SmsOutcome } from './sms';

export interface WebhookHeader {
  readonly name: string;
  /** A secret as a rule (a bearer token): kept out of every log line and outcome. */
  readonly value: string;
}

export interface WebhookSettings {
  readonly url: URL;
  readonly header?: WebhookHeader;
  readonly timeoutMs: number;
}

/**
 * POSTs {"to", "text", "code"} as JSON to the charity's own relay. Its contract: a 2xx reply means
 * it took the message; any other reply means it did not send it.
 */
export class WebhookSmsGateway implements SmsGateway {
  readonly description: string;

  constructor(private readonly settings: WebhookSettings) {
    // The query may hold a secret; the start-up line names the place only.
    this.description = `webhook to ${settings.url.origin}${settings.url.pathname}`;
  }

  async send(mobile: string, message: CodeSms): Promise<SmsOutcome> {
    const { url, header, timeoutMs } = this.settings;
    const exchange = await postWithOneRetry(() =>
      postOnce({
        url,
        headers: { 'content-type': 'application/json', ...(header ? { [header.name]: header.value } : {}) },
        body: JSON.stringify({ to: mobile, text: message.text, code: message.code }),
        timeoutMs,
      }),
    );
    if (exchange.kind !== 'reply') return withoutReply('the SMS webhook', exchange);
    const { status } = exchange;
    return status >= 200 && status < 300 ? smsSent : refused('the SMS webhook', `HTTP ${status}`);
  }
}
