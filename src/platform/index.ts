import { config } from '../config';
import type { AppStore } from './appStore/AppStore';
import { devAppStore } from './appStore/AppStore';
import type { BoxStore } from './boxStore/BoxStore';
import { localStorageBoxStore } from './boxStore/localStorageBoxStore';
import type { Orientation } from './orientation/Orientation';
import { webOrientation } from './orientation/Orientation';
import type { PreferencesStore } from './preferences/PreferencesStore';
import { localStoragePreferences } from './preferences/localStoragePreferences';
import type { PushMessaging } from './push/PushMessaging';
import { devPushMessaging } from './push/devPushMessaging';
import type { LocalNotifications } from './localNotifications/LocalNotifications';
import { webLocalNotifications } from './localNotifications/webLocalNotifications';
import type { SecretStorage } from './secretStorage/SecretStorage';
import {
  indexedDbSecretStorage,
  memorySecretStorage,
  resilientSecretStorage,
} from './secretStorage/indexedDbSecretStorage';
import type { UrlLauncher } from './urlLauncher/UrlLauncher';
import type { Geolocation } from './geolocation/Geolocation';
import { webGeolocation } from './geolocation/webGeolocation';
import type { ReverseGeocoder } from './geocoder/ReverseGeocoder';
import { nominatimGeocoder } from './geocoder/nominatimGeocoder';
import type { PlaceSearch } from './placeSearch/PlaceSearch';
import type { MapView } from './mapView/MapView';
import { lazyMapView } from './mapView/lazyMapView';
import { webUrlLauncher } from './urlLauncher/UrlLauncher';
import type { WebView } from './webView/WebView';
import { iframeWebView } from './webView/iframeWebView';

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
}

function webPlatform(): PlatformServices {
  const places = nominatimGeocoder(config.geocoderUrl, { apiKey: config.placesApiKey });
  const hasSecureStore = typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle;
  return {
    preferences: localStoragePreferences(),
    secrets: hasSecureStore ? resilientSecretStorage(indexedDbSecretStorage()) : memorySecretStorage(),
    boxes: localStorageBoxStore(),
    push: devPushMessaging(config.devServicesUrl),
    localNotifications: webLocalNotifications(new URL('icon.svg', document.baseURI).href),
    orientation: webOrientation(),
    urlLauncher: webUrlLauncher(),
    appStore: devAppStore(config.devServicesUrl, config.appVersion),
    geolocation: webGeolocation(),
    geocoder: places,
    placeSearch: places,
    mapView: lazyMapView(),
    webView: iframeWebView(),
  };
}

let current: PlatformServices | null = null;

/** The adapters in use; the first call picks them from the build settings. */
export function platform(): PlatformServices {
  return (current ??= webPlatform());
}

/** Replaces the adapters (tests install fakes). */
export function installPlatform(services: PlatformServices): void {
  current = services;
}
