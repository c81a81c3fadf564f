/*
 * Exercises the location search cubit with fake place search, geocoder and back end. The first
 * group follows the emitted states while texts are searched, including an answer that arrives too
 * late. The second covers the look-ups that return a value directly to the caller, and the third
 * the zone check, which describes a point through the geocoder and then asks the back end about
 * it. The fakes note what they were asked, so the tests can also show when no question was sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PlacePrediction, PlaceSearch } from '../../../platform/placeSearch/PlaceSearch';
import { fakeGeocoder, fakePlaceSearch } from '../../../platform/testing/fakes';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { AppToast } from '../../../shared/functions/AppToast';
import { fakeApi, recordStates } from '../../../testing/fakeApi';
import { SearchLocationCubit } from './SearchLocationCubit';
import { SearchLocationDone, type SearchLocationState } from './SearchLocationState';

/**
 * The two places share "Riyadh" in their texts but only this one contains "Olaya", so the search
 * text decides whether one or both are found.
 */
const olaya = {
  placeId: '1',
  fullText: 'Al Olaya, Riyadh, Saudi Arabia',
  location: { latitude: 24.6985, longitude: 46.6852 },
};
/**
 * A prediction without coordinates, for the look-up that has to give null.
 */
const malqa = { placeId: '2', fullText: 'Al Malqa, Riyadh, Saudi Arabia', location: null };
const placemark = { street: 'Olaya Main Road', locality: 'Riyadh', subLocality: 'Al Olaya' };

/**
 * Shortens each state to its class name, and a finished one to its place ids as well, so that a
 * whole sequence, with the order of predictions, fits in one comparison.
 */
const names = (states: SearchLocationState[]) =>
  states.map((s) =>
    s instanceof SearchLocationDone ? `Done(${s.predictions.map((p) => p.placeId).join(',')})` : s.constructor.name,
  );

// Dialogs and toasts are shared across the app, so one left by an earlier test would upset the
// checks that no toast is shown.
beforeEach(() => {
  AppNavigation.resetForTests();
  AppToast.dismiss();
});

describe('SearchLocationCubit searching', () => {
  it('asks the place search for the whole text and lists its predictions in order', async () => {
    const places = fakePlaceSearch([olaya, malqa]);
    const cubit = new SearchLocationCubit(places, fakeGeocoder());
    const states = recordStates(cubit);
    await cubit.getSuggestedLocations('riyadh');
    await cubit.getSuggestedLocations('olaya');
    expect(names(states)).toEqual(['SearchLocationLoading', 'Done(1,2)', 'SearchLocationLoading', 'Done(1)']);
    expect(places.asked).toEqual(['riyadh', 'olaya']);
  });

  it('answers an empty text with no predictions without asking, and a failure with its error state', async () => {
    const places = fakePlaceSearch([olaya]);
    const cubit = new SearchLocationCubit(places, fakeGeocoder());
    const states = recordStates(cubit);
    await cubit.getSuggestedLocations('');
    // The fake is switched to failing only after the empty search, so the two outcomes come from
    // one cubit in sequence.
    places.fail = true;
    await cubit.getSuggestedLocations('ola');
    expect(names(states)).toEqual(['SearchLocationLoading', 'Done()', 'SearchLocationLoading', 'SearchLocationError']);
    // The empty text is missing from the list: it was answered without the place search.
    expect(places.asked).toEqual(['ola']);
    // A failed search is told through its state alone, with no toast.
    expect(AppToast.current).toBeNull();
  });

  it('drops the answer of a search that a newer one overtook', async () => {
    // Holds the resolve function of each search under its text, so the test decides which search
    // is answered first.
    const pending = new Map<string, (p: PlacePrediction[]) => void>();
    const slow: PlaceSearch = {
      autocomplete: (input) => new Promise((resolve) => pending.set(input, resolve)),
      placeLocation: async () => null,
    };
    const cubit = new SearchLocationCubit(slow, fakeGeocoder());
    const states = recordStates(cubit);
    const first = cubit.getSuggestedLocations('ola');
    // The trailing space has to survive, as the answer below is looked up under exactly this text.
    const second = cubit.getSuggestedLocations('olaya ');
    // The newer search is answered first and the older one after it, the reverse of the order in
    // which they were asked.
    pending.get('olaya ')!([olaya]);
    await second;
    pending.get('ola')!([olaya, malqa]);
    await first;
    // Both searches emit loading, but only the newer one finishes. Had the late answer been
    // accepted, a "Done(1,2)" would follow and replace the newer results.
    expect(names(states)).toEqual(['SearchLocationLoading', 'SearchLocationLoading', 'Done(1)']);
  });
});

