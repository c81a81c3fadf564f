/*
 * Serves the card payment pages a payer's browser moves through. The gateway page shows a pending
 * invoice with two forms, each form posts its outcome to gatewayOutcome, and the browser is then
 * redirected to the success or the error page. Every gateway step looks the invoice up again from
 * the id in the path and the key in the query, so no state is kept between requests.
 */
import { Hono, type Context } from 'hono';
import type { AppEnv, Deps } from '../deps';
import { cardSimulator, gatewayOutcome, invoiceForPage, type InvoiceRow } from '../domain/invoices';
import { riyalText } from '../domain/money';
import { esc, page } from '../http/html';
import { pathId } from '../http/fields';

export { cardSimulator };

// The card gateway's hosted page, played by the server: the payer sees the amount and pays or fails.
export function paymentRoutes(deps: Deps) {
  const r = new Hono<AppEnv>();

  async function invoiceFor(c: Context): Promise<InvoiceRow | null> {
    const id = pathId(c.req.param('id'));
    // A path without a usable id skips the lookup and ends in the same 404 as an invoice that is
    // not found.
    return id === null ? null : invoiceForPage(deps, id, c.req.query('key') ?? '');
  }

  const missing = (c: Context) =>
    c.html(
      page(
        'فاتورة غير موجودة',
        '<div class="card center"><h1>الفاتورة غير موجودة</h1><p class="en">Invoice not found</p></div>',
      ),
      404,
    );

  // payment_id can be null and is then sent as an empty parameter.
  const callback = (inv: InvoiceRow) =>
    `/payment/payment_callback?paymentId=${encodeURIComponent(inv.payment_id ?? '')}&Id=${inv.id}`;

  // The simulated gateway takes money from no one: it exists only where nothing real is at stake.
  r.use('/gateway/*', async (c, next) => {
    // Registered before the gateway routes so that it runs ahead of them. The result pages lie
    // outside this path and stay reachable.
    if (!cardSimulator(deps.settings)) return missing(c);
    await next();
  });

  r.get('/gateway/:id', async (c) => {
    const inv = await invoiceFor(c);
    if (!inv) return missing(c);
    // Only a pending invoice gets the forms. Reopening the page after payment leads straight to
    // its result.
    if (inv.status !== 'pending')
      return c.redirect(inv.status === 'failed' ? `/payment/payment_error?Id=${inv.id}` : callback(inv), 302);
    // The key has to travel in the form address, because the post handlers find the invoice by it
    // again.
    const action = (what: string) => `/payment/gateway/${inv.id}/${what}?key=${encodeURIComponent(inv.page_key)}`;
    return c.html(
      page(
        'الدفع الإلكتروني',
        `<h1>الدفع الإلكتروني <span class="en">Card payment</span></h1>
         <div class="card">
           <div class="center">فاتورة رقم <span class="en">Invoice</span> #${esc(inv.id)}</div>
           <div class="amount"><bdi dir="ltr">${esc(riyalText(inv.amount_cents))} SAR</bdi></div>
           <form method="post" action="${esc(action('pay'))}"><button class="pay" type="submit" id="pay">ادفع الآن · Pay</button></form>
           <form method="post" action="${esc(action('fail'))}"><button class="fail" type="submit" id="fail">رفض الدفع · Fail</button></form>
         </div>`,
      ),
    );
  });

  r.post('/gateway/:id/pay', async (c) => {
    const inv = await invoiceFor(c);
    if (!inv) return missing(c);
    const now = await gatewayOutcome(deps, inv, true);
    // The redirect follows the status that came back, not the button pressed.
    if (now.status === 'failed') return c.redirect(`/payment/payment_error?Id=${inv.id}`, 302);
    return c.redirect(callback(now), 302);
  });

  r.post('/gateway/:id/fail', async (c) => {
    const inv = await invoiceFor(c);
    if (!inv) return missing(c);
    const now = await gatewayOutcome(deps, inv, false);
    return c.redirect(now.status === 'failed' ? `/payment/payment_error?Id=${inv.id}` : callback(now), 302);
  });

  // A fixed page: it reads neither query parameter and changes nothing.
  r.get('/payment_callback', (c) =>
    c.html(
      page(
        'تم الدفع',
        '<div class="card center"><h1 class="ok">تمت عملية الدفع بنجاح</h1><p class="en">Payment successful</p></div>',
      ),
    ),
  );
  r.get('/payment_error', (c) =>
    c.html(
      page(
        'فشل الدفع',
        '<div class="card center"><h1 class="bad">حدث خطأ في عملية الدفع</h1><p class="en">The payment failed</p></div>',
      ),
    ),
  );

  // Must stay last, since Hono matches in order of registration.
  r.all('*', (c) =>
    c.html(
      page('غير موجود', '<div class="card center"><h1>الصفحة غير موجودة</h1><p class="en">Page not found</p></div>'),
      404,
    ),
  );

  return r;
}
