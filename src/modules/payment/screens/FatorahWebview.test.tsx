/*
 * Drives the payment page and the payment sheet through AppNavigation, with a fake API and a fake
 * web view in place of the network and the browser. Both helpers start from the booking form and
 * open their route above it, so the names on the route stack show whether a page was kept, removed
 * or replaced. The booking callback is a recorder whose promise stays open until the test ends it,
 * which makes the time between payment and booking observable.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../../services/api_client/NetworkClient';
import { fakeWebView } from '../../../platform/testing/fakes';
import { double } from '../../../services/api_client/jsonBody';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { AppToast } from '../../../shared/functions/AppToast';
import { translate } from '../../../shared/translations/language';
import { fakeApi, flush, type FakeAnswer } from '../../../testing/fakeApi';
import { renderApp } from '../../../testing/renderApp';
import { OrdersRepository } from '../../order_data';
import { fatorahWebviewRoute } from '../routes/fatorahWebview';
import { paymentOptionsRoute } from '../routes/paymentOptions';

/**
 * The gateway page and the callback share one origin, so these tests rely on the path to tell them
 * apart.
 */
const gateway = 'https://api.test/payment/gateway/987?key=k';
const callback = 'https://api.test/payment/payment_callback?paymentId=5&Id=987';
/**
 * Stands for the booking form beneath the payment routes; it must still be on the stack after a
 * failure or a closed sheet.
 */
const form = { kind: 'page' as const, name: 'AddOrderScreen', render: () => <main>form</main> };
const stack = () => AppNavigation.routes.map((r) => r.name);

// Undoes the spy on the OrdersRepository prototype, which would otherwise stay in force for later
// tests.
afterEach(() => vi.restoreAllMocks());

// Both screens are loaded lazily; fetching their modules once up front keeps the import time out
// of the individual tests.
beforeAll(async () => {
  const noBooking = () => Promise.resolve();
  await fatorahWebviewRoute('1,', gateway, noBooking).preload?.();
  await paymentOptionsRoute(50, 3, noBooking).preload?.();
});

/** The booking the page asks for, recorded; it stays under way until `finish` is called. */
function bookings() {
  const paid: string[] = [];
  let finish: () => void = () => undefined;
  const onPaid = (invoiceId: string) => {
    paid.push(invoiceId);
    // The resolver is kept instead of called, so the page stays busy until the test decides that
    // the booking has ended.
    return new Promise<void>((resolve) => (finish = resolve));
  };
  // The arrow function looks up finish when it is called. Returning the variable itself would hand
  // out the initial no-op, because onPaid assigns the real resolver later.
  return { paid, onPaid, finish: () => finish() };
}

async function openPaymentPage() {
  // The callback address belongs to the back end's host.
  fakeApi();
  const booked = bookings();
  const webView = fakeWebView();
  await renderApp(form, { lang: 'ar', platform: { webView } });
  act(() => AppNavigation.navigate(fatorahWebviewRoute('987,', gateway, booked.onPaid)));
  await screen.findByTestId('FatorahWebview');
  // The fake has no current page until the screen has opened its web view, so the page is read
  // only after this wait.
  await waitFor(() => expect(webView.current).toBeDefined());
  const page = webView.current!;
  // Reports an address as the web view would, then lets pending promises settle before the test
  // looks at the result.
  const visit = async (url: string) => {
    act(() => page.visit(url));
    await flush();
  };
  return { ...booked, page, visit };
}

describe('payment page', () => {
  it('loads the invoice page under the untranslated title and asks for the booking once however often the callback is reported', async () => {
    const { page, visit, paid, finish } = await openPaymentPage();
    expect(page.urls).toEqual([gateway]);
    expect(page.title).toBe(translate('payment page title'));
    expect(screen.getByRole('heading', { name: translate('payment page title') })).toBeInTheDocument();
    // Three reports, the last with a different query, must lead to one booking: the first sets the
    // sent flag and the later ones find it set.
    await visit(callback);
    await visit(callback);
    await visit(`${callback}&again=1`);
    expect(paid).toEqual(['987,']);
    // The loader belongs to the booking, not to the page load: it stays until the promise from
    // onPaid settles.
    expect(screen.getByTestId('web-view-loading')).toBeInTheDocument();
    await act(async () => finish());
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
  });

  it('ignores the callback address on another host or inside a query', async () => {
    const { visit, paid } = await openPaymentPage();
    await visit('https://evil.test/payment/payment_callback');
    // The callback address stands only in the query here, and paymentResult compares the origin
    // and path of the page itself.
    await visit('https://gateway.test/next?to=https://api.test/payment/payment_callback');
    expect(paid).toEqual([]);
    expect(AppNavigation.top?.name).toBe('FatorahWebview');
  });

  it('a failed payment says so and brings the booking form back, without an order', async () => {
    const { page, visit, paid } = await openPaymentPage();
    await visit('https://api.test/payment/payment_error?Id=987');
    // The payment page is taken off the stack and the form beneath it shows again; nothing is
    // opened in its place.
    expect(stack()).toEqual(['AddOrderScreen']);
    expect(AppToast.current?.text).toBe(translate('payment went wrong'));
    expect(paid).toEqual([]);
    await waitFor(() => expect(page.disposed).toBe(true));
  });

  it('leaving the page by back frees the web view and sends nothing', async () => {
    const { page, visit, paid } = await openPaymentPage();
    act(() => AppNavigation.pop());
    await waitFor(() => expect(page.disposed).toBe(true));
    // The callback is reported after the page has been left and its web view disposed, and it must
    // no longer lead to a booking.
    await visit(callback);
    expect(paid).toEqual([]);
  });
});

