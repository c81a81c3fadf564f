import { Hono, type Context } from 'hono';
import { getCookie } from 'hono/cookie';
import type { AppEnv, Deps } from '../deps';
import { packageNames } from '../domain/catalogue';
import { ownOrder } from '../domain/orders';
import { bearer, userByToken } from '../domain/users';
import { page } from '../http/html';
import { pathId } from '../http/fields';
import { INVOICE_CSS, taxInvoicePage } from './invoicePage';

export function invoiceRoutes(deps: Deps) {
  const r = new Hono<AppEnv>();

  // The page's look, as a file of its own (no inline style); before the page, whose route would take it for an id.
  r.get('get_invoice/invoice.css', (c) => c.body(INVOICE_CSS, 200, { 'Content-Type': 'text/css; charset=utf-8' }));

  // Opened in a web view without headers: the customer is proven by the usual header, a "token" query
  // (both the API token) or the login cookie (a token for this page only).
  async function customer(c: Context) {
    const now = deps.now();
    const apiToken = bearer(c.req.header('Authorization')) ?? c.req.query('token') ?? null;
    if (apiToken) return userByToken(deps.db, apiToken, now);
    const pageToken = getCookie(c, 'orvello_invoice');
    return pageToken ? userByToken(deps.db, pageToken, now, 'invoice') : null;
  }

  r.get('get_invoice/:id', async (c) => {
    const user = await customer(c);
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
    const order = await ownOrder(deps, id, user.id);
    if (!order) {
      return c.html(
        page(
          'فاتورة غير موجودة',
          '<div class="card center"><h1>الفاتورة غير موجودة</h1><p class="en">Invoice not found</p></div>',
        ),
        404,
      );
    }
    const pkg = (await packageNames(deps, order.package_id))!;
    return c.html(await taxInvoicePage({ order, customer: user, pkg, vatNumber: deps.settings.taxNumber }));
  });

  return r;
}
