export interface UrlLauncher {
  canLaunch(url: string): boolean;
  /** Opens the address in an outside application; false when it cannot. */
  launch(url: string): Promise<boolean>;
  /** Opens this application's page of the system settings (notifications); false where there is none. */
  openAppSettings(): Promise<boolean>;
}

const allowed = new Set(['https:', 'tel:']);

export function isLaunchable(url: string): boolean {
  try {
    return allowed.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export function webUrlLauncher(win: Window = window) {
  return {
    canLaunch: isLaunchable,
    async launch(url) {
      if (!isLaunchable(url)) return false;
      if (url.startsWith('tel:')) {
        win.location.href = url;
        return true;
      }
      // With noopener the browser gives no handle back, so there is nothing more to check.
      win.open(url, '_blank', 'noopener,noreferrer');
      return true;
    },
    async openAppSettings() {
      // A browser has no settings page to open; what it has for this site is the notification question.
      const notification = (win as Window & { Notification?: typeof Notification }).Notification;
      if (!notification || notification.permission !== 'default') return false;
      await notification.requestPermission().catch(() => 'default');
      return true;
    },
  } satisfies UrlLauncher;
}
