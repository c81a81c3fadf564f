import type {
  AuthorizationStatus,
  BackgroundHandler,
  MessageListener,
  PushMessaging,
  RemoteMessage,
} from './PushMessaging';

// The reference back end stands in for the push service: it hands out device tokens, keeps topic
// subscriptions and delivers messages over a Server-Sent Events stream per token.
const tokenKey = 'orvello.push.token';
const reopenDelayMs = 5000;

/** The part of EventSource the adapter uses, so tests can drive the stream. */
export interface StreamSource {
  readonly readyState: number;
  addEventListener(type: 'message' | 'error' | 'open', listener: (event: MessageEvent | Event) => void): void;
  close(): void;
}

export interface DevPushOptions {
  fetch?: typeof fetch;
  openStream?: (url: string) => StreamSource;
  /** Whether the page is in front; messages for a hidden page go the background way. */
  isForeground?: () => boolean;
  /** Shows a message the way the phone's push service does while the app is in the background. */
  showSystemNotification?: (message: RemoteMessage, onTap: () => void) => void;
}

const CLOSED = 2;

/** Reads one stream event; null when it is not a message of ours. */
export function parseStreamMessage(raw: string): RemoteMessage | null {
  let json: unknown;
  try {
    json = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!json || typeof json !== 'object' || Array.isArray(json)) return null;
  const o = json as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  const title = text(o.title);
  const body = text(o.body);
  const data =
    o.data && typeof o.data === 'object' && !Array.isArray(o.data) ? (o.data as Record<string, unknown>) : {};
  return {
    messageId: text(o.messageId) ?? (typeof o.messageId === 'number' ? String(o.messageId) : undefined),
    // In the browser the push service plays the part of a channel-based system, so a message with
    // something to show carries that display data.
    notification: title === undefined && body === undefined ? null : { title, body, android: {} },
    data,
  };
}

function browserSystemNotification(message: RemoteMessage, onTap: () => void): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    const n = new Notification(message.notification?.title ?? '', { body: message.notification?.body ?? '' });
    n.onclick = () => {
      window.focus();
      n.close();
      onTap();
    };
  } catch {
    // Some browsers only show notifications from a service worker; the message is then not shown.
  }
}

export function devPushMessaging(servicesUrl: string, storage: Storage = localStorage, options: DevPushOptions = {}) {
  const doFetch = options.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  const openStream = options.openStream ?? ((url: string) => new EventSource(url) as StreamSource);
  const isForeground =
    options.isForeground ?? (() => typeof document === 'undefined' || document.visibilityState !== 'hidden');
  const showSystem = options.showSystemNotification ?? browserSystemNotification;

  let token: Promise<string | null> | null = null;
  const foreground = new Set<MessageListener>();
  const opened = new Set<MessageListener>();
  let background: BackgroundHandler | null = null;
  let stream: StreamSource | null = null;
  let reopenTimer: ReturnType<typeof setTimeout> | null = null;
  let opening = false;
  // A reconnecting stream may hand the same message over again.
  const seen: string[] = [];

  async function register(): Promise<string | null> {
    const kept = storage.getItem(tokenKey);
    if (kept) return kept;
    try {
      const res = await doFetch(`${servicesUrl}push/register`, { method: 'POST' });
      if (!res.ok) return null;
      const body = (await res.json()) as { token?: unknown };
      if (typeof body.token !== 'string') return null;
      storage.setItem(tokenKey, body.token);
      return body.token;
    } catch {
      return null;
    }
  }

  function getToken(): Promise<string | null> {
    token ??= register().then((t) => {
      if (t === null) token = null; // try again next time
      return t;
    });
    return token;
  }

  function isRepeat(id: string | undefined): boolean {
    if (id === undefined) return false;
    if (seen.includes(id)) return true;
    seen.push(id);
    if (seen.length > 200) seen.shift();
    return false;
  }

  function deliver(message: RemoteMessage): void {
    if (isRepeat(message.messageId)) return;
    if (isForeground()) {
      for (const l of [...foreground]) l(message);
      return;
    }
    if (message.notification) showSystem(message, () => opened.forEach((l) => l(message)));
    void background?.(message).catch(() => undefined);
  }

  function scheduleReopen(): void {
    if (reopenTimer || foreground.size === 0) return;
    reopenTimer = setTimeout(() => {
      reopenTimer = null;
      void openIfNeeded();
    }, reopenDelayMs);
  }

  async function openIfNeeded(): Promise<void> {
    if (stream || opening || foreground.size === 0) return;
    opening = true;
    const t = await getToken();
    opening = false;
    if (stream || foreground.size === 0) return;
    if (t === null) {
      scheduleReopen();
      return;
    }
    const source = openStream(`${servicesUrl}push/stream/${encodeURIComponent(t)}`);
    let wasOpen = false;
    source.addEventListener('open', () => {
      wasOpen = true;
    });
    source.addEventListener('message', (event) => {
      const message = parseStreamMessage(String((event as MessageEvent).data));
      if (message) deliver(message);
    });
    source.addEventListener('error', () => {
      // A network drop reconnects by itself; a refused stream is closed for good.
      if (source.readyState !== CLOSED || stream !== source) return;
      stream = null;
      if (!wasOpen) {
        // The back end no longer knows this token: ask for a new one.
        storage.removeItem(tokenKey);
        token = null;
      }
      scheduleReopen();
    });
    stream = source;
  }

  function closeIfUnused(): void {
    if (foreground.size > 0) return;
    stream?.close();
    stream = null;
    if (reopenTimer) clearTimeout(reopenTimer);
    reopenTimer = null;
  }

  return {
    async initializeApp() {
      // Nothing to start in the browser; the token is asked for lazily.
    },
    getToken,
    async requestPermission(): Promise<AuthorizationStatus> {
      // The stand-in delivers over its stream whatever the browser allows; showing a message is
      // decided at display time. Still offer the browser's question once, without waiting for it.
      if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
        try {
          void Promise.resolve(Notification.requestPermission()).catch(() => undefined);
        } catch {
          // old callback-only form or blocked: nothing to do
        }
      }
      return 'authorized';
    },
    async subscribeToTopic(topic: string) {
      const t = await getToken();
      if (t === null) throw new Error('no push token');
      const res = await doFetch(`${servicesUrl}push/subscribe`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ token: t, topic }),
      });
      if (!res.ok) throw new Error(`topic subscription answered ${res.status}`);
    },
    async setForegroundPresentationOptions() {
      // The stand-in never shows foreground messages by itself.
    },
    onMessage(listener: MessageListener) {
      foreground.add(listener);
      void openIfNeeded();
      return () => {
        foreground.delete(listener);
        closeIfUnused();
      };
    },
    onMessageOpenedApp(listener: MessageListener) {
      opened.add(listener);
      return () => opened.delete(listener);
    },
    setBackgroundMessageHandler(handler: BackgroundHandler) {
      background = handler;
    },
  } satisfies PushMessaging;
}
