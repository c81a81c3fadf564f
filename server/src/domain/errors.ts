import type { MsgKey, Vars } from '../messages';

/**
 * A rule said no. `kind` is what went wrong in the domain's terms; the HTTP layer turns it into a
 * status, `key` into the customer's message.
 */
export class Refusal extends Error {
  constructor(
    readonly kind: 'invalid' | 'notFound' | 'tooMany' | 'unauthorized' | 'unavailable',
    readonly key: MsgKey,
    readonly vars?: Vars,
  ) {
    super(key);
  }
}

export const invalid = (key: MsgKey, vars?: Vars) => new Refusal('invalid', key, vars);
export const missing = () => new Refusal('notFound', 'notFound');
/** Past a budget; the message names the wait ("{wait}": minutes, or hours when longer than two). */
export const waitFor = (key: MsgKey, ms: number) => new Refusal('tooMany', key, { waitMs: Math.max(0, ms) });
export const tooMany = (key: MsgKey, vars?: Vars) => new Refusal('tooMany', key, vars);
