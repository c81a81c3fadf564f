/*
 * Runs against a live test server: orders are booked, their invoices fetched as HTML, and the
 * amounts, QR payload and stylesheet checked. The server and one customer's token are set up once
 * and shared by the tests, and each test books a different hour. The order id from book() goes to
 * invoicePage(), whose HTML scan() decodes back into numbered fields.
 */
import QRCode from 'qrcode';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOME, startTestServer, START, type TestServer, demoBooking } from './helpers';

let s: TestServer;
let token: string;

beforeAll(async () => {
  s = await startTestServer();
  // A customer with a car, a saved address and a wallet of its own.
  const customer = await s.api('/dev/customers', { name: 'Invoice Customer' });
  token = await s.login(customer.body.phone);
});
afterAll(() => s.close());

/** Books package 1 (50 SAR with VAT) from the wallet, with a coupon when given. */
async function book(hour: number, coupon?: string): Promise<number> {
  let discount: number | null = null;
  let total = 50;
  if (coupon) {
    const res = await s.api(
      'get_discount',
      { coupon, package_id: 1, lat: HOME.lat, lon: HOME.lon, delivery_date: null },
      { token },
    );
    expect(res.status, res.body.msg).toBe(200);
    // The order takes the coupon's id, while its amount only lowers the total: with 10 off, 50
    // becomes 40, and 40 is also what the wallet pays.
    discount = res.body.coupon.id;
    total -= res.body.coupon.discount;
  }
  // The first car and first address are used below, so the customer must already own at least one
  // of each.
  const cars = await s.api('getmycars', undefined, { token });
  const addresses = await s.get('get_adress', { token });
  const res = await s.api(
    'addorder',
    demoBooking({
      date: `2025-03-12 ${String(hour).padStart(2, '0')}:00`,
      wallet: total,
      discount,
      total,
      car_id: cars.body.home[0].id,
      address_id: addresses.body.data[0].id,
    }),
    { token },
  );
  expect(res.body.status, res.body.msg).toBe(true);
  return res.body.order_id;
}

async function invoicePage(id: number): Promise<string> {
  const res = await fetch(`${s.url}/api/user/get_invoice/${id}?token=${token}`);
  expect(res.status).toBe(200);
  return res.text();
}

/** What a scanner reads from the code: tag, length and UTF-8 value, five times. */
function scan(html: string): Record<number, string> {
  const payload = /data-payload="([^"]+)"/.exec(html)?.[1];
  expect(payload).toBeDefined();
  const bytes = Buffer.from(payload!, 'base64');
  const fields: Record<number, string> = {};
  let at = 0;
  // Each step skips two header bytes and the value: '50.00' is 5 bytes, so the position moves by
  // 7. Lengths count UTF-8 bytes, not letters, so the bytes are cut before decoding; Arabic
  // letters take two each.
  while (at < bytes.length) {
    const [tag, length] = [bytes[at]!, bytes[at + 1]!];
    fields[tag] = bytes.subarray(at + 2, at + 2 + length).toString('utf8');
    at += 2 + length;
  }
  // subarray() quietly stops at the end of the buffer, so a last field cut short shows up only
  // here, as a position past the end.
  expect(at).toBe(bytes.length);
  return fields;
}

describe('simplified tax invoice', () => {
  it('carries in its QR code the seller, the VAT number, the issue time, the total and the VAT of the order', async () => {
    const id = await book(10);
    const html = await invoicePage(id);
    const issued = `${new Date(START).toISOString().slice(0, 19)}Z`;
    expect(scan(html)).toEqual({
      1: 'شركة أورفيلو لخدمات السيارات',
      2: '310123456700003',
      3: issued,
      4: '50.00',
      5: '6.52',
    });
    // The drawn code is the code of that payload, as an SVG of its own.
    const payload = /data-payload="([^"]+)"/.exec(html)![1]!;
    // The drawing is compared as text, so these options must match the ones the page was drawn
    // with.
    const svg = await QRCode.toString(payload, { type: 'svg', errorCorrectionLevel: 'M', margin: 0 });
    expect(html).toContain(svg.replace('<svg ', '<svg role="img" aria-label="رمز الفاتورة Invoice QR code" '));
    expect(html).toContain('<bdi dir="auto">43.48 SAR</bdi>');
    expect(html).toMatch(/<html lang="ar" dir="rtl">/);
  });

  it('splits a coupon off the line so that line, discount and totals add up', async () => {
    const id = await book(11, 'WELCOME10');
    const html = await invoicePage(id);
    const fields = scan(html);
    // Both fields are taken after the coupon: 40 includes 5.22 of VAT, where the full 50 includes
    // 6.52.
    expect([fields[4], fields[5]]).toEqual(['40.00', '5.22']);
    // 50 → 43.48 + 6.52; the 10 off → 8.70 + 1.30; paid 40 → 34.78 + 5.22.
    for (const amount of ['43.48', '6.52', '50.00', '-8.70', '-1.30', '-10.00', '34.78', '5.22', '40.00'])
      expect(html).toContain(`<bdi dir="auto">${amount} SAR</bdi>`);
  });

  it('needs no inline style and prints on A4 from its own stylesheet', async () => {
    const id = await book(12);
    const html = await invoicePage(id);
    expect(html).not.toMatch(/<style|style="/);
    // The relative link resolves beside the order id in the page's path, which gives the address
    // fetched next.
    expect(html).toContain('<link rel="stylesheet" href="invoice.css">');
    const css = await fetch(`${s.url}/api/user/get_invoice/invoice.css`);
    expect(css.status).toBe(200);
    expect(css.headers.get('content-type')).toMatch(/^text\/css/);
    const text = await css.text();
    expect(text).toContain('@page { size: A4;');
    expect(text).toContain('@media print');
  });
});
