/*
 * Drives the add-address controller through camera moves, taps, typing and saving, with the
 * platform, the map and the back end faked. A picked point flows from marker to address look-up to
 * zone check, and the tests follow it step by step by moving a fake clock. Several tests hold
 * answers back and release them out of order, to show that the point or text chosen last wins. The
 * save tests then show which names, places and zone answers let an address reach addAddress.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../../platform';
import type { Placemark } from '../../../platform/geocoder/ReverseGeocoder';
import type { MapController } from '../../../platform/mapView/MapView';
import { fakeBoxes, fakeGeocoder, fakePlaceSearch, fakePlatform } from '../../../platform/testing/fakes';
import { HiveDatabase } from '../../../shared/storage/HiveDatabase';
import { UserLocationModel } from '../../../shared/storage/UserLocationModel';
import { SearchLocationCubit } from '../cubit/SearchLocationCubit';
import type { ApiResponse } from '../../../services/api_client/NetworkClient';
import { AppToast } from '../../../shared/functions/AppToast';
import { fakeApi } from '../../../testing/fakeApi';
import { AddAddressController, lookUpDelayMs, markerDelayMs, markerId, searchDelayMs } from './AddAddressController';

const olaya: Placemark = { street: 'Olaya Main Road', locality: 'Riyadh', subLocality: 'Al Olaya' };
/**
 * The default longitude lets most tests tell points apart by latitude alone.
 */
const at = (latitude: number, longitude = 46.68) => ({ latitude, longitude });
const camera = (latitude: number) => ({ target: at(latitude), zoom: 15 });

/**
 * Using satisfies checks the object against MapController yet keeps the mock types, so the tests
 * can still inspect the calls.
 */
function fakeMap() {
  return {
    animateCamera: vi.fn(),
    setMarkers: vi.fn(),
    setMyLocation: vi.fn(),
    dispose: vi.fn(),
  } satisfies MapController;
}

/**
 * Builds a controller whose map is already there and whose points lie inside a zone unless a test
 * changes the answer. The boxes given to the platform are the ones the recent-place tests read
 * back, and place 8 exists but has no coordinates.
 */
async function setUp(places: Placemark[] = [olaya]) {
  const api = fakeApi({ check_zone: { body: { status: true, msg: 'ok' } } });
  const boxes = fakeBoxes();
  const geocoder = fakeGeocoder(places);
  const search = fakePlaceSearch([
    { placeId: '7', fullText: 'Al Malqa, Riyadh', location: at(24.81, 46.61) },
    { placeId: '8', fullText: 'Nowhere', location: null },
  ]);
  installPlatform(fakePlatform({ boxes, geocoder, placeSearch: search }));
  await HiveDatabase.init();
  const cubit = new SearchLocationCubit(search, geocoder);
  const controller = new AddAddressController(cubit);
  const map = fakeMap();
  controller.mapCreated(map);
  return { controller, cubit, geocoder, search, boxes, map, api };
}

