/*
 * Checks, on plain strings and without a web view, how a page address is read as paid, failed or
 * neither, which addresses may be loaded and how the invoice number is written. Most rows of the
 * table are near misses that must give null, because the payment page places an order on 'paid'.
 */
import { describe, expect, it } from 'vitest';
import { invoiceIdText, isWebAddress, paymentResult } from './paymentAddress';

/**
 * Only the origin of this address is compared, so its own path does not matter to the match.
 */
const api = 'https://api.orvello.test/api/user/';

describe('what a page address of the payment says', () => {
  it.each([
    ['the callback page', 'https://api.orvello.test/payment/payment_callback', 'paid'],
    [
      'the callback page with its query',
      'https://api.orvello.test/payment/payment_callback?paymentId=7&Id=100001',
      'paid',
    ],
    ['the error page', 'https://api.orvello.test/payment/payment_error?Id=100001', 'failed'],
    ['the gateway page', 'https://api.orvello.test/payment/gateway/100001?key=abc', null],
    ['another host with the callback path', 'https://evil.test/payment/payment_callback', null],
    ['the same host on another port', 'https://api.orvello.test:8443/payment/payment_callback', null],
    ['the same host without https', 'http://api.orvello.test/payment/payment_callback', null],
    [
      'a page that carries the callback address in its query',
      'https://gateway.test/pay?return=https://api.orvello.test/payment/payment_callback',
      null,
    ],
    [
      'our page that carries the callback address in its query',
      'https://api.orvello.test/payment/gateway/1?next=/payment/payment_callback',
      null,
    ],
    ['a longer path that only begins alike', 'https://api.orvello.test/payment/payment_callbacks', null],
    ['no address', 'about:blank', null],
    ['text that is no address', 'payment_callback', null],
  ])('%s', (_, address, result) => {
    // The last two rows reach null differently: about:blank parses but has another origin, while
    // the bare text makes the URL constructor throw.
    expect(paymentResult(address, api)).toBe(result);
  });

  it('follows the back end wherever the setting puts it', () => {
    // Plain http and a port are accepted here because the base address has the same ones; no
    // scheme or host is fixed in the function.
    expect(
      paymentResult('http://127.0.0.1:8851/payment/payment_callback?Id=1', 'http://127.0.0.1:8851/api/user/'),
    ).toBe('paid');
  });

  it('loads only web addresses and writes the invoice number with one comma', () => {
    // The script and file addresses both parse as URLs, so it is the protocol comparison that
    // turns them down.
    expect([
      isWebAddress('https://pay.test/x'),
      isWebAddress('javascript:alert(1)'),
      isWebAddress('file:///etc'),
    ]).toEqual([true, false, false]);
    expect([invoiceIdText(987), invoiceIdText(12345)]).toEqual(['987,', '12345,']);
  });
});
