import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { AppToast } from '../../../shared/functions/AppToast';
import { translate } from '../../../shared/translations/language';
import { fakeApi, recordStates } from '../../../testing/fakeApi';
import { RefundCubit } from './RefundCubit';
import { RefundDone, RefundError, RefundLoading } from './RefundState';
import { WalletCubit } from './WalletCubit';
import { WalletReportCubit } from './WalletReportCubit';
import { WalletDone, WalletError, WalletLoading } from './WalletState';

const names = (states: unknown[]) =>
  states.map((s) => (s instanceof BaseCubitState ? s.name : (s as object).constructor.name));

beforeEach(() => {
  AppNavigation.resetForTests();
  AppToast.dismiss();
});

describe('WalletCubit', () => {
  it('keeps the balance of each success and the last one through failures', async () => {
    const api = fakeApi({ get_wallet: { body: { status: true, wallet: '80.00' } } });
    const cubit = new WalletCubit();
    const states = recordStates(cubit);
    await cubit.getUserWallet();
    expect(cubit.getWalletModel?.wallet).toBe('80.00');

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
    expect(api.paths()).toEqual(Array(4).fill('POST get_wallet'));
    expect(api.requests[0].body).toBeUndefined();
    // This holder reports failures only through its state.
    expect(AppToast.current).toBeNull();
  });

  it('ends in its failure state on a malformed first answer', async () => {
    fakeApi({ get_wallet: { body: { wallet: ['80'] } } });
    const cubit = new WalletCubit();
    await cubit.getUserWallet();
    expect(cubit.state).toBeInstanceOf(WalletError);
    expect(cubit.getWalletModel).toBeUndefined();
    expect(cubit.state).not.toBeInstanceOf(WalletLoading);
    expect(new WalletCubit().state).not.toBeInstanceOf(WalletDone);
  });
});

describe('WalletReportCubit', () => {
  it.each([
    ['a success', { body: { wallet: [{ id: 1, amount: '5', text: 'x' }] } }, ['loading', 'done'], null],
    ['a 400', { status: 400, body: { msg: 'No report' } }, ['loading', 'error'], 'No report'],
    ['a malformed answer', { body: { wallet: 'none' } }, ['loading', 'error'], null],
    ['no answer', { fail: true }, ['loading', 'error'], null],
  ])('after %s', async (_, answer, expected, toast) => {
    fakeApi({ report: answer });
    const cubit = new WalletReportCubit();
    const states = recordStates(cubit);
    await cubit.getUserWalletReport();
    expect(names(states)).toEqual(expected);
    expect(AppToast.current?.text ?? null).toBe(toast);
  });
});

describe('RefundCubit', () => {
  const openSheet = () => {
    AppNavigation.setRoot({ kind: 'page', name: 'WalletScreen', render: () => null });
    AppNavigation.showSheet({ name: 'RefundScreen', render: () => null });
  };

  it('sends name and IBAN as typed, closes the sheet and shows the confirmation', async () => {
    const api = fakeApi({ update_account: { body: { status: true, errNum: 'S000', msg: 'Request received' } } });
    openSheet();
    const cubit = new RefundCubit();
    const states = recordStates(cubit);
    await cubit.getUserRefund('  Sara Ali ', 'sa03 8000 0000 6080 1016 7519');
    expect(api.bodyOf('update_account')).toBe('{"account_name":"  Sara Ali ","iban":"sa03 8000 0000 6080 1016 7519"}');
    expect(names(states)).toEqual(['RefundLoading', 'RefundDone']);
    expect(AppNavigation.routes.map((r) => r.name)).toEqual(['WalletScreen']);
    expect(AppToast.current).toMatchObject({ kind: 'success', text: 'Request received' });
  });

  it.each([
    ['a 400', { status: 400, body: { msg: 'Bad IBAN' } }, ['WalletScreen'], 'Bad IBAN'],
    ['a 503', { status: 503, body: {} }, ['WalletScreen'], null],
    // Silence would read as success: the sheet stays and says the connection failed.
    ['no answer', { fail: true }, ['WalletScreen', 'RefundScreen'], translate('connection_error')],
  ])('after %s ends in the error state', async (_, answer, routes, toast) => {
    fakeApi({ update_account: answer });
    openSheet();
    const cubit = new RefundCubit();
    const states = recordStates(cubit);
    await cubit.getUserRefund('Sara', 'SA03');
    expect(states.map((s) => s.constructor)).toEqual([RefundLoading, RefundError]);
    expect(AppNavigation.routes.map((r) => r.name)).toEqual(routes);
    expect(AppToast.current?.text ?? null).toBe(toast);
  });

  it('leaves the page alone when the sheet was closed while the request ran', async () => {
    fakeApi({ update_account: { body: { msg: 'ok' } } });
    AppNavigation.setRoot({ kind: 'page', name: 'Home', render: () => null });
    AppNavigation.navigate({ kind: 'page', name: 'WalletScreen', render: () => null });
    AppNavigation.showSheet({ name: 'RefundScreen', render: () => null });
    const cubit = new RefundCubit();
    const sent = cubit.getUserRefund('Sara', 'SA03');
    AppNavigation.pop();
    await sent;
    expect(AppNavigation.routes.map((r) => r.name)).toEqual(['Home', 'WalletScreen']);
    expect(cubit.state).toBeInstanceOf(RefundDone);
  });
});
