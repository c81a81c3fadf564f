import { describe, expect, it } from 'vitest';
import { double } from '../../../services/api_client/jsonBody';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { AppToast } from '../../../shared/functions/AppToast';
import { translate } from '../../../shared/translations/language';
import { fakeApi, recordStates } from '../../../testing/fakeApi';
import { paymentRoutes } from '../routes';
import { CreateInvoiceCubit } from './CreateInvoiceCubit';

function openSheet() {
  AppNavigation.resetForTests();
  AppNavigation.setRoot({ kind: 'page', name: 'AddOrderScreen', render: () => null });
  AppNavigation.navigate(paymentRoutes.paymentOptions(double(69.5), 3));
  AppToast.dismiss();
}

const invoice = (data: unknown) => ({ body: { status: true, errNum: 'S000', msg: 0, data } });

describe('card invoice', () => {
  it('asks for what the wallet leaves and puts the payment page in place of the sheet', async () => {
    const api = fakeApi({
      create_invoice_myFatoorah: invoice({ InvoiceId: 98765, InvoiceURL: 'https://pay.test/gateway/98765?key=k' }),
    });
    openSheet();
    const cubit = new CreateInvoiceCubit();
    const states = recordStates(cubit);
    await cubit.createMyFatorahInvoice(double(69.5), 3);
    expect(api.bodyOf('create_invoice_myFatoorah')).toBe('{"type":"package","type_id":3,"total":69.5}');
    expect(states).toEqual([BaseCubitState.loading, BaseCubitState.done]);
    expect(AppNavigation.routes.map((r) => r.name)).toEqual(['AddOrderScreen', 'FatorahWebview']);
    const shown = (AppNavigation.top!.render() as { props: { invoiceId: string; invoiceUrl: string } }).props;
    expect(shown).toEqual({ invoiceId: '98765,', invoiceUrl: 'https://pay.test/gateway/98765?key=k' });
  });

  it.each([
    ['a refusal', { status: 400, body: { status: false, msg: 'Amount too high' } }, 'Amount too high'],
    ['no answer', { fail: true }, translate('error_happened')],
    ['an answer without its invoice', invoice(null), translate('error_happened')],
    ['an invoice without its page', invoice({ InvoiceId: 1 }), translate('error_happened')],
    [
      'a page that is no web address',
      invoice({ InvoiceId: 1, InvoiceURL: 'javascript:alert(1)' }),
      translate('error_happened'),
    ],
    ['a malformed number', invoice({ InvoiceId: '1', InvoiceURL: 'https://pay.test/1' }), translate('error_happened')],
  ])('on %s the sheet stays with its option and says why', async (_, answer, toast) => {
    fakeApi({ create_invoice_myFatoorah: answer });
    openSheet();
    const cubit = new CreateInvoiceCubit();
    const states = recordStates(cubit);
    await cubit.createMyFatorahInvoice(50, 3);
    expect(states).toEqual([BaseCubitState.loading, BaseCubitState.error]);
    expect(AppNavigation.top?.name).toBe('PaymentOptionsSheet');
    expect(AppToast.current?.text).toBe(toast);
  });

  it('opens no payment page once the customer has closed the sheet', async () => {
    fakeApi({ create_invoice_myFatoorah: invoice({ InvoiceId: 5, InvoiceURL: 'https://pay.test/5' }) });
    openSheet();
    const cubit = new CreateInvoiceCubit();
    const asked = cubit.createMyFatorahInvoice(50, 3);
    AppNavigation.pop();
    await asked;
    expect(AppNavigation.routes.map((r) => r.name)).toEqual(['AddOrderScreen']);
    expect(cubit.state).toBe(BaseCubitState.done);
  });
});
