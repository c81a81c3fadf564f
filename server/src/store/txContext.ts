import { AsyncLocalStorage } from 'node:async_hooks';

/**
 * The transaction the running code is inside, so that a statement sent to the database instead of the
 * transaction's tx is refused at once (it would wait for that very transaction). The context is kept
 * only while a transaction runs: kept all the time, it costs every promise of every request.
 */
export class TxContext<T> {
  private readonly storage = new AsyncLocalStorage<T>();
  private running = 0;

  async run<R>(tx: T, fn: () => Promise<R>): Promise<R> {
    this.running++;
    try {
      return await this.storage.run(tx, fn);
    } finally {
      if (--this.running === 0) this.storage.disable();
    }
  }

  current(): T | undefined {
    return this.running > 0 ? this.storage.getStore() : undefined;
  }
}
