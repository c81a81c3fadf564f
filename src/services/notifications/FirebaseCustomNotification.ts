import { platform } from '../../platform';
import type { RemoteMessage, Unsubscribe } from '../../platform/push/PushMessaging';
import { CustomLocalNotification } from './CustomLocalNotification';

type MessageListener = (message: RemoteMessage) => void;
const messageListeners = new Set<MessageListener>();

/** Push set-up: permission, topic, foreground display. Callers do not wait for it. */
export class FirebaseCustomNotification {
  // The login screen and every new main page run the set-up; the listeners stay registered once,
  // so one message never shows twice however often that happens.
  private static listening: { push: unknown; stop: Unsubscribe[] } | null = null;

  static async setUpFirebase(): Promise<void> {
    try {
      if (!(await FirebaseCustomNotification.requestNotificationPermission())) return;
      await CustomLocalNotification.setupLocalNotifications();
      const { push } = platform();
      push.setBackgroundMessageHandler(FirebaseCustomNotification.firebaseMessagingBackgroundHandler);
      // Checked and set with no await in between, so overlapping set-ups register once.
      if (FirebaseCustomNotification.listening?.push === push) return;
      FirebaseCustomNotification.stopListening();
      FirebaseCustomNotification.listening = {
        push,
        stop: [
          push.onMessage((m) => {
            CustomLocalNotification.showFlutterNotification(m);
            for (const listener of [...messageListeners]) listener(m);
          }),
          push.onMessageOpenedApp((m) => void CustomLocalNotification.onMessageOpenedApp(m)),
        ],
      };
    } catch {
      // A failed step ends this set-up; the next call starts again from the permission.
    }
  }

  /** Hears every message that arrives while the app is in front (what is kept for it may be stale); returns the way to stop. */
  static onForegroundMessage(listener: MessageListener): Unsubscribe {
    messageListeners.add(listener);
    return () => messageListeners.delete(listener);
  }

  /** True only when the push service reports the authorised status. */
  static async requestNotificationPermission(): Promise<boolean> {
    const status = await platform().push.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
    });
    return status === 'authorized';
  }

  /** Runs outside the interface for messages that arrive in the background; touches nothing. */
  static async firebaseMessagingBackgroundHandler(_message: RemoteMessage): Promise<void> {}

  static resetForTests(): void {
    FirebaseCustomNotification.stopListening();
    CustomLocalNotification.resetForTests();
  }

  private static stopListening(): void {
    FirebaseCustomNotification.listening?.stop.forEach((stop) => stop());
    FirebaseCustomNotification.listening = null;
  }
}
