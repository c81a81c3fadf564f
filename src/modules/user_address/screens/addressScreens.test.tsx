/*
 * Drives the saved-addresses page and the add-address page as a customer would, with the back end,
 * map, geocoder, place search and device position replaced by fakes. Each test sets the answers
 * first, renders through renderApp, acts on the page or the fake map, then checks what is drawn,
 * which requests went out and which routes are left. The map tests share openMap for the set-up,
 * and some use pickAndName to reach a filled save sheet. Timers are real, so the controller's
 * short delays are waited out by polling.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import {
  fakeGeocoder,
  fakeGeolocation,
  fakeMapView,
  fakePlaceSearch,
  type FakeMap,
} from '../../../platform/testing/fakes';
import { NetworkClient, type ApiResponse } from '../../../services/api_client/NetworkClient';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { HiveDatabase } from '../../../shared/storage/HiveDatabase';
import { AppToast } from '../../../shared/functions/AppToast';
import { translate } from '../../../shared/translations/language';
import { fakeApi, flush, type FakeAnswer } from '../../../testing/fakeApi';
import { renderApp } from '../../../testing/renderApp';
import { AddAddressScreen } from './AddAddressScreen';
import { UserAddressesScreen } from './UserAddressesScreen';
import { UserAddressesCubit } from '../cubit/UserAddressesCubit';
import type { FakeConnectivity } from '../../../platform/testing/fakes';

/**
 * The back end's rows carry coordinates as text, unlike the numbers in device.
 */
const home = { id: 1, user_id: 5, title: 'Home', lat: '24.6985', lon: '46.6852', address: 'Riyadh Olaya Main Road' };
const work = { id: 2, user_id: 5, title: 'Work', lat: '24.8115', lon: '46.611', address: 'Riyadh Anas Ibn Malik Road' };
/**
 * Wraps rows in the answer's envelope; called with no rows it gives the empty data list that leads
 * to the empty text.
 */
const list = (...data: object[]) => ({ body: { status: true, errNum: 'S000', msg: 0, data } });
/**
 * The expected texts come from these parts: locality and street give "Riyadh Olaya Main Road" for
 * a picked point, with a line break between them for the device position. In requests, locality
 * becomes the city and subLocality the district.
 */
const olaya = { street: 'Olaya Main Road', locality: 'Riyadh', subLocality: 'Al Olaya' };
const device = { latitude: 24.6985, longitude: 46.6852 };

// One test below replaces NetworkClient.postData; without this the replacement would stay in place
// for the tests after it.
afterEach(() => vi.restoreAllMocks());

