import type { BackgroundHandler, MessageListener, PushMessaging, Unsubscribe } from './PushMessaging';

/**
 * A push adapter whose code comes after the first screen: start-up only notes that the core is to
 * be started, and the first real use fetches the code and starts it before anything else is asked.
 * Listeners given before it arrives are handed on.
 */
export function lazyPushMessaging(load: () => Promise<PushMessaging>): PushMessaging {
  let loading: Promise<PushMessaging> | null = null;
  let start = false;
  const adapter = () =>
    (loading ??= load()
      .then(async (real) => {
        if (start) await real.initializeApp().catch(() => undefined);
        return real;
      })
      .catch((error: unknown) => {
        loading = null;
        throw error;
      }));
  const listen = (subscribe: (real: PushMessaging) => Unsubscribe): Unsubscribe => {
    let stop: Unsubscribe | null = null;
    let stopped = false;
    adapter()
      .then((real) => {
        if (!stopped) stop = subscribe(real);
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      stop?.();
    };
  };
  return {
    async initializeApp() {
      start = true;
    },
    getToken: async () => (await adapter()).getToken(),
    requestPermission: async (request) => (await adapter()).requestPermission(request),
    subscribeToTopic: async (topic) => (await adapter()).subscribeToTopic(topic),
    setForegroundPresentationOptions: async (options) => (await adapter()).setForegroundPresentationOptions(options),
    onMessage: (listener: MessageListener) => listen((real) => real.onMessage(listener)),
    onMessageOpenedApp: (listener: MessageListener) => listen((real) => real.onMessageOpenedApp(listener)),
    setBackgroundMessageHandler(handler: BackgroundHandler) {
      adapter()
        .then((real) => real.setBackgroundMessageHandler(handler))
        .catch(() => undefined);
    },
  };
}
