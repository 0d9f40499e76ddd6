import { Constants } from '../utils/constants';

/** Bits of the map gestures, as the map settings name them. */
export const InteractiveFlag = {
  drag: 1,
  flingAnimation: 2,
  pinchMove: 4,
  pinchZoom: 8,
  doubleTapZoom: 16,
  doubleTapDragZoom: 32,
  rotate: 128,
} as const;

export interface TileOptions {
  readonly accessToken: string;
  readonly id: string;
}

/** Leaflet's handler options for a set of gesture bits. */
export interface LeafletGestureOptions {
  readonly dragging: boolean;
  readonly inertia: false;
  readonly touchZoom: 'center' | false;
  readonly scrollWheelZoom: 'center' | false;
  readonly doubleClickZoom: 'center' | false;
  readonly boxZoom: false;
  readonly keyboard: false;
  readonly zoomControl: false;
  readonly attributionControl: false;
}

let additional: TileOptions | undefined;

export const mapConfig = {
  initialZoom: 13,
  minZoom: 10,
  maxZoom: 18,
  /** Zoom of every animated move (locating, a chosen search hit). */
  moveZoom: 15,
  moveMs: 1000,
  /** The centre pin stands this far up so that its tip marks the centre. */
  pinLift: 40,
  /** Drag, pinch zoom and double-tap zoom; no fling, pinch move, double-tap-drag or rotation. */
  interactiveFlags: InteractiveFlag.drag | InteractiveFlag.pinchZoom | InteractiveFlag.doubleTapZoom,

  /** The values substituted into the tile template, read once from the server's settings. */
  get additionalOptions(): TileOptions {
    additional ??= { accessToken: Constants.state.mapboxToken, id: Constants.state.mapboxStyle };
    return additional;
  },
};

/**
 * The gesture bits in Leaflet's terms. Zooming keeps the centre where it is (pinch move is
 * off), so a pinch or a double tap never moves the point under the pin.
 */
export function leafletGestures(flags: number): LeafletGestureOptions {
  const has = (bit: number) => (flags & bit) === bit;
  const pinch = has(InteractiveFlag.pinchZoom) ? 'center' : false;
  return {
    dragging: has(InteractiveFlag.drag),
    inertia: false,
    touchZoom: pinch,
    // The wheel is the desktop's pinch.
    scrollWheelZoom: pinch,
    doubleClickZoom: has(InteractiveFlag.doubleTapZoom) ? 'center' : false,
    boxZoom: false,
    keyboard: false,
    zoomControl: false,
    attributionControl: false,
  };
}
