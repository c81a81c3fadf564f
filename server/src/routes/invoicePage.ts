import QRCode from 'qrcode';
import type { OrderRow } from '../domain/orderJson';
import { riyalText as moneyText } from '../domain/money';
import { invoiceFigures, isoMoment, qrPayload, SELLER, VAT_RATE } from '../domain/taxInvoice';
import { hour12 } from '../domain/time';
import { esc } from '../http/html';

// Embedding, override and isolate controls are dropped so that no stored value can reorder the page around it.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;
const v = (value: string | number | null | undefined) => esc(String(value ?? '').replace(BIDI_CONTROLS, ''));

/** An Arabic label with its English under it. */
const label = (ar: string, en: string) => `${esc(ar)}<span class="en">${esc(en)}</span>`;
/** A value isolated so that it keeps its own order inside the right-to-left page (dates, numbers, amounts). */
const iso = (value: string | number | null | undefined) => `<bdi dir="auto">${v(value)}</bdi>`;
const sar = (cents: number) => iso(`${moneyText(cents)} SAR`);

const STATUS: Record<number, [string, string]> = {
  0: ['قيد التنفيذ', 'In progress'],
  1: ['مكتمل', 'Completed'],
  [-1]: ['ملغي', 'Cancelled'],
  [-2]: ['ملغي', 'Cancelled'],
  [-3]: ['قيد المراجعة', 'In review'],
};

export interface InvoicePageInput {
  order: OrderRow;
  customer: { name: string; phone: string };
  pkg: { name_ar: string; name_en: string };
  vatNumber: string;
}

