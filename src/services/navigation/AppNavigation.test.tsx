import { act, render, screen } from '@testing-library/react';
import { AppNavigation, type RouteSpec } from './AppNavigation';
import { Navigator } from './Navigator';

const page = (name: string): RouteSpec => ({ kind: 'page', name, render: () => <p>{name}</p> });
const names = () => AppNavigation.routes.map((r) => `${r.kind}:${r.name}`);

describe('AppNavigation', () => {
  beforeEach(() => {
    AppNavigation.resetForTests();
    AppNavigation.setRoot(page('Home'));
  });

  it('pushes, replaces, clears and pops on one stack', () => {
    AppNavigation.navigate(page('A'));
    AppNavigation.navigate(page('B'));
    AppNavigation.navigateReplacement(page('C'));
    expect(names()).toEqual(['page:Home', 'page:A', 'page:C']);
    AppNavigation.pop();
    expect(names()).toEqual(['page:Home', 'page:A']);
    AppNavigation.navigateOffAll(page('Login'));
    expect(names()).toEqual(['page:Login']);
    AppNavigation.pop();
    expect(names()).toEqual(['page:Login']);
  });

  it('pop closes an open sheet or dialog before the page under it', () => {
    AppNavigation.navigate(page('A'));
    AppNavigation.showSheet({ name: 'Sheet', render: () => null });
    AppNavigation.showDialog({ name: 'Dialog', render: () => null });
    AppNavigation.pop();
    expect(names()).toEqual(['page:Home', 'page:A', 'sheet:Sheet']);
    AppNavigation.pop();
    expect(names()).toEqual(['page:Home', 'page:A']);
  });

  it('draws only the top page, with its sheet over it, and keeps lower pages mounted', () => {
    render(<Navigator />);
    act(() => AppNavigation.navigate(page('A')));
    act(() => AppNavigation.showSheet({ name: 'Sheet', render: () => <p>in sheet</p> }));
    expect(screen.getByText('A')).toBeVisible();
    expect(screen.getByText('in sheet')).toBeVisible();
    expect(screen.getByText('Home')).not.toBeVisible();
    act(() => screen.getByTestId('barrier').click());
    expect(screen.queryByText('in sheet')).toBeNull();
    expect(names()).toEqual(['page:Home', 'page:A']);
  });

  it('the browser back button pops, except a dialog that may not be dismissed', () => {
    const unbind = AppNavigation.bindHistory(window);
    AppNavigation.navigate(page('A'));
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(names()).toEqual(['page:Home']);
    AppNavigation.showDialog({ name: 'Must answer', render: () => null, dismissible: false });
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(names()).toEqual(['page:Home', 'dialog:Must answer']);
    unbind();
  });

  it('keeps one history entry per open route when a route is taken out from under others', () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const push = vi.spyOn(window.history, 'pushState');
    const unbind = AppNavigation.bindHistory(window);
    AppNavigation.navigate(page('Wallet'));
    AppNavigation.showSheet({ name: 'Refund', render: () => null });
    const sheet = AppNavigation.top!.id;
    AppNavigation.remove(sheet);
    expect(names()).toEqual(['page:Home', 'page:Wallet']);
    expect(push).toHaveBeenCalledTimes(2);
    expect(back).toHaveBeenCalledTimes(1);
    // The browser's answer to that back() is not taken as a press of the back button.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(names()).toEqual(['page:Home', 'page:Wallet']);
    unbind();
    back.mockRestore();
    push.mockRestore();
  });
});
