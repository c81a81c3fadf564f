import { inPageNotifications } from './inPageNotifications';
import type { LocalNotifications, NotificationChannel, NotificationDetails } from './LocalNotifications';

export interface WebNotificationApi {
  /** "granted", "denied" or "default"; null when the browser has no notifications. */
  permission(): NotificationPermission | null;
  /** Shows a system notification; rejects when the browser refuses. */
  show(title: string, options: NotificationOptions & { tag: string }): Promise<void>;
}

function browserApi(iconUrl: string): WebNotificationApi {
  return {
    permission: () => (typeof Notification === 'undefined' ? null : Notification.permission),
    async show(title, options) {
      const registration =
        typeof navigator !== 'undefined' && navigator.serviceWorker
          ? await navigator.serviceWorker.getRegistration().catch(() => undefined)
          : undefined;
      const full = { icon: iconUrl, ...options };
      if (registration) {
        await registration.showNotification(title, full);
        return;
      }
      // Throws where the page itself may not create notifications (phone browsers).
      new Notification(title, full);
    },
  };
}

/**
 * The browser's Notification API; where notifications are not permitted or not supported, the
 * message is drawn in the page instead, so a message is never silently lost while the app is open.
 */
export function webLocalNotifications(
  iconUrl: string,
  api: WebNotificationApi = browserApi(iconUrl),
  inPage = inPageNotifications(),
) {
  const channels = new Map<string, NotificationChannel>();
  // Ids start again with every run; the system keeps notifications across runs, and an equal tag
  // would replace one still shown from an earlier run.
  const run = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  return {
    inPage,
    channels,
    async createChannel(channel: NotificationChannel) {
      // Browsers have no channels; kept so the values travel with the notifications.
      if (!channels.has(channel.id)) channels.set(channel.id, channel);
    },
    // Sound, vibration and importance are the browser's to decide.
    async show(id: number, title: string | undefined, body: string | undefined, _details?: NotificationDetails) {
      if (api.permission() === 'granted') {
        try {
          await api.show(title ?? '', { body: body ?? '', tag: `${run}-${id}` });
          return;
        } catch {
          // fall through to the page
        }
      }
      inPage.post({ id, title: title ?? '', body: body ?? '' });
    },
  } satisfies LocalNotifications & { channels: Map<string, NotificationChannel> };
}
