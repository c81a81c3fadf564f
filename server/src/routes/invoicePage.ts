/*
 * Builds the HTML of an order's tax invoice and holds its stylesheet. taxInvoicePage works out the
 * figures once, encodes them in a QR code, and assembles the rows with small helpers that pair
 * Arabic with English. The helpers fall into two groups: some take plain text and escape it, while
 * lineRow and fact insert ready HTML as given. Stored values therefore have to pass through the
 * escaping ones first.
 */
import QRCode from 'qrcode';
import type { OrderRow } from '../domain/orders';
import { riyalText } from '../domain/money';
import { invoiceFigures, isoMoment, qrPayload, SELLER, VAT_RATE } from '../domain/taxInvoice';
import { hour12 } from '../domain/time';
import { esc } from '../http/html';

// Embedding, override and isolate controls are dropped so that no stored value can reorder the page around it.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;
/**
 * Null and undefined become empty text while 0 stays "0", since ?? does not replace it. Control
 * characters are removed first, then the rest is escaped for HTML.
 */
const v = (value: string | number | null | undefined) => esc(String(value ?? '').replace(BIDI_CONTROLS, ''));

/** A value isolated so that it keeps its own order inside the right-to-left page (dates, numbers, amounts). */
const iso = (value: string | number | null | undefined) => `<bdi dir="auto">${v(value)}</bdi>`;
/** The English under an Arabic text, isolated so its full stop stays at its end. */
const en = (text: string) => `<span class="en"><bdi dir="ltr">${esc(text)}</bdi></span>`;
/**
 * Escapes both languages, so it takes plain text; passing it markup would show the tags on the
 * page.
 */
const label = (ar: string, english: string) => `${esc(ar)}${en(english)}`;
/**
 * Takes cents and returns escaped, isolated HTML, ready for a table cell.
 */
const sar = (cents: number) => iso(`${riyalText(cents)} SAR`);

/**
 * Arabic and English text by order status. The negative keys are written in brackets because an
 * object literal does not accept a bare negative number as a key. Statuses -1 and -2 read the same
 * to the customer.
 */
const STATUS: Record<number, [string, string]> = {
  0: ['قيد التنفيذ', 'In progress'],
  1: ['مكتمل', 'Completed'],
  [-1]: ['ملغي', 'Cancelled'],
  [-2]: ['ملغي', 'Cancelled'],
  [-3]: ['قيد المراجعة', 'In review'],
};

// The columns of the lines; on a phone each line is a list of its columns, named again.
const COLUMNS: [string, string][] = [
  ['البيان', 'Description'],
  ['الكمية', 'Qty'],
  ['السعر بدون الضريبة', 'Price excl. VAT'],
  ['نسبة الضريبة', 'VAT rate'],
  ['مبلغ الضريبة', 'VAT amount'],
  ['المجموع شامل الضريبة', 'Total incl. VAT'],
];

/**
 * Cells are inserted as HTML and must follow the order of COLUMNS, with no more than its six
 * entries, since a seventh would find no column and throw. The data-label is what the stylesheet
 * prints beside each value on narrow screens, where the table head is hidden.
 */
const lineRow = (cells: string[]) =>
  `<tr>${cells.map((cell, i) => `<td data-label="${esc(`${COLUMNS[i]![0]} · ${COLUMNS[i]![1]}`)}">${cell}</td>`).join('')}</tr>`;

/**
 * One heading and value row. Both value and extra go in unescaped: value must already be HTML, and
 * extra is an attribute with its leading space, such as ' class="grand"'.
 */
const fact = (ar: string, english: string, value: string, extra = '') =>
  `<tr${extra}><th scope="row">${label(ar, english)}</th><td>${value}</td></tr>`;

/**
 * What the page needs, already loaded by the caller: rendering does no lookups of its own.
 */
export interface InvoicePageInput {
  /**
   * Supplies the amounts in cents, the status, the appointment and the address.
   */
  order: OrderRow;
  customer: { name: string; phone: string };
  pkg: { name_ar: string; name_en: string };
  /**
   * Appears both in the QR payload and in the seller's row, so the two agree.
   */
  vatNumber: string;
}

