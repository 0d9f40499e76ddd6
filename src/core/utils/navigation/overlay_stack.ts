import type { ReactNode } from 'react';
import { StateHolder } from '../bloc';

export interface OverlayEntry {
  readonly id: number;
  readonly render: (close: () => void) => ReactNode;
  /** False: only the overlay's own controls close it; the back action passes it by. */
  readonly dismissible: boolean;
}

/** Open sheets and dialogs, above every screen; the back action closes the top one first. */
export class OverlayStack extends StateHolder<readonly OverlayEntry[]> {
  private nextId = 1;
  private readonly onClose = new Map<number, () => void>();

  constructor() {
    super([]);
  }

  /** Opens an overlay; the returned function closes it. */
  open(render: (close: () => void) => ReactNode, onClose?: () => void, dismissible = true): () => void {
    const id = this.nextId++;
    const close = () => this.close(id);
    if (onClose) this.onClose.set(id, onClose);
    this.emit([...this.state, { id, render, dismissible }]);
    return close;
  }

  close(id: number): void {
    if (!this.state.some((entry) => entry.id === id)) return;
    this.emit(this.state.filter((entry) => entry.id !== id));
    const done = this.onClose.get(id);
    this.onClose.delete(id);
    done?.();
  }

  /** Closes the top overlay; false when none is open or the top one is not dismissible. */
  closeTop(): boolean {
    const top = this.state.at(-1);
    if (!top?.dismissible) return false;
    this.close(top.id);
    return true;
  }
}

export const overlayStack = new OverlayStack();
