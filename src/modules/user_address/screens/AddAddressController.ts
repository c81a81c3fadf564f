import type { Placemark } from '../../../platform/geocoder/ReverseGeocoder';
import type { CameraPosition, MapController, MapMarker } from '../../../platform/mapView/MapView';
import type { PlacePrediction } from '../../../platform/placeSearch/PlaceSearch';
import type { ApiResponse } from '../../../services/api_client/NetworkClient';
import type { LatLng } from '../../../services/location/LatLng';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { appPages } from '../../../services/navigation/appPages';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { AppToast } from '../../../shared/functions/AppToast';
import { errorHandler } from '../../../shared/functions/errorHandler';
import { HiveDatabase } from '../../../shared/storage/HiveDatabase';
import { UserLocationModel } from '../../../shared/storage/UserLocationModel';
import { GeneralFunctions } from '../../../shared/functions/GeneralFunctions';
import type { MyLocationCubit } from '../../../shared/location/MyLocationCubit';
import type { AddAddressCubit } from '../cubit/AddAddressCubit';
import type { SearchLocationCubit } from '../cubit/SearchLocationCubit';

export const markerId = 'searchLocation';
/** The marker follows the camera this long after each move. */
export const markerDelayMs = 50;
/** The address is looked up once the camera has rested this long. */
export const lookUpDelayMs = 150;
/** The place search waits this long after the last key, so it runs for what the customer has typed. */
export const searchDelayMs = 300;
/** Shorter texts are not searched. */
export const searchFromLength = 3;

/** Whether the back end serves the picked point: not known (no answer, or nothing picked), being asked, or its answer. */
export type ZoneStatus = 'unknown' | 'checking' | 'inside' | 'outside';

/** The back end's words for a refused point, when it gave them. */
function refusalOf(response: ApiResponse | null): string | undefined {
  const msg = (response?.data as { msg?: unknown } | null | undefined)?.msg;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : undefined;
}

const joined = (parts: (string | undefined)[], separator: string) =>
  parts.filter((p): p is string => !!p).join(separator);

/** "locality street" of a description; the parts the geocoder left out are left out. */
export const locationText = (p: Placemark) => joined([p.locality, p.street], ' ');
/** "locality", a line break, "street". */
export const currentAddressText = (p: Placemark) => joined([p.locality, p.street], '\n');

/** What the add-address screen keeps while it is open; the screen's views redraw on every change. */
export class AddAddressController {
  searchText = '';
  searchFocused = false;
  markers: readonly MapMarker[] = [];
  /** The last description found for a picked point. */
  placemark: Placemark | undefined;
  selectedLocation: UserLocationModel | undefined;
  /** Where the last place chosen from the search results is. */
  searchedPosition: LatLng | undefined;
  /** The address name, shared by both save sheets. */
  name = '';
  /** Whether the selected point is served, and the back end's words when it is not. */
  zone: ZoneStatus = 'unknown';
  zoneMessage: string | undefined;

  readonly map: Promise<MapController>;
  private deliverMap: (map: MapController) => void = () => undefined;
  private mapController: MapController | null = null;
  private pending: ReturnType<typeof setTimeout> | null = null;
  private pendingSearch: ReturnType<typeof setTimeout> | null = null;
  private zoneCheck: Promise<void> = Promise.resolve();
  // Only the answer for the newest point counts, so a slow answer cannot put an old point's
  // address under the marker.
  private lookUps = 0;
  private disposed = false;
  private listeners = new Set<() => void>();
  private changes = 0;

  constructor(
    private readonly search: SearchLocationCubit,
    readonly goHome = false,
  ) {
    this.map = new Promise((resolve) => (this.deliverMap = resolve));
  }

