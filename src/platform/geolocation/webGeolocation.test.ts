/*
 * Runs the browser geolocation adapter under a LocationService and counts how often a scripted
 * browser puts its permission question. The browser double keeps one mutable permission state,
 * which both the permission query and the position reads consult, so an answer given in one read
 * shows in the calls after it. The adapter is installed in the platform before the service looks
 * up a position through it.
 */
import { describe, expect, it } from 'vitest';
import { LocationService } from '../../services/location/LocationService';
import { installPlatform } from '../index';
import { fakePlatform } from '../testing/fakes';
import { webGeolocation } from './webGeolocation';

type Answer = 'allow' | 'block' | 'dismiss';

/** A browser whose permission question the customer answers as scripted; counts the questions put. */
function browser(state: PermissionState | null, answer: Answer = 'allow') {
  const b = {
    state,
    questions: 0,
    reads: 0,
    nav: {} as Pick<Navigator, 'geolocation' | 'permissions'>,
  };
  const denied = { code: 1, PERMISSION_DENIED: 1, message: 'User denied Geolocation' } as GeolocationPositionError;
  const geolocation = {
    getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null) {
      b.reads += 1;
      // Both 'prompt' and null count as undecided, so the question is put. A dismissal leaves the
      // state as it was and the next read asks again; allow and block settle it for later reads.
      if (b.state !== 'granted' && b.state !== 'denied') {
        b.questions += 1;
        if (answer === 'allow') b.state = 'granted';
        if (answer === 'block') b.state = 'denied';
      }
      // A dismissed question fails with the same error as a block. The adapter can tell them apart
      // only by querying the state again.
      if (b.state === 'granted') ok({ coords: { latitude: 24.7, longitude: 46.7 } } as GeolocationPosition);
      else fail?.(denied);
    },
  } as unknown as Geolocation;
  const permissions = {
    query: async () => {
      // The adapter turns this rejection into a null state, so it has to learn the permission from
      // the read itself.
      if (b.state === null) throw new TypeError('not supported');
      return { state: b.state } as PermissionStatus;
    },
  } as unknown as Permissions;
  b.nav = { geolocation, permissions };
  return b;
}

async function lookUp(b: ReturnType<typeof browser>) {
  installPlatform(fakePlatform({ geolocation: webGeolocation(b.nav) }));
  return new LocationService().accessCurrentLocation().then(
    (p) => p,
    () => 'failed',
  );
}

describe('browser geolocation', () => {
  it.each([
    ['already granted', 'granted', 'allow', { latitude: 24.7, longitude: 46.7 }, 0],
    ['granted at the question', 'prompt', 'allow', { latitude: 24.7, longitude: 46.7 }, 1],
    ['granted without a Permissions API', null, 'allow', { latitude: 24.7, longitude: 46.7 }, 1],
    ['blocked at the question', 'prompt', 'block', 'failed', 1],
    ['question dismissed', 'prompt', 'dismiss', 'failed', 1],
    ['question dismissed without a Permissions API', null, 'dismiss', 'failed', 1],
    ['blocked before', 'denied', 'allow', 'failed', 0],
  ] as const)('%s: the customer is asked at most once per look-up', async (_what, state, answer, result, questions) => {
    const b = browser(state, answer);
    expect(await lookUp(b)).toEqual(result);
    expect(b.questions).toBe(questions);
  });

  it('asks again on the next look-up after a dismissed question', async () => {
    const b = browser('prompt', 'dismiss');
    installPlatform(fakePlatform({ geolocation: webGeolocation(b.nav) }));
    // One service and one adapter serve both look-ups, so whatever the adapter remembers of the
    // first refusal is still there when the second starts.
    const service = new LocationService();
    await expect(service.accessCurrentLocation()).rejects.toThrow();
    await expect(service.accessCurrentLocation()).rejects.toThrow();
    expect(b.questions).toBe(2);
  });
});
