/** An embedded store of named boxes, each an append-only list of texts that can be watched. */
export interface Box {
  values(): readonly string[];
  add(value: string): Promise<void>;
  watch(listener: () => void): () => void;
}

export interface BoxStore {
  open(name: string): Promise<Box>;
}
