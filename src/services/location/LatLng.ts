/** A point on the map: latitude first. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}
