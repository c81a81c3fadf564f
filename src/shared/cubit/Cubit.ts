type Listener<S> = (state: S) => void;

/** A holder of one feature's state: every emit reaches every listener, even for an equal state. */
export abstract class Cubit<S> {
  private current: S;
  private listeners = new Set<Listener<S>>();
  private closed = false;
  private emits = 0;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** Grows on every emit, so a view redraws even when an equal state is emitted again. */
  get version(): number {
    return this.emits;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(next: S): void {
    // An answer arriving after a restart is dropped quietly.
    if (this.closed) return;
    this.current = next;
    this.emits += 1;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
