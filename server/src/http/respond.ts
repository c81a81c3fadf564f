import type { Context } from 'hono';
import type { AppEnv } from '../deps';
import { t, type MsgKey, type Vars } from './messages';

/** The head of a successful answer with a message for the customer. */
export function okHead(c: Context<AppEnv>, key: MsgKey = 'ok', vars?: Vars) {
  return { status: true, errNum: 'S000', msg: t(c.get('lang'), key, vars) };
}

/** The head of answers whose "msg" the app reads as a number. */
export function okHeadNum() {
  return { status: true, errNum: 'S000', msg: 0 };
}

export function errorBody(c: Context<AppEnv>, status: number, key: MsgKey, vars?: Vars) {
  return { status: false, errNum: `E${status}`, msg: t(c.get('lang') ?? 'ar', key, vars) };
}
