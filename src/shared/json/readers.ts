// Typed readers for records: a missing key or null is absent; a value of another JSON type is a
// malformed answer and throws, so the state holder parsing it ends in its failure state.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: unknown };

export class MalformedJson extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" should be ${expected}, got ${value === null ? 'null' : typeof value}`);
    this.name = 'MalformedJson';
  }
}

export function asObject(value: unknown, what = 'answer'): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new MalformedJson(what, 'an object', value);
  }
  return value as JsonObject;
}

function read<T>(json: JsonObject, key: string, expected: string, ok: (v: unknown) => boolean): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!ok(value)) throw new MalformedJson(key, expected, value);
  return value as T;
}

export const readString = (json: JsonObject, key: string) =>
  read<string>(json, key, 'a string', (v) => typeof v === 'string');

export const readBool = (json: JsonObject, key: string) =>
  read<boolean>(json, key, 'a boolean', (v) => typeof v === 'boolean');

export const readNumber = (json: JsonObject, key: string) =>
  read<number>(json, key, 'a number', (v) => typeof v === 'number' && Number.isFinite(v));

export const readInt = (json: JsonObject, key: string) =>
  read<number>(json, key, 'an integer', (v) => typeof v === 'number' && Number.isInteger(v));

/** Any JSON value, unchanged (for fields the back end types freely, like "errNum"). */
export function readAny(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

export function readObject<T>(json: JsonObject, key: string, parse: (o: JsonObject) => T): T | undefined {
  const value = read<JsonObject>(json, key, 'an object', (v) => typeof v === 'object' && !Array.isArray(v));
  return value === undefined ? undefined : parse(value);
}

export function readList<T>(json: JsonObject, key: string, parse: (o: JsonObject) => T): T[] | undefined {
  const value = read<unknown[]>(json, key, 'a list', (v) => Array.isArray(v));
  return value?.map((item, i) => parse(asObject(item, `${key}[${i}]`)));
}

export function readStringList(json: JsonObject, key: string): string[] | undefined {
  const value = read<unknown[]>(json, key, 'a list', (v) => Array.isArray(v));
  return value?.map((item, i) => {
    if (typeof item !== 'string') throw new MalformedJson(`${key}[${i}]`, 'a string', item);
    return item;
  });
}

/** Drops absent values' undefined into null so toJson keeps every key in its order. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
