/** A postal description of a point; any part may be missing. */
export interface Placemark {
  street?: string;
  locality?: string;
  subLocality?: string;
}

export interface ReverseGeocoder {
  /**
   * The descriptions of a point, best first; empty when nothing is known there.
   * Rejects when the service cannot be asked. Without a language the device's applies.
   */
  placemarksFromCoordinates(latitude: number, longitude: number, lang?: 'ar' | 'en'): Promise<Placemark[]>;
}
