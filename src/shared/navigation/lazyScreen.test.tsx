/*
 * Checks how lazyScreen loads a screen's code when drawn by the real Navigator: once on success,
 * again after a failure, and ahead of time through preload. Failed loads surface in RouteBoundary,
 * whose message and retry button the tests look for. Each test makes its own factory, so no loaded
 * code carries over between them.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazyScreen } from './lazyScreen';
import { AppNavigation } from '../../services/navigation/AppNavigation';
import { Navigator } from './Navigator';
import { translate } from '../translations/language';

function Wallet({ balance }: { balance: string }) {
  return <p>balance {balance}</p>;
}

describe('lazy screens', () => {
  beforeEach(() => AppNavigation.resetForTests());

  it('loads the code once, and after a failed load offers to try again', async () => {
    // React reports errors caught by a boundary on the console; this keeps the expected failure
    // out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let attempts = 0;
    const wallet = lazyScreen(async () => {
      attempts += 1;
      // Only the first load fails, so the retry has to call the loader again rather than reuse the
      // rejected promise.
      if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return Wallet;
    });
    AppNavigation.setRoot(wallet('WalletScreen', { balance: '500' }));
    render(<Navigator />);
    const retry = await screen.findByRole('button', { name: translate('try again') });
    expect(screen.getByText(translate('error_happened'))).toBeInTheDocument();
    await userEvent.click(retry);
    expect(await screen.findByText('balance 500')).toBeInTheDocument();
    // Same factory, new route: the code is already loaded, so attempts stays at 2, one failure and
    // one success.
    act(() => AppNavigation.navigate(wallet('WalletScreen', { balance: '20' })));
    expect(await screen.findByText('balance 20')).toBeInTheDocument();
    expect(attempts).toBe(2);
  });

  it('says there is no connection when the code failed offline', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // RouteBoundary reads navigator.onLine while drawing the failure, so the getter must be mocked
    // before the render.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const wallet = lazyScreen(async () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    AppNavigation.setRoot(wallet('WalletScreen', { balance: '500' }));
    render(<Navigator />);
    expect(await screen.findByRole('alert')).toHaveTextContent(translate('connection_error'));
    vi.restoreAllMocks();
  });

  it('preloads the same code the screen then uses', async () => {
    let attempts = 0;
    const make = lazyScreen(async () => {
      attempts += 1;
      return Wallet;
    });
    const route = make('WalletScreen', { balance: '1' });
    // Awaited so that the component is at hand before the first draw; the route then uses it
    // directly instead of the lazy wrapper.
    await route.preload?.();
    AppNavigation.setRoot(route);
    render(<Navigator />);
    expect(await screen.findByText('balance 1')).toBeInTheDocument();
    expect(attempts).toBe(1);
  });
});
