import { platform } from '../../../platform';
import type { Placemark, ReverseGeocoder } from '../../../platform/geocoder/ReverseGeocoder';
import type { PlaceSearch } from '../../../platform/placeSearch/PlaceSearch';
import { NetworkClient, type ApiResponse } from '../../../services/api_client/NetworkClient';
import { double } from '../../../services/api_client/jsonBody';
import type { LatLng } from '../../../services/location/LatLng';
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { Cubit } from '../../../shared/cubit/Cubit';
import {
  SearchLocationDone,
  SearchLocationError,
  SearchLocationInitial,
  SearchLocationLoading,
  type SearchLocationState,
} from './SearchLocationState';

/** Place search, a place's coordinates, a point's postal description and the service-zone check. */
export class SearchLocationCubit extends Cubit<SearchLocationState> {
  // Each search gets a number; the answer of a search overtaken by a newer one is dropped, so the
  // list always belongs to the text last typed.
  private searches = 0;
  /** The answer to the last zone check (null when none came); the map reports it when the point is not served. */
  zoneAnswer: ApiResponse | null = null;

  constructor(
    private readonly places: PlaceSearch = platform().placeSearch,
    private readonly geocoder: ReverseGeocoder = platform().geocoder,
  ) {
    super(new SearchLocationInitial());
  }

  async getSuggestedLocations(query: string): Promise<void> {
    const search = ++this.searches;
    this.emit(new SearchLocationLoading());
    if (query === '') {
      this.emit(new SearchLocationDone([]));
      return;
    }
    try {
      const predictions = await this.places.autocomplete(query);
      if (search === this.searches) this.emit(new SearchLocationDone(predictions));
    } catch {
      if (search === this.searches) this.emit(new SearchLocationError());
    }
  }

  /** The place's coordinates, or null when it has none; a failure reaches the caller. */
  async getLocationLatLngById(placeId: string): Promise<LatLng | null> {
    const found = await this.places.placeLocation(placeId);
    return found ? { latitude: found.latitude, longitude: found.longitude } : null;
  }

  /** The first postal description of the point, in the device's language; rejects when there is none. */
  async getLocationInfo(point: LatLng): Promise<Placemark> {
    const places = await this.geocoder.placemarksFromCoordinates(point.latitude, point.longitude);
    const first = places[0];
    if (!first) throw new Error('no address is known for this point');
    return first;
  }

  /** Whether the back end serves the point; a refusal's answer is kept for the map to show. */
  async checkEnabledZoom(point: LatLng): Promise<boolean> {
    const response = await this.zoneAnswerFor(point);
    this.zoneAnswer = response;
    return response?.status === 200;
  }

  /**
   * The back end's answer on whether it serves the point (200 inside a zone, 400 outside every zone;
   * null when none came). The point's names go along when they are known, looked up when not given.
   */
  async zoneAnswerFor(point: LatLng, place?: Placemark): Promise<ApiResponse | null> {
    let names: Placemark | null = place ?? null;
    if (!names) {
      try {
        names = await this.getLocationInfo(point);
      } catch {
        // The zone is decided by the point; the names only go along when they are known.
      }
    }
    return NetworkClient.postData('check_zone', {
      lat: double(point.latitude),
      lon: double(point.longitude),
      district: names?.subLocality ?? null,
      city: names?.locality ?? null,
    });
  }
}

provideBloc('SearchLocationCubit', SearchLocationCubit, () => new SearchLocationCubit());
