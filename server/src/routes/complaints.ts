import { Hono } from 'hono';
import type { AppEnv, Deps } from '../deps';
import { stamp } from '../domain/time';
import { readFields } from '../http/fields';
import { okHead } from '../http/respond';

export function complaintRoutes(deps: Deps) {
  const r = new Hono<AppEnv>();
  r.post('store_complaint', async (c) => {
    const f = await readFields(c, c.get('lang'));
    const msg = f.text('msg', { max: 2000, allowEmpty: false, multiline: true });
    deps.db
      .prepare('INSERT INTO complaints (user_id, msg, created_at) VALUES (?, ?, ?)')
      .run(c.get('user').id, msg, stamp(deps.now()));
    return c.json(okHead(c, 'complaintSent'));
  });
  return r;
}