  get version(): number {
    return this.changes;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private rebuild(): void {
    if (this.disposed) return;
    this.changes += 1;
    for (const l of [...this.listeners]) l();
  }

  mapCreated(map: MapController): void {
    this.mapController = map;
    this.deliverMap(map);
    this.rebuild();
  }

  onCameraMove(camera: CameraPosition): void {
    if (this.pending) clearTimeout(this.pending);
    const target = camera.target;
    setTimeout(() => this.putMarker(target), markerDelayMs);
    this.pending = setTimeout(() => {
      this.pending = null;
      void this.resolve(target);
    }, lookUpDelayMs);
  }

  onTap(point: LatLng): void {
    this.putMarker(point);
    void this.resolve(point);
  }

  /**
   * Searches what was typed once typing rests, from the third character on; a shorter text clears the
   * results at once. The holder drops an answer overtaken by a newer search.
   */
  changeSearchText(text: string): void {
    this.searchText = text;
    if (this.pendingSearch) clearTimeout(this.pendingSearch);
    this.pendingSearch = null;
    if (text.trim().length < searchFromLength) void this.search.getSuggestedLocations('');
    else
      this.pendingSearch = setTimeout(() => {
        this.pendingSearch = null;
        void this.search.getSuggestedLocations(text);
      }, searchDelayMs);
    this.rebuild();
  }

  setSearchFocused(focused: boolean): void {
    if (this.searchFocused === focused) return;
    this.searchFocused = focused;
    this.rebuild();
  }

  async choosePrediction(prediction: PlacePrediction): Promise<void> {
    this.searchText = '';
    this.leaveSearch();
    let position: LatLng | null;
    try {
      position = await this.search.getLocationLatLngById(prediction.placeId);
    } catch {
      return;
    }
    if (!position || this.disposed) return;
    this.searchedPosition = position;
    void GeneralFunctions.moveCameraPosition(position, this.map);
    await HiveDatabase.addItem({ lat: position.latitude, long: position.longitude, location: prediction.fullText });
  }

  chooseRecent(place: UserLocationModel): void {
    if (place.lat !== undefined && place.long !== undefined)
      void GeneralFunctions.moveCameraPosition({ latitude: place.lat, longitude: place.long }, this.map);
    this.leaveSearch();
  }

  setName(name: string): void {
    this.name = name;
    this.rebuild();
  }

  /** Saves the point picked on the map; false when a rule stops it (no message) or the point is not served. */
  saveSelected(cubit: AddAddressCubit): boolean {
    const s = this.selectedLocation;
    if (!s || s.lat === undefined || s.long === undefined || !this.hasName || !s.city || !s.district) return false;
    if (this.zone === 'outside') return false;
    const { lat, long } = s;
    void this.save(cubit, () =>
      cubit.addAddress(s.location ?? '', s.city, s.district, this.goHome, lat, long, this.name),
    );
    return true;
  }

  /** Saves the device position; false without a name or a position. A position outside every zone is not saved. */
  saveCurrent(cubit: AddAddressCubit, myLocation: MyLocationCubit): boolean {
    if (!this.hasName || !myLocation.place) return false;
    const { latitude, longitude } = myLocation.position;
    const place = myLocation.place;
    void this.save(
      cubit,
      () =>
        cubit.addAddress(
          myLocation.currentAddress ?? currentAddressText(place),
          place.locality,
          place.subLocality,
          this.goHome,
          latitude,
          longitude,
          this.name,
        ),
      { point: myLocation.position, place },
    );
    return true;
  }

  /**
   * Sends a save from the sheet on top and answers it, even once the sheet is closed: the back end's
   * message; then, opened from the welcome screen, the main page alone, else that sheet closes.
   */
  private async save(
    cubit: AddAddressCubit,
    send: () => Promise<void>,
    device?: { point: LatLng; place: Placemark },
  ): Promise<void> {
    const sheet = AppNavigation.top;
    // Not saved as an address to book at: a point outside every zone (asked now for the device's own).
    let refusal: string | null = null;
    if (device) {
      const answer = await this.search.zoneAnswerFor(device.point, device.place);
      if (answer?.status === 400) refusal = refusalOf(answer) ?? 'service is not here';
    } else if (this.zone === 'checking') {
      await this.zoneCheck;
      // Read again: the check under way has changed it.
      if ((this.zone as ZoneStatus) === 'outside') refusal = this.zoneMessage ?? 'service is not here';
    }
    if (refusal !== null) {
      AppToast.showErrorToast(refusal);
      return;
    }
    await send();
    if (cubit.state === BaseCubitState.error) {
      errorHandler(cubit.lastAnswer);
      return;
    }
    if (cubit.state !== BaseCubitState.done) return;
    if (cubit.message) AppToast.showSuccessToast(cubit.message);
    if (cubit.goHome) AppNavigation.navigateOffAll(appPages.main());
    // Only that sheet: if the customer has closed it already, the page that was under it stays.
    else if (sheet && sheet.kind !== 'page') AppNavigation.remove(sheet.id);
  }

  dispose(): void {
    if (this.pending) clearTimeout(this.pending);
    if (this.pendingSearch) clearTimeout(this.pendingSearch);
    this.pending = null;
    this.pendingSearch = null;
    this.disposed = true;
    this.listeners.clear();
  }

  private get hasName(): boolean {
    return this.name.trim() !== '';
  }

  private leaveSearch(): void {
    this.searchFocused = false;
    GeneralFunctions.hideKeyboard();
    this.rebuild();
  }

  private putMarker(position: LatLng): void {
    if (this.disposed) return;
    this.markers = [{ id: markerId, position }];
    this.mapController?.setMarkers(this.markers);
    this.rebuild();
  }

  private async resolve(point: LatLng): Promise<void> {
    const lookUp = ++this.lookUps;
    let place: Placemark;
    try {
      place = await this.search.getLocationInfo(point);
    } catch {
      return; // the marker stays where it was put; the selection does not change
    }
    if (lookUp !== this.lookUps || this.disposed) return;
    this.placemark = place;
    this.selectedLocation = new UserLocationModel(
      locationText(place),
      place.locality,
      place.subLocality,
      point.latitude,
      point.longitude,
    );
    this.zoneCheck = this.checkZone(point, place, lookUp);
    this.rebuild();
  }

  /** Asks the back end whether it serves the point; only the answer for the newest point counts. */
  private async checkZone(point: LatLng, place: Placemark, lookUp: number): Promise<void> {
    this.zone = 'checking';
    this.zoneMessage = undefined;
    const answer = await this.search.zoneAnswerFor(point, place);
    if (lookUp !== this.lookUps || this.disposed) return;
    // Only a refusal says the point is outside; without an answer the back end decides at booking.
    this.zone = answer?.status === 200 ? 'inside' : answer?.status === 400 ? 'outside' : 'unknown';
    this.zoneMessage = this.zone === 'outside' ? refusalOf(answer) : undefined;
    this.rebuild();
  }
}