/** The simplified VAT tax invoice of an order: Arabic first, right to left, printable on A4. */
export async function taxInvoicePage({ order, customer, pkg, vatNumber }: InvoicePageInput): Promise<string> {
  const f = invoiceFigures(order.price_cents, order.discount_cents, order.total_cents);
  const issued = isoMoment(order.created_at);
  const payload = qrPayload({
    sellerName: SELLER.ar,
    vatNumber,
    timestamp: issued,
    total: moneyText(f.total),
    vat: moneyText(f.vat),
  });
  const qr = await QRCode.toString(payload, { type: 'svg', errorCorrectionLevel: 'M', margin: 0 });
  const [statusAr, statusEn] = STATUS[order.status] ?? ['', ''];
  const pct = `${Math.round(VAT_RATE * 100)}%`;
  const discountRow =
    f.discountGross > 0
      ? `<tr><td>${label('خصم', 'Discount')}</td><td>${iso(1)}</td><td>${sar(-f.discountNet)}</td><td>${iso(pct)}</td><td>${sar(-f.discountVat)}</td><td>${sar(-f.discountGross)}</td></tr>`
      : '';
  const body = `
<header class="head">
  <div>
    <h1>فاتورة ضريبية مبسطة<span class="en">Simplified tax invoice</span></h1>
    <p class="seller">${esc(SELLER.ar)}<span class="en">${esc(SELLER.en)}</span></p>
  </div>
  <figure class="qr" data-payload="${esc(payload)}">
    ${qr.replace('<svg ', '<svg role="img" aria-label="رمز الفاتورة Invoice QR code" ')}
  </figure>
</header>
<section class="card"><table class="facts">
  <tr><th>${label('الرقم الضريبي للبائع', 'Seller VAT number')}</th><td>${iso(vatNumber)}</td></tr>
  <tr><th>${label('رقم الفاتورة', 'Invoice number')}</th><td>${iso(order.id)}</td></tr>
  <tr><th>${label('تاريخ ووقت الإصدار', 'Issue date and time')}</th><td>${iso(order.created_at)}</td></tr>
  <tr><th>${label('العميل', 'Customer')}</th><td>${iso(customer.name)}</td></tr>
  <tr><th>${label('الجوال', 'Phone')}</th><td>${iso(customer.phone)}</td></tr>
  <tr><th>${label('حالة الحجز', 'Status')}</th><td>${esc(statusAr)}<span class="en">${esc(statusEn)}</span></td></tr>
  <tr><th>${label('الموعد', 'Appointment')}</th><td>${iso(`${order.slot_day} ${hour12(order.slot_hour)}`)}</td></tr>
  <tr><th>${label('الموقع', 'Location')}</th><td>${iso(order.address)}</td></tr>
</table></section>
<section class="card lines-card" tabindex="0" role="region" aria-label="بنود الفاتورة Invoice lines">
  <table class="lines">
    <thead><tr>
      <th>${label('البيان', 'Description')}</th><th>${label('الكمية', 'Qty')}</th>
      <th>${label('السعر بدون الضريبة', 'Price excl. VAT')}</th><th>${label('نسبة الضريبة', 'VAT rate')}</th>
      <th>${label('مبلغ الضريبة', 'VAT amount')}</th><th>${label('المجموع شامل الضريبة', 'Total incl. VAT')}</th>
    </tr></thead>
    <tbody>
      <tr><td>${iso(pkg.name_ar)}<span class="en">${iso(pkg.name_en)}</span></td><td>${iso(1)}</td><td>${sar(f.lineNet)}</td><td>${iso(pct)}</td><td>${sar(f.lineVat)}</td><td>${sar(f.lineGross)}</td></tr>
      ${discountRow}
    </tbody>
  </table>
</section>
<section class="card"><table class="facts totals">
  <tr><th>${label('الإجمالي بدون الضريبة', 'Total excl. VAT')}</th><td>${sar(f.net)}</td></tr>
  <tr><th>${label(`ضريبة القيمة المضافة ${pct}`, `VAT ${pct}`)}</th><td>${sar(f.vat)}</td></tr>
  <tr class="grand"><th>${label('الإجمالي شامل الضريبة', 'Total incl. VAT')}</th><td>${sar(f.total)}</td></tr>
  <tr><th>${label('مدفوع من المحفظة', 'Paid from wallet')}</th><td>${sar(order.wallet_cents)}</td></tr>
  <tr><th>${label('مدفوع بالبطاقة', 'Paid by card')}</th><td>${sar(order.online_cents)}</td></tr>
</table></section>`;
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(`فاتورة ضريبية مبسطة ${order.id}`)}</title>
<link rel="stylesheet" href="invoice.css">
</head>
<body><main>${body}</main></body>
</html>`;
}

/** The invoice page's look, served as a file so no inline style is needed. */
export const INVOICE_CSS = `
body { font-family: system-ui, "Segoe UI", Tahoma, sans-serif; margin: 0; background: #F9FAFB; color: #1F2937; }
main { max-width: 760px; margin: 0 auto; padding: 20px 16px; }
h1 { font-size: 20px; color: #7A5A00; margin: 0 0 6px; }
.en { display: block; color: #4B5563; font-size: 11px; font-weight: 400; }
.head { display: flex; align-items: flex-start; justify-content: space-between; gap: 16px; margin-bottom: 12px; }
.seller { margin: 0; font-weight: 600; }
.qr { margin: 0; flex: none; width: 120px; height: 120px; padding: 6px; background: #fff; border: 1px solid #E5E7EB; border-radius: 8px; }
.qr svg { display: block; width: 100%; height: 100%; }
.card { background: #fff; border: 1px solid #E5E7EB; border-radius: 12px; padding: 12px 14px; margin-bottom: 12px; }
/* The lines are wider than a phone: they scroll sideways, and can be reached by keyboard to do so. */
.lines-card { overflow-x: auto; }
.lines-card:focus-visible { outline: 2px solid #132C46; outline-offset: 2px; }
table { width: 100%; border-collapse: collapse; font-size: 13px; }
th, td { padding: 6px 4px; border-bottom: 1px solid #F3F4F6; vertical-align: top; text-align: start; }
.facts th { width: 45%; font-weight: 500; }
.facts td { font-weight: 600; text-align: end; }
.lines th { font-size: 12px; font-weight: 600; background: #FFF2CC; }
.lines td:not(:first-child), .lines th:not(:first-child) { text-align: end; white-space: nowrap; }
.grand th, .grand td { font-size: 15px; font-weight: 700; border-bottom: 2px solid #FFC000; }
@page { size: A4; margin: 15mm; }
@media print {
  body { background: #fff; }
  main { max-width: none; padding: 0; }
  .card { border: 0; border-radius: 0; padding: 0 0 6mm; margin: 0; overflow: visible; break-inside: avoid; }
  table { font-size: 11pt; }
  .lines th { background: none; border-bottom: 1.5pt solid #000; }
  .qr { width: 32mm; height: 32mm; border: 0; padding: 0; }
}
`;
