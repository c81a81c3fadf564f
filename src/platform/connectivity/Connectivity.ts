/** Whether the phone has a network at all; a request can still fail with one. */
export interface Connectivity {
  isOnline(): boolean;
  /** Called with the new value each time the network comes or goes. */
  onChange(listener: (online: boolean) => void): () => void;
}

/** The browser's own view: navigator.onLine and its "online" and "offline" events. */
export function webConnectivity() {
  return {
    isOnline: () => navigator.onLine,
    onChange(listener: (online: boolean) => void) {
      const online = () => listener(true);
      const offline = () => listener(false);
      window.addEventListener('online', online);
      window.addEventListener('offline', offline);
      return () => {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      };
    },
  } satisfies Connectivity;
}
