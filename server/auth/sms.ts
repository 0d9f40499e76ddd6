export interface SmsGateway {
  send(mobile: string, text: string): void;
}

/** Prints each message on one console line; the text's own line breaks become spaces. */
export class ConsoleSmsGateway implements SmsGateway {
  constructor(private readonly print: (line: string) => void = console.log) {}
  send(mobile: string, text: string): void {
    this.print(
      `[sms] ${mobile}: ${text
        .split(/\r?\n/)
        .filter((line) => line !== '')
        .join(' ')}`,
    );
  }
}

/** Keeps the last message per number so tests can read the code a donor would receive. */
export class RecordingSmsGateway implements SmsGateway {
  private readonly last = new Map<string, string>();
  constructor(private readonly next?: SmsGateway) {}
  send(mobile: string, text: string): void {
    this.last.set(mobile, text);
    this.next?.send(mobile, text);
  }
  lastText(mobile: string): string | undefined {
    return this.last.get(mobile);
  }
  lastCode(mobile: string): string | undefined {
    return /#(\d{4})\s*$/.exec(this.last.get(mobile) ?? '')?.[1];
  }
}

/** The last line lets the browser's WebOTP API hand the code to the page at that host. */
export function codeMessage(code: string, host: string): string {
  return `وستارا\nکد ورود شما: ${code}\nاین کد را در اختیار دیگران قرار ندهید.\n\n@${host} #${code}`;
}
