/*
 * Answers a signed-in customer with their own notices. The customer's record is read again from
 * the database, the notices are loaded by that record's id, and the title and body of every notice
 * are given in the request's language: English for "en", Arabic for anything else.
 */
import { Hono } from 'hono';
import type { AppEnv, Deps } from '../deps';
import { noticesOf, type NoticeRow } from '../domain/notify';
import { userById } from '../domain/users';
import { answer, okHeadNum } from '../http/respond';

export function notificationRoutes(deps: Deps) {
  const r = new Hono<AppEnv>();

  r.post('getmynotifications', async (c) => {
    const en = c.get('lang') === 'en';
    const user = await userById(deps.db, c.get('user').id);
    const rows = await noticesOf(deps, user.id);
    // The addressee is the customer; no password, code or device id is sent back.
    const addressee = (n: NoticeRow) => ({
      id: user.id,
      name: user.name,
      phone: user.phone,
      type: user.type,
      created_at: user.created_at,
      updated_at: user.updated_at,
      verify: user.verify,
      status: 1,
      pivot: { notification_id: n.id, user_id: user.id },
    });
    // The users list holds one entry, the caller, whose pivot ties this notice's id to theirs.
    const notifications = rows.map((n) => ({
      id: n.id,
      title: en ? n.title_en : n.title_ar,
      body: en ? n.body_en : n.body_ar,
      created_at: n.created_at,
      users: [addressee(n)],
    }));
    return answer(c, { ...okHeadNum(), notifications });
  });

  return r;
}
