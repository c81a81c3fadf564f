import { useEffect, useRef, useSyncExternalStore } from 'react';

/** Calls advance every period while enabled; each enabling starts a full period anew. */
export function useAutoPlay(enabled: boolean, periodMs: number, advance: () => void): void {
  const latest = useRef(advance);
  useEffect(() => {
    latest.current = advance;
  });
  useEffect(() => {
    if (!enabled) return;
    const id = setInterval(() => latest.current(), periodMs);
    return () => clearInterval(id);
  }, [enabled, periodMs]);
}

function subscribeVisibility(onChange: () => void) {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

/** False while the browser tab or app is in the background. */
export function useDocumentVisible(): boolean {
  // Visible where there is no document (the build drawing the page).
  return useSyncExternalStore(subscribeVisibility, () =>
    typeof document === 'undefined' ? true : document.visibilityState !== 'hidden',
  );
}

const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

function subscribeReducedMotion(onChange: () => void) {
  if (typeof matchMedia !== 'function') return () => undefined;
  const query = matchMedia(reducedMotionQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** True when the customer asked the system for less motion. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribeReducedMotion, () =>
    typeof matchMedia === 'function' ? matchMedia(reducedMotionQuery).matches : false,
  );
}
