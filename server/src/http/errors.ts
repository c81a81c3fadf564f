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
