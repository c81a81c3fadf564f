/** What the app may do with the device position. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** The device's location service. */
export interface Geolocation {
  /** Whether the device can give a position at all. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** Opens the system's location settings; resolves when the customer comes back. */
  openLocationSettings(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the customer; resolves with the answer (at once when the question can no longer be shown). */
  requestPermission(): Promise<LocationPermission>;
  /** Rejects when there is no permission or no location service. */
  getCurrentPosition(): Promise<DevicePosition>;
}

export class PositionUnavailable extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'PositionUnavailable';
  }
}
