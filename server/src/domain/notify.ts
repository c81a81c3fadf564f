import { statement } from '../db/database';
import type { Deps } from '../deps';
import type { Lang } from '../http/messages';
import { stamp } from './time';

export interface NoticeText {
  title_ar: string;
  title_en: string;
  body_ar: string;
  body_en: string;
}

/** Stores a notification for the customer and pushes it to the device they last logged in on. */
/** Stores the notice for the account and pushes it to its device (or to the device given). */
export function notifyUser(
  deps: Deps,
  userId: number,
  text: NoticeText,
  lang: Lang,
  data: Record<string, string> = {},
  toDevice?: string,
): number {
  const id = Number(
    statement(
      deps.db,
      'INSERT INTO notifications (user_id, title_ar, title_en, body_ar, body_en, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(userId, text.title_ar, text.title_en, text.body_ar, text.body_en, stamp(deps.now())).lastInsertRowid,
  );
  const device =
    toDevice ?? (statement(deps.db, 'SELECT device_id FROM users WHERE id = ?', true).get(userId) as string | null);
  if (device && deps.push.known(device)) {
    deps.push.sendToToken(
      device,
      lang === 'en' ? text.title_en : text.title_ar,
      lang === 'en' ? text.body_en : text.body_ar,
      {
        ...data,
        notification_id: String(id),
      },
    );
  }
  return id;
}

export const orderNotices = {
  booked: (id: number): NoticeText => ({
    title_ar: 'تم تأكيد حجزك',
    title_en: 'Booking confirmed',
    body_ar: `تم استلام حجزك رقم ${id} وسيصلك الفني في الموعد المحدد`,
    body_en: `Your booking #${id} is confirmed; the technician will come at the booked time`,
  }),
  cancelled: (id: number): NoticeText => ({
    title_ar: 'تم إلغاء الحجز',
    title_en: 'Booking cancelled',
    body_ar: `تم إلغاء حجزك رقم ${id} وإعادة المبلغ المدفوع إلى محفظتك`,
    body_en: `Your booking #${id} was cancelled and the amount paid is back in your wallet`,
  }),
  completed: (id: number): NoticeText => ({
    title_ar: 'تم تنفيذ الخدمة',
    title_en: 'Service completed',
    body_ar: `تم تنفيذ حجزك رقم ${id}، يسعدنا تقييمك للخدمة`,
    body_en: `Your booking #${id} is done; we would love your rating`,
  }),
};
