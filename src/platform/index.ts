import { config } from '../config';
import type { AppStore } from './appStore/AppStore';
import type { BoxStore } from './boxStore/BoxStore';
import type { Connectivity } from './connectivity/Connectivity';
import { webConnectivity } from './connectivity/Connectivity';
import type { FileSaver } from './fileSaver/FileSaver';
import { webFileSaver } from './fileSaver/FileSaver';
import { localStorageBoxStore } from './boxStore/localStorageBoxStore';
import type { Orientation } from './orientation/Orientation';
import { webOrientation } from './orientation/Orientation';
import type { PreferencesStore } from './preferences/PreferencesStore';
import { localStoragePreferences } from './preferences/localStoragePreferences';
import type { PushMessaging } from './push/PushMessaging';
import { lazyPushMessaging } from './push/lazyPushMessaging';
import type { LocalNotifications } from './localNotifications/LocalNotifications';
import { inPageNotifications } from './localNotifications/inPageNotifications';
import type { SecretStorage } from './secretStorage/SecretStorage';
import {
  indexedDbSecretStorage,
  memorySecretStorage,
  resilientSecretStorage,
} from './secretStorage/indexedDbSecretStorage';
import type { UrlLauncher } from './urlLauncher/UrlLauncher';
import type { Geolocation } from './geolocation/Geolocation';
import type { ReverseGeocoder } from './geocoder/ReverseGeocoder';
import type { PlaceSearch } from './placeSearch/PlaceSearch';
import type { MapView } from './mapView/MapView';
import { lazyMapView } from './mapView/lazyMapView';
import { webUrlLauncher } from './urlLauncher/UrlLauncher';
import type { WebView } from './webView/WebView';
import { iframeWebView } from './webView/iframeWebView';
import { lazyAdapter } from './lazyAdapter';

/** Every phone service the app uses, behind its port. */
export interface PlatformServices {
  preferences: PreferencesStore;
  secrets: SecretStorage;
  boxes: BoxStore;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  orientation: Orientation;
  urlLauncher: UrlLauncher;
  appStore: AppStore;
  geolocation: Geolocation;
  geocoder: ReverseGeocoder;
  placeSearch: PlaceSearch;
  mapView: MapView;
  webView: WebView;
  fileSaver: FileSaver;
  connectivity: Connectivity;
}

/** The browser's own services, and the reference back end's stand-ins where the browser has none. */
function webPlatform(): PlatformServices {
  // One place-search service answers both the map's search and the reverse look-ups.
  const places = lazyAdapter<ReverseGeocoder & PlaceSearch>(() =>
    import('./geocoder/nominatimGeocoder').then((m) =>
      m.nominatimGeocoder(config.geocoderUrl, { apiKey: config.placesApiKey }),
    ),
  );
  const hasSecureStore = typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle;
  // The banner list is drawn by the shell at once; the rest of the notifications come when first used.
  const inPage = inPageNotifications();
  const notifications = lazyAdapter(() =>
    import('./localNotifications/webLocalNotifications').then((m) =>
      m.webLocalNotifications(new URL('icon.svg', document.baseURI).href, undefined, inPage),
    ),
  );
  return {
    preferences: localStoragePreferences(),
    secrets: hasSecureStore ? resilientSecretStorage(indexedDbSecretStorage()) : memorySecretStorage(),
    boxes: localStorageBoxStore(),
    push: lazyPushMessaging(() =>
      import('./push/devPushMessaging').then((m) => m.devPushMessaging(config.devServicesUrl)),
    ),
    localNotifications: {
      inPage,
      createChannel: (channel) => notifications.createChannel(channel),
      show: (id, title, body, details) => notifications.show(id, title, body, details),
    },
    orientation: webOrientation(),
    urlLauncher: webUrlLauncher(),
    // Not needed for the first screen: fetched on first use.
    appStore: lazyAdapter(() =>
      import('./appStore/AppStore').then((m) => m.devAppStore(config.devServicesUrl, config.appVersion)),
    ),
    geolocation: lazyAdapter(() => import('./geolocation/webGeolocation').then((m) => m.webGeolocation())),
    geocoder: places,
    placeSearch: places,
    mapView: lazyMapView(),
    webView: iframeWebView(),
    fileSaver: webFileSaver(),
    connectivity: webConnectivity(),
  };
}

/** The adapter sets a build can pick with its platform setting (VITE_PLATFORM). */
const platforms: Record<string, () => PlatformServices> = {
  web: webPlatform,
};

let current: PlatformServices | null = null;

/** The adapters in use; the first call picks them from the build settings. */
export function platform(): PlatformServices {
  if (current) return current;
  const make = platforms[config.platform];
  // Tests install their fakes with installPlatform before anything asks.
  if (!make) throw new Error(`no platform adapters named "${config.platform}"; tests install theirs first`);
  return (current = make());
}

/** Replaces the adapters (tests install fakes). */
export function installPlatform(services: PlatformServices): void {
  current = services;
}
