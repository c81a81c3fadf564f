export interface VersionStatus {
  localVersion: string;
  storeVersion: string;
  canUpdate: boolean;
  storeUrl: string;
}

export interface AppStore {
  /** The store's view of this application; null when the store cannot be asked or has no such app. */
  versionStatus(appId: string): Promise<VersionStatus | null>;
}

/** True when version a is newer than b (dotted numbers). */
export function isNewer(a: string, b: string): boolean {
  const pa = a.split('.').map((n) => parseInt(n, 10) || 0);
  const pb = b.split('.').map((n) => parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return false;
}

/** The reference back end stands in for the store's version lookup. */
export function devAppStore(servicesUrl: string, localVersion: string) {
  return {
    async versionStatus(appId) {
      try {
        const res = await fetch(`${servicesUrl}app-store/lookup?id=${encodeURIComponent(appId)}`);
        if (!res.ok) return null;
        const body = (await res.json()) as { version?: unknown; storeUrl?: unknown };
        if (typeof body.version !== 'string') return null;
        return {
          localVersion,
          storeVersion: body.version,
          canUpdate: isNewer(body.version, localVersion),
          storeUrl: typeof body.storeUrl === 'string' ? body.storeUrl : '',
        };
      } catch {
        return null;
      }
    },
  } satisfies AppStore;
}
