/*
 * Drives the whole main page with a fake API, location, geocoder and app store, and checks what
 * the customer sees along with what is sent. Each test opens the page through one helper, which
 * supplies good answers unless the test replaces them. The cases follow the position from the
 * device through the place lookup into the booking draft, the packages from card to sheet to
 * preparation screen, and the failures of either request. Much of the page arrives asynchronously,
 * so the tests wait for an element before they check counts or absences.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import type { ReverseGeocoder } from '../../../platform/geocoder/ReverseGeocoder';
import { fakeAppStore, fakeGeocoder, fakeGeolocation } from '../../../platform/testing/fakes';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { AppToast } from '../../../shared/functions/AppToast';
import { translate } from '../../../shared/translations/language';
import { fakeApi, flush } from '../../../testing/fakeApi';
import { renderApp } from '../../../testing/renderApp';
import { AddOrderCubit } from '../../add_order/cubit/AddOrderCubit';
import { catalogueAnswer } from '../../add_order/testing/catalogue';
import { MyLocationCubit } from '../../../shared/location/MyLocationCubit';
import { GetLocationDone } from '../../../shared/location/MyLocationState';
import { BottomNavigationScreen } from './BottomNavigationScreen';

const olaya = { street: 'Olaya Street', locality: 'Riyadh', subLocality: 'Al Olaya' };
const banners = { status: true, data: [{ img: 'https://img.test/a.png' }, { img: 'https://img.test/b.png' }] };

/**
 * "home" and "banars" are fake API answers, named after the paths they stand in for; whatever is
 * left out falls back to a working default.
 */
interface HomeOptions {
  lang?: 'ar' | 'en';
  geolocation?: ReturnType<typeof fakeGeolocation>;
  geocoder?: ReverseGeocoder;
  home?: object;
  banars?: object;
}

async function openHome(options: HomeOptions = {}) {
  const api = fakeApi(
    { home: options.home ?? { body: catalogueAnswer() }, banars: options.banars ?? { body: banners } },
    { lang: options.lang },
  );
  const geolocation = options.geolocation ?? fakeGeolocation({ position: { latitude: 24.69, longitude: 46.68 } });
  const geocoder = fakeGeocoder([olaya]);
  const appStore = fakeAppStore();
  const app = await renderApp(<BottomNavigationScreen />, {
    lang: options.lang,
    platform: { geolocation, geocoder: options.geocoder ?? geocoder, appStore },
  });
  // Only the page's own two requests are kept, and they are sorted so that the order in which they
  // leave does not matter.
  const mine = () =>
    api
      .paths()
      .filter((p) => p === 'POST home' || p === 'POST banars')
      .sort();
  return { ...app, api, geolocation, geocoder, appStore, mine };
}

