/*
 * Checks the static helpers against fakes that record what was launched or how often the store was
 * asked. The cursor helper needs just a DOM input, while the others reach the platform, so
 * `renderApp` must install the fakes first. The store check keeps its promise in a module variable
 * and asks again only after `resetForTests`.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GeneralFunctions } from './GeneralFunctions';
import { fakeAppStore, fakeUrlLauncher } from '../../platform/testing/fakes';
import { renderApp } from '../../testing/renderApp';
import { config } from '../../config';

describe('GeneralFunctions', () => {
  // The value has four characters, so a cursor at 3 is one before the end and moves to 4.
  // Positions 0, 2 and 4 stay.
  it.each([
    ['0512', 3, 4],
    ['0512', 0, 0],
    ['0512', 4, 4],
    ['0512', 2, 2],
  ])('unFocusCursorRTL on %s with the cursor at %i leaves it at %i', (value, at, after) => {
    const input = document.createElement('input');
    input.value = value;
    input.setSelectionRange(at, at);
    GeneralFunctions.unFocusCursorRTL(input);
    expect(input.selectionStart).toBe(after);
  });

  it('dials through the launcher and fails when no application can dial', async () => {
    const launcher = fakeUrlLauncher();
    await renderApp(<p />, { platform: { urlLauncher: launcher } });
    await GeneralFunctions.dialNumber('0551234567');
    expect(launcher.launched).toEqual(['tel:0551234567']);
    // Replacing the method after rendering works because `dialNumber` looks up the launcher on
    // each call.
    launcher.launch = async () => false;
    await expect(GeneralFunctions.dialNumber('1')).rejects.toThrow('Could not launch tel:1');
  });

  it('offers a newer store version in a dialog whose button opens the store page', async () => {
    const launcher = fakeUrlLauncher();
    const store = fakeAppStore({
      localVersion: '1.0.0',
      storeVersion: '1.0.9',
      canUpdate: true,
      storeUrl: 'https://s',
    });
    await renderApp(<p />, { lang: 'en', platform: { urlLauncher: launcher, appStore: store } });
    await act(() => GeneralFunctions.advancedStatusCheck());
    expect(await screen.findByText('A new update is available 1.0.9')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Update now' }));
    // The page opened comes from the config, not from the `storeUrl` in the store's answer.
    expect(launcher.launched).toEqual([config.storePageUrl]);
    expect(screen.getByText('A new update is available 1.0.9')).toBeInTheDocument();
  });

  it.each([
    ['no update', { localVersion: '1.0.0', storeVersion: '1.0.0', canUpdate: false, storeUrl: '' }],
    ['no store answer', null],
  ])('shows nothing with %s', async (_, status) => {
    const store = fakeAppStore(status);
    await renderApp(<p />, { platform: { appStore: store } });
    await act(() => GeneralFunctions.advancedStatusCheck());
    // Once per run, however many screens ask.
    await act(() => GeneralFunctions.advancedStatusCheck());
    // The second call gets the promise kept by the first, even when the store had no answer.
    expect(store.asked).toBe(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
