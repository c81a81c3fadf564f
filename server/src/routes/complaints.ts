/*
 * Accepts a complaint from the signed-in customer, refusing empty text or more than 2000
 * characters, and confirms it once sendComplaint has finished without throwing.
 */
import { Hono } from 'hono';
import type { AppEnv, Deps } from '../deps';
import { sendComplaint } from '../domain/complaints';
import { readFields } from '../http/fields';
import { answer, okHead } from '../http/respond';

export function complaintRoutes(deps: Deps) {
  const r = new Hono<AppEnv>();
  r.post('store_complaint', async (c) => {
    const f = await readFields(c, c.get('lang'));
    const msg = f.text('msg', { max: 2000, allowEmpty: false, multiline: true });
    await sendComplaint(deps, c.get('user'), msg);
    return answer(c, okHead(c, 'complaintSent'));
  });
  return r;
}
