import { platform } from '../../platform';
import type { NotificationChannel, NotificationDetails } from '../../platform/localNotifications/LocalNotifications';
import type { PushNotificationPart, RemoteMessage } from '../../platform/push/PushMessaging';

/** The one channel everything of this app is shown on. */
export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  sound: 'synth',
  playSound: true,
  enableVibration: true,
  enableLights: false,
  showBadge: true,
  audioUsage: 'notification',
};

export const pushTopic = 'all';

/** How a foreground message is shown: the channel's own importance decides where channels exist. */
export const foregroundDetails: NotificationDetails = {
  channelId: highImportanceChannel.id,
  channelName: highImportanceChannel.name,
  channelDescription: highImportanceChannel.description,
  icon: '@mipmap/launcher_icon',
  importance: 'default',
  priority: 'default',
  sound: 'synth',
  playSound: true,
  enableVibration: true,
};

// A notification's id follows the identity of the received notification object, so two messages
// never share one (and never replace each other), even with the same title.
const ids = new WeakMap<PushNotificationPart, number>();
let nextId = 1;

function idOf(part: PushNotificationPart): number {
  let id = ids.get(part);
  if (id === undefined) {
    id = nextId++;
    ids.set(part, id);
  }
  return id;
}

/** Shows push messages that arrive while the app is in front. */
export class CustomLocalNotification {
  static isFlutterLocalNotificationsInitialized = false;

  /** Channel, topic and presentation; once per run, repeated only when it did not finish. */
  static async setupLocalNotifications(): Promise<void> {
    if (CustomLocalNotification.isFlutterLocalNotificationsInitialized) return;
    const { push, localNotifications } = platform();
    const channel = highImportanceChannel;
    await push.subscribeToTopic(pushTopic);
    await localNotifications.createChannel(channel);
    await push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    CustomLocalNotification.isFlutterLocalNotificationsInitialized = true;
  }

  static showFlutterNotification(message: RemoteMessage): void {
    const notification = message.notification;
    // Data-only messages, and messages without display data for channels, show nothing.
    if (!notification || !notification.android) return;
    void platform()
      .localNotifications.show(idOf(notification), notification.title, notification.body, foregroundDetails)
      .catch(() => undefined);
  }

  /** A tap on a notification only brings the app to the front. */
  static async onMessageOpenedApp(_message: RemoteMessage): Promise<void> {}

  static resetForTests(): void {
    CustomLocalNotification.isFlutterLocalNotificationsInitialized = false;
  }
}
