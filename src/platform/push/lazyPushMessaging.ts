import type { BackgroundHandler, MessageListener, PushMessaging, Unsubscribe } from './PushMessaging';

/**
 * A push adapter whose code comes after the first screen: start-up only begins fetching it (the
 * stand-in has no core of its own to start), and listeners given before it arrives are handed on.
 */
export function lazyPushMessaging(load: () => Promise<PushMessaging>): PushMessaging {
  let loading: Promise<PushMessaging> | null = null;
  const adapter = () =>
    (loading ??= load().catch((error: unknown) => {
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
      adapter()
        .then((real) => real.initializeApp())
        .catch(() => undefined);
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
