/** A point on the map, in degrees. */
export interface MapPoint {
  readonly lat: number;
  readonly lng: number;
}

/** A picture standing on the map at a point. */
export interface MapMarker {
  readonly point: MapPoint;
  readonly iconUrl: string;
  readonly width: number;
  readonly height: number;
  /** Where the point falls inside the picture, from its top left corner. */
  readonly anchor: readonly [x: number, y: number];
}
