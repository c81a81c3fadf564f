/*
 * The states a place search moves through; only the finished one carries data, and an empty
 * prediction list is a valid result.
 */
import type { PlacePrediction } from '../../../platform/placeSearch/PlaceSearch';

export abstract class SearchLocationState {}

export class SearchLocationInitial extends SearchLocationState {}

export class SearchLocationLoading extends SearchLocationState {}

export class SearchLocationDone extends SearchLocationState {
  constructor(readonly predictions: readonly PlacePrediction[]) {
    super();
  }
}

export class SearchLocationError extends SearchLocationState {}
