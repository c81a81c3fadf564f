/*
 * Runs the wallet widget, page and refund sheet against a fake back end and checks what the user
 * sees and which requests go out. The answers can be swapped during a test, which lets a first
 * load succeed and a later one fail. The cases cover balances kept after failures, reloading once
 * the connection returns, pending refunds, and the refund sheet from its field checks to its
 * closing. Request order is compared exactly in places, so reordering the calls in the screens
 * breaks these tests.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkClient, type ApiResponse } from '../../../services/api_client/NetworkClient';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { AppToast } from '../../../shared/functions/AppToast';
import { translate } from '../../../shared/translations/language';
import { fakeApi, flush, type FakeAnswer } from '../../../testing/fakeApi';
import { renderApp } from '../../../testing/renderApp';
import type { FakeConnectivity } from '../../../platform/testing/fakes';
import { WalletCubit } from '../cubit/WalletCubit';
import { WalletReportCubit } from '../cubit/WalletReportCubit';
import { HomeWalletWidget } from '../widgets/HomeWalletWidget';
import { WalletScreen } from './WalletScreen';

/**
 * The amounts add up to the balance used with them: 150.00 less 40.00 is 110.00.
 */
const entries = [
  { id: 11, order_id: 90, amount: '150.00', text: 'Wallet top-up' },
  { id: 12, order_id: 91, amount: '-40.00', text: 'Paid for order 91' },
];

// Undoes the spy on NetworkClient.postData, which would otherwise answer in later tests too.
afterEach(() => vi.restoreAllMocks());

describe('HomeWalletWidget', () => {
  it('shows "---" until a balance is known and keeps the last one after a failure', async () => {
    // The fake calls a function for each request, so assigning a new answer here changes what the
    // next request gets.
    let answer: object = { status: 500, body: {} };
    fakeApi({ get_wallet: () => answer });
    const { registry, unmount } = await renderApp(<HomeWalletWidget />, { lang: 'en' });
    await flush();
    const line = () => screen.getByTestId('home-wallet-balance').textContent;
    expect(line()).toBe(`--- ${translate('sr')}`);
    answer = { body: { wallet: '75.50' } };
    await act(() => registry.get(WalletCubit).getUserWallet());
    expect(line()).toBe(`75.50 ${translate('sr')}`);
    // This time no answer comes at all, unlike the 500 above; the 75.50 read before must survive
    // it.
    answer = { fail: true };
    await act(() => registry.get(WalletCubit).getUserWallet());
    expect(line()).toBe(`75.50 ${translate('sr')}`);
    unmount();
  });

  it('asks for the balance when it appears and opens the wallet page when tapped', async () => {
    const api = fakeApi({ get_wallet: { body: { wallet: '10' } } });
    await renderApp(<HomeWalletWidget />, { lang: 'ar' });
    await flush();
    // The exact list also proves that appearing causes one request, not two.
    expect(api.paths()).toEqual(['POST get_wallet']);
    await userEvent.click(screen.getByTestId('home-wallet'));
    expect(AppNavigation.top?.name).toBe('WalletScreen');
  });
});

