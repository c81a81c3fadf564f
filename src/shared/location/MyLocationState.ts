/*
 * Represents the stages of a location look-up as classes to be told apart with instanceof, since
 * only the finished one has fields.
 */
import type { Placemark } from '../../platform/geocoder/ReverseGeocoder';
import type { LatLng } from '../../services/location/LatLng';

export abstract class MyLocationState {}

export class GetLocationInitial extends MyLocationState {}

export class GetLocationLoading extends MyLocationState {}

export class GetLocationDone extends MyLocationState {
  constructor(
    readonly place: Placemark,
    readonly position: LatLng,
  ) {
    super();
  }
}

export class GetLocationError extends MyLocationState {}