describe('SearchLocationCubit look-ups', () => {
  it('gives a place its coordinates, or nothing when it has none', async () => {
    const cubit = new SearchLocationCubit(fakePlaceSearch([olaya, malqa]), fakeGeocoder());
    expect(await cubit.getLocationLatLngById('1')).toEqual({ latitude: 24.6985, longitude: 46.6852 });
    expect(await cubit.getLocationLatLngById('2')).toBeNull();
    // The look-ups return their result and emit nothing, so a list of predictions on screen would
    // not be disturbed.
    expect(cubit.state.constructor.name).toBe('SearchLocationInitial');
  });

  it("describes a point in the device's language and rejects when nothing is known there", async () => {
    // Two descriptions are offered and the first is the one expected back.
    const geocoder = fakeGeocoder([placemark, { locality: 'elsewhere' }]);
    const cubit = new SearchLocationCubit(fakePlaceSearch(), geocoder);
    expect(await cubit.getLocationInfo({ latitude: 24.7, longitude: 46.68 })).toEqual(placemark);
    // The undefined language shows that the cubit names none when it asks.
    expect(geocoder.asked).toEqual([{ latitude: 24.7, longitude: 46.68, lang: undefined }]);
    // An empty list and a failing geocoder both have to end in a rejection, so a caller needs to
    // handle just one kind of failure.
    geocoder.places = [];
    await expect(cubit.getLocationInfo({ latitude: 15, longitude: 60 })).rejects.toThrow();
    geocoder.fail = true;
    await expect(cubit.getLocationInfo({ latitude: 24.7, longitude: 46.68 })).rejects.toThrow();
  });
});

describe('SearchLocationCubit zone check', () => {
  it('sends the point as numbers with the district and city of its description', async () => {
    const api = fakeApi({ check_zone: { body: { status: true, msg: 'inside', zone_id: 1 } } });
    const cubit = new SearchLocationCubit(fakePlaceSearch(), fakeGeocoder([placemark]));
    expect(await cubit.checkEnabledZoom({ latitude: 24.6985, longitude: 46 })).toBe(true);
    // Compared as text because parsing would hide the point of it: the whole number 46 is written
    // as 46.0. The district comes from the placemark's subLocality and the city from its locality.
    expect(api.bodyOf('check_zone')).toBe('{"lat":24.6985,"lon":46.0,"district":"Al Olaya","city":"Riyadh"}');
    expect(AppToast.current).toBeNull();
  });

  it("answers false on a refusal and keeps the back end's answer for the map", async () => {
    fakeApi({ check_zone: { status: 400, body: { status: false, msg: 'No service here' } } });
    const cubit = new SearchLocationCubit(fakePlaceSearch(), fakeGeocoder([placemark]));
    expect(await cubit.checkEnabledZoom({ latitude: 21.4, longitude: 39.87 })).toBe(false);
    // The method itself returns only true or false, so the refusal's message has to be read from
    // zoneAnswer.
    expect(cubit.zoneAnswer).toMatchObject({ status: 400, data: { msg: 'No service here' } });
  });

  it('still asks about a point the geocoder cannot describe, with no names', async () => {
    const api = fakeApi({ check_zone: { status: 400, body: { msg: 'No service here' } } });
    const cubit = new SearchLocationCubit(fakePlaceSearch(), fakeGeocoder([], true));
    // The missing description doesn't end the check: the false comes from the back end's 400, and
    // the body below proves that it was asked.
    expect(await cubit.checkEnabledZoom({ latitude: 15, longitude: 60 })).toBe(false);
    // Here the body is parsed, so 15.0 and 15 count as equal; the names must be present as null.
    expect(api.json('check_zone')).toEqual({ lat: 15, lon: 60, district: null, city: null });
  });
});
