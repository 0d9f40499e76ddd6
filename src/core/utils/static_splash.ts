/**
 * The panels of the static splash (a template in index.html): the retry panel and the loading
 * dots, shown while the app's own code is missing (the connection went before it arrived).
 */
const panels = () => document.querySelector<HTMLElement>('.splash-boot');

let onRetry: () => void = () => undefined;

function drawnPanels(): HTMLElement | null {
  const drawn = panels();
  if (drawn) return drawn;
  const template = document.querySelector<HTMLTemplateElement>('template#splash-boot');
  if (!template) return null;
  document.body.append(template.content.cloneNode(true));
  const element = panels();
  element?.querySelector('button')?.addEventListener('click', () => {
    element.dataset.state = 'trying';
    onRetry();
  });
  return element;
}

// When the donor first saw the splash (`performance.now()` time), until the app's splash takes it.
let firstPaint: number | undefined;

export const StaticSplash = {
  /** Shows the retry panel, drawn from the page's template the first time; a tap on it runs `retry`. */
  offerRetry(retry: () => void): void {
    onRetry = retry;
    const element = drawnPanels();
    if (element) element.dataset.state = 'offline';
  },

  /** Shows progress from the start: this page was loaded to retry. */
  showTrying(): void {
    const element = drawnPanels();
    if (element) element.dataset.state = 'trying';
  },

  /** A retry started on the static splash is still under way (the app goes on showing progress). */
  isTrying(): boolean {
    return panels()?.dataset.state === 'trying';
  },

  /** The static splash has been painted at `time` (a `performance.now()` time). */
  markPainted(time: number): void {
    firstPaint ??= time;
  },

  /**
   * When the splash was first painted, given once: only the first splash of a run has been
   * on screen before the app came; later ones (after signing out) start from their own mount.
   */
  takeFirstPaint(): number | undefined {
    const time = firstPaint;
    firstPaint = undefined;
    return time;
  },

  /** The app has taken over: its own splash shows what is left. */
  hide(): void {
    panels()?.remove();
  },

  /** The app's splash shows the version now, in the same place: the page reads it once. */
  dropVersion(): void {
    document.querySelector('.splash-static .splash-version')?.remove();
  },
};
