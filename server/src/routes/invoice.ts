import { statement } from '../db/database';
import { Hono, type Context } from 'hono';
import { getCookie } from 'hono/cookie';
import type { AppEnv, Deps } from '../deps';
import { ownOrder } from '../domain/orderJson';
import { bearer, userByToken } from '../domain/users';
import { page } from '../http/html';
import { pathId } from '../http/fields';
import { INVOICE_CSS, taxInvoicePage } from './invoicePage';

export function invoiceRoutes(deps: Deps) {
  const r = new Hono<AppEnv>();
  const { db } = deps;

  // The page's look, as a file of its own (no inline style); before the page, whose route would take it for an id.
  r.get('get_invoice/invoice.css', (c) => c.body(INVOICE_CSS, 200, { 'Content-Type': 'text/css; charset=utf-8' }));

  // Opened in a web view without headers: the customer is proven by the usual header, a "token" query
  // (both the API token) or the login cookie (a token for this page only).
  function customer(c: Context) {
    const now = deps.now();
    const apiToken = bearer(c.req.header('Authorization')) ?? c.req.query('token') ?? null;
    if (apiToken) return userByToken(db, apiToken, now);
    const pageToken = getCookie(c, 'orvello_invoice');
    return pageToken ? userByToken(db, pageToken, now, 'invoice') : null;
  }

  r.get('get_invoice/:id', async (c) => {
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
    const pkg = statement(db, 'SELECT name_ar, name_en FROM packages WHERE id = ?').get(order.package_id) as {
      name_ar: string;
      name_en: string;
    };
    return c.html(await taxInvoicePage({ order, customer: user, pkg, vatNumber: deps.settings.taxNumber }));
  });

  return r;
}
