/*
 * Drives the introduction through its buttons and through simulated swipes, in both reading
 * directions. The helpers read the current page from the screen's data-page attribute and then
 * work inside that page only. The tests follow the index from the last page down to the login
 * route, and check the stored flag and the limits at both ends.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakePreferences } from '../../../platform/testing/fakes';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { CacheHelper } from '../../../services/storage/CacheHelper';
import { translate } from '../../../shared/translations/language';
import { renderApp } from '../../../testing/renderApp';
import { IntroductionScreen } from './IntroductionScreen';

const page = () => Number(screen.getByTestId('IntroductionScreen').dataset.page);
/**
 * All three pages are in the document at once, each with its own buttons, so a search by test id
 * over the whole screen would find three matches.
 */
const visible = () => screen.getByTestId(`intro-page-${page()}`);
const press = (testId: string) => userEvent.click(visible().querySelector(`[data-testid="${testId}"]`) as HTMLElement);

const open = async (lang: 'ar' | 'en') => {
  const preferences = fakePreferences();
  await renderApp(<IntroductionScreen />, { lang, platform: { preferences } });
  return { preferences };
};

function swipe(dx: number) {
  // The pointer handlers sit on the viewport, two levels above a page: page, track, viewport.
  const viewport = screen.getByTestId('intro-page-0').parentElement?.parentElement as HTMLElement;
  fireEvent.pointerDown(viewport, { pointerId: 1, clientX: 200, clientY: 300 });
  // The halfway move is what starts the swipe; it must cover at least 8px and more sideways than
  // vertically. A release without it changes nothing.
  fireEvent.pointerMove(viewport, { pointerId: 1, clientX: 200 + dx / 2, clientY: 302 });
  fireEvent.pointerUp(viewport, { pointerId: 1, clientX: 200 + dx, clientY: 302 });
}

describe('IntroductionScreen', () => {
  it.each(['ar', 'en'] as const)(
    'in %s: opens on the third page, "next" walks to the first, then to the login',
    async (lang) => {
      const { preferences } = await open(lang);
      expect(page()).toBe(2);
      expect(visible().querySelector('[data-active]')).toBe(
        visible().querySelectorAll('[data-testid="page-dots"] span')[2],
      );
      // The texts are in the language of the page.
      expect(visible().querySelector('h1')).toHaveTextContent(translate('intro5'));
      expect(visible().querySelector('p')).toHaveTextContent(translate('intro6'));
      await press('intro-next');
      expect(page()).toBe(1);
      await press('intro-next');
      expect(page()).toBe(0);
      // Despite its name the flag turns true once the introduction is finished, so it is still
      // false on page 0.
      expect(CacheHelper.isFirstOpenApp()).toBe(false);
      await press('intro-next');
      expect(AppNavigation.routes.map((r) => r.name)).toEqual(['LoginScreen']);
      expect(CacheHelper.isFirstOpenApp()).toBe(true);
      // The screen does not wait for the save, so the write to the preferences gets a turn to run
      // first.
      await Promise.resolve();
      expect(preferences.values.get('isFirstOpenApp')).toBe('true');
    },
  );

  it('finishes at once from the first page shown with the start button', async () => {
    await open('en');
    expect(visible()).toHaveTextContent('Start now');
    await press('intro-start');
    expect(AppNavigation.routes.map((r) => r.name)).toEqual(['LoginScreen']);
  });

  it.each([
    // Pages run from the reading start: in Arabic page 0 lies at the right, so page 1 is revealed
    // by moving the finger to the left; in English the other way round.
    ['ar', -200, 200],
    ['en', 200, -200],
  ] as const)('in %s a swipe of %ipx goes to the lower page and %ipx comes back', async (lang, towardsLower, back) => {
    await open(lang);
    // Already on the last page, so the index is clamped and stays at 2.
    swipe(back);
    expect(page()).toBe(2);
    // In Arabic, -200 counts as towards the end (1) and is negated for right-to-left, giving -1:
    // page 2 becomes 1. In English, +200 gives -1 directly.
    swipe(towardsLower);
    expect(page()).toBe(1);
    swipe(towardsLower);
    expect(page()).toBe(0);
    swipe(towardsLower);
    expect(page()).toBe(0);
    swipe(back);
    expect(page()).toBe(1);
  });

  it('ignores a small movement', async () => {
    await open('en');
    // The halfway move of 10px passes the 8px slop, so this does count as a swipe, but 20px is
    // below the distance needed to turn a page: 60px, or a fifth of the width if that is less.
    swipe(-20);
    expect(page()).toBe(2);
  });
});
