/*
 * Presses each button of the welcome screen in turn and compares the route names left on the
 * navigation stack with the expected list, so the label and the destination are checked in one
 * run.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { translate } from '../../../shared/translations/language';
import { fakeApi } from '../../../testing/fakeApi';
import { renderApp } from '../../../testing/renderApp';
import { WelcomeScreen } from './WelcomeScreen';

/**
 * Route names from the bottom of the stack up: the last one is the page on view.
 */
const stack = () => AppNavigation.routes.map((r) => r.name);

describe('WelcomeScreen', () => {
  // Each row gives the button's test id, its translation key and the expected stack.
  it.each([
    ['welcome-continue', 'add your first address', ['BottomNavigationScreen', 'AddAddressScreen']],
    ['welcome-later', 'later', ['BottomNavigationScreen']],
  ])('%s says what it does and leads there, the main page under the map', async (testId, text, routes) => {
    fakeApi();
    await renderApp(<WelcomeScreen />, { lang: 'en' });
    const button = screen.getByTestId(testId);
    expect(button).toHaveTextContent(translate(text));
    await userEvent.click(button);
    expect(stack()).toEqual(routes);
  });
});
