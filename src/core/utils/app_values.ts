/*
 * Defines one flat, read-only record of shared values, a complete starting record, and a holder
 * that keeps the current one. A caller passes just the fields it wants to change to the holder's
 * patch, which merges them over the current record and hands the result to the emit inherited from
 * StateHolder; listeners run only if the merged record differs by value.
 */
import type { ItemsAddRequestModel } from '../model/items_add_request_model';
import { StateHolder } from './bloc';

/** The values several screens share for the run: the session, the server's settings, the wizard's choices. */
export interface AppValues {
  readonly token: string;
  readonly fullName: string;
  readonly userName: string;
  readonly pic: string;
  readonly countActiveRequest: string;
  readonly supportCell: string;
  readonly minItemInRequest: number;
  readonly showTopUser: number;
  readonly buildNumber: string;
  readonly version: string;
  readonly address: string;
  readonly latitude: string;
  readonly longitude: string;
  readonly timeId: string;
  readonly timeTitle: string;
  readonly date: string;
  readonly dateTitle: string;
  readonly campaignId: string;
  readonly campaignTitle: string;
  readonly totalWeight: number;
  readonly itemsReq: readonly ItemsAddRequestModel[];
  readonly activeClothes: readonly boolean[];
  readonly mapboxApiMap: string;
  readonly mapboxToken: string;
  readonly mapboxStyle: string;
  readonly defaultLat: number;
  readonly defaultLng: number;
}

const initialAppValues: AppValues = {
  token: '',
  fullName: '',
  userName: '',
  pic: '',
  countActiveRequest: '',
  supportCell: '',
  minItemInRequest: 0,
  showTopUser: 0,
  buildNumber: '',
  version: '',
  address: '',
  latitude: '',
  longitude: '',
  timeId: '',
  timeTitle: '',
  date: '',
  dateTitle: '',
  campaignId: '',
  campaignTitle: '',
  totalWeight: 0,
  itemsReq: [],
  activeClothes: [],
  mapboxApiMap: '',
  mapboxToken: '',
  mapboxStyle: '',
  defaultLat: 0,
  defaultLng: 0,
};

/** Holds the app-wide values; screens observe them with `useBlocSelector`. */
export class AppValuesHolder extends StateHolder<AppValues> {
  constructor() {
    super(initialAppValues);
  }

  /** Replaces some values; the others stay as they are. */
  patch(values: Partial<AppValues>): void {
    // The later spread wins, so a key passed as undefined still overwrites. Patching {
    // minItemInRequest: 0 } onto the initial record builds a new object equal to the old one, and
    // emit drops it without telling listeners.
    this.emit({ ...this.state, ...values });
  }
}
