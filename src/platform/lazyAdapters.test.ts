/*
 * Checks that adapters fetched on demand load late, load once and recover from a failed load. The
 * first test counts the calls of a loader that can be switched to fail. The second holds the push
 * loader on a promise the test releases itself, so calls made before the code arrives can be told
 * from what happens afterwards.
 */
import { lazyAdapter } from './lazyAdapter';
import { lazyPushMessaging } from './push/lazyPushMessaging';
import { fakeGeocoder, fakePush } from './testing/fakes';
import type { ReverseGeocoder } from './geocoder/ReverseGeocoder';
import type { RemoteMessage } from './push/PushMessaging';

/**
 * A zero timeout fires after the promise callbacks already queued, so chained steps have run by
 * the time it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('adapters fetched on first use', () => {
  it('loads once, on the first call, and fetches again after a failed load', async () => {
    let loads = 0;
    let fail = true;
    const geocoder = lazyAdapter<ReverseGeocoder>(async () => {
      loads += 1;
      if (fail) throw new Error('offline');
      return fakeGeocoder([{ locality: 'Riyadh' }]);
    });
    expect(loads).toBe(0);
    await expect(geocoder.placemarksFromCoordinates(24.7, 46.7)).rejects.toThrow('offline');
    fail = false;
    expect(await geocoder.placemarksFromCoordinates(24.7, 46.7)).toEqual([{ locality: 'Riyadh' }]);
    await geocoder.placemarksFromCoordinates(24.7, 46.7);
    // Two loads for three calls: the first failed and was forgotten, the second succeeded, and the
    // third call reused its result.
    expect(loads).toBe(2);
  });

  it('push: start-up fetches no code; the first use starts the core; listeners given before it arrives get the messages', async () => {
    let release: () => void = () => undefined;
    const arrived = new Promise<void>((r) => (release = r));
    const real = fakePush('tok');
    let loads = 0;
    const push = lazyPushMessaging(async () => {
      loads += 1;
      await arrived;
      return real;
    });
    let started = false;
    void push.initializeApp().then(() => (started = true));
    await settle();
    expect(started).toBe(true);
    expect(loads).toBe(0);

    const seen: string[] = [];
    const dropped: string[] = [];
    push.onMessage((m) => seen.push(m.messageId ?? ''));
    const stop = push.onMessage((m) => dropped.push(m.messageId ?? ''));
    stop(); // given up before the code arrived
    const token = push.getToken();
    release();
    expect(await token).toBe('tok');
    await settle();
    const message: RemoteMessage = { messageId: 'm1', data: {} };
    real.send(message);
    // Two listeners were given, but the stopped one is not registered with the real adapter when
    // the message is sent.
    expect(real.listenerCount).toBe(1);
    expect(real.initialized).toBe(true);
    expect(loads).toBe(1);
    expect(seen).toEqual(['m1']);
    expect(dropped).toEqual([]);
  });
});
