/*
 * Runs MyLocationCubit against fake geolocation and geocoder services and checks both the states
 * it emits and how often the device is asked. Each test installs its fakes through setUp, creates
 * a cubit and awaits getMyLocationInfo. The fakes count reads, permission requests and settings
 * openings, which shows work that the emitted states don't reveal. The last group swaps the
 * platform under a living cubit to prove that a failure isn't final.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform';
import { fakeGeocoder, fakeGeolocation, fakePlatform, type FakeGeolocationOptions } from '../../platform/testing/fakes';
import { Language } from '../translations/language';
import { recordStates } from '../../testing/fakeApi';
import { MyLocationCubit } from './MyLocationCubit';
import { GetLocationDone, GetLocationError, GetLocationLoading } from './MyLocationState';

const olaya = { street: 'Olaya Street', locality: 'Riyadh', subLocality: 'Al Olaya' };

/**
 * Defaults describe a device where the look-up succeeds, so a test names just what differs. The
 * fakes are returned for their counters.
 */
function setUp(geo: FakeGeolocationOptions = {}, places = [olaya], geocoderFails = false) {
  const geolocation = fakeGeolocation(geo);
  const geocoder = fakeGeocoder(places, geocoderFails);
  installPlatform(fakePlatform({ geolocation, geocoder }));
  return { geolocation, geocoder };
}

/**
 * The loading and error states carry no fields, so the class name is what tells them apart in a
 * list.
 */
const names = (states: unknown[]) => states.map((s) => (s as object).constructor.name);

describe('MyLocationCubit', () => {
  // The cubit hands Language.current to the geocoder, and the first test expects "en" there.
  beforeEach(() => Language.set('en'));

  it('finds the place once per run and keeps city, district and position', async () => {
    const { geolocation, geocoder } = setUp({ position: { latitude: 24.69, longitude: 46.68 } });
    const cubit = new MyLocationCubit();
    const states = recordStates(cubit);
    await cubit.getMyLocationInfo();
    await cubit.getMyLocationInfo();
    // Two calls, two states: the second call finds place set and returns before emitting anything.
    // The initial state isn't recorded, so index 1 is the finished one.
    expect(names(states)).toEqual(['GetLocationLoading', 'GetLocationDone']);
    const done = states[1] as GetLocationDone;
    expect(done.place).toEqual(olaya);
    expect(done.position).toEqual({ latitude: 24.69, longitude: 46.68 });
    expect([cubit.city, cubit.district]).toEqual(['Riyadh', 'Al Olaya']);
    expect(geocoder.asked).toEqual([{ latitude: 24.69, longitude: 46.68, lang: 'en' }]);
    expect([geolocation.reads, geolocation.requests]).toEqual([1, 0]);
  });

  it('asks for a refused permission and goes on with the answer', async () => {
    const { geolocation } = setUp({ permission: 'denied', answer: 'granted' });
    const cubit = new MyLocationCubit();
    await cubit.getMyLocationInfo();
    expect(geolocation.requests).toBe(1);
    expect(cubit.state).toBeInstanceOf(GetLocationDone);
  });

  it('opens the location settings when the service is off, then goes on', async () => {
    const { geolocation } = setUp({ serviceEnabled: false });
    const cubit = new MyLocationCubit();
    await cubit.getMyLocationInfo();
    expect(geolocation.settingsOpened).toBe(1);
    expect(cubit.state).toBeInstanceOf(GetLocationError);
  });

  // The cubit reaches GetLocationError either through a null place or through its catch; the
  // expected states are the same for both.
  it.each([
    ['permission refused', { permission: 'denied', answer: 'denied' }, [olaya], false],
    ['permission refused for good', { permission: 'deniedForever' }, [olaya], false],
    ['no position', { position: null }, [olaya], false],
    ['no place at the point', {}, [], false],
    ['a failing geocoder', {}, [olaya], true],
  ] as const)('with %s it ends in error and tries again on the next call', async (_what, geo, places, fails) => {
    setUp(geo as FakeGeolocationOptions, [...places], fails);
    const cubit = new MyLocationCubit();
    const states = recordStates(cubit);
    await cubit.getMyLocationInfo();
    expect(names(states)).toEqual(['GetLocationLoading', 'GetLocationError']);
    // A null place is what lets the next call past the early return in getMyLocationInfo.
    expect(cubit.place).toBeNull();
    // The device comes round: the next opening looks again.
    installPlatform(fakePlatform({ geolocation: fakeGeolocation(), geocoder: fakeGeocoder([olaya]) }));
    // Same cubit, new platform: this passes only if the look-up fetches its services when called,
    // not when the cubit is built.
    await cubit.getMyLocationInfo();
    expect(states[2]).toBeInstanceOf(GetLocationLoading);
    expect(states[3]).toBeInstanceOf(GetLocationDone);
  });
});
