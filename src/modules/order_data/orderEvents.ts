/** `placed`: a booking the back end accepted; `changed`: an order moved to another day, hour or address. */
export type OrderEvent = 'placed' | 'changed';

type Listener = (event: OrderEvent) => void;

const listeners = new Set<Listener>();

/**
 * What happened to the customer's orders, told by the features that book and change them to the one
 * that keeps the list, which none of them builds on.
 */
export const orderEvents = {
  /** Returns the way to stop listening. */
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  announce(event: OrderEvent): void {
    for (const listener of [...listeners]) listener(event);
  },
};
