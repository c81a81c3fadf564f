import type { GeoPosition } from '../repository/AuthRepository';

/** Latitude limited to -90…90 and longitude brought round into -180…180, as a map position is. */
export function boundedPosition({ latitude, longitude }: GeoPosition): GeoPosition {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lon = longitude >= -180 && longitude <= 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lon };
}

/** Everything one registration request sends; the code screen sends it again for a new code. */
export interface Registration {
  city: string;
  invitationCode: string;
  position: GeoPosition;
  district: string;
  name: string;
  phone: string;
  sourceId: number;
}

/** What the registration form starts with: what was typed before ("change number"), or the login's phone. */
export interface RegisterDraft {
  phone?: string;
  name?: string;
  invitationCode?: string;
  sourceId?: number;
}
