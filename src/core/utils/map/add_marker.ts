import pin2 from '../../../assets/images/pin2.svg';
import type { MapMarker, MapPoint } from './map_point';

export const AddMarker = {
  /** The donor's position: a 50 x 50 picture centred on the point. */
  addMyLoc(point: MapPoint): MapMarker {
    return { point, iconUrl: pin2, width: 50, height: 50, anchor: [25, 25] };
  },
};
