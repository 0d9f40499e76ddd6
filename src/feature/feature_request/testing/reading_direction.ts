/** The direction a text is laid out in: that of the nearest element that sets one. */
export function readingDirection(element: Element): string {
  return element.closest('[dir]')?.getAttribute('dir') ?? 'ltr';
}
