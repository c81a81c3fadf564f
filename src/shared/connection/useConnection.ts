import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { platform } from '../../platform';

const subscribe = (onChange: () => void) => platform().connectivity.onChange(onChange);
const snapshot = () => platform().connectivity.isOnline();

/** Whether the phone has a network; the view redraws when it comes or goes. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, snapshot, () => true);
}

/**
 * Calls `again` each time the network comes back while this view is drawn: what failed for want of
 * it is asked for again, without the customer doing anything. Subscribed as the view is drawn, so a
 * network back a moment after a failure is not missed.
 */
export function useBackOnline(again: () => void): void {
  const latest = useRef(again);
  useLayoutEffect(() => {
    latest.current = again;
  });
  useLayoutEffect(
    () =>
      platform().connectivity.onChange((online) => {
        if (online) latest.current();
      }),
    [],
  );
}
