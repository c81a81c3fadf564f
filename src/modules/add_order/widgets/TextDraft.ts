import { useSyncExternalStore } from 'react';

/** Text typed in a sheet that outlives the sheet: the section that opens it owns it. */
export class TextDraft {
  private text = '';
  private listeners = new Set<() => void>();

  get value(): string {
    return this.text;
  }

  set(text: string): void {
    this.text = text;
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export function useTextDraft(draft: TextDraft): string {
  return useSyncExternalStore(
    (l) => draft.subscribe(l),
    () => draft.value,
  );
}
