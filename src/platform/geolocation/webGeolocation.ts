import type { DevicePosition, Geolocation, LocationPermission } from './Geolocation';
import { PositionUnavailable } from './Geolocation';

// A position request that the browser never answers must not keep the screen waiting for ever.
const timeoutMs = 20_000;
// The position read while asking for permission serves the read that follows it.
const reuseMs = 60_000;

type Nav = Pick<Navigator, 'geolocation' | 'permissions'>;

/** Browser geolocation: navigator.geolocation, with the Permissions API for the permission's state. */
export function webGeolocation(nav: Nav | undefined = typeof navigator === 'undefined' ? undefined : navigator) {
  const geo = nav?.geolocation;
  // Set when the customer has just refused (or dismissed) the browser's question: the read that
  // follows fails at once instead of putting the same question a second time.
  let justRefused = false;

  function read(maximumAge: number): Promise<DevicePosition> {
    return new Promise((resolve, reject) => {
      if (!geo) {
        reject(new PositionUnavailable('no location service'));
        return;
      }
      geo.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) =>
          reject(
            new PositionUnavailable(e.code === e.PERMISSION_DENIED ? 'permission denied' : e.message || 'no position'),
          ),
        { enableHighAccuracy: false, timeout: timeoutMs, maximumAge },
      );
    });
  }

  async function queryState(): Promise<PermissionState | null> {
    try {
      const status = await nav?.permissions?.query({ name: 'geolocation' as PermissionName });
      return status?.state ?? null;
    } catch {
      return null;
    }
  }

  async function ask(): Promise<LocationPermission> {
    if ((await queryState()) === 'denied') return 'deniedForever';
    // The browser asks when a position is requested.
    try {
      await read(0);
      return 'granted';
    } catch {
      const state = await queryState();
      if (state === 'granted') return 'granted';
      return state === 'denied' ? 'deniedForever' : 'denied';
    }
  }

  return {
    async isLocationServiceEnabled() {
      return !!geo;
    },
    async openLocationSettings() {
      // A browser has no settings page to open; the caller goes on at once.
      return false;
    },
    async checkPermission(): Promise<LocationPermission> {
      justRefused = false;
      const state = await queryState();
      if (state === 'granted') return 'granted';
      // Once refused, the browser does not ask again.
      if (state === 'denied') return 'deniedForever';
      return 'denied';
    },
    async requestPermission(): Promise<LocationPermission> {
      const answer = await ask();
      justRefused = answer !== 'granted';
      return answer;
    },
    getCurrentPosition() {
      if (justRefused) {
        justRefused = false;
        return Promise.reject(new PositionUnavailable('permission denied'));
      }
      return read(reuseMs);
    },
  } satisfies Geolocation;
}
