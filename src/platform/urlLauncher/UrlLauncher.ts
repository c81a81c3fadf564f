export interface UrlLauncher {
  canLaunch(url: string): boolean;
  /** Opens the address in an outside application; false when it cannot. */
  launch(url: string): Promise<boolean>;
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
  } satisfies UrlLauncher;
}
