import type { MapPoint } from '../../../../../core/utils/map/map_point';

/** The gestures whose end the map reports. */
export type GestureEnd = 'drag' | 'pinch' | 'doubleTap';

/** The few map events the picker listens to, as Leaflet offers them. */
export interface GestureSource {
  on(type: 'drag' | 'dragend' | 'dblclick', listener: () => void): unknown;
  off(type: 'drag' | 'dragend' | 'dblclick', listener: () => void): unknown;
  getCenter(): MapPoint;
  getContainer(): HTMLElement;
}

export interface GestureListener {
  moved(center: MapPoint): void;
  ended(kind: GestureEnd): void;
}

/**
 * Reports the donor's gestures: each move of a drag, the end of a drag and of a pinch, and a
 * double-tap zoom. Moves made by the program are not drags and are not reported.
 */
export function watchGestures(map: GestureSource, listener: GestureListener): () => void {
  const container = map.getContainer();
  let pinching = false;
  const onDrag = () => listener.moved(map.getCenter());
  const onDragEnd = () => listener.ended('drag');
  const onDoubleTap = () => listener.ended('doubleTap');
  const onTouchStart = (event: TouchEvent) => {
    if (event.touches.length >= 2) pinching = true;
  };
  const onTouchEnd = (event: TouchEvent) => {
    if (!pinching || event.touches.length > 0) return;
    pinching = false;
    listener.ended('pinch');
  };
  map.on('drag', onDrag);
  map.on('dragend', onDragEnd);
  map.on('dblclick', onDoubleTap);
  container.addEventListener('touchstart', onTouchStart, { passive: true });
  container.addEventListener('touchend', onTouchEnd, { passive: true });
  container.addEventListener('touchcancel', onTouchEnd, { passive: true });
  return () => {
    map.off('drag', onDrag);
    map.off('dragend', onDragEnd);
    map.off('dblclick', onDoubleTap);
    container.removeEventListener('touchstart', onTouchStart);
    container.removeEventListener('touchend', onTouchEnd);
    container.removeEventListener('touchcancel', onTouchEnd);
  };
}
