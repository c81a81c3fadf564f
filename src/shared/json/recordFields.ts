import { MalformedJson } from './readers';

/** The data fields of a record (its methods left out), each optional: what its constructor takes. */
export type RecordFields<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/** A value the record cannot do without: absent makes the answer malformed. */
export function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new MalformedJson(key, 'present', null);
  return value;
}
