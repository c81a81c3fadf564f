/*
 * Stores notices for a customer's account and pushes them to a device, and builds the bilingual
 * texts about an order. A text comes from a builder such as booked, is stored in both languages,
 * and is then pushed in the one language the caller names. Storing comes first, because the id of
 * the stored notice travels with the push.
 */
import type { Deps } from '../deps';
import type { Lang } from '../messages';
import * as customers from '../store/customers';
import * as notifications from '../store/notifications';
import type { NoticeText } from '../store/notifications';
import { stamp } from './time';

export type { NoticeRow, NoticeText } from '../store/notifications';

/** Stores the notice for the account and pushes it to its device (or to the device given). */
export async function notifyUser(
  deps: Deps,
  userId: number,
  text: NoticeText,
  lang: Lang,
  data: Record<string, string> = {},
  toDevice?: string,
): Promise<number> {
  const id = await notifications.insert(deps.db, userId, text, stamp(deps.now()));
  // The account's device is looked up only when toDevice is null or undefined. An empty string is
  // kept as given and fails the check below, so nothing is pushed.
  const device = toDevice ?? (await customers.deviceOf(deps.db, userId));
  if (device && (await deps.push.known(device))) {
    // The id is spread in last, so it replaces a notification_id the caller may have put in data.
    await deps.push.sendToToken(
      device,
      lang === 'en' ? text.title_en : text.title_ar,
      lang === 'en' ? text.body_en : text.body_ar,
      { ...data, notification_id: String(id) },
    );
  }
  // The id is returned whether or not a push went out.
  return id;
}

export const noticesOf = (deps: Pick<Deps, 'db'>, userId: number) => notifications.ofCustomer(deps.db, userId);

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