// The marker, look-up and search delays run on timers, so the clock is faked before a controller
// is built.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('camera movement', () => {
  it('puts the marker 50 ms after each move and looks the address up only 150 ms after the last', async () => {
    const { controller, geocoder, map } = await setUp();
    // A drag reporting a camera position every 40 ms.
    for (let i = 0; i < 6; i++) {
      controller.onCameraMove(camera(24.7 + i / 1000));
      await vi.advanceTimersByTimeAsync(40);
    }
    // Moves come at 0, 40, 80, 120, 160 and 200 ms, and the clock now stands at 240. The marker
    // for the fifth move was due at 210, the one for the sixth is due at 250, hence 24.704. A
    // newer move must not cancel an older marker timer: with 40 ms between moves and a 50 ms
    // delay, the marker would otherwise have stood still for the whole drag.
    expect(controller.markers).toEqual([{ id: markerId, position: at(24.704) }]);
    expect(geocoder.asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(markerDelayMs - 40);
    expect(controller.markers[0].position).toEqual(at(24.705));
    expect(map.setMarkers).toHaveBeenLastCalledWith([{ id: markerId, position: at(24.705) }]);
    expect(geocoder.asked).toEqual([]);
    // Another 100 ms brings the clock to 350, which is 150 ms after the last move at 200. The five
    // earlier moves never led to a look-up, because each was followed by another before its wait
    // was over.
    await vi.advanceTimersByTimeAsync(lookUpDelayMs - markerDelayMs);
    expect(geocoder.asked).toEqual([{ latitude: 24.705, longitude: 46.68, lang: undefined }]);
    expect(controller.selectedLocation?.toJson()).toEqual({
      location: 'Riyadh Olaya Main Road',
      lat: 24.705,
      district: 'Al Olaya',
      city: 'Riyadh',
      long: 46.68,
    });
    expect(controller.placemark).toBe(olaya);
  });

  it('a tap puts the marker at once and looks the point up without moving the camera', async () => {
    const { controller, geocoder, map } = await setUp();
    controller.onTap(at(24.6));
    expect(controller.markers).toEqual([{ id: markerId, position: at(24.6) }]);
    // Advancing by zero runs no delay; it only lets settled promises carry on, so a look-up seen
    // here was started without waiting.
    await vi.advanceTimersByTimeAsync(0);
    expect(geocoder.asked).toHaveLength(1);
    expect(controller.selectedLocation?.lat).toBe(24.6);
    expect(map.animateCamera).not.toHaveBeenCalled();
  });

  it('keeps the selection when the look-up fails, and drops an answer overtaken by a newer point', async () => {
    const { controller, geocoder } = await setUp();
    controller.onTap(at(24.6));
    await vi.advanceTimersByTimeAsync(0);
    geocoder.fail = true;
    controller.onTap(at(24.9));
    await vi.advanceTimersByTimeAsync(0);
    // The marker follows the tap at once, but the selection changes only with a successful
    // look-up, so after a failure the two can name different points.
    expect(controller.markers[0].position).toEqual(at(24.9));
    expect(controller.selectedLocation?.lat).toBe(24.6);

    // A slow answer for the first of two points arrives last.
    const answers: ((p: Placemark[]) => void)[] = [];
    // Each look-up now hangs until the test resolves it by its index, which allows the second
    // point to be answered before the first.
    geocoder.placemarksFromCoordinates = () => new Promise((resolve) => answers.push(resolve));
    controller.onTap(at(25.1));
    controller.onTap(at(25.2));
    answers[1]([{ ...olaya, street: 'second' }]);
    await vi.advanceTimersByTimeAsync(0);
    answers[0]([{ ...olaya, street: 'first' }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.selectedLocation).toMatchObject({ lat: 25.2, location: 'Riyadh second' });
  });

  it('forms the texts from the parts the geocoder gave', async () => {
    // With only a locality the location text is just "Riyadh", without a stray space or the word
    // undefined where the street would be.
    const { controller } = await setUp([{ locality: 'Riyadh' }]);
    controller.onTap(at(24.6));
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.selectedLocation).toMatchObject({ location: 'Riyadh', district: undefined });
  });

  it('cancels the pending look-up when the screen closes', async () => {
    const { controller, geocoder } = await setUp();
    controller.onCameraMove(camera(24.7));
    controller.dispose();
    // Well past the 150 ms look-up delay, so a timer left running would have asked the geocoder by
    // now.
    await vi.advanceTimersByTimeAsync(500);
    expect(geocoder.asked).toEqual([]);
  });
});

