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

  it.each([
    ['400 with msg', { status: 400, data: { msg: 'Phone is taken' } }, 'Phone is taken'],
    ['400 without msg', { status: 400, data: { status: false } }, 'badRequest'],
    ['400 with a body that is no object', { status: 400, data: 'oops' }, 'badRequest'],
    ['404', { status: 404, data: {} }, 'notFoundError'],
    ['500', { status: 500, data: { msg: 'x' } }, 'serverError'],
  ])('%s shows an error toast', (_, response, text) => {
    act(() => errorHandler(response));
    expect(AppToast.current).toMatchObject({ kind: 'error', text: translate(text) });
  });

  it.each([503, 422, 200])('%i shows nothing', (status) => {
    act(() => errorHandler({ status, data: { msg: 'x' } }));
    expect(AppToast.current).toBeNull();
    expect(AppNavigation.routes).toHaveLength(1);
  });

  it('shows nothing when no answer came', () => {
    act(() => errorHandler(null));
    expect(AppToast.current).toBeNull();
  });

  it('401 removes token and keep-logged flag before the dialog, and ok makes the login the only page', async () => {
    act(() => errorHandler({ status: 401, data: { msg: 'Unauthenticated' } }));
    expect(CacheHelper.getToken()).toBeNull();
    expect(CacheHelper.isKeptLogged()).toBe(false);
    expect(CacheHelper.isFirstOpenApp()).toBe(true);
    expect(await screen.findByText(translate('un authorized description'))).toBeInTheDocument();
    act(() => errorHandler({ status: 401, data: {} }));
    expect(AppNavigation.routes.filter((r) => r.name === 'UnauthorizedDialog')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: translate('ok') }));
    expect(AppNavigation.routes.map((r) => r.name)).toEqual(['LoginScreen']);
  });
});
