export type Importance = 'min' | 'low' | 'default' | 'high' | 'max';
export type Priority = 'min' | 'low' | 'default' | 'high' | 'max';

/** A notification channel, as channel-based systems define it. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: Importance;
  /** Name of the app's sound resource. */
  sound: string;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  showBadge: boolean;
  audioUsage: 'notification' | 'alarm' | 'media';
}

/** How one notification is shown. */
export interface NotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** Name of the app's small-icon resource. */
  icon: string;
  importance: Importance;
  priority: Priority;
  sound: string;
  playSound: boolean;
  enableVibration: boolean;
}

/** A notification drawn inside the page, where the system cannot show one. */
export interface InPageNotification {
  id: number;
  title: string;
  body: string;
}

/** What the in-page banner shows; the shell draws it once. */
export interface InPageNotifications {
  readonly current: readonly InPageNotification[];
  subscribe(listener: () => void): () => void;
  dismiss(id: number): void;
}

/** The local notifications service. */
export interface LocalNotifications {
  /** Creates the channel when it does not exist yet (only where channels exist). */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows a notification; the same id replaces the one shown before. No payload, no actions. */
  show(id: number, title: string | undefined, body: string | undefined, details: NotificationDetails): Promise<void>;
  readonly inPage: InPageNotifications;
}