describe('WalletScreen', () => {
  it.each(['ar', 'en'] as const)('shows the balance and the report entries in order (%s)', async (lang) => {
    const api = fakeApi({ get_wallet: { body: { wallet: '110.00' } }, report: { body: { wallet: entries } } });
    await renderApp(<WalletScreen />, { lang });
    // The balance arrives as "110.00" and is shown without its empty decimals.
    expect(await screen.findByTestId('wallet-balance')).toHaveTextContent(`110 ${translate('sr')}`);
    const items = await screen.findAllByTestId('transaction-item');
    expect(items.map((i) => within(i).getByText(/#/).textContent)).toEqual([
      `${translate('order_number')} # 11`,
      `${translate('order_number')} # 12`,
    ]);
    // The pattern lets an invisible left-to-right mark precede the minus sign and accepts the
    // currency in either language.
    expect(within(items[1]).getByTestId('transaction-amount').textContent).toMatch(/^\u200e?-40 (SR|ر\.س)$/);
    // The page asks for the report first and the balance second; this pins that order.
    expect(api.paths()).toEqual(['POST report', 'POST get_wallet']);
  });

  // The first case must show the server's own message. In the second, "wallet" is text instead of
  // a list, so parsing fails and the general message appears.
  it.each([
    ['a 400', { status: 400, body: { msg: 'No report' } }, 'No report'],
    ['a malformed answer', { body: { wallet: 'none' } }, 'error_happened'],
  ])('says why the report failed after %s', async (_, report, toast) => {
    fakeApi({ get_wallet: { body: { wallet: '0.00' } }, report });
    await renderApp(<WalletScreen />, { lang: 'en' });
    await flush();
    expect(AppToast.current?.text ?? null).toBe(translate(toast));
  });

  // The entries are drawn inside the balance card's section, so without a balance they have no
  // place either, although their own request succeeded.
  it('shows nothing when the balance fails, even with the report loaded', async () => {
    fakeApi({ get_wallet: { status: 500, body: {} }, report: { body: { wallet: entries } } });
    await renderApp(<WalletScreen />, { lang: 'en' });
    await flush();
    await flush();
    expect(screen.queryByTestId('wallet-balance')).toBeNull();
    expect(screen.queryByTestId('transaction-item')).toBeNull();
    // A failed balance must also end the loading sign, or the page would seem to wait forever.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('keeps the balance and entries it showed when reading them again fails offline, and reads them once back', async () => {
    let wallet: FakeAnswer = { body: { wallet: '110.00' } };
    let report: FakeAnswer = { body: { wallet: entries } };
    const api = fakeApi({ get_wallet: () => wallet, report: () => report });
    const { registry, services } = await renderApp(<WalletScreen />, { lang: 'en' });
    await flush();
    const network = services.connectivity as FakeConnectivity;
    // The connection is reported lost before the requests fail, so that reporting it back later is
    // a real change that triggers the reload.
    act(() => network.set(false));
    wallet = report = { fail: true };
    await act(() =>
      Promise.all([registry.get(WalletReportCubit).getUserWalletReport(), registry.get(WalletCubit).getUserWallet()]),
    );
    // Both reads failed, yet one notice above the kept content covers them.
    expect(screen.getByTestId('wallet-failed')).toHaveTextContent(translate('connection_error'));
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('110 SR');
    expect(screen.getAllByTestId('transaction-item')).toHaveLength(2);
    // Said once, in place.
    expect(AppToast.current).toBeNull();
    wallet = { body: { wallet: '60.00' } };
    report = { body: { wallet: entries.slice(0, 1) } };
    // Coming back online reloads by itself because the cubits are in their error states; nobody
    // presses retry.
    act(() => network.set(true));
    await flush();
    expect(screen.queryByTestId('wallet-failed')).toBeNull();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('60 SR');
    expect(screen.getAllByTestId('transaction-item')).toHaveLength(1);
    // Three balance requests: the first load, the failed one, and the one after reconnecting.
    expect(api.paths().filter((p) => p === 'POST get_wallet')).toHaveLength(3);
    // The model keeps the server's text "60.00"; only the display shortens it to 60.
    expect(registry.get(WalletCubit).getWalletModel?.wallet).toBe('60.00');
  });

  it('shows a pending refund request with its amount and state, beside what can be spent and what it holds', async () => {
    // Status 0 together with an IBAN makes this entry a pending refund, so the report list leaves
    // it out.
    const request = {
      id: 3,
      amount: '420.00',
      text: 'Refund request #3',
      status: 0,
      account_name: 'Sara',
      iban: '•••• 7519',
    };
    fakeApi({ get_wallet: { body: { wallet: '80.00' } }, report: { body: { wallet: [request, ...entries] } } });
    await renderApp(<WalletScreen />, { lang: 'en' });
    const pending = await screen.findByTestId('wallet-pending-refund');
    expect(within(pending).getByTestId('wallet-pending-amount')).toHaveTextContent('420 SR');
    expect(within(pending).getByTestId('wallet-pending-state')).toHaveTextContent(translate('waiting for transfer'));
    expect(pending).toHaveTextContent('7519');
    // 80 to spend and 420 held: the 500 the entries add up to.
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('500 SR');
    // The spendable part is the server's balance of 80; the larger figure above adds the 420 still
    // held.
    expect(screen.getByTestId('wallet-available')).toHaveTextContent('80 SR');
    expect(screen.getByTestId('wallet-held')).toHaveTextContent('420 SR');
    // The request moves no money: it is not one of the entries.
    expect(screen.getAllByTestId('transaction-item')).toHaveLength(2);
  });

  it('shows the balance card without entries for an empty report and no loading for a malformed one', async () => {
    const api = fakeApi({ get_wallet: { body: { wallet: '0.00' } }, report: { body: { wallet: [] } } });
    await renderApp(<WalletScreen />, { lang: 'en' });
    // An empty list counts as a loaded report, so its container is drawn with nothing inside.
    expect(await screen.findByTestId('wallet-report')).toBeEmptyDOMElement();
    // Both next answers are malformed: an id that is text, and a balance that is a number.
    api.answer('report', { body: { wallet: [{ id: 'x' }] } });
    api.answer('get_wallet', { body: { wallet: 0 } });
    // A second wallet page is opened because loading starts when the page mounts.
    act(() => AppNavigation.navigate({ kind: 'page', name: 'again', render: () => <WalletScreen /> }));
    await flush();
    await flush();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('RefundScreen', () => {
  // Opens the sheet through the real button, so the form belongs to the page as it does in use.
  // The default answers describe a request that succeeds.
  async function openSheet() {
    const api = fakeApi({
      get_wallet: { body: { wallet: '110.00' } },
      report: { body: { wallet: [] } },
      update_account: { body: { status: true, msg: 'Refund request received' } },
    });
    await renderApp(<WalletScreen />, { lang: 'en' });
    await userEvent.click(screen.getByTestId('refund-open'));
    const sheet = await screen.findByTestId('RefundScreen');
    return { api, sheet };
  }
  const sent = (api: ReturnType<typeof fakeApi>) => api.paths().filter((p) => p.includes('update_account'));

  it('names each empty field after a press and sends nothing', async () => {
    const { api, sheet } = await openSheet();
    // An untouched sheet shows no messages, though both fields are empty.
    expect(within(sheet).queryByText(translate('account_name_empty'))).toBeNull();
    await userEvent.click(within(sheet).getByTestId('refund-submit'));
    expect(within(sheet).getByText(translate('account_name_empty'))).toBeInTheDocument();
    expect(within(sheet).getByText(translate('empty_iban'))).toBeInTheDocument();
    // Typing does not validate: the messages change only on the next press.
    await userEvent.type(within(sheet).getByTestId('refund-name'), 'Sara');
    await userEvent.click(within(sheet).getByTestId('refund-agree'));
    expect(within(sheet).getByText(translate('account_name_empty'))).toBeInTheDocument();
    // On this second press the name is filled and the IBAN is not, so just one message remains.
    await userEvent.click(within(sheet).getByTestId('refund-submit'));
    expect(within(sheet).queryByText(translate('account_name_empty'))).toBeNull();
    expect(within(sheet).getByText(translate('empty_iban'))).toBeInTheDocument();
    // Emptying the name again brings no message back, since no press follows.
    await userEvent.clear(within(sheet).getByTestId('refund-name'));
    expect(within(sheet).queryByText(translate('account_name_empty'))).toBeNull();
    expect(sent(api)).toEqual([]);
  });

  it('wants the declaration ticked, then sends the fields as typed and closes', async () => {
    const { api, sheet } = await openSheet();
    // Three blanks are not an empty string, so they pass the name check.
    await userEvent.type(within(sheet).getByTestId('refund-name'), '   ');
    await userEvent.type(within(sheet).getByTestId('refund-iban'), 'SA03 8000');
    // Both fields pass here, which leaves the missing tick as the only thing that holds the
    // request back.
    await userEvent.click(within(sheet).getByTestId('refund-submit'));
    expect(screen.getByTestId('toast')).toHaveTextContent(translate('The declaration must be approved'));
    expect(sent(api)).toEqual([]);
    expect(screen.getByTestId('RefundScreen')).toBeInTheDocument();
    expect(within(sheet).getByTestId('refund-iban')).toHaveValue('SA03 8000');

    await userEvent.click(within(sheet).getByTestId('refund-agree'));
    await userEvent.click(within(sheet).getByTestId('refund-submit'));
    await waitFor(() => expect(screen.queryByTestId('RefundScreen')).toBeNull());
    // The body is compared as text: the blanks are neither trimmed nor refused, and the key order
    // is fixed.
    expect(api.bodyOf('update_account')).toBe('{"account_name":"   ","iban":"SA03 8000"}');
    expect(screen.getByTestId('toast')).toHaveTextContent('Refund request received');
    // The request holds the money: balance and report are asked for again at once.
    expect(api.paths()).toEqual([
      'POST report',
      'POST get_wallet',
      'POST update_account',
      'POST get_wallet',
      'POST report',
    ]);
  });

  // Fills both fields and ticks the box before pressing, so that no check stops the request; the
  // flush lets its answer arrive.
  const fillAndSend = async (sheet: HTMLElement) => {
    await userEvent.type(within(sheet).getByTestId('refund-name'), 'Sara');
    await userEvent.type(within(sheet).getByTestId('refund-iban'), 'SA03');
    await userEvent.click(within(sheet).getByTestId('refund-agree'));
    await userEvent.click(within(sheet).getByTestId('refund-submit'));
    await flush();
  };

  // Each row gives a label, the answer, whether the sheet stays, and the expected toast. A 400 or
  // 503 is still an answer and closes the sheet.
  it.each<[string, FakeAnswer, boolean, string | null]>([
    ['a 400', { status: 400, body: { msg: 'Bad IBAN' } }, false, 'Bad IBAN'],
    ['a 503', { status: 503, body: {} }, false, 'serverError'],
    // Silence would read as success: the sheet stays and says the connection failed.
    ['no answer', { fail: true }, true, 'connection_error'],
  ])('after %s closes the sheet only when an answer came, and says why', async (_, answer, stays, toast) => {
    const { api, sheet } = await openSheet();
    api.answer('update_account', answer);
    await fillAndSend(sheet);
    expect(screen.queryByTestId('RefundScreen') !== null).toBe(stays);
    expect(AppToast.current?.text ?? null).toBe(toast && translate(toast));
  });

  it('leaves the page alone when the sheet was closed while the request ran', async () => {
    // Holds the resolver of the pending request, so the test decides when the answer comes.
    let answer!: (r: ApiResponse | null) => void;
    // The original is taken before the spy replaces it; calling NetworkClient.postData inside the
    // mock would call the mock again without end.
    const post = NetworkClient.postData.bind(NetworkClient);
    vi.spyOn(NetworkClient, 'postData').mockImplementation((path, body) =>
      path === 'update_account' ? new Promise((resolve) => (answer = resolve)) : post(path, body),
    );
    fakeApi({ get_wallet: { body: { wallet: '110.00' } }, report: { body: { wallet: [] } } });
    // Home lies underneath so that a wrongly closed page would show: the routes would then be Home
    // alone.
    await renderApp({ kind: 'page', name: 'Home', render: () => null }, { lang: 'en' });
    act(() => AppNavigation.navigate({ kind: 'page', name: 'WalletScreen', render: () => <WalletScreen /> }));
    await userEvent.click(await screen.findByTestId('refund-open'));
    await fillAndSend(await screen.findByTestId('RefundScreen'));
    // Closes the sheet while its request still waits.
    act(() => AppNavigation.pop());
    // The late success now runs the closing step for a sheet that is gone. Removal goes by the
    // sheet's id, so the wallet page on top must remain.
    answer({ status: 200, data: { msg: 'ok' } });
    await flush();
    expect(AppNavigation.routes.map((r) => r.name)).toEqual(['Home', 'WalletScreen']);
  });

  it('shows what was typed when reopened after the back button', async () => {
    const { sheet } = await openSheet();
    await userEvent.type(within(sheet).getByTestId('refund-name'), 'Sara Ali');
    await userEvent.click(within(sheet).getByTestId('refund-agree'));
    // Going back unmounts the sheet but not the page, whose button holds the form.
    await userEvent.click(within(sheet).getByRole('button', { name: translate('back') }));
    expect(screen.queryByTestId('RefundScreen')).toBeNull();
    await userEvent.click(screen.getByTestId('refund-open'));
    const again = await screen.findByTestId('RefundScreen');
    expect(within(again).getByTestId('refund-name')).toHaveValue('Sara Ali');
    // The tick is kept along with the text, as both live in the same form.
    expect(within(again).getByTestId('refund-agree')).toBeChecked();
  });
});
