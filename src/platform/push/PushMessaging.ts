/** The push-messaging service. Set-up and message streams are completed with the notifications. */
export interface PushMessaging {
  /** Starts the service's application core; called once at start-up. */
  initializeApp(): Promise<void>;
  /** This device's push token, or null when there is none (yet). */
  getToken(): Promise<string | null>;
}
