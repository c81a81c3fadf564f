import { Refusal } from '../domain/errors';
import type { MsgKey, Vars } from './messages';

/** A refusal with an HTTP status and a message key; turned into the usual answer head. */
export class ApiError extends Error {
  constructor(
    readonly status: 400 | 401 | 403 | 404 | 409 | 413 | 429 | 500 | 503,
    readonly key: MsgKey,
    readonly vars?: Vars,
  ) {
    super(key);
  }
}

export const badRequest = (key: MsgKey, vars?: Vars) => new ApiError(400, key, vars);
export const notFound = () => new ApiError(404, 'notFound');

const STATUS = { invalid: 400, notFound: 404, tooMany: 429, unauthorized: 401, unavailable: 503 } as const;

/** The status a refusal of the domain is answered with. */
export const statusOf = (r: Refusal) => STATUS[r.kind];

/** The status, message key and values of a refusal, from the HTTP layer or the domain; null for other errors. */
export function refusalOf(err: unknown): { status: ApiError['status']; key: MsgKey; vars?: Vars } | null {
  if (err instanceof ApiError) return err;
  if (err instanceof Refusal) return { status: statusOf(err), key: err.key, vars: err.vars };
  return null;
}
