/** The display part of a push message, as the push service hands it over. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
  /** Present when the message carries display data for a channel-based notification system. */
  android?: { channelId?: string } | null;
}

export interface RemoteMessage {
  messageId?: string;
  /** Absent for data-only messages. */
  notification?: PushNotificationPart | null;
  data: Record<string, unknown>;
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  provisional: boolean;
  criticalAlert: boolean;
  announcement: boolean;
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type MessageListener = (message: RemoteMessage) => void;
export type BackgroundHandler = (message: RemoteMessage) => Promise<void>;
export type Unsubscribe = () => void;

/** The push-messaging service. */
export interface PushMessaging {
  /** Starts the service's application core; called once at start-up. */
  initializeApp(): Promise<void>;
  /** This device's push token, or null when there is none (yet). */
  getToken(): Promise<string | null>;
  requestPermission(request: PermissionRequest): Promise<AuthorizationStatus>;
  /** Rejects when the service could not subscribe. */
  subscribeToTopic(topic: string): Promise<void>;
  /** How the service itself shows messages that arrive while the app is in front (where it does so). */
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: MessageListener): Unsubscribe;
  /** The app was brought to the front by a tap on a notification the service showed. */
  onMessageOpenedApp(listener: MessageListener): Unsubscribe;
  /** Runs for messages that arrive while the app is not in front. */
  setBackgroundMessageHandler(handler: BackgroundHandler): void;
}
