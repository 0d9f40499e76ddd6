import { StateHolder } from '../utils/bloc';

export interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly success: boolean;
  /** 'out' while it fades away. */
  readonly phase: 'in' | 'out';
}

export const toastShowMs = 3000;
export const toastFadeMs = 350;

/** One queue for the whole app: toasts appear one at a time, each for 3 s, then fade. */
export class ToastQueue extends StateHolder<ToastEntry | null> {
  private nextId = 1;
  private readonly waiting: ToastEntry[] = [];

  constructor() {
    super(null);
  }

  add(message: string, success: boolean): void {
    this.waiting.push({ id: this.nextId++, message, success, phase: 'in' });
    if (!this.state) this.showNext();
  }

  private showNext(): void {
    const next = this.waiting.shift() ?? null;
    this.emit(next);
    if (!next) return;
    setTimeout(() => {
      this.emit({ ...next, phase: 'out' });
      setTimeout(() => this.showNext(), toastFadeMs);
    }, toastShowMs);
  }
}

export const toastQueue = new ToastQueue();