/** The simplified VAT tax invoice of an order: Arabic first, right to left, printable on A4. */
export async function taxInvoicePage({ order, customer, pkg, vatNumber }: InvoicePageInput): Promise<string> {
  // These figures feed the QR code, the line rows and the totals table, so the code and the
  // printed amounts cannot drift apart. The wallet and card rows are taken straight from the order
  // instead.
  const f = invoiceFigures(order.price_cents, order.discount_cents, order.total_cents);
  // Amounts are passed as riyal text and the time is converted by isoMoment, while the visible
  // issue date shows created_at as stored.
  const payload = qrPayload({
    sellerName: SELLER.ar,
    vatNumber,
    timestamp: isoMoment(order.created_at),
    total: riyalText(f.total),
    vat: riyalText(f.vat),
  });
  // Returns SVG markup that goes into the page unescaped. Margin 0 leaves out the blank border
  // around the code; on screen the .qr box adds 6px of white padding.
  const qr = await QRCode.toString(payload, { type: 'svg', errorCorrectionLevel: 'M', margin: 0 });
  // A status missing from the table gives two empty texts, so the invoice still renders with a
  // blank status.
  const [statusAr, statusEn] = STATUS[order.status] ?? ['', ''];
  // Rounded because multiplying a fraction can leave a tail: 0.07 * 100 gives 7.000000000000001 in
  // JavaScript.
  const pct = `${Math.round(VAT_RATE * 100)}%`;
  // One line for the package, and a second for the discount when it is above zero. The discount is
  // negated in all three amount columns so that it reads as a deduction from the line above.
  const lines = [
    lineRow([
      `${iso(pkg.name_ar)}${en(pkg.name_en)}`,
      iso(1),
      sar(f.lineNet),
      iso(pct),
      sar(f.lineVat),
      sar(f.lineGross),
    ]),
    f.discountGross > 0
      ? lineRow([
          label('خصم', 'Discount'),
          iso(1),
          sar(-f.discountNet),
          iso(pct),
          sar(-f.discountVat),
          sar(-f.discountGross),
        ])
      : '',
  ].join('');
  // Values from the order, customer and settings enter this template through iso, sar or esc; a
  // new one must too. The replace adds a role and label for screen readers to the first svg tag,
  // which is the code's root element.
  const body = `
<header class="head">
  <div>
    <h1>فاتورة ضريبية مبسطة${en('Simplified tax invoice')}</h1>
    <p class="seller">${label(SELLER.ar, SELLER.en)}</p>
  </div>
  <figure class="qr" data-payload="${esc(payload)}">
    ${qr.replace('<svg ', '<svg role="img" aria-label="رمز الفاتورة Invoice QR code" ')}
  </figure>
</header>
<section class="card"><table class="facts">
  ${fact('الرقم الضريبي للبائع', 'Seller VAT number', iso(vatNumber))}
  ${fact('رقم الفاتورة', 'Invoice number', iso(order.id))}
  ${fact('تاريخ ووقت الإصدار', 'Issue date and time', iso(order.created_at))}
  ${fact('العميل', 'Customer', iso(customer.name))}
  ${fact('الجوال', 'Phone', iso(customer.phone))}
  ${fact('حالة الحجز', 'Status', `${esc(statusAr)}${en(statusEn)}`)}
  ${fact('الموعد', 'Appointment', iso(`${order.slot_day} ${hour12(order.slot_hour)}`))}
  ${fact('الموقع', 'Location', iso(order.address))}
</table></section>
<section class="card">
  <table class="lines">
    <thead><tr>${COLUMNS.map(([ar, english]) => `<th scope="col">${label(ar, english)}</th>`).join('')}</tr></thead>
    <tbody>${lines}</tbody>
  </table>
</section>
<section class="card"><table class="facts totals">
  ${fact('الإجمالي بدون الضريبة', 'Total excl. VAT', sar(f.net))}
  ${fact(`ضريبة القيمة المضافة ${pct}`, `VAT ${pct}`, sar(f.vat))}
  ${fact('الإجمالي شامل الضريبة', 'Total incl. VAT', sar(f.total), ' class="grand"')}
  ${fact('مدفوع من المحفظة', 'Paid from wallet', sar(order.wallet_cents))}
  ${fact('مدفوع بالبطاقة', 'Paid by card', sar(order.online_cents))}
</table></section>`;
  // The stylesheet link is relative: from get_invoice/12 it resolves to get_invoice/invoice.css,
  // the route that serves INVOICE_CSS. Moving the page to another path depth would break it.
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
.qr { margin: 0; flex: none; width: 112px; height: 112px; padding: 6px; background: #fff; border: 1px solid #E5E7EB; border-radius: 8px; }
.qr svg { display: block; width: 100%; height: 100%; }
.card { background: #fff; border: 1px solid #E5E7EB; border-radius: 12px; padding: 12px 14px; margin-bottom: 12px; }
table { width: 100%; border-collapse: collapse; font-size: 13px; }
th, td { padding: 6px 4px; border-bottom: 1px solid #F3F4F6; vertical-align: top; text-align: start; }
.facts th { width: 45%; font-weight: 500; }
.facts td { font-weight: 600; text-align: end; }
.lines th { font-size: 12px; font-weight: 600; background: #FFF2CC; }
.lines td:not(:first-child), .lines th:not(:first-child) { text-align: end; white-space: nowrap; }
.grand th, .grand td { font-size: 15px; font-weight: 700; border-bottom: 2px solid #FFC000; }
/* A phone has no room for six columns: each line lists its columns, each named again. */
@media screen and (max-width: 560px) {
  .lines thead { display: none; }
  .lines tr, .lines td { display: block; }
  .lines tr + tr { border-top: 2px solid #FFF2CC; }
  .lines td { display: flex; justify-content: space-between; gap: 12px; text-align: end; }
  .lines td::before { content: attr(data-label); color: #4B5563; font-size: 12px; text-align: start; }
  .lines td:first-child { display: block; text-align: start; font-weight: 600; }
  .lines td:first-child::before { content: none; }
}
@page { size: A4; margin: 15mm; }
@media print {
  body { background: #fff; }
  main { max-width: none; padding: 0; }
  .card { border: 0; border-radius: 0; padding: 0 0 6mm; margin: 0; break-inside: avoid; }
  table { font-size: 10.5pt; }
  .lines th { background: none; border-bottom: 1.5pt solid #000; }
  .qr { width: 32mm; height: 32mm; border: 0; padding: 0; }
}
`;
