/*
 * Checks how the cubit asks for a card invoice and what it keeps of the answer. A fake back end
 * supplies the answers, while the recorded states show the course of each call: loading, then done
 * or error. An invoice is kept only when its number and its page are both usable.
 */
import { describe, expect, it } from 'vitest';
import { double } from '../../../services/api_client/jsonBody';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { fakeApi, recordStates } from '../../../testing/fakeApi';
import { CreateInvoiceCubit } from './CreateInvoiceCubit';

const invoice = (data: unknown) => ({ body: { status: true, errNum: 'S000', msg: 0, data } });

describe('card invoice', () => {
  it('asks for what the wallet leaves and keeps the invoice number, as the booking sends it, and its page', async () => {
    const api = fakeApi({
      create_invoice_myFatoorah: invoice({ InvoiceId: 98765, InvoiceURL: 'https://pay.test/gateway/98765?key=k' }),
    });
    const cubit = new CreateInvoiceCubit();
    const states = recordStates(cubit);
    await cubit.createMyFatorahInvoice(double(69.5), 3);
    // Compared as raw text, so the order of the fields and the way the amount is written count
    // too.
    expect(api.bodyOf('create_invoice_myFatoorah')).toBe('{"type":"package","type_id":3,"total":69.5}');
    expect(states).toEqual([BaseCubitState.loading, BaseCubitState.done]);
    // The comma after the number is part of the expected id: 98765 is kept as "98765,".
    expect(cubit.invoice).toEqual({ id: '98765,', url: 'https://pay.test/gateway/98765?key=k' });
  });

  it.each([
    ['a refusal', { status: 400, body: { status: false, msg: 'Amount too high' } }, 'Amount too high'],
    ['no answer', { fail: true }, undefined],
    ['an answer without its invoice', invoice(null), undefined],
    ['an invoice without its page', invoice({ InvoiceId: 1 }), undefined],
    ['a page that is no web address', invoice({ InvoiceId: 1, InvoiceURL: 'javascript:alert(1)' }), undefined],
    ['a malformed number', invoice({ InvoiceId: '1', InvoiceURL: 'https://pay.test/1' }), undefined],
  ])('on %s ends in the error state with no invoice, keeping the refusal', async (_, answer, refusal) => {
    const api = fakeApi({ create_invoice_myFatoorah: invoice({ InvoiceId: 5, InvoiceURL: 'https://pay.test/5' }) });
    const cubit = new CreateInvoiceCubit();
    // A first call succeeds, so invoice 5 is there when the second one fails; the undefined below
    // proves that it was dropped.
    await cubit.createMyFatorahInvoice(50, 3);
    api.answer('create_invoice_myFatoorah', answer);
    const states = recordStates(cubit);
    await cubit.createMyFatorahInvoice(50, 3);
    expect(states).toEqual([BaseCubitState.loading, BaseCubitState.error]);
    expect(cubit.invoice).toBeUndefined();
    // Only the back end's own refusal leaves a text; in the other cases it stays undefined.
    expect(cubit.refusal).toBe(refusal);
  });
});
