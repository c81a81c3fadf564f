/** Push set-up: permission, topic, foreground display. Callers do not wait for it. */
export class FirebaseCustomNotification {
  static async setUpFirebase(): Promise<void> {
    // Filled in with the notifications feature.
  }
}
