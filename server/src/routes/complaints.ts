import { statement } from '../db/database';
import { Hono } from 'hono';
import type { AppEnv, Deps } from '../deps';
import { DAY_MS, waitFor } from '../domain/limits';
import { stamp, stampMs } from '../domain/time';
import { isDemoPhone } from '../domain/users';
import { readFields } from '../http/fields';
import { answer, okHead } from '../http/respond';

export function complaintRoutes(deps: Deps) {
  const r = new Hono<AppEnv>();
  const { db } = deps;
  r.post('store_complaint', async (c) => {
    const user = c.get('user');
    const f = await readFields(c, c.get('lang'));
    const msg = f.text('msg', { max: 2000, allowEmpty: false, multiline: true });
    const now = deps.now();
    db.transaction(() => {
      // Enough for any real complaint; one customer cannot fill the disk everyone's data is on.
      const max = deps.settings.complaintsPerDay;
      const today = statement(
        db,
        'SELECT created_at FROM complaints WHERE user_id = ? AND created_at > ? ORDER BY created_at LIMIT ?',
        true,
      ).all(user.id, stamp(now - DAY_MS), max) as string[];
      if (today.length >= max && !isDemoPhone(deps.settings, user.phone))
        throw waitFor('tooManyComplaints', stampMs(today[0]!) + DAY_MS - now);
      statement(db, 'INSERT INTO complaints (user_id, msg, created_at) VALUES (?, ?, ?)').run(user.id, msg, stamp(now));
    })();
    return answer(c, okHead(c, 'complaintSent'));
  });
  return r;
}
