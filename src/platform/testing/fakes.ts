import type { PlatformServices } from '../index';
import type { Box, BoxStore } from '../boxStore/BoxStore';
import type { PreferencesStore } from '../preferences/PreferencesStore';
import type { SecretStorage } from '../secretStorage/SecretStorage';
import type { AppStore, VersionStatus } from '../appStore/AppStore';
import type {
  AuthorizationStatus,
  BackgroundHandler,
  MessageListener,
  PermissionRequest,
  PresentationOptions,
  PushMessaging,
  RemoteMessage,
} from '../push/PushMessaging';
import type {
  InPageNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationDetails,
} from '../localNotifications/LocalNotifications';
import { inPageNotifications } from '../localNotifications/inPageNotifications';
import type { Orientation } from '../orientation/Orientation';
import type { UrlLauncher } from '../urlLauncher/UrlLauncher';
import { isLaunchable } from '../urlLauncher/UrlLauncher';
import type { DevicePosition, Geolocation, LocationPermission } from '../geolocation/Geolocation';
import { PositionUnavailable } from '../geolocation/Geolocation';
import type { Placemark, ReverseGeocoder } from '../geocoder/ReverseGeocoder';
import type { PlaceCoordinates, PlacePrediction, PlaceSearch } from '../placeSearch/PlaceSearch';
import type { CameraPosition, MapController, MapMarker, MapPoint, MapView, MapViewOptions } from '../mapView/MapView';
import type { WebView, WebViewOptions } from '../webView/WebView';
import type { FileSaver, FileToSave } from '../fileSaver/FileSaver';
import type { Connectivity } from '../connectivity/Connectivity';

/**
 * The entries are copied into a Map, so later changes to the initial object have no effect. The
 * exposed values map is the live one: a test can seed it or inspect it at any time.
 */
export function fakePreferences(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    async load() {
      // A copy, so a caller that changes the loaded map does not change the store.
      return new Map(values);
    },
    async set(key, value) {
      values.set(key, value);
    },
    async remove(key) {
      values.delete(key);
    },
  } satisfies PreferencesStore & { values: Map<string, string> };
}

export function fakeSecrets(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    async read(key) {
      // Only a missing key becomes null; a stored empty text is returned as it is.
      return values.get(key) ?? null;
    },
    async write(key, value) {
      values.set(key, value);
    },
    async delete(key) {
      values.delete(key);
    },
  } satisfies SecretStorage & { values: Map<string, string> };
}

export function fakeBoxes(initial: Record<string, string[]> = {}) {
  const boxes = new Map<string, string[]>(Object.entries(initial));
  return {
    boxes,
    async open(name) {
      // Watchers belong to the box returned by this call, while the contents are shared by name
      // through boxes.
      const listeners = new Set<() => void>();
      // An opened box shows up in boxes even before anything is added.
      if (!boxes.has(name)) boxes.set(name, []);
      return {
        values: () => boxes.get(name) ?? [],
        async add(value) {
          // Replaces the array instead of pushing to it, so a result of values() taken earlier
          // stays as it was: after ['a'] and add('b'), the old result is still ['a'] and a new
          // call gives ['a', 'b']. Watchers run after the change and so read the new contents.
          boxes.set(name, [...(boxes.get(name) ?? []), value]);
          listeners.forEach((l) => l());
        },
        watch(listener) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      } satisfies Box;
    },
  } satisfies BoxStore & { boxes: Map<string, string[]> };
}

