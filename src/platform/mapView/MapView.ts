/** A point on the map, latitude first. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: MapPoint;
  zoom: number;
  /** Degrees; maps that cannot turn keep north up. */
  bearing?: number;
  tilt?: number;
}

export interface MapMarker {
  id: string;
  position: MapPoint;
  /** What the marker stands for: a place (the pin, by default) or a technician on his way. */
  kind?: 'place' | 'technician';
  /** Its name for assistive technology, in the app's language. */
  label?: string;
}

export interface MapViewOptions {
  initialCamera: CameraPosition;
  /** A standard {z}/{x}/{y} tile URL template and the attribution shown with it. */
  tiles: { urlTemplate: string; attribution: string };
  /** Labels of the map's own controls, in the app's language. */
  labels: { myLocation: string; zoomIn: string; zoomOut: string; map: string };
  /** Called with every camera position while the camera moves (drag, zoom or animation). */
  onCameraMove: (camera: CameraPosition) => void;
  onTap: (point: MapPoint) => void;
}

/** What the screen can do with a map once it exists. */
export interface MapController {
  /** Moves the camera, animated. */
  animateCamera(camera: CameraPosition): void;
  /** Replaces the markers shown. */
  setMarkers(markers: readonly MapMarker[]): void;
  /** The device-position layer and its button (which moves the camera there); null hides both. */
  setMyLocation(position: MapPoint | null): void;
  dispose(): void;
}

export interface MapView {
  /** Draws a map into the element; resolves once it is ready. */
  create(element: HTMLElement, options: MapViewOptions): Promise<MapController>;
}
