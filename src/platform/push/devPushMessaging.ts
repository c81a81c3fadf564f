import type { PushMessaging } from './PushMessaging';

// The reference back end stands in for the push service: it hands out device tokens.
const tokenKey = 'orvello.push.token';

export function devPushMessaging(servicesUrl: string, storage: Storage = localStorage) {
  let token: Promise<string | null> | null = null;

  async function register(): Promise<string | null> {
    const kept = storage.getItem(tokenKey);
    if (kept) return kept;
    try {
      const res = await fetch(`${servicesUrl}push/register`, { method: 'POST' });
      if (!res.ok) return null;
      const body = (await res.json()) as { token?: unknown };
      if (typeof body.token !== 'string') return null;
      storage.setItem(tokenKey, body.token);
      return body.token;
    } catch {
      return null;
    }
  }

  return {
    async initializeApp() {
      // Nothing to start in the browser; the token is asked for lazily.
    },
    async getToken() {
      token ??= register().then((t) => {
        if (t === null) token = null; // try again next time
        return t;
      });
      return token;
    },
  } satisfies PushMessaging;
}