/** A push service driven by the test: send() delivers a foreground message to every listener. */
export function fakePush(token: string | null = null) {
  // Being a set, it calls a listener that was added twice only once.
  const foreground = new Set<MessageListener>();
  const opened = new Set<MessageListener>();
  return {
    token,
    initialized: false,
    permission: 'authorized' as AuthorizationStatus,
    permissionRequests: [] as PermissionRequest[],
    topics: [] as string[],
    /** Set to make the next topic subscriptions fail. */
    failTopic: false as boolean,
    presentation: null as PresentationOptions | null,
    background: null as BackgroundHandler | null,
    async initializeApp() {
      this.initialized = true;
    },
    async getToken() {
      // Read at call time, so a test can assign a token after the fake was handed out.
      return this.token;
    },
    async requestPermission(request: PermissionRequest) {
      this.permissionRequests.push(request);
      return this.permission;
    },
    async subscribeToTopic(topic: string) {
      // Thrown before the topic is recorded, so topics lists only subscriptions that succeeded.
      // The flag stays on until the test clears it.
      if (this.failTopic) throw new Error('topic subscription failed');
      this.topics.push(topic);
    },
    async setForegroundPresentationOptions(options: PresentationOptions) {
      this.presentation = options;
    },
    onMessage(listener: MessageListener) {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    onMessageOpenedApp(listener: MessageListener) {
      opened.add(listener);
      return () => opened.delete(listener);
    },
    setBackgroundMessageHandler(handler: BackgroundHandler) {
      this.background = handler;
    },
    send(message: RemoteMessage) {
      // Loops over a copy, so listeners added or removed during delivery do not change who
      // receives this message.
      for (const l of [...foreground]) l(message);
    },
    openFromNotification(message: RemoteMessage) {
      for (const l of [...opened]) l(message);
    },
    get listenerCount() {
      // Counts onMessage listeners only, not those waiting for opened notifications. Zero after a
      // teardown shows that they were all unsubscribed.
      return foreground.size;
    },
  } satisfies FakePush;
}

/**
 * The state fields are writable on purpose of use: a test changes the token, permission or
 * failTopic midway and the next call answers accordingly.
 */
export interface FakePush extends PushMessaging {
  token: string | null;
  initialized: boolean;
  permission: AuthorizationStatus;
  permissionRequests: PermissionRequest[];
  topics: string[];
  failTopic: boolean;
  presentation: PresentationOptions | null;
  background: BackgroundHandler | null;
  send(message: RemoteMessage): void;
  openFromNotification(message: RemoteMessage): void;
  readonly listenerCount: number;
}

/**
 * The arguments of one show call, with an absent title or body kept as undefined.
 */
export interface ShownNotification {
  id: number;
  title: string | undefined;
  body: string | undefined;
  details: NotificationDetails;
}

/** Records channels and shown notifications. */
export function fakeLocalNotifications() {
  // This is the real in-page implementation, not a fake, so a banner subscribed to it behaves as
  // it does in the app.
  const inPage = inPageNotifications();
  return {
    channels: [] as NotificationChannel[],
    shown: [] as ShownNotification[],
    inPage,
    async createChannel(channel: NotificationChannel) {
      // The first channel with an id wins; creating it again, even with other settings, changes
      // nothing.
      if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
    },
    async show(id: number, title: string | undefined, body: string | undefined, details: NotificationDetails) {
      // Showing the same id twice leaves two entries, so a test can see each call. Nothing reaches
      // the in-page banner from here; postInPage does that.
      this.shown.push({ id, title, body, details });
    },
    /** Puts a notification on the in-page banner, as the web adapter does without permission. */
    postInPage(n: InPageNotification) {
      inPage.post(n);
    },
  } satisfies FakeLocalNotifications;
}

export interface FakeLocalNotifications extends LocalNotifications {
  channels: NotificationChannel[];
  shown: ShownNotification[];
  postInPage(n: InPageNotification): void;
}

export function fakeOrientation() {
  return {
    locked: false,
    async lockPortrait() {
      // Nothing sets this back, so it tells whether a lock was ever asked for.
      this.locked = true;
    },
  } satisfies Orientation & { locked: boolean };
}

export function fakeUrlLauncher() {
  const launched: string[] = [];
  return {
    launched,
    settingsOpened: 0,
    canLaunch: isLaunchable,
    async launch(url) {
      // The same real check that canLaunch uses. A refused address answers false and is not
      // recorded, so launched holds only accepted ones.
      if (!isLaunchable(url)) return false;
      launched.push(url);
      return true;
    },
    async openAppSettings() {
      this.settingsOpened += 1;
      return true;
    },
  } satisfies UrlLauncher & { launched: string[]; settingsOpened: number };
}

export function fakeAppStore(status: VersionStatus | null = null) {
  return {
    status,
    asked: 0,
    async versionStatus() {
      // Counted even when the answer is null, so a test can tell a check without a result from no
      // check at all.
      this.asked += 1;
      return this.status;
    },
  } satisfies AppStore & { status: VersionStatus | null; asked: number };
}

export interface FakeGeolocationOptions {
  serviceEnabled?: boolean;
  permission?: LocationPermission;
  /** The answer to a request for permission. */
  answer?: LocationPermission;
  /**
   * Null means a device that finds no position; leaving it out gives the default coordinates.
   */
  position?: DevicePosition | null;
}

/** A device whose location service, permission and position the test sets; counts what was asked. */
export function fakeGeolocation(options: FakeGeolocationOptions = {}) {
  // Without an answer, a permission request repeats the starting permission. With permission
  // 'denied' and answer 'granted', the first check says 'denied', and checks after a request say
  // 'granted'. The position is compared with undefined and not defaulted by ??, because null must
  // survive as "no position".
  return {
    serviceEnabled: options.serviceEnabled ?? true,
    permission: options.permission ?? ('granted' as LocationPermission),
    answer: options.answer ?? options.permission ?? ('granted' as LocationPermission),
    position: options.position === undefined ? { latitude: 24.7136, longitude: 46.6753 } : options.position,
    settingsOpened: 0,
    requests: 0,
    reads: 0,
    async isLocationServiceEnabled() {
      return this.serviceEnabled;
    },
    async openLocationSettings() {
      this.settingsOpened += 1;
      return true;
    },
    async checkPermission() {
      return this.permission;
    },
    async requestPermission() {
      this.requests += 1;
      // The answer becomes the current permission, so later checks and position reads follow it.
      this.permission = this.answer;
      return this.permission;
    },
    async getCurrentPosition() {
      // Counted before the checks, so failed reads count as well. Their order decides the error
      // when several apply: with the service off and permission denied, the message is 'no
      // location service'.
      this.reads += 1;
      if (!this.serviceEnabled) throw new PositionUnavailable('no location service');
      if (this.permission !== 'granted') throw new PositionUnavailable('permission denied');
      if (!this.position) throw new PositionUnavailable('no position');
      return this.position;
    },
  } satisfies Geolocation & {
    serviceEnabled: boolean;
    permission: LocationPermission;
    answer: LocationPermission;
    position: DevicePosition | null;
    settingsOpened: number;
    requests: number;
    reads: number;
  };
}

/** A geocoder answering every point with the same places (none by default), or failing. */
export function fakeGeocoder(places: Placemark[] = [], fail = false) {
  const asked: { latitude: number; longitude: number; lang?: string }[] = [];
  return {
    places,
    fail,
    asked,
    async placemarksFromCoordinates(latitude, longitude, lang) {
      // Recorded before the failure check, so a failing request can be seen too. An omitted lang
      // is kept as undefined.
      asked.push({ latitude, longitude, lang });
      if (this.fail) throw new Error('geocoder unavailable');
      return this.places;
    },
  } satisfies ReverseGeocoder & { places: Placemark[]; fail: boolean; asked: unknown[] };
}

/** A place search over a fixed list: a prediction matches when its text contains the input. */
export function fakePlaceSearch(
  places: { placeId: string; fullText: string; location?: PlaceCoordinates | null }[] = [],
) {
  return {
    places,
    fail: false as boolean,
    asked: [] as string[],
    detailsAsked: [] as string[],
    async autocomplete(input: string): Promise<PlacePrediction[]> {
      // Keeps the input exactly as given, before lower-casing and also when the search then fails.
      this.asked.push(input);
      if (this.fail) throw new Error('place search unavailable');
      // Both sides are lower-cased, so "mAIN" finds "Main Street". An empty input matches every
      // place, since any text includes it. Matches keep the order of the list.
      const q = input.toLowerCase();
      return this.places
        .filter((p) => p.fullText.toLowerCase().includes(q))
        .map(({ placeId, fullText }) => ({ placeId, fullText }));
    },
    async placeLocation(placeId: string): Promise<PlaceCoordinates | null> {
      this.detailsAsked.push(placeId);
      if (this.fail) throw new Error('place search unavailable');
      // An unknown id and a place without a location both give null.
      return this.places.find((p) => p.placeId === placeId)?.location ?? null;
    },
  } satisfies PlaceSearch & { places: typeof places; asked: string[]; detailsAsked: string[]; fail: boolean };
}

export type FakePlaceSearch = ReturnType<typeof fakePlaceSearch>;

/** The one map a fake map view has drawn: what the screen set, and moves the test makes. */
export interface FakeMap extends MapController {
  element: HTMLElement;
  options: MapViewOptions;
  camera: CameraPosition;
  markers: readonly MapMarker[];
  myLocation: MapPoint | null;
  /**
   * Only moves made through animateCamera; a drag changes camera but adds nothing here.
   */
  animations: CameraPosition[];
  disposed: boolean;
  /** One camera position of a drag by the customer. */
  drag(target: MapPoint): void;
  tap(point: MapPoint): void;
}

/** A map view without drawing; `ready` can be held back to test what waits for the map. */
export function fakeMapView(options: { holdReady?: boolean } = {}) {
  // Does nothing unless the map is held. The promise executor below runs at once, so the real
  // resolver is in place before the view is returned.
  let release: () => void = () => undefined;
  // One gate serves the whole view: after its release, maps created later no longer wait for the
  // test either.
  const gate = options.holdReady ? new Promise<void>((r) => (release = r)) : Promise.resolve();
  const view = {
    maps: [] as FakeMap[],
    get map(): FakeMap | undefined {
      // The newest map, even if it has been disposed; undefined before the first create.
      return this.maps[this.maps.length - 1];
    },
    /** Lets maps created while held become ready. */
    release: () => release(),
    async create(element: HTMLElement, o: MapViewOptions): Promise<MapController> {
      const map: FakeMap = {
        element,
        options: o,
        camera: o.initialCamera,
        markers: [],
        myLocation: null,
        animations: [],
        disposed: false,
        animateCamera(next) {
          this.animations.push(next);
          this.camera = next;
          // Reported synchronously and after camera is set, so a callback that looks at the map
          // sees the new position. Moves by the program and drags reach the same callback.
          o.onCameraMove(next);
        },
        setMarkers(next) {
          // Copied, so later changes to the caller's array do not alter what was recorded.
          this.markers = [...next];
        },
        setMyLocation(position) {
          this.myLocation = position;
        },
        dispose() {
          // Only sets a mark; the map stays in maps for the test to examine.
          this.disposed = true;
        },
        drag(target) {
          // Just the target moves; the other camera values are carried over.
          this.camera = { ...this.camera, target };
          o.onCameraMove(this.camera);
        },
        tap(point) {
          o.onTap(point);
        },
      };
      // Added before the wait, so a test can reach the map while create is still pending. After
      // the await, a held map would be missing from maps until its release.
      view.maps.push(map);
      await gate;
      return map;
    },
  };
  return view satisfies MapView;
}

export type FakeMapView = ReturnType<typeof fakeMapView>;

export interface FakeWebPage {
  readonly title: string;
  /** Every address loaded or reached, in order. */
  readonly urls: string[];
  disposed: boolean;
  /** The page arrives at another address (a redirect, a form sent); reported unless disposed. */
  visit(url: string): void;
}

/** A web view that loads nothing: the test moves its pages along and reads what was opened. */
export function fakeWebView() {
  const pages: FakeWebPage[] = [];
  return {
    pages,
    /** The page still shown, if any. */
    get current(): FakeWebPage | undefined {
      // Searches from the newest page back, on a copy because reverse() would reorder pages
      // itself. If the newest page is disposed, an older one still open becomes current.
      return [...pages].reverse().find((p) => !p.disposed);
    },
    create(host: HTMLElement, options: WebViewOptions) {
      const marker = host.ownerDocument.createElement('div');
      marker.setAttribute('data-testid', 'fake-web-view');
      marker.setAttribute('title', options.title);
      host.appendChild(marker);
      // The first address goes into urls directly, without a call to onUrlChange; only later
      // visits are reported.
      const page: FakeWebPage = {
        title: options.title,
        urls: [options.url],
        disposed: false,
        visit(url: string) {
          // A disposed page neither records nor reports, so a late redirect cannot reach a screen
          // that has gone.
          if (page.disposed) return;
          page.urls.push(url);
          options.onUrlChange(url);
        },
      };
      pages.push(page);
      return {
        loadUrl(url: string) {
          // Goes through visit, so an address loaded by the program is recorded and reported just
          // like a redirect.
          page.visit(url);
        },
        dispose() {
          page.disposed = true;
          // Takes the marker out of the host, so its presence in the document shows whether the
          // view is still mounted.
          marker.remove();
        },
      };
    },
  } satisfies WebView & { pages: FakeWebPage[]; readonly current: FakeWebPage | undefined };
}

/** Keeps what was saved; `fail` makes the device refuse, as one without downloads would. */
export function fakeFileSaver() {
  return {
    saved: [] as FileToSave[],
    fail: false as boolean,
    async save(file: FileToSave) {
      // Refusal is a false answer and not a rejection, and the file is left out of saved.
      if (this.fail) return false;
      this.saved.push(file);
      return true;
    },
  } satisfies FileSaver & { saved: FileToSave[]; fail: boolean };
}

export type FakeFileSaver = ReturnType<typeof fakeFileSaver>;

/** A network the test takes away and gives back with set(). */
export function fakeConnectivity(online = true) {
  const listeners = new Set<(online: boolean) => void>();
  return {
    online,
    isOnline() {
      return this.online;
    },
    onChange(listener: (online: boolean) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next: boolean) {
      // Updated before the listeners run, so isOnline() called inside one agrees with the value it
      // was given. The old state is not compared: setting the same value twice notifies twice.
      this.online = next;
      for (const l of [...listeners]) l(next);
    },
  } satisfies Connectivity & { online: boolean; set(online: boolean): void };
}

export type FakeConnectivity = ReturnType<typeof fakeConnectivity>;

/**
 * Builds fresh fakes on each call, so tests do not share state through the defaults. Overrides are
 * spread last and replace a whole service; they are not merged into the default fake. To vary one
 * answer, pass a configured fake, such as fakeGeolocation with a denied permission.
 */
export function fakePlatform(overrides: Partial<PlatformServices> = {}) {
  return {
    preferences: fakePreferences(),
    secrets: fakeSecrets(),
    boxes: fakeBoxes(),
    push: fakePush(),
    localNotifications: fakeLocalNotifications(),
    orientation: fakeOrientation(),
    urlLauncher: fakeUrlLauncher(),
    appStore: fakeAppStore(),
    geolocation: fakeGeolocation(),
    geocoder: fakeGeocoder(),
    placeSearch: fakePlaceSearch(),
    mapView: fakeMapView(),
    webView: fakeWebView(),
    fileSaver: fakeFileSaver(),
    connectivity: fakeConnectivity(),
    ...overrides,
  } satisfies PlatformServices;
}
