import type { Placemark } from '../../platform/geocoder/ReverseGeocoder';
import type { LatLng } from '../../services/location/LatLng';
import { LocationService } from '../../services/location/LocationService';
import { provideBloc } from '../cubit/AppBlocs';
import { Cubit } from '../cubit/Cubit';
import { Language } from '../translations/language';
import {
  GetLocationDone,
  GetLocationError,
  GetLocationInitial,
  GetLocationLoading,
  type MyLocationState,
} from './MyLocationState';

/** The device place, looked up once per run; a failed look-up is tried again on the next call. */
export class MyLocationCubit extends Cubit<MyLocationState> {
  place: Placemark | null = null;
  position: LatLng = { latitude: 0, longitude: 0 };
  district: string | undefined;
  city: string | undefined;
  /** The text the address screen forms from the place ("locality, line break, street"). */
  currentAddress: string | undefined;

  constructor(private readonly locationService = new LocationService()) {
    super(new GetLocationInitial());
  }

  async getMyLocationInfo(): Promise<void> {
    if (this.place) return;
    this.emit(new GetLocationLoading());
    try {
      await this.locationService.accessCurrentLocation();
      // In the app's language at the moment of the look-up.
      const place = await this.locationService.getMyLocationInfo(Language.current);
      const found = this.locationService.position;
      this.place = place;
      this.position = { latitude: found?.latitude ?? 0, longitude: found?.longitude ?? 0 };
      if (!place) {
        this.emit(new GetLocationError());
        return;
      }
      this.district = place.subLocality;
      this.city = place.locality;
      this.emit(new GetLocationDone(place, this.position));
    } catch {
      this.emit(new GetLocationError());
    }
  }
}

provideBloc('MyLocationCubit', MyLocationCubit, () => new MyLocationCubit());
