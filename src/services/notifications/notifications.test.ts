/*
 * Exercises the push set-up together with the local notifications behind it, using a fake push
 * service and a fake display that record what they were asked to do. Each test runs the set-up,
 * sends messages through the fake push, flushes the pending promises and then reads the records.
 * Both classes under test keep static state, so every test starts from a reset and fresh fakes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform';
import type { RemoteMessage } from '../../platform/push/PushMessaging';
import { fakeLocalNotifications, fakePlatform, fakePush } from '../../platform/testing/fakes';
import { flush } from '../../testing/fakeApi';
import { CustomLocalNotification, highImportanceChannel } from './CustomLocalNotification';
import { FirebaseCustomNotification } from './FirebaseCustomNotification';

let push: ReturnType<typeof fakePush>;
let local: ReturnType<typeof fakeLocalNotifications>;

beforeEach(() => {
  // Stops the listeners still held from the previous test's push object and clears the static
  // state before new fakes are installed.
  FirebaseCustomNotification.resetForTests();
  push = fakePush('device-1');
  local = fakeLocalNotifications();
  installPlatform(fakePlatform({ push, localNotifications: local }));
});

/**
 * The random part keeps the ids of two messages with the same title apart; `extra` is spread last,
 * so it can replace any field.
 */
const message = (title: string, body = 'Body', extra: Partial<RemoteMessage> = {}): RemoteMessage => ({
  messageId: `${title}-${Math.random()}`,
  notification: { title, body, android: {} },
  data: {},
  ...extra,
});

describe('push set-up', () => {
  it('asks for alerts, badges and sounds only, then sets up channel, topic and presentation once', async () => {
    await FirebaseCustomNotification.setUpFirebase();
    await FirebaseCustomNotification.setUpFirebase();
    // Permission is the first step of every run and comes before the check for existing listeners,
    // so two runs leave two requests, while the topic and the channel below appear once.
    expect(push.permissionRequests).toEqual([
      { alert: true, badge: true, sound: true, provisional: false, criticalAlert: false, announcement: false },
      { alert: true, badge: true, sound: true, provisional: false, criticalAlert: false, announcement: false },
    ]);
    expect(push.topics).toEqual(['all']);
    expect(local.channels).toEqual([highImportanceChannel]);
    expect(highImportanceChannel).toMatchObject({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 'high',
      sound: 'synth',
      enableVibration: true,
      enableLights: false,
      showBadge: true,
    });
    expect(push.presentation).toEqual({ alert: true, badge: true, sound: true });
    // Compared by identity: the handler is set on each permitted run, and it is the same static
    // function each time.
    expect(push.background).toBe(FirebaseCustomNotification.firebaseMessagingBackgroundHandler);
  });

  it.each([
    [
      'one after another',
      async () => {
        for (let i = 0; i < 4; i++) await FirebaseCustomNotification.setUpFirebase();
      },
    ],
    [
      'overlapping',
      async () => {
        // All three runs start before any of them gets past its wait for permission, so they reach
        // the listener check one after another. The first to arrive registers and the others
        // return there.
        await Promise.all([1, 2, 3].map(() => FirebaseCustomNotification.setUpFirebase()));
      },
    ],
  ])('one message gives one notification however often the set-up runs (%s)', async (_, runSetUps) => {
    await runSetUps();
    push.send(message('Your technician is on the way'));
    await flush();
    expect(local.shown.map((n) => n.title)).toEqual(['Your technician is on the way']);
    // Looks at the registration itself, in addition to the single notification above.
    expect(push.listenerCount).toBe(1);
  });

  it('shows title and body on the channel, a new id per message, nothing for data-only messages', async () => {
    await FirebaseCustomNotification.setUpFirebase();
    push.send(message('Offer', 'Wash for 30'));
    push.send(message('Offer', 'Wash for 30'));
    push.send({ messageId: 'd', notification: null, data: { orderId: '5' } });
    // A notification without its `android` part is skipped just like the data-only message, so of
    // the four messages sent two are shown.
    push.send({ messageId: 'n', notification: { title: 'No display data' }, data: {} });
    await flush();
    expect(local.shown).toHaveLength(2);
    const [a, b] = local.shown;
    // The two messages have equal title and body, so equal ids here would let the second stand in
    // for the first.
    expect(a.id).not.toBe(b.id);
    expect(a).toMatchObject({
      title: 'Offer',
      body: 'Wash for 30',
      details: {
        channelId: 'high_importance_channel',
        icon: '@mipmap/launcher_icon',
        importance: 'default',
        priority: 'default',
        sound: 'synth',
      },
    });
  });

  it('sets nothing up while permission is refused and asks again next time', async () => {
    push.permission = 'denied';
    await FirebaseCustomNotification.setUpFirebase();
    // No listener exists at this point and the message is not kept for later, so after permission
    // is granted only 'Seen' is shown.
    push.send(message('Lost'));
    expect(push.topics).toEqual([]);
    expect(local.channels).toEqual([]);
    expect(push.listenerCount).toBe(0);

    push.permission = 'authorized';
    await FirebaseCustomNotification.setUpFirebase();
    push.send(message('Seen'));
    await flush();
    expect(push.permissionRequests).toHaveLength(2);
    expect(local.shown.map((n) => n.title)).toEqual(['Seen']);
  });

  it('repeats the local part after a failed topic subscription', async () => {
    push.failTopic = true;
    // The set-up catches the failure itself and its promise still resolves, so a caller can't tell
    // from the result; the checks below read the state instead.
    await expect(FirebaseCustomNotification.setUpFirebase()).resolves.toBeUndefined();
    // With the flag still false, the next set-up goes through the local part again. The failure
    // also ended the run before the listeners were registered, hence the count of zero.
    expect(CustomLocalNotification.isFlutterLocalNotificationsInitialized).toBe(false);
    expect(push.listenerCount).toBe(0);
    push.failTopic = false;
    await FirebaseCustomNotification.setUpFirebase();
    expect(push.topics).toEqual(['all']);
    expect(CustomLocalNotification.isFlutterLocalNotificationsInitialized).toBe(true);
  });

  it('does nothing on a tap that opened the app', async () => {
    await FirebaseCustomNotification.setUpFirebase();
    push.openFromNotification(message('Tapped'));
    await flush();
    expect(local.shown).toEqual([]);
  });
});
