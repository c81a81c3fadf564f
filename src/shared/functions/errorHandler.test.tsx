/*
 * Feeds failed answers to errorHandler and checks what the customer ends up with. The statuses
 * other than 401 must raise a toast and leave the route stack alone, whereas a 401 clears the
 * stored login, opens a single dialog and leads to the login page from its button. The app is
 * rendered and a token saved before each test, because the handler works on shared toast, route
 * and storage state.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { errorHandler } from './errorHandler';
import { AppToast } from './AppToast';
import { AppNavigation } from '../../services/navigation/AppNavigation';
import { CacheHelper } from '../../services/storage/CacheHelper';
import { renderApp } from '../../testing/renderApp';
import { translate } from '../translations/language';

describe('errorHandler', () => {
  beforeEach(async () => {
    await renderApp(<p>home</p>, { lang: 'en', stored: { keepMeLogged: 'true', isFirstOpenApp: 'true' } });
    await CacheHelper.saveToken('tok');
  });

  // The 404 row carries a msg that must not show, since that status is checked before the back
  // end's words are used.
  it.each([
    ['no answer (offline)', null, 'connection_error'],
    ['400 with msg', { status: 400, data: { msg: 'Phone is taken' } }, 'Phone is taken'],
    ['400 without msg', { status: 400, data: { status: false } }, 'badRequest'],
    ['400 with a body that is no object', { status: 400, data: 'oops' }, 'badRequest'],
    ['another refusal with its msg', { status: 422, data: { msg: 'Too late to change' } }, 'Too late to change'],
    ['404', { status: 404, data: { msg: 'Not yours' } }, 'notFoundError'],
    ['a 429, whose msg names the wait', { status: 429, data: { msg: 'Wait 59 seconds' } }, 'Wait 59 seconds'],
    ['500', { status: 500, data: { msg: 'x' } }, 'serverError'],
    ['503', { status: 503, data: { msg: 'later' } }, 'serverError'],
    ['a 200 that could not be read', { status: 200, data: { msg: 'x' } }, 'error_happened'],
  ])('%s shows an error toast naming its cause', (_, response, text) => {
    act(() => errorHandler(response));
    expect(AppToast.current).toMatchObject({ kind: 'error', text: translate(text) });
    // The one route is the starting page, so no dialog was pushed.
    expect(AppNavigation.routes).toHaveLength(1);
  });

  it('401 removes token and keep-logged flag before the dialog, and ok makes the login the only page', async () => {
    act(() => errorHandler({ status: 401, data: { msg: 'Unauthenticated' } }));
    expect(CacheHelper.getToken()).toBeNull();
    expect(CacheHelper.isKeptLogged()).toBe(false);
    expect(CacheHelper.isFirstOpenApp()).toBe(true);
    // The dialog's code is loaded lazily, so its text has to be awaited.
    expect(await screen.findByText(translate('un authorized description'))).toBeInTheDocument();
    // The first dialog is still on the stack, so this second 401 returns before showDialog.
    act(() => errorHandler({ status: 401, data: {} }));
    expect(AppNavigation.routes.filter((r) => r.name === 'UnauthorizedDialog')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: translate('ok') }));
    expect(AppNavigation.routes.map((r) => r.name)).toEqual(['LoginScreen']);
  });
});
