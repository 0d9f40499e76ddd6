import { act } from '@testing-library/react';

/** Records what is observed, so a test can report elements coming into view as a browser would. */
export class FakeIntersectionObserver {
  static last: FakeIntersectionObserver | undefined;
  readonly observed: Element[] = [];
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeIntersectionObserver.last = this;
  }
  observe(target: Element): void {
    this.observed.push(target);
  }
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
  /** The observed element at `index` is now this much in view. */
  report(index: number, ratio: number): void {
    const target = this.observed[index]!;
    const entry = { target, intersectionRatio: ratio, isIntersecting: ratio > 0 };
    act(() => this.callback([entry as IntersectionObserverEntry], this as unknown as IntersectionObserver));
  }
}
