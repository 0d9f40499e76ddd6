import { mapConfig } from '../../../../../core/config/map_config';
import { animatedMove, type Curve, type MapView } from '../../../../../core/utils/map/animated_move';
import type { MapPoint } from '../../../../../core/utils/map/map_point';

/**
 * The picker's animated moves, one at a time. The map is made a frame after the screen is
 * drawn: a move asked for before that (a position known at once) starts as soon as it is made.
 */
export class PickerMoves {
  private view: MapView | undefined;
  private waiting: { readonly point: MapPoint; readonly curve: Curve } | undefined;
  private stopMove: () => void = () => {};

  moveTo(point: MapPoint, curve: Curve): void {
    if (!this.view) {
      this.waiting = { point, curve };
      return;
    }
    this.stopMove();
    this.stopMove = animatedMove(this.view, { point, zoom: mapConfig.moveZoom, ms: mapConfig.moveMs, curve });
  }

  /** The map's controller once it is made; undefined once released, which stops the move. */
  attach(view: MapView | undefined): void {
    this.view = view;
    if (!view) return this.stop();
    const waiting = this.waiting;
    this.waiting = undefined;
    if (waiting) this.moveTo(waiting.point, waiting.curve);
  }

  /** No more frames: the screen has closed. */
  stop(): void {
    this.stopMove();
    this.waiting = undefined;
  }
}
