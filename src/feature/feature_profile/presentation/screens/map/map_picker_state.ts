import { StateHolder } from '../../../../../core/utils/bloc';
import { AddMarker } from '../../../../../core/utils/map/add_marker';
import { fastLinearToSlowEaseIn, linear, type Curve } from '../../../../../core/utils/map/animated_move';
import type { MapMarker, MapPoint } from '../../../../../core/utils/map/map_point';
import type { GestureEnd } from '../../widgets/map/map_gestures';

export interface MapPickerViewState {
  readonly point: MapPoint;
  readonly addressText: string;
  readonly locating: boolean;
  readonly markers: readonly MapMarker[];
  /** The text is a saved address's own (house number, alley): a lookup offers, never replaces. */
  readonly keepsSavedText: boolean;
  /** The looked-up text of the point under the pin, offered in place of the saved one ("" for none). */
  readonly offeredText: string;
}

export interface MapPickerDeps {
  /** The device's position, or nothing when location cannot be used. */
  readonly locate: () => Promise<MapPoint | undefined>;
  /** Asks the service for the address of a point. */
  readonly reverse: (point: MapPoint) => void;
  /** Animates the map to a point (at the moves' zoom). */
  readonly moveTo: (point: MapPoint, curve: Curve) => void;
  readonly defaultCenter: () => MapPoint;
}

export interface ExistingAddress {
  readonly latitude: number;
  readonly longitude: number;
  readonly address: string;
}

/** The locate-me control stays disabled this long after a position was handled. */
export const locateLockMs = 1500;

const samePoint = (a: MapPoint, b: MapPoint) => a.lat === b.lat && a.lng === b.lng;

/**
 * The map screen's own state and rules, apart from the map itself: the point under the pin
 * follows the donor's gestures, gesture ends ask for the address, locating moves the map.
 * A saved address keeps its own text (house number, alley): after the pin has left its point
 * the looked-up text is offered, and replaces the saved one only when the donor takes it.
 */
export class MapPickerState extends StateHolder<MapPickerViewState> {
  private closed = false;
  private unlock: ReturnType<typeof setTimeout> | undefined;
  /** The saved address's point. */
  private savedPoint: MapPoint | undefined;
  /** Replies are taken only once this screen has asked: an older screen's reply is not ours. */
  private asked = false;

  constructor(private readonly deps: MapPickerDeps) {
    super({
      point: deps.defaultCenter(),
      addressText: '',
      locating: false,
      markers: [],
      keepsSavedText: false,
      offeredText: '',
    });
  }

  /** A new address starts by locating; an existing one opens at its point with its saved text. */
  start(existing?: ExistingAddress): void {
    if (!existing) {
      void this.locate();
      return;
    }
    const point = { lat: existing.latitude, lng: existing.longitude };
    this.savedPoint = point;
    this.emit({ ...this.state, point, addressText: existing.address, keepsSavedText: true });
  }

  /** A change of the centre during a gesture of the donor (programmatic moves are not reported). */
  gestureMoved(center: MapPoint): void {
    this.emit({ ...this.state, point: center });
  }

  gestureEnded(kind: GestureEnd): void {
    // A double-tap zoom keeps the centre: there is nothing new to ask.
    if (kind === 'doubleTap') return;
    // A pinch about the saved point moves nothing, and back on it nothing is worth offering.
    if (this.state.keepsSavedText && this.savedPoint && samePoint(this.savedPoint, this.state.point)) {
      this.emit({ ...this.state, offeredText: '' });
      return;
    }
    this.ask(this.state.point);
  }

  async locate(): Promise<void> {
    if (this.state.locating || this.closed) return;
    this.emit({ ...this.state, markers: [], locating: true });
    let position: MapPoint | undefined;
    try {
      position = await this.deps.locate();
    } catch {
      position = undefined;
    }
    if (this.closed) return;
    const point = position ?? this.deps.defaultCenter();
    this.deps.moveTo(point, linear);
    this.emit({ ...this.state, point, markers: [AddMarker.addMyLoc(point)] });
    this.ask(point);
    this.unlock = setTimeout(() => this.emit({ ...this.state, locating: false }), locateLockMs);
  }

  /** The reply of a reverse-geocoding request. */
  addressFound(text: string): void {
    if (!this.asked) return;
    if (!this.state.keepsSavedText) this.emit({ ...this.state, addressText: text });
    else this.emit({ ...this.state, offeredText: text === this.state.addressText ? '' : text });
  }

  /** The donor takes the offered text in place of the saved one. */
  takeOffered(): void {
    const { offeredText } = this.state;
    if (offeredText === '') return;
    this.emit({ ...this.state, addressText: offeredText, offeredText: '', keepsSavedText: false });
  }

  /** A search hit: its text and point, without asking for the address again. */
  searchPicked(addressText: string, point: MapPoint): void {
    this.emit({ ...this.state, addressText, point, keepsSavedText: false, offeredText: '' });
    this.deps.moveTo(point, fastLinearToSlowEaseIn);
  }

  private ask(point: MapPoint): void {
    this.asked = true;
    this.deps.reverse(point);
  }

  close(): void {
    this.closed = true;
    clearTimeout(this.unlock);
  }
}
