const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * After the next frame is drawn, glides the element to its end in `durationMs`, starting fast
 * and ending slowly. The end is measured on every frame, since the list may still be growing.
 */
export function scrollToEndAfterFrame(element: () => HTMLElement | null, durationMs = 1000): void {
  requestAnimationFrame(() => {
    const start = element()?.scrollTop ?? 0;
    const began = performance.now();
    const step = (now: number) => {
      const target = element();
      if (!target) return;
      const progress = Math.min(1, (now - began) / durationMs);
      const end = target.scrollHeight - target.clientHeight;
      target.scrollTop = start + (end - start) * easeOut(progress);
      if (progress < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}
