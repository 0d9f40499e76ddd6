import type { Locator } from 'playwright-core';

/**
 * Whether a pickup slot ("09:00 - 12:00") shown inside `container` reads from its start on the
 * right: the start time is drawn to the right of the end time.
 */
export async function slotReadsRightToLeft(container: Locator, slot: string): Promise<boolean> {
  return container.evaluate((root, slot) => {
    const [start = '', end = ''] = slot.split(' - ');
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent?.indexOf(slot) ?? -1;
      if (at < 0) continue;
      const left = (from: number, length: number) => {
        const range = document.createRange();
        range.setStart(node, from);
        range.setEnd(node, from + length);
        return range.getBoundingClientRect().left;
      };
      return left(at, start.length) > left(at + slot.length - end.length, end.length);
    }
    throw new Error(`${slot} is not shown`);
  }, slot);
}

/**
 * The contrast ratio of a control's text on its own background, as drawn: the control's opacity
 * (and its ancestors') blends both with the ground behind it.
 */
export async function drawnContrast(control: Locator): Promise<number> {
  return control.evaluate((element) => {
    const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement)
      opacity *= Number(getComputedStyle(node).opacity);
    let ground = [255, 255, 255];
    for (let node = element.parentElement; node; node = node.parentElement) {
      const [r = 0, g = 0, b = 0, a = 1] = rgb(getComputedStyle(node).backgroundColor);
      if (a === 1) {
        ground = [r, g, b];
        break;
      }
    }
    const drawn = (colour: string) =>
      rgb(colour)
        .slice(0, 3)
        .map((c, i) => opacity * c + (1 - opacity) * ground[i]!);
    const luminance = (colour: number[]) => {
      const [r = 0, g = 0, b = 0] = colour.map((c) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const style = getComputedStyle(element);
    const [text, back] = [luminance(drawn(style.color)), luminance(drawn(style.backgroundColor))];
    return (Math.max(text, back) + 0.05) / (Math.min(text, back) + 0.05);
  });
}

/** How far the visible toast's bottom edge lies above the top of `control` (negative: it covers it). */
export async function toastClearanceAbove(control: Locator): Promise<number> {
  const toast = control.page().locator('.show-toast-item__box');
  await toast.waitFor();
  const [toastBox, controlBox] = [await toast.boundingBox(), await control.boundingBox()];
  if (!toastBox || !controlBox) throw new Error('the toast or the control is not drawn');
  return controlBox.y - (toastBox.y + toastBox.height);
}
