/*
 * Measures the controls on a page and returns a line for each one too small to tap, so an empty
 * list means none was found. Inert, hidden and zero-sized controls are skipped. Width and height
 * are each the largest of the control, its label and its pseudo-elements, so a 20x20 box in a
 * 120x48 label counts as 120x48. Half a pixel is forgiven: 43.5 passes, 43.4 is reported as 43.
 */
import type { Page } from 'playwright-core';

/** Controls of the shown screen whose touch target is under 44 x 44 CSS pixels. */
export async function smallTouchTargets(page: Page): Promise<string[]> {
  // Runs inside the page as a string, so the compiler does not check it.
  return page.evaluate(`(() => {
    const minimum = 44;
    const controls = document.querySelectorAll('button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=tab], [role=checkbox], [role=radio], [role=switch]');
    const small = [];
    for (const control of controls) {
      if (control.closest('[inert], [aria-hidden=true]')) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // A control may take its target from a larger parent label or from a pseudo-element hit area.
      const target = control.closest('label') ?? control;
      const outer = target.getBoundingClientRect();
      const pseudo = ['::before', '::after'].map((which) => getComputedStyle(control, which));
      const hitWidth = Math.max(box.width, outer.width, ...pseudo.map((p) => parseFloat(p.width) || 0));
      const hitHeight = Math.max(box.height, outer.height, ...pseudo.map((p) => parseFloat(p.height) || 0));
      if (hitWidth < minimum - 0.5 || hitHeight < minimum - 0.5) {
        const name = control.getAttribute('aria-label') || control.textContent.trim().slice(0, 30) || control.tagName;
        small.push(name + ' ' + Math.round(hitWidth) + 'x' + Math.round(hitHeight));
      }
    }
    return small;
  })()`);
}
