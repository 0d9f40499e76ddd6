/** A sign-in code's SMS: the whole text, and the code alone for gateways that fill it into a template. */
export interface CodeSms {
  readonly text: string;
  readonly code: string;
}

/**
 * How a send ended. A send that did not end in the gateway's acceptance tells whether the message
 * may still have gone out (the request reached the gateway but its answer was lost or unreadable).
 */
export type SmsOutcome =
  | { readonly sent: true }
  | { readonly sent: false; readonly mayHaveBeenSent: boolean; readonly reason: string };

export interface SmsGateway {
  /** One line for the start-up log, naming where messages go; never a key. */
  readonly description: string;
  send(mobile: string, message: CodeSms): Promise<SmsOutcome>;
}

export const smsSent: SmsOutcome = { sent: true };

/** What tests read of the codes sent; a real gateway keeps nothing. */
export interface SentCodes {
  lastText(mobile: string): string | undefined;
  lastCode(mobile: string): string | undefined;
}

export const noSentCodes: SentCodes = { lastText: () => undefined, lastCode: () => undefined };

/**
 * Prints each message on one console line, code included: the development and test sender. The
 * text's own line breaks become spaces.
 */
export class ConsoleSmsGateway implements SmsGateway {
  readonly description = 'console (each code is printed here)';
  constructor(private readonly print: (line: string) => void = console.log) {}
  send(mobile: string, message: CodeSms): Promise<SmsOutcome> {
    this.print(
      `[sms] ${mobile}: ${message.text
        .split(/\r?\n/)
        .filter((line) => line !== '')
        .join(' ')}`,
    );
    return Promise.resolve(smsSent);
  }
}

/** Keeps the last message per number so tests can read the code a donor would receive. */
export class RecordingSmsGateway implements SmsGateway, SentCodes {
  private readonly last = new Map<string, CodeSms>();
  constructor(private readonly next?: SmsGateway) {}
  get description(): string {
    return this.next?.description ?? 'none (codes are kept for the tests only)';
  }
  async send(mobile: string, message: CodeSms): Promise<SmsOutcome> {
    const outcome = (await this.next?.send(mobile, message)) ?? smsSent;
    if (outcome.sent) this.last.set(mobile, message);
    return outcome;
  }
  lastText(mobile: string): string | undefined {
    return this.last.get(mobile)?.text;
  }
  lastCode(mobile: string): string | undefined {
    return this.last.get(mobile)?.code;
  }
}

/** The last line lets the browser's WebOTP API hand the code to the page at that host. */
export function codeMessage(code: string, host: string): CodeSms {
  return {
    text: `وستارا\nکد ورود شما: ${code}\nاین کد را در اختیار دیگران قرار ندهید.\n\n@${host} #${code}`,
    code,
  };
}

/** Tells `count` how each send ended, once per message (after any retry of the sender's own). */
export class CountingSmsGateway implements SmsGateway {
  constructor(
    private readonly next: SmsGateway,
    private readonly count: (outcome: 'sent' | 'failed') => void,
  ) {}
  get description(): string {
    return this.next.description;
  }
  async send(mobile: string, message: CodeSms): Promise<SmsOutcome> {
    const outcome = await this.next.send(mobile, message);
    this.count(outcome.sent ? 'sent' : 'failed');
    return outcome;
  }
}
