import type { LatLng } from '../../../services/location/LatLng';
import type { FilterDateCubit } from '../../filter_date';
import type { AddressData } from '../../user_address';
import type { AddOrderCubit } from '../cubit/AddOrderCubit';

/** A saved address's point; null when its coordinates are not decimal texts. */
export function addressPosition(address: AddressData): LatLng | null {
  const latitude = Number(address.lat ?? NaN);
  const longitude = Number(address.lon ?? NaN);
  if (!address.lat?.trim() || !address.lon?.trim() || !Number.isFinite(latitude) || !Number.isFinite(longitude))
    return null;
  return { latitude, longitude };
}

/** What a new booking starts with: the only one there is, else the one used last; none when neither. */
export function preselected<T extends { readonly id?: number }>(list: readonly T[], lastUsedId: number | undefined) {
  if (list.length === 1) return list[0];
  return lastUsedId === undefined ? undefined : list.find((item) => item.id === lastUsedId);
}

/**
 * Makes a saved address the booking's place; false when its point cannot be read. Another place (or
 * `askDays`) asks for its free days, and the day and hour chosen for the place before are dropped.
 */
export function chooseBookingAddress(
  draft: AddOrderCubit,
  filter: FilterDateCubit,
  address: AddressData,
  askDays: boolean,
): boolean {
  const position = addressPosition(address);
  const packageId = draft.selectedPackage?.id;
  if (!position || packageId === undefined) return false;
  const moved = address.id !== draft.addressId;
  draft.addressTitle = address.title;
  draft.addressId = address.id;
  draft.addressText = address.address;
  if (moved || askDays) {
    draft.clearDate();
    void filter.getAvailableDates(position, packageId);
  }
  draft.setLatLong(position);
  return true;
}