describe('main page', () => {
  it('shows the place after "detecting", the banners and the package cards, and hands the position to the booking', async () => {
    const { registry, mine, appStore } = await openHome({ lang: 'en' });
    // This must be checked before anything is awaited, while the position is still unknown.
    expect(screen.getByTestId('user-location')).toHaveTextContent(translate('detecting location...'));
    // The position is asked for once the page's content is drawn (its cards' code may take a while).
    await screen.findAllByTestId('package-card', undefined, { timeout: 5000 });
    expect(await screen.findByTestId('locality')).toHaveTextContent('Riyadh');
    expect(screen.getByTestId('street')).toHaveTextContent('Olaya Street');
    // The draft receives the position separately from the drawing of the place, so the test waits
    // for it instead of reading it at once.
    await waitFor(() => expect(registry.get(AddOrderCubit).latLong).toEqual({ latitude: 24.69, longitude: 46.68 }));
    await screen.findAllByTestId('package-card');
    const cards = screen.getAllByTestId('package-card');
    expect(cards).toHaveLength(2);
    expect(within(cards[0]).getByTestId('package-name')).toHaveTextContent('Oil change');
    expect(within(cards[0]).getByTestId('package-price')).toHaveTextContent(`150 ${translate('rs')}`);
    expect(within(cards[1]).getByTestId('package-price')).toHaveTextContent('49.5');
    expect(within(cards[0]).getByTestId('package-title')).toHaveTextContent('Synthetic oil and filter');
    expect(screen.getByText(translate('services'))).toBeInTheDocument();
    expect(await screen.findByTestId('slider')).toBeInTheDocument();
    // Exactly one request for each path: drawing the cards and the slider must not ask again.
    expect(mine()).toEqual(['POST banars', 'POST home']);
    // The store check, too, once the content is drawn.
    await waitFor(() => expect(appStore.asked).toBe(1));
  });

  it('shows Arabic names and "no location detected" when the location is refused', async () => {
    await openHome({ geolocation: fakeGeolocation({ permission: 'denied', answer: 'denied' }) });
    await waitFor(() =>
      expect(screen.getByTestId('user-location')).toHaveTextContent(translate('no location detected')),
    );
    // No language was passed, and the page comes up in Arabic; the packages load even though the
    // location was refused.
    expect((await screen.findAllByTestId('package-name'))[0]).toHaveTextContent('تغيير الزيت');
  });

  it('sends nothing new when the home tab is left and opened again', async () => {
    const { mine, geocoder, geolocation } = await openHome();
    await screen.findByTestId('locality');
    await screen.findAllByTestId('package-card');
    fireEvent.click(screen.getByTestId('tab-bookings'));
    // The home tab is really removed here, so what shows after the return must come from state
    // kept outside it.
    expect(screen.queryByTestId('HomeScreen')).toBeNull();
    expect(screen.getByTestId('tab-bookings')).toHaveAttribute('aria-current', 'page');
    fireEvent.click(screen.getByTestId('tab-home'));
    // Everything is there at once, with no loading in between.
    expect(screen.getByTestId('locality')).toHaveTextContent('Riyadh');
    expect(screen.getAllByTestId('package-card')).toHaveLength(2);
    expect(screen.getByTestId('slider')).toBeInTheDocument();
    // Gives a late request the chance to go out; without this the counts below could pass too
    // early.
    await act(flush);
    expect(mine()).toEqual(['POST banars', 'POST home']);
    expect(geocoder.asked).toHaveLength(1);
    // The place is kept as well: neither the device's position nor the address lookup is asked for
    // a second time.
    expect(geolocation.reads).toBe(1);
  });

  it('opens a package sheet with what it includes; "complete booking" puts the preparation screen in its place', async () => {
    const { registry } = await openHome({ lang: 'en' });
    fireEvent.click((await screen.findAllByTestId('package-card'))[0]);
    const sheet = await screen.findByTestId('OrderItem');
    expect(
      within(sheet)
        .getAllByTestId('package-detail')
        .map((li) => li.textContent),
    ).toEqual(['Synthetic oil', 'New filter']);
    // An oil change is priced per service, not per wash.
    expect(within(sheet).getByTestId('sheet-price')).toHaveTextContent(
      `150 ${translate('sr')} ${translate('per service')}`,
    );
    expect(within(sheet).getByText(translate('what includes'))).toBeInTheDocument();
    fireEvent.click(within(sheet).getByTestId('complete-booking'));
    expect(registry.get(AddOrderCubit).selectedPackage?.id).toBe(1);
    // The sheet is no longer among the routes, so going back from the preparation screen leads to
    // the page and not to the sheet.
    expect(AppNavigation.routes.map((r) => r.name)).toEqual(['TestScreen', 'PrepareOrderScreen']);
  });

  it('hands the position to the booking only while the home page is shown', async () => {
    // The lookup hangs until the test calls release, which lets another page be opened at a known
    // moment in between. The flag is set before the wait, so the test can tell that the lookup has
    // begun.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    let lookingUp = false;
    const geocoder: ReverseGeocoder = {
      placemarksFromCoordinates: async () => {
        lookingUp = true;
        await held;
        return [olaya];
      },
    };
    const { registry } = await openHome({ geocoder });
    const draft = registry.get(AddOrderCubit);
    // A booking is being prepared on top while the place is still looked up (which starts once the
    // page's content is drawn).
    await waitFor(() => expect(lookingUp).toBe(true));
    act(() => AppNavigation.navigate({ kind: 'page', name: 'PrepareOrderScreen', render: () => null }));
    // Differs from the device's 24.69, 46.68, so an unwanted overwrite would be noticed.
    const chosen = { latitude: 21.5, longitude: 39.2 };
    draft.setLatLong(chosen);
    await act(async () => {
      release();
      await flush();
    });
    // Proves that the lookup has finished, so the unchanged draft below is due to the covered page
    // and not to a position still on its way.
    expect(registry.get(MyLocationCubit).state).toBeInstanceOf(GetLocationDone);
    expect(draft.latLong).toEqual(chosen);
    act(() => AppNavigation.pop());
    // Once the page is on top again it hands over its own position, which replaces the 21.5, 39.2
    // chosen meanwhile.
    await waitFor(() => expect(draft.latLong).toEqual({ latitude: 24.69, longitude: 46.68 }));
  });

  it('shows a sheet without lines for a package without details', async () => {
    await openHome({ lang: 'en' });
    // The second card's package is the one without details; its sheet must still open.
    fireEvent.click((await screen.findAllByTestId('package-card'))[1]);
    const sheet = await screen.findByTestId('OrderItem');
    expect(within(sheet).queryAllByTestId('package-detail')).toHaveLength(0);
  });

  // The malformed answer has status 200, but its banner is a plain text and not an object, so the
  // customer gets the general error and not a network one.
  it.each([
    ['the banners', { banars: { status: 404, body: { msg: 'x' } } }, 'notFoundError'],
    ['the banners, malformed', { banars: { body: { data: ['a.png'] } } }, 'error_happened'],
    ['the banners, without a connection', { banars: { fail: true } }, 'connection_error'],
  ])('says why %s could not be loaded', async (_what, answers, toast) => {
    await openHome(answers);
    await screen.findByText(translate('services'));
    // The heading does not depend on the banners, so their failure may still be on its way when it
    // appears.
    await flush();
    expect(AppToast.current?.text ?? null).toBe(toast && translate(toast));
  });

  it.each([
    ['no answer', { fail: true }, 'connection_error'],
    ['a server failure', { status: 500, body: {} }, 'serverError'],
  ])('after %s the packages say why and come on "try again"', async (_what, home, key) => {
    const { api } = await openHome({ home });
    expect(await screen.findByTestId('packages-failed')).toHaveTextContent(translate(key));
    // The good answer has to be in place before the tap, because the tap sends the request again.
    api.answer('home', { body: catalogueAnswer() });
    await userEvent.click(screen.getByTestId('packages-failed-retry'));
    expect(await screen.findAllByTestId('package-card')).toHaveLength(2);
  });

  // The last two answers are well formed but hold no packages; subscriptions alone must not
  // produce cards.
  it.each([
    ['a failed request', { status: 500, body: {} }],
    ['a malformed answer', { body: { msg: 'text', home: {} } }],
    ['an empty list', { body: { home: { packages: [] } } }],
    ['subscriptions only', { body: { home: { subscriptions: catalogueAnswer().home.subscriptions } } }],
  ])('after %s shows only the heading, never a loading section', async (_what, home) => {
    await openHome({ home });
    // Waiting for the heading first gives the absence checks below a meaning, as they would also
    // pass on a page not yet drawn.
    await screen.findByText(translate('services'));
    expect(screen.queryByTestId('packages-loading')).toBeNull();
    expect(screen.queryAllByTestId('package-card')).toHaveLength(0);
  });
});