describe('UserAddressesScreen', () => {
  it.each(['ar', 'en'] as const)(
    'lists the addresses in the order sent, reloading on every opening (%s)',
    async (lang) => {
      const api = fakeApi({ get_adress: list(home, work) });
      await renderApp(<UserAddressesScreen />, { lang });
      const items = await screen.findAllByTestId('address-item');
      expect(items.map((i) => within(i).getByTestId('address-title').textContent)).toEqual(['Home', 'Work']);
      expect(items[1]).toHaveTextContent('Riyadh Anas Ibn Malik Road');
      // The same words are the title of the app bar and the heading over the list, hence two.
      expect(screen.getAllByRole('heading', { name: translate('saved locations') })).toHaveLength(2);
      // A second copy of the page is opened over the first, and its own mount must send the second
      // request.
      act(() => AppNavigation.navigate({ kind: 'page', name: 'again', render: () => <UserAddressesScreen /> }));
      await flush();
      expect(api.paths()).toEqual(['GET get_adress', 'GET get_adress']);
    },
  );

  // Each row pairs an answer with the translation key the page must show. The last one has data
  // that is not a list, which must end as an error and not as a broken page.
  it.each([
    ['an empty list', list(), 'empty addresses'],
    ['a failure', { status: 500, body: {} }, 'serverError'],
    ['no answer', { fail: true }, 'connection_error'],
    ['a malformed answer', { body: { data: 'none' } }, 'error_happened'],
  ])('after %s shows no list and no loading, and says why', async (_, answer, key) => {
    fakeApi({ get_adress: answer });
    await renderApp(<UserAddressesScreen />, { lang: 'en' });
    await flush();
    await flush();
    expect(screen.queryByTestId('address-item')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('UserAddressesScreen')).toHaveTextContent(translate(key));
    // The failure is told in the page itself, so no toast may appear as well.
    expect(AppToast.current).toBeNull();
  });

  it('keeps the list it showed when reading it again fails offline, and reads it once back', async () => {
    // The fake reads this variable at each request, so assigning it anew changes the next answer.
    let answer: FakeAnswer = list(home, work);
    fakeApi({ get_adress: () => answer });
    const { registry, services } = await renderApp(<UserAddressesScreen />, { lang: 'ar' });
    await screen.findAllByTestId('address-item');
    const network = services.connectivity as FakeConnectivity;
    act(() => network.set(false));
    answer = { fail: true };
    // The reload is started on the cubit directly, so the page under test sees just the change of
    // state: error, with two addresses still in the model.
    await act(() => registry.get(UserAddressesCubit).getUserAddresses());
    expect(screen.getAllByTestId('address-item')).toHaveLength(2);
    expect(screen.getByTestId('addresses-failed')).toHaveTextContent(translate('connection_error'));
    // One row instead of two, so the final count shows that the list was really read again and not
    // merely kept.
    answer = list(work);
    act(() => network.set(true));
    await flush();
    expect(screen.getAllByTestId('address-item')).toHaveLength(1);
    expect(screen.queryByTestId('addresses-failed')).toBeNull();
  });

  it('deletes from the sheet, which closes only with the answer, then lists what is left', async () => {
    const api = fakeApi({ get_adress: list(home, work), 'delete_address/2': { body: { msg: 'Address deleted' } } });
    await renderApp(<UserAddressesScreen />, { lang: 'en' });
    const items = await screen.findAllByTestId('address-item');
    await userEvent.click(within(items[1]).getByTestId('delete-address'));
    const sheet = await screen.findByTestId('DeleteAddressSheet');
    expect(sheet).toHaveTextContent(translate('This action cannot be undone'));
    // Set before the confirm click, because the list is read again after the deletion and must
    // then find one address left.
    api.answer('get_adress', list(home));
    await userEvent.click(within(sheet).getByTestId('confirm-delete'));
    await waitFor(() => expect(screen.queryByTestId('DeleteAddressSheet')).toBeNull());
    expect(AppToast.current?.text).toBe('Address deleted');
    await waitFor(() => expect(screen.getAllByTestId('address-item')).toHaveLength(1));
    // The order matters: the second read has to follow the deletion, or it could still bring the
    // deleted row.
    expect(api.paths()).toEqual(['GET get_adress', 'POST delete_address/2', 'GET get_adress']);
  });

  it('keeps the delete sheet open with its button back after a refusal', async () => {
    fakeApi({ get_adress: list(home), 'delete_address/1': { status: 400, body: { msg: 'In use by an order' } } });
    await renderApp(<UserAddressesScreen />, { lang: 'en' });
    await userEvent.click(await screen.findByTestId('delete-address'));
    // The refusal must leave the sheet usable, so the button is looked for again afterwards and
    // the back end's own words are expected in the toast.
    await userEvent.click(await screen.findByTestId('confirm-delete'));
    expect(await screen.findByTestId('confirm-delete')).toBeInTheDocument();
    expect(screen.getByTestId('DeleteAddressSheet')).toBeInTheDocument();
    expect(AppToast.current).toMatchObject({ kind: 'error', text: 'In use by an order' });
  });
});

/**
 * Renders the add-address page with a served zone, a successful save, two places to find and one
 * address for the geocoder. Options replace the zone answer or the device position; the fakes are
 * returned so that a test can act on them.
 */
