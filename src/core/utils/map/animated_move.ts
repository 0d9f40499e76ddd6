import type { MapPoint } from './map_point';

export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** A cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 * s + 3 * b * (1 - s) * s ** 2 + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

/** Fast at first, then easing in slowly: the default curve of the map's moves. */
export const fastLinearToSlowEaseIn = cubicCurve(0.18, 1.0, 0.04, 1.0);

export interface MapView {
  center(): MapPoint;
  zoom(): number;
  jump(point: MapPoint, zoom: number): void;
}

export interface MoveTarget {
  readonly point: MapPoint;
  readonly zoom: number;
  readonly ms: number;
  readonly curve: Curve;
}

/** The view at progress `t` (0..1) of a move from `from` to the target. */
export function moveFrame(
  from: { point: MapPoint; zoom: number },
  target: MoveTarget,
  t: number,
): { point: MapPoint; zoom: number } {
  const k = target.curve(Math.min(1, Math.max(0, t)));
  const lerp = (a: number, b: number) => a + (b - a) * k;
  return {
    point: { lat: lerp(from.point.lat, target.point.lat), lng: lerp(from.point.lng, target.point.lng) },
    zoom: lerp(from.zoom, target.zoom),
  };
}

/** Moves the view frame by frame; the returned function stops the move. */
export function animatedMove(view: MapView, target: MoveTarget): () => void {
  const from = { point: view.center(), zoom: view.zoom() };
  let start: number | undefined;
  let frame = 0;
  const step = (now: number) => {
    start ??= now;
    const t = target.ms > 0 ? (now - start) / target.ms : 1;
    const next = moveFrame(from, target, t);
    view.jump(next.point, next.zoom);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
