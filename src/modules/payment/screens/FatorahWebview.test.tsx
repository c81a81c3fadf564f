import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeWebView } from '../../../platform/testing/fakes';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { AppToast } from '../../../shared/functions/AppToast';
import { fakeApi, flush } from '../../../testing/fakeApi';
import { renderApp } from '../../../testing/renderApp';
import { UserCarDetailsModel } from '../../cars/models/UserCarDetailsModel';
import { AddOrderCubit } from '../../add_order/cubit/AddOrderCubit';
import { PackagesDetailsModel } from '../../add_order/models/PackagesDetailsModel';
import { addOrderRoutes } from '../../add_order/routes';
import { paymentRoutes } from '../routes';

const gateway = 'https://api.test/payment/gateway/987?key=k';
const callback = 'https://api.test/payment/payment_callback?paymentId=5&Id=987';

beforeAll(async () => {
  await paymentRoutes.fatorahWebview('1,', gateway).preload?.();
  await addOrderRoutes.orderAdded().preload?.();
});

async function openPaymentPage() {
  const api = fakeApi({ addorder: { body: { status: true, msg: 'Order added' } } });
  const webView = fakeWebView();
  const form = { kind: 'page' as const, name: 'AddOrderScreen', render: () => <main>form</main> };
  const app = await renderApp(form, { lang: 'ar', platform: { webView } });
  const draft = app.registry.get(AddOrderCubit);
  draft.selectedPackage = PackagesDetailsModel.fromJson({ id: 3, price: 100 });
  draft.selectedCar = UserCarDetailsModel.fromJson({ id: 12 });
  draft.latLong = { latitude: 24.6985, longitude: 46.6852 };
  draft.defaultDate = '2025-03-10 14:00';
  draft.walletAmount = 40;
  draft.onlineAmount = 60;
  act(() => AppNavigation.navigate(paymentRoutes.fatorahWebview('987,', gateway)));
  await screen.findByTestId('FatorahWebview');
  await waitFor(() => expect(webView.current).toBeDefined());
  const page = webView.current!;
  const visit = async (url: string) => {
    act(() => page.visit(url));
    await flush();
  };
  return { api, page, visit, orders: () => api.paths().filter((p) => p === 'POST addorder') };
}

describe('payment page', () => {
  it('loads the invoice page under the untranslated title and books once however often the callback is reported', async () => {
    const { api, page, visit, orders } = await openPaymentPage();
    expect(page.urls).toEqual([gateway]);
    expect(page.title).toBe('دفع ماي فاتورة');
    expect(screen.getByRole('heading', { name: 'دفع ماي فاتورة' })).toBeInTheDocument();
    await visit(callback);
    await visit(callback);
    await visit(`${callback}&again=1`);
    await waitFor(() => expect(AppNavigation.routes.map((r) => r.name)).toEqual(['OrderAddedScreen']));
    expect(orders()).toHaveLength(1);
    expect(api.json('addorder')).toMatchObject({ invoice_id: '987,', payment_type: 'visa_webview', online: 60 });
    expect(page.disposed).toBe(true);
  });

  it('ignores the callback address on another host or inside a query', async () => {
    const { visit, orders } = await openPaymentPage();
    await visit('https://evil.test/payment/payment_callback');
    await visit('https://gateway.test/next?to=https://api.test/payment/payment_callback');
    expect(orders()).toHaveLength(0);
    expect(AppNavigation.top?.name).toBe('FatorahWebview');
  });

  it('a failed payment says so and brings the booking form back, without an order', async () => {
    const { page, visit, orders } = await openPaymentPage();
    await visit('https://api.test/payment/payment_error?Id=987');
    expect(AppNavigation.routes.map((r) => r.name)).toEqual(['AddOrderScreen']);
    expect(AppToast.current?.text).toBe('حدث خطأ في عملية الدفع');
    expect(orders()).toHaveLength(0);
    await waitFor(() => expect(page.disposed).toBe(true));
  });

  it('leaving the page by back frees the web view and sends nothing', async () => {
    const { page, visit, orders } = await openPaymentPage();
    act(() => AppNavigation.pop());
    await waitFor(() => expect(page.disposed).toBe(true));
    await visit(callback);
    expect(orders()).toHaveLength(0);
  });
});
