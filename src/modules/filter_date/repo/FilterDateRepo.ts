import { double } from '../../../services/api_client/jsonBody';
import { NetworkClient, type ApiResponse } from '../../../services/api_client/NetworkClient';
import type { LatLng } from '../../../services/location/LatLng';

/** The free days and hours for a package at a place; keeps no state. */
export class FilterDateRepo {
  getAvailableDates(position: LatLng, packageId: number): Promise<ApiResponse | null> {
    return NetworkClient.postData('check_date', {
      lat: double(position.latitude),
      lon: double(position.longitude),
      package_id: packageId,
    });
  }

  /** date: the day as YYYY-MM-DD. */
  getAvailableTimes(date: string, position: LatLng, packageId: number): Promise<ApiResponse | null> {
    return NetworkClient.postData('check_time_by_format', {
      lat: double(position.latitude),
      lon: double(position.longitude),
      date,
      package_id: packageId,
    });
  }
}
