import { platform } from '../../platform';
import type { DevicePosition } from '../../platform/geolocation/Geolocation';
import type { Placemark } from '../../platform/geocoder/ReverseGeocoder';

/** Finds the device position and its postal description. */
export class LocationService {
  /** The position found by the last successful accessCurrentLocation. */
  position: DevicePosition | null = null;

  /** Makes sure the service is on and permitted (asking once each), then reads the position. Rejects on failure. */
  async accessCurrentLocation(): Promise<DevicePosition> {
    const geo = platform().geolocation;
    if (!(await geo.isLocationServiceEnabled())) {
      // Whatever the customer chose there, the read below tells.
      await geo.openLocationSettings();
    }
    const permission = await geo.checkPermission();
    if (permission === 'denied' || permission === 'deniedForever') {
      await geo.requestPermission();
    }
    const position = await geo.getCurrentPosition();
    this.position = position;
    return position;
  }

  /** The first place the geocoder gives for the position found before, in the given language; null without one. */
  async getMyLocationInfo(lang: 'ar' | 'en'): Promise<Placemark | null> {
    if (!this.position) return null;
    const places = await platform().geocoder.placemarksFromCoordinates(
      this.position.latitude,
      this.position.longitude,
      lang,
    );
    return places[0] ?? null;
  }
}
