import { Hono, type Context } from 'hono';
import { getCookie } from 'hono/cookie';
import type { AppEnv, Deps } from '../deps';
import { ownOrder } from '../domain/orderJson';
import { riyalText } from '../domain/money';
import { hour12 } from '../domain/time';
import { bearer, userByToken } from '../domain/users';
import { esc, page } from '../http/html';
import { pathId } from '../http/fields';

const VAT_RATE = 0.15;

const STATUS: Record<number, [string, string]> = {
  0: ['قيد التنفيذ', 'In progress'],
  1: ['مكتمل', 'Completed'],
  [-1]: ['ملغي', 'Cancelled'],
  [-2]: ['ملغي', 'Cancelled'],
  [-3]: ['قيد المراجعة', 'In review'],
};

// Embedding, override and isolate controls (stored before names were checked for them) are dropped so
// no value can reorder the rows around it.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

// Values are isolated so that dates, times and amounts keep their order inside the right-to-left page.
const row = (ar: string, en: string, value: string) =>
  `<tr><td>${esc(ar)}<span class="en">${esc(en)}</span></td><td class="v"><bdi dir="auto">${esc(value.replace(BIDI_CONTROLS, ''))}</bdi></td></tr>`;

export function invoiceRoutes(deps: Deps) {
  const r = new Hono<AppEnv>();
  const { db } = deps;

  // Opened in a web view without headers: the customer is proven by the usual header, a "token" query
  // (both the API token) or the login cookie (a token for this page only).
  function customer(c: Context) {
    const now = deps.now();
    const apiToken = bearer(c.req.header('Authorization')) ?? c.req.query('token') ?? null;
    if (apiToken) return userByToken(db, apiToken, now);
    const pageToken = getCookie(c, 'orvello_invoice');
    return pageToken ? userByToken(db, pageToken, now, 'invoice') : null;
  }

  r.get('get_invoice/:id', (c) => {
    const user = customer(c);
    if (!user) {
      return c.html(
        page(
          'غير مصرح',
          '<div class="card center"><h1 class="bad">يرجى تسجيل الدخول</h1><p class="en">Please log in again</p></div>',
        ),
        401,
      );
    }
    const id = pathId(c.req.param('id'));
    const order = id === null ? null : ownOrder(db, id, user.id);
    if (!order) {
      return c.html(
        page(
          'فاتورة غير موجودة',
          '<div class="card center"><h1>الفاتورة غير موجودة</h1><p class="en">Invoice not found</p></div>',
        ),
        404,
      );
    }
    const pkg = db.prepare('SELECT name_ar, name_en FROM packages WHERE id = ?').get(order.package_id) as {
      name_ar: string;
      name_en: string;
    };
    // Prices include VAT.
    const net = Math.round(order.total_cents / (1 + VAT_RATE));
    const vat = order.total_cents - net;
    const [statusAr, statusEn] = STATUS[order.status] ?? ['', ''];
    const body = `
      <h1>فاتورة ضريبية مبسطة <span class="en">Simplified tax invoice</span></h1>
      <div class="card"><table>
        ${row('رقم الفاتورة', 'Invoice number', String(order.id))}
        ${row('تاريخ الإصدار', 'Issued', order.created_at)}
        ${row('العميل', 'Customer', user.name)}
        ${row('الجوال', 'Phone', user.phone)}
        ${row('الرقم الضريبي', 'Tax number', deps.settings.taxNumber)}
        ${row('حالة الحجز', 'Status', `${statusAr} · ${statusEn}`)}
      </table></div>
      <div class="card"><table>
        ${row('الباقة', 'Package', `${pkg.name_ar} · ${pkg.name_en}`)}
        ${row('الموعد', 'Appointment', `${order.slot_day} ${hour12(order.slot_hour)}`)}
        ${row('الموقع', 'Location', order.address)}
      </table></div>
      <div class="card"><table>
        ${row('السعر', 'Price', `${riyalText(order.price_cents)} SAR`)}
        ${row('الخصم', 'Discount', `${riyalText(order.discount_cents)} SAR`)}
        ${row('المبلغ قبل الضريبة', 'Amount before VAT', `${riyalText(net)} SAR`)}
        ${row('ضريبة القيمة المضافة 15%', 'VAT 15%', `${riyalText(vat)} SAR`)}
        ${row('الإجمالي شامل الضريبة', 'Total incl. VAT', `${riyalText(order.total_cents)} SAR`)}
        ${row('مدفوع من المحفظة', 'Paid from wallet', `${riyalText(order.wallet_cents)} SAR`)}
        ${row('مدفوع بالبطاقة', 'Paid by card', `${riyalText(order.online_cents)} SAR`)}
      </table></div>`;
    return c.html(page(`فاتورة ${order.id}`, body));
  });

  return r;
}
