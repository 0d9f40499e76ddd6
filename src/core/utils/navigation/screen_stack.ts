import type { ReactElement } from 'react';
import { StateHolder } from '../bloc';

export interface ScreenEntry {
  readonly id: number;
  readonly element: ReactElement;
  /** Fading out; removed from the stack once its exit transition has run. */
  readonly leaving: boolean;
}

export const enterMs = 500;
export const exitMs = 300;

/** The app's stack of screens. Screens below the top stay mounted, as on a phone. */
export class ScreenStack extends StateHolder<readonly ScreenEntry[]> {
  private nextId = 1;
  private readonly backHandlers = new Map<number, () => void>();

  constructor() {
    super([]);
  }

  get visible(): readonly ScreenEntry[] {
    return this.state.filter((entry) => !entry.leaving);
  }

  get top(): ScreenEntry | undefined {
    return this.visible.at(-1);
  }

  push(element: ReactElement): void {
    this.emit([...this.state, { id: this.nextId++, element, leaving: false }]);
  }

  /** The new screen becomes the only one; every other screen fades out and is dropped. */
  pushAndRemoveUntil(element: ReactElement): void {
    const leaving = this.state.map((entry) => ({ ...entry, leaving: true }));
    this.emit([...leaving, { id: this.nextId++, element, leaving: false }]);
    for (const entry of leaving) this.dropLater(entry.id);
  }

  /** Closes the top screen; reports false when there is none below it to return to. */
  pop(): boolean {
    const top = this.top;
    return top !== undefined && this.close(top.id);
  }

  /**
   * Closes one screen wherever it is in the stack: a screen's own late result (a reply that lands
   * after the donor opened another screen over it) closes that screen and no other. Reports false
   * when it is not showing, or when there is none left to return to.
   */
  close(id: number): boolean {
    if (this.visible.length < 2 || !this.visible.some((entry) => entry.id === id)) return false;
    this.emit(this.state.map((entry) => (entry.id === id ? { ...entry, leaving: true } : entry)));
    this.dropLater(id);
    return true;
  }

  setBackHandler(id: number, handler: (() => void) | undefined): void {
    if (handler) this.backHandlers.set(id, handler);
    else this.backHandlers.delete(id);
  }

  /** The system back action: the top screen's own handler decides, else the top screen closes. */
  back(): 'handled' | 'exit' {
    const top = this.top;
    const handler = top && this.backHandlers.get(top.id);
    if (handler) {
      handler();
      return 'handled';
    }
    return this.pop() ? 'handled' : 'exit';
  }

  private dropLater(id: number): void {
    setTimeout(() => {
      this.backHandlers.delete(id);
      this.emit(this.state.filter((entry) => entry.id !== id));
    }, exitMs);
  }
}

export const screenStack = new ScreenStack();