describe('service zone', () => {
  // Only a 400 means outside, and only then is the back end's message kept. Silence or a server
  // error says nothing about the point, so the zone is unknown, not outside.
  it.each([
    ['inside a zone', { body: { status: true, msg: 'ok' } }, 'inside', undefined],
    [
      'outside every zone',
      { status: 400, body: { status: false, msg: 'No service here' } },
      'outside',
      'No service here',
    ],
    ['with no answer', { fail: true }, 'unknown', undefined],
    ['after a server error', { status: 500, body: {} }, 'unknown', undefined],
  ] as const)('asks for a picked point %s, with its names', async (_, answer, zone, message) => {
    const { controller, api } = await setUp();
    api.answer('check_zone', answer);
    controller.onTap(at(24.6));
    await vi.advanceTimersByTimeAsync(0);
    // The names come from the look-up just made: subLocality goes out as district and locality as
    // city.
    expect(api.bodyOf('check_zone')).toBe('{"lat":24.6,"lon":46.68,"district":"Al Olaya","city":"Riyadh"}');
    expect([controller.zone, controller.zoneMessage]).toEqual([zone, message]);
  });

  it('keeps the answer of the point picked last, whatever answer comes last', async () => {
    const { controller, cubit } = await setUp();
    const answers: ((a: ApiResponse) => void)[] = [];
    vi.spyOn(cubit, 'zoneAnswerFor').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    controller.onTap(at(24.6));
    // Lets the first look-up finish, so that its zone check is sent before the second tap and
    // answers holds one entry for each point.
    await vi.advanceTimersByTimeAsync(0);
    controller.onTap(at(24.7));
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.zone).toBe('checking');
    answers[1]({ status: 200, data: { status: true } });
    await vi.advanceTimersByTimeAsync(0);
    // The refusal belongs to the point picked first. Taking it over would mark the newer, served
    // point as outside.
    answers[0]({ status: 400, data: { msg: 'No service here' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.zone).toBe('inside');
  });
});

describe('search field', () => {
  it('searches what was typed once typing rests, from the third character; shorter texts clear the results', async () => {
    const { controller, search, cubit } = await setUp();
    const sent: string[] = [];
    const spy = vi.spyOn(cubit, 'getSuggestedLocations').mockImplementation(async (q) => void sent.push(q));
    for (const text of ['r', 'ri', 'riy', 'riya']) controller.changeSearchText(text);
    // The two short texts each clear the results at once by searching for an empty string. The
    // texts "riy" and "riya" start the wait, and "riya" restarts it, so only the latter is sent
    // later.
    expect(sent).toEqual(['', '']);
    await vi.advanceTimersByTimeAsync(searchDelayMs - 1);
    expect(sent).toEqual(['', '']);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toEqual(['', '', 'riya']);
    // Typed a letter at a time, slower than the wait: every text from the third letter on.
    for (const text of ['riyad', 'riyadh']) {
      controller.changeSearchText(text);
      await vi.advanceTimersByTimeAsync(searchDelayMs);
    }
    controller.changeSearchText('ri');
    await vi.advanceTimersByTimeAsync(searchDelayMs);
    expect(sent).toEqual(['', '', 'riya', 'riyad', 'riyadh', '']);
    // From here the real cubit answers again. It handles the empty text itself, so the place
    // search is asked for "mal" only.
    spy.mockRestore();
    controller.changeSearchText('mal');
    await vi.advanceTimersByTimeAsync(searchDelayMs);
    controller.changeSearchText('');
    await vi.advanceTimersByTimeAsync(0);
    expect(search.asked).toEqual(['mal']);
  });

  it('shows the results of the text typed last, whatever answer comes last', async () => {
    const { controller, cubit, search } = await setUp();
    const answers = new Map<string, (p: { placeId: string; fullText: string }[]) => void>();
    // Resolvers are stored under the query text, so the answers can be released in reverse order.
    search.autocomplete = (q: string) => new Promise((resolve) => answers.set(q, resolve));
    controller.changeSearchText('riya');
    await vi.advanceTimersByTimeAsync(searchDelayMs);
    controller.changeSearchText('riyad');
    await vi.advanceTimersByTimeAsync(searchDelayMs);
    answers.get('riyad')!([{ placeId: '2', fullText: 'Riyadh' }]);
    await vi.advanceTimersByTimeAsync(0);
    // The cubit numbered this search before the one for "riyad", so its late answer no longer
    // matches the count and is dropped.
    answers.get('riya')!([{ placeId: '1', fullText: 'Riyan' }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state).toMatchObject({ predictions: [{ placeId: '2', fullText: 'Riyadh' }] });
  });

  it('sends no search once the screen is closed', async () => {
    const { controller, search } = await setUp();
    controller.changeSearchText('mal');
    controller.dispose();
    await vi.advanceTimersByTimeAsync(searchDelayMs);
    expect(search.asked).toEqual([]);
  });

  // Built by hand instead of with setUp, because here the map must not exist yet when the
  // prediction is chosen.
  it('a chosen prediction clears the field, waits for the map, moves the camera and becomes a recent place', async () => {
    const boxes = fakeBoxes();
    const search = fakePlaceSearch([{ placeId: '7', fullText: 'Al Malqa, Riyadh', location: at(24.81, 46.61) }]);
    installPlatform(fakePlatform({ boxes, placeSearch: search }));
    await HiveDatabase.init();
    const controller = new AddAddressController(new SearchLocationCubit(search, fakeGeocoder([olaya])));
    controller.changeSearchText('mal');
    controller.setSearchFocused(true);
    await controller.choosePrediction({ placeId: '7', fullText: 'Al Malqa, Riyadh' });
    // The choice completes and the position is known although no map has arrived; only the camera
    // move is still waiting.
    expect(controller).toMatchObject({ searchText: '', searchFocused: false, searchedPosition: at(24.81, 46.61) });
    expect(boxes.boxes.get('hive-box')).toEqual([
      '{"location":"Al Malqa, Riyadh","lat":24.81,"district":null,"city":null,"long":46.61}',
    ]);
    // The map arrives later; the camera moves once it is there.
    const map = fakeMap();
    controller.mapCreated(map);
    // The waiting camera move continues in a promise after mapCreated, so it needs this turn
    // before it can be seen.
    await vi.advanceTimersByTimeAsync(0);
    expect(map.animateCamera).toHaveBeenCalledWith({ target: at(24.81, 46.61), zoom: 14, bearing: 0, tilt: 0 });
  });

  it('a prediction without coordinates moves nothing and adds no recent place', async () => {
    const { controller, map, boxes } = await setUp();
    await controller.choosePrediction({ placeId: '8', fullText: 'Nowhere' });
    await vi.advanceTimersByTimeAsync(0);
    expect(map.animateCamera).not.toHaveBeenCalled();
    // The box is open but empty: a place without a position could not move the map later, so it is
    // not remembered.
    expect(boxes.boxes.get('hive-box')).toEqual([]);
  });

  it('a recent place moves the camera and adds nothing', async () => {
    const { controller, map, boxes } = await setUp();
    controller.setSearchFocused(true);
    // The constructor takes the text, city, district, latitude and longitude in that order,
    // whereas the stored JSON puts district before city.
    controller.chooseRecent(new UserLocationModel('Khobar', undefined, undefined, 26.29, 50.19));
    await vi.advanceTimersByTimeAsync(0);
    expect(map.animateCamera).toHaveBeenCalledWith({ target: at(26.29, 50.19), zoom: 14, bearing: 0, tilt: 0 });
    expect(controller.searchFocused).toBe(false);
    expect(boxes.boxes.get('hive-box')).toEqual([]);
  });
});

describe('save rules', () => {
  const cubit = () => ({ addAddress: vi.fn(async () => undefined) });
  // Sets the selection directly instead of tapping, so no look-up or zone check is under way and
  // only the fields and the name decide.
  const located = (model: UserLocationModel | undefined, name: string) => async () => {
    const { controller } = await setUp();
    controller.selectedLocation = model;
    controller.setName(name);
    return controller;
  };
  const full = new UserLocationModel('Riyadh Olaya Main Road', 'Riyadh', 'Al Olaya', 24.7, 46.68);

  // Each row leaves out one thing that saving from the map needs. Blanks do not count as a name,
  // though a valid name keeps its blanks when it is sent.
  it.each([
    ['no selected location', located(undefined, 'Home')],
    ['an empty name', located(full, '')],
    ['a name of blanks', located(full, '   ')],
    ['no latitude', located(new UserLocationModel('x', 'Riyadh', 'Al Olaya', undefined, 46.68), 'Home')],
    ['no city', located(new UserLocationModel('x', undefined, 'Al Olaya', 24.7, 46.68), 'Home')],
    ['no district', located(new UserLocationModel('x', 'Riyadh', undefined, 24.7, 46.68), 'Home')],
  ])('the map sheet does nothing with %s', async (_, make) => {
    const controller = await make();
    const add = cubit();
    expect(controller.saveSelected(add as never)).toBe(false);
    expect(add.addAddress).not.toHaveBeenCalled();
  });

  it('a point outside every zone is not saved, from the map or as the device position', async () => {
    const { controller, cubit: search } = await setUp();
    // Holds the resolver of the latest zone check, which keeps the check open until the test
    // answers it.
    let answer!: (a: ApiResponse) => void;
    const zone = vi
      .spyOn(search, 'zoneAnswerFor')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    controller.onTap(at(24.6));
    await vi.advanceTimersByTimeAsync(0);
    controller.setName('Home');
    const add = cubit();
    // Saved while the check is under way: its answer decides, and says why.
    expect(controller.saveSelected(add as never)).toBe(true);
    answer({ status: 400, data: { msg: 'No service here' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(AppToast.current?.text).toBe('No service here');
    // The refusal is now known, so the same save is turned down at once and no longer waits for an
    // answer.
    expect(controller.saveSelected(add as never)).toBe(false);
    zone.mockResolvedValue({ status: 400, data: { msg: 'Not here either' } });
    const device = { place: olaya, position: at(24.7), currentAddress: 'Riyadh' };
    // The device position has no earlier check to rely on, so the save is accepted first and its
    // own zone answer then stops it.
    expect(controller.saveCurrent(add as never, device as never)).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(AppToast.current?.text).toBe('Not here either');
    expect(add.addAddress).not.toHaveBeenCalled();
  });

  it('the map sheet saves the selected point with the name as typed', async () => {
    const controller = await located(full, ' Home')();
    const add = cubit();
    expect(controller.saveSelected(add as never)).toBe(true);
    // No timer has to advance here, since without a pending check addAddress is called before
    // saveSelected returns.
    expect(add.addAddress).toHaveBeenCalledWith(
      'Riyadh Olaya Main Road',
      'Riyadh',
      'Al Olaya',
      false,
      24.7,
      46.68,
      ' Home',
    );
  });

  it('the current-position sheet needs a name and a device place, and sends what the device place lacks as absent', async () => {
    const { controller } = await setUp();
    const add = cubit();
    const device = { place: null, position: at(24.7), currentAddress: undefined } as never;
    controller.setName('Home');
    // A position alone is not enough: without a place there is no city or address text to send.
    expect(controller.saveCurrent(add as never, device)).toBe(false);
    const known = {
      place: { locality: 'Riyadh', street: 'Olaya Main Road' },
      position: at(24.7),
      currentAddress: 'Riyadh\nOlaya Main Road',
    };
    controller.setName('');
    expect(controller.saveCurrent(add as never, known as never)).toBe(false);
    controller.setName('Home');
    // This place has no subLocality, yet it is accepted and the district goes out as undefined.
    // The map sheet is stricter and refuses a selection without a district.
    expect(controller.saveCurrent(add as never, known as never)).toBe(true);
    // The zone is asked first, and setUp answers 200, so addAddress is called only once those
    // promises have settled.
    await vi.advanceTimersByTimeAsync(0);
    expect(add.addAddress).toHaveBeenCalledWith(
      'Riyadh\nOlaya Main Road',
      'Riyadh',
      undefined,
      false,
      24.7,
      46.68,
      'Home',
    );
  });
});