async function openMap(
  options: {
    goHome?: boolean;
    lang?: 'ar' | 'en';
    position?: typeof device | null;
    zone?: FakeAnswer;
    /** Opened over the saved addresses rather than as the only page. */
    over?: boolean;
  } = {},
) {
  const api = fakeApi({
    check_zone: options.zone ?? { body: { status: true, msg: 'inside', zone_id: 1 } },
    add_address: { body: { status: true, msg: 'Address added' } },
    get_adress: list(home),
  });
  const mapView = fakeMapView();
  const placeSearch = fakePlaceSearch([
    { placeId: '11', fullText: 'Al Olaya, Riyadh, Saudi Arabia', location: { latitude: 24.6985, longitude: 46.6852 } },
    { placeId: '12', fullText: 'Al Olaya, Khobar, Saudi Arabia', location: { latitude: 26.2915, longitude: 50.1893 } },
  ]);
  const geocoder = fakeGeocoder([olaya]);
  // Left out means the usual device position, while null means that permission is denied. The ??
  // operator would turn null into the default, so undefined is compared explicitly.
  const position = options.position === undefined ? device : options.position;
  const geolocation = fakeGeolocation(position ? { position } : { permission: 'denied', answer: 'denied' });
  const map = <AddAddressScreen goHome={options.goHome} />;
  const app = await renderApp(options.over ? { kind: 'page', name: 'UserAddressesScreen', render: () => null } : map, {
    lang: options.lang ?? 'en',
    platform: { mapView, placeSearch, geocoder, geolocation },
  });
  // The page is pushed over a blank one, which gives a stack of two pages and shows whether
  // closing a sheet takes too much with it.
  if (options.over) act(() => AppNavigation.navigate({ kind: 'page', name: 'AddAddressScreen', render: () => map }));
  // The store of recent places is made ready before the test goes on, since choosing a prediction
  // writes to it.
  await HiveDatabase.init();
  return { ...app, api, mapView, placeSearch, geocoder };
}

/**
 * A function, so each check finds the button as it is drawn at that moment.
 */
const bottomButton = () => screen.getByTestId('selected-location');

/** Picks a point on the map and opens its save sheet with the name typed. */
async function pickAndName(mapView: ReturnType<typeof fakeMapView>, name: string) {
  // The map appears after the device position is known, so there is nothing to tap before that.
  await waitFor(() => expect(mapView.map).toBeDefined());
  act(() => mapView.map!.tap({ latitude: 24.71, longitude: 46.7 }));
  // The button takes this text once the geocoder has answered and the point is selected. Saving
  // earlier would find no selection and send nothing.
  await waitFor(() => expect(bottomButton()).toHaveTextContent('Riyadh Olaya Main Road'));
  await userEvent.click(bottomButton());
  // The name may end in {Enter}, which user-event types as a key press, so the same call can also
  // submit the sheet.
  await userEvent.type(await screen.findByTestId('address-name'), name);
}

