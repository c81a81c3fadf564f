/*
 * Checks the live map of an order's technician through the whole tracking screen, with a fake back
 * end and a fake map. Each test opens the screen, moves the faked clock by whole refresh periods,
 * and then compares the markers, the texts and the number of detail requests. The first request
 * comes from opening the screen, so counts start at 1 and each later one stands for a refresh that
 * was let through.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeMapView } from '../../../platform/testing/fakes';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { fakeApi, flush } from '../../../testing/fakeApi';
import { renderApp } from '../../../testing/renderApp';
import { OrderDetailsModel } from '../../order_data';
import { orderJson } from '../../order_data/testing/orderJson';
import { orderDetailsAnswer, reasonsAnswer } from '../testing/orderFixtures';
import { OrderTrackingScreen } from '../screens/OrderTrackingScreen';
import { REFRESH_MS } from './TechnicianMap';

/**
 * Coordinates are given as text, which the widget turns into numbers; an empty text counts as no
 * position. Fields in `more` replace the defaults, such as a new distance.
 */
const technicianAt = (lat: string, lon: string, more = {}) => ({
  body: orderDetailsAnswer({
    provider: { id: 2, name: 'Khalid Al Harbi', mobile: '0501112233', lat, lon },
    distance: '2.5 km',
    duration: '5 min',
    ...more,
  }),
});

beforeEach(() => {
  // The interval is faked so that a refresh happens only when a test advances the clock, and Date
  // so that arrival times and ages are exact. setTimeout stays real.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'], now: new Date('2025-03-10T10:00:00+03:00') });
});
afterEach(() => {
  vi.useRealTimers();
});

async function open(details: ReturnType<typeof technicianAt>) {
  const api = fakeApi({ 'order_details/57': details, 'getreasons/user': { body: reasonsAnswer() } });
  const mapView = fakeMapView();
  const order = OrderDetailsModel.fromJson(orderJson());
  await renderApp(<OrderTrackingScreen order={order} title="In progress bookings" />, {
    lang: 'en',
    platform: { mapView },
  });
  // The details, then the map's code, then the map itself.
  for (let i = 0; i < 6; i++) await flush();
  // `asked` counts the detail requests since the screen was opened, the first one included.
  return { api, mapView, asked: () => api.paths().filter((p) => p === 'POST order_details/57').length };
}

const technician = (view: ReturnType<typeof fakeMapView>) =>
  view.map?.markers.find((m) => m.kind === 'technician')?.position;

describe('the technician on the map', () => {
  it('shows him and the place, the distance and the arrival, and follows him every 30 s', async () => {
    const { api, mapView, asked } = await open(technicianAt('24.7300', '46.6852'));
    expect(screen.getByTestId('technician-eta')).toHaveTextContent('Arrives in 5 min (10:05 AM)');
    expect(screen.getByTestId('technician-distance')).toHaveTextContent('Distance: 2.5 km');
    // The place comes first, in the order the widget hands over its markers, and the text
    // coordinates have become numbers.
    expect(mapView.map?.markers.map((m) => [m.kind, m.position])).toEqual([
      ['place', { latitude: 24.6985, longitude: 46.6852 }],
      ['technician', { latitude: 24.73, longitude: 46.6852 }],
    ]);
    // The new answer must be in place before the clock moves, because the refresh is sent during
    // the advance.
    api.answer('order_details/57', technicianAt('24.7200', '46.6852', { distance: '1.6 km', duration: '3 min' }));
    await act(async () => {
      vi.advanceTimersByTime(REFRESH_MS);
    });
    await flush();
    expect(asked()).toBe(2);
    expect(technician(mapView)).toEqual({ latitude: 24.72, longitude: 46.6852 });
    // The answer came at 10:00:30, so three minutes more is 10:03:30; the clock text drops the
    // seconds.
    expect(screen.getByTestId('technician-eta')).toHaveTextContent('Arrives in 3 min (10:03 AM)');
    // A new position moves the markers of the existing map; drawing a second map would lose the
    // customer's zoom and panning.
    expect(mapView.maps).toHaveLength(1);
  });

  it('keeps the last position when an asking fails and says how old it is; asks nothing offline', async () => {
    const { api, mapView, asked } = await open(technicianAt('24.7300', '46.6852'));
    api.answer('order_details/57', { status: 500, body: {} });
    // Another 30 s pass with the asking: two minutes after the last position.
    vi.setSystemTime(new Date('2025-03-10T10:01:30+03:00'));
    await act(async () => {
      vi.advanceTimersByTime(REFRESH_MS);
    });
    await flush();
    expect(technician(mapView)).toEqual({ latitude: 24.73, longitude: 46.6852 });
    // The tick brings the clock to 10:02:00 and the last position dates from 10:00:00: 120,000 ms
    // / 60,000 = 2. The failed asking does not renew that time.
    expect(screen.getByTestId('technician-stale')).toHaveTextContent('Not updated for 2 min');
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await act(async () => {
      vi.advanceTimersByTime(REFRESH_MS * 3);
    });
    // Still the first asking and the failed one: the timer ticks three more times, but each tick
    // skips its request while offline.
    expect(asked()).toBe(2);
    online.mockRestore();
  });

  it('asks nothing while another page covers the screen, nor once it is left', async () => {
    const { asked, mapView } = await open(technicianAt('24.7300', '46.6852'));
    // Covering the screen does not unmount it. The interval keeps ticking and each tick finds the
    // screen out of sight, so the first tick after the pop asks again.
    act(() => AppNavigation.showSheet({ name: 'Cover', render: () => <p>over</p> }));
    await act(async () => {
      vi.advanceTimersByTime(REFRESH_MS * 2);
    });
    expect(asked()).toBe(1);
    act(() => AppNavigation.pop());
    await act(async () => {
      vi.advanceTimersByTime(REFRESH_MS);
    });
    expect(asked()).toBe(2);
    act(() => AppNavigation.navigateOffAll({ kind: 'page', name: 'Elsewhere', render: () => <p>elsewhere</p> }));
    await flush();
    await act(async () => {
      vi.advanceTimersByTime(REFRESH_MS * 3);
    });
    expect(asked()).toBe(2);
    // Leaving for good unmounts the widget, whose clean-up both clears the interval and disposes
    // of the map.
    expect(mapView.map?.disposed).toBe(true);
  });

  it.each([
    ['no technician', { body: orderDetailsAnswer({ provider: null }) }],
    ['a technician without a position', technicianAt('', '')],
  ])('draws nothing for an order with %s', async (_, details) => {
    const { mapView, asked } = await open(details);
    expect(screen.queryByTestId('technician-map')).toBeNull();
    expect(mapView.maps).toHaveLength(0);
    await act(async () => {
      vi.advanceTimersByTime(REFRESH_MS);
    });
    // Without both points the widget starts no interval, so a full period later there is still
    // only the request made on opening.
    expect(asked()).toBe(1);
  });
});
