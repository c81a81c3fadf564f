/*
 * Checks the three wallet cubits against a fake back end: which states they emit, in what order,
 * and what data they still hold afterwards. Each test sets the answers first, then builds the
 * cubit, records its states where the order matters, and awaits one request at a time. The failure
 * cases cover error statuses, no answer at all, and a 200 whose body the model refuses. The last
 * group hands WalletCubit a kept balance to check what is known before and after a request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { keptAnswer } from '../../../services/api_client/keptAnswers';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { AppToast } from '../../../shared/functions/AppToast';
import { fakeApi, recordStates } from '../../../testing/fakeApi';
import { prepareApp } from '../../../testing/renderApp';
import { RefundCubit } from './RefundCubit';
import { RefundError, RefundLoading } from './RefundState';
import { WalletCubit } from './WalletCubit';
import { WalletReportCubit } from './WalletReportCubit';
import { WalletDone, WalletError, WalletLoading } from './WalletState';

/**
 * BaseCubitState values carry their own name, while the wallet and refund states are bare classes
 * known by their constructor's name; this makes both kinds comparable as strings.
 */
const names = (states: unknown[]) =>
  states.map((s) => (s instanceof BaseCubitState ? s.name : (s as object).constructor.name));

beforeEach(() => {
  // The toast is shared between tests, so one left over would break the check that no toast is
  // showing.
  AppToast.dismiss();
});

describe('WalletCubit', () => {
  it('keeps the balance of each success and the last one through failures', async () => {
    const api = fakeApi({ get_wallet: { body: { status: true, wallet: '80.00' } } });
    const cubit = new WalletCubit();
    const states = recordStates(cubit);
    await cubit.getUserWallet();
    expect(cubit.getWalletModel?.wallet).toBe('80.00');

    // Three ways to fail after one success: a 500, no answer, and a 200 with the wallet as a
    // number, which the model refuses because it wants text. Each must add a loading and an error
    // state and leave 80.00 in place.
    for (const answer of [{ status: 500, body: { msg: 'x' } }, { fail: true }, { body: { wallet: 80 } }]) {
      api.answer('get_wallet', answer);
      await cubit.getUserWallet();
    }
    expect(names(states)).toEqual([
      'WalletLoading',
      'WalletDone',
      'WalletLoading',
      'WalletError',
      'WalletLoading',
      'WalletError',
      'WalletLoading',
      'WalletError',
    ]);
    expect(cubit.getWalletModel?.wallet).toBe('80.00');
    // One successful call and three failed ones make four requests.
    expect(api.paths()).toEqual(Array(4).fill('POST get_wallet'));
    expect(api.requests[0].body).toBeUndefined();
    // This holder reports failures only through its state.
    expect(AppToast.current).toBeNull();
  });

  it('ends in its failure state on a malformed first answer', async () => {
    // The status is still 200 here; it is the array in place of text that makes the parsing throw,
    // so the cubit must turn that into its error state and not stay in loading.
    fakeApi({ get_wallet: { body: { wallet: ['80'] } } });
    const cubit = new WalletCubit();
    await cubit.getUserWallet();
    expect(cubit.state).toBeInstanceOf(WalletError);
    // This holds only while no readable balance is kept on the device, since a cubit built without
    // an argument looks for one.
    expect(cubit.getWalletModel).toBeUndefined();
    expect(cubit.state).not.toBeInstanceOf(WalletLoading);
    expect(new WalletCubit().state).not.toBeInstanceOf(WalletDone);
  });
});

describe('WalletReportCubit', () => {
  // Each row gives a label, the fake answer, the expected states and the status left in
  // lastAnswer. The malformed row ends in error yet keeps 200, because the answer is stored before
  // it is parsed; with no answer there is no status to read.
  it.each([
    ['a success', { body: { wallet: [{ id: 1, amount: '5', text: 'x' }] } }, ['loading', 'done'], 200],
    ['a 400', { status: 400, body: { msg: 'No report' } }, ['loading', 'error'], 400],
    ['a malformed answer', { body: { wallet: 'none' } }, ['loading', 'error'], 200],
    ['no answer', { fail: true }, ['loading', 'error'], undefined],
  ])('after %s', async (_, answer, expected, status) => {
    fakeApi({ report: answer });
    const cubit = new WalletReportCubit();
    const states = recordStates(cubit);
    await cubit.getUserWalletReport();
    expect(names(states)).toEqual(expected);
    expect(cubit.lastAnswer?.status).toBe(status);
  });
});

describe('RefundCubit', () => {
  it("sends name and IBAN as typed and keeps the back end's confirmation", async () => {
    const api = fakeApi({ update_account: { body: { status: true, errNum: 'S000', msg: 'Request received' } } });
    const cubit = new RefundCubit();
    const states = recordStates(cubit);
    await cubit.getUserRefund('  Sara Ali ', 'sa03 8000 0000 6080 1016 7519');
    // The body is compared as raw text, so trimming the name, changing the IBAN's case or removing
    // its spaces would fail here.
    expect(api.bodyOf('update_account')).toBe('{"account_name":"  Sara Ali ","iban":"sa03 8000 0000 6080 1016 7519"}');
    expect(names(states)).toEqual(['RefundLoading', 'RefundDone']);
    expect(cubit.updateAccountModel?.msg).toBe('Request received');
  });

  it.each([
    ['a 400', { status: 400, body: { msg: 'Bad IBAN' } }, 400],
    ['a 503', { status: 503, body: {} }, 503],
    ['a malformed confirmation', { body: { msg: ['ok'] } }, 200],
    ['no answer', { fail: true }, undefined],
  ])('after %s ends in the error state with the answer kept', async (_, answer, status) => {
    fakeApi({ update_account: answer });
    const cubit = new RefundCubit();
    const states = recordStates(cubit);
    await cubit.getUserRefund('Sara', 'SA03');
    // Both states have to appear, in this order, for each kind of failure; a request that threw or
    // stopped in loading would not pass.
    expect(states.map((s) => s.constructor)).toEqual([RefundLoading, RefundError]);
    expect(cubit.lastAnswer?.status).toBe(status);
  });
});

describe('WalletCubit with the balance kept from the last visit', () => {
  beforeEach(async () => {
    await prepareApp();
  });

  // Its 75.00 differs from the 80.00 of the fake answer, so each check shows which of the two
  // sources the balance came from.
  const kept = { lang: 'ar', at: 1, data: { status: true, wallet: '75.00' } };

  it('knows the kept balance from the start, and keeps each fresh one for the next start', async () => {
    fakeApi({ get_wallet: { body: { status: true, wallet: '80.00' } } });
    const cubit = new WalletCubit(kept);
    expect(cubit.getWalletModel?.wallet).toBe('75.00');
    await cubit.getUserWallet();
    expect(cubit.getWalletModel?.wallet).toBe('80.00');
    expect(cubit.notCurrent).toBe(false);
    // The whole answer body is kept, not only the balance, because the next start parses it with
    // the same model.
    expect(keptAnswer('get_wallet')?.data).toEqual({ status: true, wallet: '80.00' });
  });

  it('keeps the kept balance, marked not current, when no fresh one comes', async () => {
    fakeApi({ get_wallet: { fail: true } });
    const cubit = new WalletCubit(kept);
    await cubit.getUserWallet();
    expect(cubit.state).toBeInstanceOf(WalletError);
    expect(cubit.getWalletModel?.wallet).toBe('75.00');
    // Failure alone does not set this flag: it is raised because the balance held came from the
    // device and no fresh one has replaced it.
    expect(cubit.notCurrent).toBe(true);
  });
});