describe('payment sheet', () => {
  // Wraps the data in a successful answer. Its msg is the number 0, which messageOf does not take
  // as a text.
  const invoice = (data: unknown): FakeAnswer => ({ body: { status: true, errNum: 'S000', msg: 0, data } });

  async function openSheet(answer: FakeAnswer) {
    const api = fakeApi({ create_invoice_myFatoorah: answer });
    const booked = bookings();
    await renderApp(form, { lang: 'en', platform: { webView: fakeWebView() } });
    act(() => AppNavigation.navigate(paymentOptionsRoute(double(69.5), 3, booked.onPaid)));
    await screen.findByTestId('PaymentOptionsSheet');
    return { api, ...booked };
  }

  it('asks for what the wallet leaves and puts the payment page in place of the sheet', async () => {
    const { api, onPaid } = await openSheet(
      invoice({ InvoiceId: 98765, InvoiceURL: 'https://pay.test/gateway/98765?key=k' }),
    );
    await userEvent.click(screen.getByTestId('online-pay'));
    await flush();
    expect(api.bodyOf('create_invoice_myFatoorah')).toBe('{"type":"package","type_id":3,"total":69.5}');
    expect(stack()).toEqual(['AddOrderScreen', 'FatorahWebview']);
    // Calls the route's render and reads the props of the returned element without depending on
    // what the page draws. onPaid must be the same function that the sheet was given.
    const shown = (AppNavigation.top!.render() as { props: { invoiceId: string; invoiceUrl: string; onPaid: unknown } })
      .props;
    expect(shown).toEqual({ invoiceId: '98765,', invoiceUrl: 'https://pay.test/gateway/98765?key=k', onPaid });
  });

  // A null in the last column means that the general error text is expected. The third row is a
  // successful answer whose address fails isWebAddress: no invoice is built, and msg 0 is no text,
  // so refusal stays undefined and the fallback shows.
  it.each([
    ['a refusal', { status: 400, body: { status: false, msg: 'Amount too high' } }, 'Amount too high'],
    ['no answer', { fail: true }, null],
    ['a page that is no web address', invoice({ InvoiceId: 1, InvoiceURL: 'javascript:alert(1)' }), null],
  ])('on %s stays with its option and says why', async (_, answer, toast) => {
    await openSheet(answer);
    await userEvent.click(screen.getByTestId('online-pay'));
    await flush();
    expect(stack()).toEqual(['AddOrderScreen', 'PaymentOptionsSheet']);
    expect(screen.getByTestId('online-pay')).toBeInTheDocument();
    expect(AppToast.current?.text).toBe(toast ?? translate('error_happened'));
  });

  it('opens no payment page once the customer has closed the sheet', async () => {
    // Holds the resolver of the repository's promise, so the test can close the sheet while the
    // request is still open.
    let answer!: (r: ApiResponse | null) => void;
    vi.spyOn(OrdersRepository.prototype, 'createMyFatorahInvoice').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    // The answer given here plays no part, since the repository method is replaced by the spy
    // above.
    await openSheet(invoice(null));
    await userEvent.click(screen.getByTestId('online-pay'));
    act(() => AppNavigation.pop());
    // A complete answer with a web address, so it is the closed sheet and not a failed invoice
    // that keeps the payment page away.
    answer({ status: 200, data: { status: true, data: { InvoiceId: 5, InvoiceURL: 'https://pay.test/5' } } });
    await flush();
    expect(stack()).toEqual(['AddOrderScreen']);
  });
});
