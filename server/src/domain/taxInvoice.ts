export const VAT_RATE = 0.15;

/** The seller as the simplified tax invoice names it. */
export const SELLER = { ar: 'شركة أورفيلو لخدمات السيارات', en: 'Orvello Car Services Co.' } as const;

export interface InvoiceFigures {
  /** The package line: price with VAT, and its parts. */
  lineGross: number;
  lineNet: number;
  lineVat: number;
  /** The coupon, with VAT, and its parts (0 without one). */
  discountGross: number;
  discountNet: number;
  discountVat: number;
  /** What the customer paid, with VAT, and its parts. */
  total: number;
  net: number;
  vat: number;
}

const netOf = (gross: number) => Math.round(gross / (1 + VAT_RATE));

/**
 * The figures of an order, in halalas. Prices include VAT; the totals are worked out from what was
 * paid and the line and discount are split so that they add up to the totals exactly.
 */
export function invoiceFigures(priceCents: number, discountCents: number, totalCents: number): InvoiceFigures {
  const net = netOf(totalCents);
  const vat = totalCents - net;
  const lineNet = netOf(priceCents);
  const lineVat = priceCents - lineNet;
  return {
    lineGross: priceCents,
    lineNet,
    lineVat,
    discountGross: discountCents,
    discountNet: lineNet - net,
    discountVat: lineVat - vat,
    total: totalCents,
    net,
    vat,
  };
}

/** A local Saudi time stamp ("2025-03-10 14:05:09") as the UTC moment of ISO 8601 ("2025-03-10T11:05:09Z"). */
export function isoMoment(localStamp: string): string {
  const ms = Date.parse(`${localStamp.replace(' ', 'T')}Z`) - 3 * 60 * 60 * 1000;
  return `${new Date(ms).toISOString().slice(0, 19)}Z`;
}

export interface QrFields {
  sellerName: string;
  vatNumber: string;
  /** ISO 8601. */
  timestamp: string;
  /** With VAT, as decimal text. */
  total: string;
  vat: string;
}

/**
 * The QR content of a simplified tax invoice: the five fields as tag-length-value bytes (tag 1 to 5,
 * one byte each for tag and length, the value in UTF-8), in base64.
 */
export function qrPayload(f: QrFields): string {
  const parts = [f.sellerName, f.vatNumber, f.timestamp, f.total, f.vat].map((value, i) => {
    const bytes = Buffer.from(value, 'utf8');
    if (bytes.length > 255) throw new Error(`invoice QR field ${i + 1} is longer than 255 bytes`);
    return Buffer.concat([Buffer.from([i + 1, bytes.length]), bytes]);
  });
  return Buffer.concat(parts).toString('base64');
}
