import type { LatLng } from '../../../services/location/LatLng';
import type { AddressData } from '../../user_address';

/** A saved address's point; null when its coordinates are not decimal texts. */
export function addressPosition(address: AddressData): LatLng | null {
  const latitude = Number(address.lat ?? NaN);
  const longitude = Number(address.lon ?? NaN);
  if (!address.lat?.trim() || !address.lon?.trim() || !Number.isFinite(latitude) || !Number.isFinite(longitude))
    return null;
  return { latitude, longitude };
}
