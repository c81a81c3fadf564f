/*
 * Renders the real Navigator and checks how sheets and dialogs behave for keyboard and screen
 * reader users. Routes are pushed through AppNavigation, either by the button in Home or directly,
 * and the resulting DOM is queried by role and name. The tests cover focus moving in and back out,
 * the inert page underneath, dismissal, and the title that names an overlay. AppNavigation's stack
 * outlives a test, so it is reset and given a fresh root before each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ErrorDialog } from '../widgets/ErrorDialog';
import { AlertDialogBody } from '../widgets/AlertDialogBody';
import { TitleCloseWidget } from '../widgets/TitleCloseWidget';
import { CustomAppBar } from '../widgets/CustomAppBar';
import { AppNavigation, type RouteSpec } from '../../services/navigation/AppNavigation';
import { Navigator } from './Navigator';

function Home() {
  return (
    <div>
      <input aria-label="note" />
      <button type="button" onClick={() => AppNavigation.showSheet(sheet)}>
        open
      </button>
    </div>
  );
}

/**
 * No kind here, because showSheet is the call that decides it.
 */
const sheet: Omit<RouteSpec, 'kind'> = {
  name: 'PackageSheet',
  // TitleCloseWidget takes its id from the overlay's context, which is how "Oil change" becomes
  // the dialog's accessible name.
  render: () => (
    <div>
      <TitleCloseWidget title="Oil change" />
      <button type="button">book</button>
    </div>
  ),
};

beforeEach(() => {
  AppNavigation.resetForTests();
  AppNavigation.setRoot({ kind: 'page', name: 'Home', render: () => <Home /> });
});

describe('overlays', () => {
  it('a sheet is one modal dialog named by its title; the page under it is out of reach', async () => {
    render(<Navigator />);
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox', { name: 'note' }), 'kept');
    await user.click(screen.getByRole('button', { name: 'open' }));
    const dialog = screen.getByRole('dialog', { name: 'Oil change' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    const page = document.querySelector('[data-route="Home"]')!;
    expect(page).toHaveAttribute('inert');
    // Role queries skip aria-hidden content, and Navigator sets aria-hidden on a covered page
    // together with inert.
    expect(screen.queryByRole('button', { name: 'open' })).toBeNull();
    // Navigator moves focus in a zero-delay timer after the commit, so it has to be waited for.
    await waitFor(() => expect(dialog).toHaveFocus());
    await user.tab();
    expect(dialog).toContainElement(document.activeElement as HTMLElement);
  });

  it('Escape closes a dismissible overlay and focus goes back to what opened it', async () => {
    render(<Navigator />);
    const user = userEvent.setup();
    const open = screen.getByRole('button', { name: 'open' });
    await user.click(open);
    // Waiting until focus has left the button gives the last check its meaning; otherwise the
    // button could pass without focus ever having moved.
    await waitFor(() => expect(screen.getByRole('dialog')).toHaveFocus());
    await user.keyboard('{Escape}');
    expect(AppNavigation.routes.map((r) => r.name)).toEqual(['Home']);
    expect(document.querySelector('[data-route="Home"]')).not.toHaveAttribute('inert');
    // Navigator noted the focused element when the sheet was pushed. It can take focus again
    // because its page is no longer inert by the time the timer runs.
    await waitFor(() => expect(open).toHaveFocus());
  });

  it('Escape leaves a dialog that must be answered', async () => {
    render(<Navigator />);
    // Called outside a React event, so act flushes the redraw before the next step.
    act(() =>
      AppNavigation.showDialog({
        name: 'Expired',
        dismissible: false,
        alert: true,
        render: () => <ErrorDialog title="Session ended" text="Log in again" buttonText="ok" onPressed={() => {}} />,
      }),
    );
    await userEvent.keyboard('{Escape}');
    // Escape and the barrier have separate handlers in Navigator, each with its own dismissible
    // check, so both are tried.
    await userEvent.click(screen.getByTestId('barrier'));
    expect(AppNavigation.top?.name).toBe('Expired');
  });

  it.each([
    [
      'an error dialog',
      {
        alert: true,
        render: () => <ErrorDialog title="Session ended" text="x" buttonText="ok" onPressed={() => {}} />,
      },
      'alertdialog',
      'Session ended',
    ],
    ['an alert body', { render: () => <AlertDialogBody title="Update 1.0.9" /> }, 'dialog', 'Update 1.0.9'],
    ['a title bar', { render: () => <CustomAppBar title="Refund" /> }, 'dialog', 'Refund'],
  ])('%s gives the overlay its one labelled role, nested nowhere', (_, spec, role, name) => {
    render(<Navigator />);
    act(() => AppNavigation.showDialog({ name: 'D', ...spec }));
    expect(screen.getByRole(role, { name })).toBeInTheDocument();
    // The role belongs to Navigator's frame; a body widget that brought its own dialog role would
    // raise this sum to 2.
    expect(screen.queryAllByRole('dialog').length + screen.queryAllByRole('alertdialog').length).toBe(1);
  });
});
