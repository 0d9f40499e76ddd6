import { faultKind } from './fault_kind';
import type { Logger } from './logger';

/** The request a fault belongs to, as the request log names it. */
export interface FaultPlace {
  readonly requestId?: string;
  readonly method?: string;
  readonly route?: string;
}

const firstLine = (error: unknown): string =>
  (error instanceof Error ? error.message : String(error)).split('\n', 1)[0] ?? '';

const keptKeys = 1000;

/**
 * One line per fault, a stack only for our own. A database outage or a flood of broken requests
 * makes the same line again and again: within a window only the first is written, and the first after
 * it says how many were left out.
 */
export class FaultLog {
  private readonly windows = new Map<string, { readonly endsAt: number; leftOut: number }>();

  constructor(
    private readonly logger: Logger | undefined,
    private readonly windowMs = 10_000,
    private readonly now: () => number = Date.now,
  ) {}

  /** An error a request's handling threw. */
  fault(place: FaultPlace, error: unknown): void {
    const kind = faultKind(error);
    const message = firstLine(error);
    const admitted = this.admit(`${kind}|${place.route ?? ''}|${message}`);
    if (admitted === undefined) return;
    if (kind === 'ours')
      this.logger?.error({ ...place, fault: kind, err: error, ...admitted }, 'request failed');
    else this.logger?.warn({ ...place, fault: kind, error: message, ...admitted }, kind);
  }

  /** A refusal an operator should see, such as a body cut off half-way. */
  note(place: FaultPlace, note: string): void {
    const admitted = this.admit(`note|${place.route ?? ''}|${note}`);
    if (admitted !== undefined) this.logger?.info({ ...place, ...admitted }, note);
  }

  /** A connection refused before a request could be read from it. */
  connection(code: string, refusal: string): void {
    const admitted = this.admit(`connection|${code}`);
    if (admitted !== undefined) this.logger?.warn({ code, ...admitted }, refusal);
  }

  /** Undefined while the line's window is open; otherwise the count of lines left out in the last one. */
  private admit(key: string): { readonly repeated?: number } | undefined {
    if (this.logger === undefined) return undefined;
    const now = this.now();
    const window = this.windows.get(key);
    if (window && now < window.endsAt) {
      window.leftOut++;
      return undefined;
    }
    if (this.windows.size >= keptKeys) this.forgetEnded(now);
    this.windows.set(key, { endsAt: now + this.windowMs, leftOut: 0 });
    return window && window.leftOut > 0 ? { repeated: window.leftOut } : {};
  }

  private forgetEnded(now: number): void {
    for (const [key, window] of this.windows) if (now >= window.endsAt) this.windows.delete(key);
    if (this.windows.size >= keptKeys) this.windows.clear();
  }
}
