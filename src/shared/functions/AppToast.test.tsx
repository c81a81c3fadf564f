/*
 * Exercises the toast store by itself, then through the component that renders it. Both groups
 * share one static toast and one timer, so each case starts on a fake clock and ends with the
 * toast dismissed. The store cases read `AppToast.current` directly. The component cases wrap
 * store calls in `act`, so React has rendered the change before the screen is queried.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTranslations } from '../translations/AppTranslations';
import { Language, translate } from '../translations/language';
import { ToastHost } from '../widgets/ToastHost';
import { AppToast, TOAST_DURATION_MS } from './AppToast';

beforeEach(() => {
  vi.useFakeTimers();
  // The key has a different text in each language, so a translated result can be told from a
  // message passed through unchanged.
  (AppTranslations.keys.en as Record<string, string>).fixture_saved = 'Saved';
  (AppTranslations.keys.ar as Record<string, string>).fixture_saved = 'تم الحفظ';
});

afterEach(() => {
  // Unmounted first: the host follows the live language.
  cleanup();
  // Comes before the real timers return, because a pending timeout belongs to the fake clock that
  // created it.
  AppToast.dismiss();
  vi.useRealTimers();
  delete (AppTranslations.keys.en as Record<string, string>).fixture_saved;
  delete (AppTranslations.keys.ar as Record<string, string>).fixture_saved;
  Language.set('ar');
});

describe('AppToast', () => {
  it.each([
    ['en', 'error', 'fixture_saved', 'Saved'],
    ['ar', 'success', 'fixture_saved', 'تم الحفظ'],
    ['en', 'error', 'Invalid coupon from server', 'Invalid coupon from server'],
    ['ar', 'success', '', ''],
  ] as const)('in %s a %s toast of %j reads %j', (lang, kind, message, text) => {
    // The language must be set before the toast is shown: the text is translated once, at that
    // moment, and stored.
    Language.set(lang);
    if (kind === 'error') AppToast.showErrorToast(message);
    else AppToast.showSuccessToast(message);
    expect(AppToast.current).toMatchObject({ kind, text });
  });

  it('a new toast replaces the shown one and keeps its own full time', () => {
    AppToast.showErrorToast('first');
    // With the first toast due at 2500 ms, the second appears at 2400 and is checked at 2600. A
    // first timer left running would have cleared it by then. The second is due at 4900, and the
    // last step reaches 5100.
    vi.advanceTimersByTime(TOAST_DURATION_MS - 100);
    AppToast.showSuccessToast('second');
    vi.advanceTimersByTime(200);
    expect(AppToast.current).toMatchObject({ kind: 'success', text: 'second' });
    vi.advanceTimersByTime(TOAST_DURATION_MS);
    expect(AppToast.current).toBeNull();
  });

  it('does not crash on a message that is not text', () => {
    AppToast.showErrorToast(undefined as unknown as string);
    expect(AppToast.current?.text).toBe('');
  });
});

describe('ToastHost', () => {
  it('shows the toast with its kind and hides it after the duration', () => {
    Language.set('en');
    render(<ToastHost />);
    expect(screen.queryByTestId('toast')).toBeNull();

    act(() => AppToast.showErrorToast('fixture_saved'));
    expect(screen.getByTestId('toast')).toHaveAttribute('data-kind', 'error');
    expect(screen.getByTestId('toast')).toHaveTextContent('Saved');
    // Errors are announced at once, the rest politely.
    expect(screen.getByRole('alert')).toContainElement(screen.getByTestId('toast'));

    act(() => AppToast.showSuccessToast('order done'));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByTestId('toast')).toHaveAttribute('data-kind', 'success');
    expect(screen.getByTestId('toast')).toHaveTextContent('order done');
    expect(screen.getByRole('status')).toContainElement(screen.getByTestId('toast'));

    // The fake clock has not moved since the second toast, so one full duration reaches its timer
    // exactly.
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('stays while it has the keyboard focus, and Escape or its button closes it, focus going back', async () => {
    // user-event waits on timers between its steps, so its awaited calls would hang on a clock
    // that nobody advances.
    vi.useRealTimers();
    Language.set('en');
    render(
      <>
        <button type="button">pay</button>
        <ToastHost />
      </>,
    );
    const user = userEvent.setup();
    const pay = screen.getByRole('button', { name: 'pay' });
    for (const close of ['{Escape}', '{Enter}']) {
      act(() => AppToast.showErrorToast('fixture_saved'));
      // Focus starts on the button before the host, so one Tab reaches the close button and there
      // is a place for focus to return to.
      pay.focus();
      await user.tab();
      expect(screen.getByRole('button', { name: translate('close') })).toHaveFocus();
      vi.useFakeTimers();
      act(() => vi.advanceTimersByTime(TOAST_DURATION_MS * 2));
      vi.useRealTimers();
      expect(screen.getByTestId('toast')).toBeInTheDocument();
      await user.keyboard(close);
      expect(screen.queryByTestId('toast')).toBeNull();
      expect(pay).toHaveFocus();
    }
  });
});