describe('AddAddressScreen', () => {
  it('opens the map on the device position, checks the zone once ready and resolves a dragged point', async () => {
    const { api, mapView } = await openMap();
    await waitFor(() => expect(mapView.map).toBeDefined());
    const map = mapView.map as FakeMap;
    expect(map.options.initialCamera).toEqual({ target: device, zoom: 15, bearing: 0, tilt: 0 });
    expect(map.options.tiles).toEqual({ urlTemplate: config.mapTilesUrl, attribution: config.mapTilesAttribution });
    // The body is compared as text, so the order of its keys counts too.
    await waitFor(() =>
      expect(api.bodyOf('check_zone')).toBe('{"lat":24.6985,"lon":46.6852,"district":"Al Olaya","city":"Riyadh"}'),
    );
    expect(map.myLocation).toEqual(device);
    // Checking the device position selects nothing, so the button still has its first text.
    expect(bottomButton()).toHaveTextContent(translate('selected location on map'));

    // A drag reaches the controller as a camera move: the marker follows after 50 ms and the
    // address is looked up after 150 ms, which waitFor outlasts.
    act(() => map.drag({ latitude: 24.7, longitude: 46.69 }));
    await waitFor(() => expect(bottomButton()).toHaveTextContent('Riyadh Olaya Main Road'));
    expect(map.markers).toEqual([{ id: 'searchLocation', position: { latitude: 24.7, longitude: 46.69 } }]);
  });

  it('saves nothing without a name, then saves the picked point and returns to the map', async () => {
    const { api, mapView } = await openMap();
    await waitFor(() => expect(mapView.map).toBeDefined());
    act(() => mapView.map!.tap({ latitude: 24.71, longitude: 46.7 }));
    await waitFor(() => expect(bottomButton()).toHaveTextContent('Riyadh Olaya Main Road'));
    await userEvent.click(bottomButton());
    const sheet = await screen.findByTestId('SaveAddressSheet');
    // With the name still empty, saveSelected returns false before any request is made.
    await userEvent.click(within(sheet).getByTestId('save-address'));
    await flush();
    expect(api.paths()).not.toContain('POST add_address');
    await userEvent.type(within(sheet).getByTestId('address-name'), 'Work{Enter}');
    await waitFor(() => expect(screen.queryByTestId('SaveAddressSheet')).toBeNull());
    expect(api.bodyOf('add_address')).toBe(
      '{"lat":24.71,"lon":46.7,"title":"Work","address":"Riyadh Olaya Main Road","district":"Al Olaya","city":"Riyadh"}',
    );
    expect(AppToast.current?.text).toBe('Address added');
    // Without goHome a finished save removes just its sheet, so the map page remains.
    expect(AppNavigation.routes.map((r) => r.kind)).toEqual(['page']);
    expect(screen.getByTestId('AddAddressScreen')).toBeInTheDocument();
  });

  it('searches from the third character; a chosen prediction moves the camera and is listed as recent', async () => {
    const { mapView, placeSearch } = await openMap();
    await waitFor(() => expect(mapView.map).toBeDefined());
    const field = screen.getByTestId('search-location');
    await userEvent.type(field, 'ol');
    // Two characters are below the limit of three. The controller then asks its cubit with an
    // empty text, which must not reach the place search.
    expect(placeSearch.asked).toEqual([]);
    // The third character starts the 300 ms wait, and findAllByTestId keeps looking for long
    // enough to see the results after it.
    await userEvent.type(field, 'a');
    const predictions = await screen.findAllByTestId('prediction');
    expect(predictions.map((p) => p.textContent)).toEqual([
      'Al Olaya, Riyadh, Saudi Arabia',
      'Al Olaya, Khobar, Saudi Arabia',
    ]);
    await userEvent.click(predictions[1]);
    // A chosen place is shown at zoom 14, while the map opened at 15; exactly one animation is
    // expected.
    await waitFor(() =>
      expect(mapView.map!.animations).toEqual([
        { target: { latitude: 26.2915, longitude: 50.1893 }, zoom: 14, bearing: 0, tilt: 0 },
      ]),
    );
    expect(field).toHaveValue('');
    expect(screen.queryByTestId('prediction')).toBeNull();
    // The search text was cleared by the choice, so focusing the empty field brings up the recent
    // places.
    await userEvent.click(field);
    const recent = await screen.findByTestId('recent-places');
    expect(within(recent).getByRole('heading')).toHaveTextContent(translate('recently_searched'));
    expect(
      within(recent)
        .getAllByTestId('recent-place')
        .map((r) => r.textContent),
    ).toEqual(['Al Olaya, Khobar, Saudi Arabia']);
  });

  it('saves the device position from its sheet, with the name typed in the other sheet', async () => {
    const { api } = await openMap({ lang: 'ar' });
    // No point has been picked, yet the sheet opens: the button refuses only when the zone is
    // known to be outside.
    await userEvent.click(bottomButton());
    await userEvent.type(within(await screen.findByTestId('SaveAddressSheet')).getByTestId('address-name'), 'Home');
    // Closing the sheet does not lose the name, because it is kept in the controller.
    await userEvent.click(screen.getByTestId('close'));
    await userEvent.click(await screen.findByTestId('use-current-location'));
    const sheet = await screen.findByTestId('SaveCurrentAddressSheet');
    expect(within(sheet).getByTestId('address-name')).toHaveValue('Home');
    await userEvent.click(within(sheet).getByTestId('save-address'));
    // The save first waits for the zone answer for the device position, so add_address goes out
    // some time after the click.
    await waitFor(() => expect(api.json('add_address')).toBeDefined());
    expect(api.json('add_address')).toEqual({
      lat: 24.6985,
      lon: 46.6852,
      title: 'Home',
      address: 'Riyadh\nOlaya Main Road',
      district: 'Al Olaya',
      city: 'Riyadh',
    });
  });

  // Whatever the reason for the failure, save stops at the error state before it reaches the step
  // that closes the sheet.
  it.each<[string, FakeAnswer, string]>([
    ['a 400 with the reason', { status: 400, body: { msg: 'Title is required' } }, 'Title is required'],
    ['a 500', { status: 500, body: {} }, 'serverError'],
    ['no answer', { fail: true }, 'connection_error'],
    ['a 422 without a reason', { status: 422, body: {} }, 'badRequest'],
  ])('after %s stays on the sheet and says why', async (_, answer, toast) => {
    const { api, mapView } = await openMap();
    api.answer('add_address', answer);
    await pickAndName(mapView, 'Work{Enter}');
    await flush();
    expect(AppNavigation.top?.name).toBe('SaveAddressSheet');
    expect(AppToast.current).toMatchObject({ kind: 'error', text: translate(toast) });
  });

  it('leaves the map open when the customer closed the sheet before the answer', async () => {
    let answer!: (r: ApiResponse | null) => void;
    // Taken before the spy is set, so other paths still reach the fake back end; calling
    // NetworkClient.postData from inside the replacement would call itself without end.
    const post = NetworkClient.postData.bind(NetworkClient);
    // The add_address request stays open until the test calls answer, which leaves time to close
    // the sheet in between.
    vi.spyOn(NetworkClient, 'postData').mockImplementation((path, body) =>
      path === 'add_address' ? new Promise((resolve) => (answer = resolve)) : post(path, body),
    );
    const { mapView } = await openMap({ over: true });
    await pickAndName(mapView, 'Work{Enter}');
    // The save noted its sheet when it began. With that sheet gone, the late answer must not close
    // whatever is on top now, which is the map page.
    act(() => AppNavigation.pop());
    answer({ status: 200, data: { msg: 'Address added' } });
    await flush();
    expect(AppNavigation.routes.map((r) => r.name)).toEqual(['UserAddressesScreen', 'AddAddressScreen']);
    expect(AppToast.current?.text).toBe('Address added');
  });

  it("shows the back end's message when the zone is not served", async () => {
    // Nothing is tapped here: the toast comes from the check of the device position once the map
    // is ready.
    await openMap({ zone: { status: 400, body: { status: false, msg: 'No service here' } } });
    await waitFor(() => expect(AppToast.current).toMatchObject({ kind: 'error', text: 'No service here' }));
  });

  it('opened from the welcome screen, a save ends on the main page alone', async () => {
    const { mapView } = await openMap({ goHome: true });
    await waitFor(() => expect(mapView.map).toBeDefined());
    act(() => mapView.map!.tap({ latitude: 24.71, longitude: 46.7 }));
    await waitFor(() => expect(bottomButton()).toHaveTextContent('Riyadh Olaya Main Road'));
    await userEvent.click(bottomButton());
    await userEvent.type(await screen.findByTestId('address-name'), 'Home{Enter}');
    // The whole stack is replaced, so neither the sheet nor the map page may be left under the
    // main page.
    await waitFor(() => expect(AppNavigation.routes.map((r) => r.name)).toEqual(['BottomNavigationScreen']));
  });

  it('without a device position asks for it and draws no map, while searching still works', async () => {
    const { mapView, placeSearch } = await openMap({ position: null });
    expect(await screen.findByText(translate('allow current location'))).toBeInTheDocument();
    expect(await screen.findByText(translate('no location detected'))).toBeInTheDocument();
    // The search box is drawn outside the condition for the map, so it works without a position.
    await userEvent.type(screen.getByTestId('search-location'), 'ola');
    await userEvent.click((await screen.findAllByTestId('prediction'))[0]);
    // No map exists to move, so the controller's map promise stays open. The place is stored all
    // the same because choosePrediction does not await the camera move.
    await waitFor(() => expect(HiveDatabase.getItem()).toHaveLength(1));
    expect(placeSearch.detailsAsked).toEqual(['11']);
    expect(mapView.maps).toEqual([]);
  });
});
