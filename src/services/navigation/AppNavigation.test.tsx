/*
 * Exercises the route stack from three sides: the bare list of routes, what Navigator draws from
 * it, and the browser history bound to it. The stack is static state shared by the tests, so each
 * one starts from a reset with Home as the root. Changes to the stack show at once, while moves
 * back through the history are answered later and have to be waited for.
 */
import { act, render, screen } from '@testing-library/react';
import { AppNavigation, type RouteSpec } from './AppNavigation';
import { Navigator } from '../../shared/navigation/Navigator';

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
    // Login is the last route left, and pop() does nothing on a stack of one.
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
    // The stack tells its listeners synchronously, so act() is needed for React to finish drawing
    // before the checks.
    act(() => AppNavigation.navigate(page('A')));
    act(() => AppNavigation.showSheet({ name: 'Sheet', render: () => <p>in sheet</p> }));
    expect(screen.getByText('A')).toBeVisible();
    expect(screen.getByText('in sheet')).toBeVisible();
    // getByText would throw if Home had been unmounted, so this proves it is still in the
    // document, only hidden.
    expect(screen.getByText('Home')).not.toBeVisible();
    act(() => screen.getByTestId('barrier').click());
    expect(screen.queryByText('in sheet')).toBeNull();
    expect(names()).toEqual(['page:Home', 'page:A']);
  });

  describe('browser history', () => {
    let unbind: () => void = () => undefined;
    // jsdom, like a browser, answers back() and go() with a popstate a moment later.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
    // Reads the depth stored in the entry the browser is on now, not the length of the history.
    const depth = () => (window.history.state as { orvello?: number } | null)?.orvello;
    const pressBack = async () => {
      window.history.back();
      await settle();
    };
    beforeEach(() => {
      // The outer beforeEach has already set the root, so the depth is 0 when binding. On an empty
      // stack it would be -1, and sync() would ask the browser to go back.
      unbind = AppNavigation.bindHistory(window);
    });
    // Takes the popstate listener away, so an earlier binding does not pop the stack in a later
    // test.
    afterEach(() => unbind());

    it('keeps the browser on the entry of the stack depth: push, pop, replace, take out from under', async () => {
      AppNavigation.navigate(page('Wallet'));
      AppNavigation.showSheet({ name: 'Refund', render: () => null });
      // No settle() is needed here: pushState changes the entry at once, unlike go().
      expect(depth()).toBe(2);
      AppNavigation.navigateReplacement(page('Other'));
      expect(depth()).toBe(2);
      // Takes Wallet out from under Other: the stack depth falls from 2 to 1, so sync() asks for
      // go(-1) and the entry changes only after the wait.
      AppNavigation.remove(AppNavigation.routes[1].id);
      await settle();
      expect(names()).toEqual(['page:Home', 'page:Other']);
      expect(depth()).toBe(1);
      // Popped and pushed again before the browser answered: one entry per route all the same.
      AppNavigation.pop();
      // go(-1) from the pop is still pending, so sync() pushes nothing now. When its popstate sets
      // the position to 0, sync() finds a depth of 1 and pushes one entry for Again.
      AppNavigation.navigate(page('Again'));
      await settle();
      expect(depth()).toBe(1);
      await pressBack();
      expect(names()).toEqual(['page:Home']);
      expect(depth()).toBe(0);
    });

    it('the back button pops; a dialog that must be answered stays and its entry comes back', async () => {
      AppNavigation.navigate(page('A'));
      await pressBack();
      expect(names()).toEqual(['page:Home']);
      AppNavigation.showDialog({ name: 'Must answer', render: () => null, dismissible: false });
      // Going back to entry 0 and pushing entry 1 again replaces the forward entry, so the length
      // must not grow.
      const length = window.history.length;
      await pressBack();
      expect(names()).toEqual(['page:Home', 'dialog:Must answer']);
      expect(depth()).toBe(1);
      expect(window.history.length).toBe(length);
    });

    it('replacing all pages goes back to the first entry, so the next back leaves the app', async () => {
      AppNavigation.navigate(page('Code'));
      AppNavigation.navigate(page('More'));
      AppNavigation.navigateOffAll(page('Main'));
      await settle();
      expect(names()).toEqual(['page:Main']);
      expect(depth()).toBe(0);
      // A forward press onto a stale entry is taken back at once.
      window.history.forward();
      // Two waits for two traversals: the first brings the forward move to entry 1, where sync()
      // finds a depth of 0 and asks for go(-1); the second lets that arrive.
      await settle();
      await settle();
      expect(depth()).toBe(0);
      expect(names()).toEqual(['page:Main']);
    });
  });
});
