// Request bodies keep their key order; a field marked double is written with a decimal point.

export class JsonDouble {
  constructor(readonly value: number) {}
}

/** Marks a value to be sent as a JSON double: 100 is written 100.0. */
export function double(value: number): JsonDouble;
export function double(value: number | null | undefined): JsonDouble | null;
export function double(value: number | null | undefined): JsonDouble | null {
  return value === null || value === undefined ? null : new JsonDouble(value);
}

export type BodyValue =
  null | boolean | number | string | JsonDouble | BodyValue[] | { [key: string]: BodyValue | undefined };

export type Body = { [key: string]: BodyValue | undefined };

export function encodeBody(value: BodyValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof JsonDouble) return encodeDouble(value.value);
  if (Array.isArray(value)) return `[${value.map(encodeBody).join(',')}]`;
  if (typeof value === 'object') {
    // Keys never left out: an absent value is sent as null.
    const parts = Object.entries(value).map(([k, v]) => `${JSON.stringify(k)}:${encodeBody(v)}`);
    return `{${parts.join(',')}}`;
  }
  if (typeof value === 'number' && !Number.isFinite(value)) return 'null';
  return JSON.stringify(value);
}

function encodeDouble(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  const text = JSON.stringify(n);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}
