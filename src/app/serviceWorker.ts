/** The part of navigator.serviceWorker start-up uses. */
export type Workers = Pick<ServiceWorkerContainer, 'controller' | 'getRegistration' | 'register' | 'addEventListener'>;

const browserWorkers = (): Workers | undefined =>
  typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;

/** How long start-up waits for a waiting version to take over before it starts without it. */
export const takeOverWaitMs = 3000;

/**
 * A new version installed during an earlier run waits; the next start takes it before anything is
 * drawn. True when the page is being reloaded into the new version (start-up stops then).
 */
export async function takeWaitingVersion(
  workers: Workers | undefined = browserWorkers(),
  reload: () => void = () => location.reload(),
): Promise<boolean> {
  if (!workers?.controller) return false;
  const waiting = (await workers.getRegistration().catch(() => undefined))?.waiting;
  if (!waiting) return false;
  return new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), takeOverWaitMs);
    workers.addEventListener(
      'controllerchange',
      () => {
        clearTimeout(timer);
        reload();
        resolve(true);
      },
      { once: true },
    );
    waiting.postMessage({ type: 'SKIP_WAITING' });
  });
}

/** Phone browsers show notifications only through a service worker, which also keeps the app for offline use. */
export function registerServiceWorker(workers: Workers | undefined = browserWorkers()): void {
  workers?.register(new URL('sw.js', document.baseURI).href).catch(() => undefined);
}
