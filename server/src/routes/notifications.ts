import { statement } from '../db/database';
import { Hono } from 'hono';
import type { AppEnv, Deps } from '../deps';
import { userById } from '../domain/users';
import { answer, okHeadNum } from '../http/respond';

interface NoticeRow {
  id: number;
  user_id: number;
  title_ar: string;
  title_en: string;
  body_ar: string;
  body_en: string;
  created_at: string;
}

export function notificationRoutes(deps: Deps) {
  const r = new Hono<AppEnv>();
  const { db } = deps;

  r.post('getmynotifications', (c) => {
    const en = c.get('lang') === 'en';
    const user = userById(db, c.get('user').id);
    const rows = statement(db, 'SELECT * FROM notifications WHERE user_id = ? ORDER BY id DESC').all(
      user.id,
    ) as NoticeRow[];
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
