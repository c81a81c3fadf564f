export interface Orientation {
  /** Portrait only, upright and upside down. Best effort; never throws. */
  lockPortrait(): Promise<void>;
}

export function webOrientation() {
  return {
    async lockPortrait() {
      try {
        const o = screen.orientation as ScreenOrientation & { lock?: (kind: string) => Promise<void> };
        await o.lock?.('portrait');
      } catch {
        // Browsers allow the lock only in full screen or installed mode; the manifest asks for portrait too.
      }
    },
  } satisfies Orientation;
}
