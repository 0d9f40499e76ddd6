import { useEffect, useRef, useState, type PointerEvent, type RefObject } from 'react';

/** Dragged further than this share of its height, the sheet closes. */
const dismissShare = 0.25;

/** How far a press moves before it is a drag rather than a tap. */
const slopPx = 8;

interface Press {
  readonly startY: number;
  readonly pointerId: number;
  /** Where the press began: whatever scrolls around it takes a pan before the sheet does. */
  readonly target: Element;
  dragging: boolean;
}

/** Whether nothing between the pressed element and the sheet is scrolled down. */
function scrolledToTop(press: Press, sheet: Element | null): boolean {
  for (let node: Element | null = press.target; node && node !== sheet; node = node.parentElement)
    if (node.scrollTop > 0) return false;
  return true;
}

const typesInto = (target: Element) => target.closest('input, textarea, select, [contenteditable]') !== null;

/**
 * Dragging a sheet down from anywhere on it, as a native sheet is: a press becomes a drag once it
 * has moved down with the content scrolled to its top; otherwise the content scrolls, or the tap
 * goes through. Returns the sheet's offset and the handlers for its box.
 */
export function useSheetDrag(box: RefObject<HTMLDivElement | null>, enabled: boolean, close: () => void) {
  const press = useRef<Press | null>(null);
  const [offset, setOffset] = useState(0);

  // A touch browser takes a downward pan for a scroll and cancels the pointer: held back while
  // the content is at its top, so a pan that scrolls the content still does.
  useEffect(() => {
    const node = box.current;
    if (!node || !enabled) return;
    const holdPan = (event: TouchEvent) => {
      const current = press.current;
      const touch = event.touches[0];
      if (!current || !touch) return;
      if (current.dragging || (touch.clientY > current.startY && scrolledToTop(current, node)))
        event.preventDefault();
    };
    node.addEventListener('touchmove', holdPan, { passive: false });
    return () => node.removeEventListener('touchmove', holdPan);
  }, [box, enabled]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!enabled || !event.isPrimary || !(event.target instanceof Element) || typesInto(event.target)) return;
    press.current = {
      startY: event.clientY,
      pointerId: event.pointerId,
      target: event.target,
      dragging: false,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (current?.pointerId !== event.pointerId) return;
    const moved = event.clientY - current.startY;
    if (!current.dragging) {
      if (Math.abs(moved) <= slopPx) return;
      if (moved < 0 || !scrolledToTop(current, box.current)) {
        press.current = null;
        return;
      }
      current.dragging = true;
      // Captured, the release goes to the sheet: a drag begun on a button does not press it.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setOffset(Math.max(0, moved));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (current?.pointerId !== event.pointerId) return;
    press.current = null;
    if (!current.dragging) return;
    if (offset > (box.current?.offsetHeight ?? 0) * dismissShare) close();
    else setOffset(0);
  };

  return {
    offset,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
      // A native drag of a picture or selected text would cancel the sheet's.
      onDragStart: (event: { preventDefault: () => void }) => event.preventDefault(),
    },
  };
}
