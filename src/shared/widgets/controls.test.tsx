/*
 * Renders the shared buttons, text field and error dialog with Testing Library and checks what a
 * user meets: roles, accessible names, typed values and calls of the handlers. Before each test
 * two fixture keys are merged into the shared translation tables and English is made current, so a
 * button given fixture_button is found by the name Continue. Afterwards the views are unmounted,
 * the keys removed and Arabic set, in that order. The closing buttons are watched through a spy on
 * AppNavigation.pop, and the typing tests go through the Controlled wrapper, which holds the
 * field's value.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigation } from '../../services/navigation/AppNavigation';
import { AppTranslations } from '../translations/AppTranslations';
import { Language } from '../translations/language';
import { CustomCancelElevatedButton } from './CustomCancelElevatedButton';
import { CustomElevatedButton } from './CustomElevatedButton';
import { CustomLoadingButtonWidget } from './CustomLoadingButtonWidget';
import { CustomTextField, customInputDecoration } from './CustomTextField';
import { DisabledElevatedButton } from './DisabledElevatedButton';
import { DoneElevatedButton } from './DoneElevatedButton';
import { ErrorDialog } from './ErrorDialog';

// Fixture keys, so the tests do not depend on the wording of the real table.
const fixture = {
  en: { fixture_hint: 'Phone number', fixture_button: 'Continue' },
  ar: { fixture_hint: 'رقم الهاتف', fixture_button: 'متابعة' },
};

beforeEach(() => {
  // Both tables are filled although English is current, because the hint test switches to Arabic
  // and needs the key there too.
  for (const lang of ['en', 'ar'] as const)
    Object.assign(AppTranslations.keys[lang] as Record<string, string>, fixture[lang]);
  Language.set('en');
});

afterEach(() => {
  // Unmounted first: the language is a live store, and mounted views would redraw outside act().
  cleanup();
  // The tables outlive a test, so the merged keys are taken out one by one and the real entries
  // stay.
  for (const lang of ['en', 'ar'] as const)
    for (const key of Object.keys(fixture[lang])) delete (AppTranslations.keys[lang] as Record<string, string>)[key];
  Language.set('ar');
});

describe('CustomElevatedButton', () => {
  it('shows the translated text and calls the action', async () => {
    const onPressed = vi.fn();
    render(<CustomElevatedButton text="fixture_button" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('shows the content in place of the text', () => {
    render(
      <CustomElevatedButton text="fixture_button" content={<b data-testid="content">42 SR</b>} onPressed={() => {}} />,
    );
    const button = screen.getByRole('button');
    expect(within(button).getByTestId('content')).toHaveTextContent('42 SR');
    // The text is passed as well, so this shows that content replaces it and is not merely added
    // beside it.
    expect(button).not.toHaveTextContent('Continue');
  });

  it('stays pressable in the pale "empty input" colours', async () => {
    const onPressed = vi.fn();
    render(<CustomElevatedButton text="x" backgroundColor="#FFDF7F" textColor="#8C8C8C" onPressed={onPressed} />);
    const button = screen.getByRole('button');
    expect(button).toBeEnabled();
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('buttons that close the top route', () => {
  // Each row holds a function, so its element is created inside the test that renders it. These
  // labels come from the real table, hence the patterns that ignore case and match part of the
  // name.
  it.each([
    [/cancel/i, () => <CustomCancelElevatedButton />],
    [/done/i, () => <DoneElevatedButton />],
  ])('%s pops', async (label, make) => {
    // The empty implementation keeps the click from touching the real navigation; only the call is
    // counted.
    const pop = vi.spyOn(AppNavigation, 'pop').mockImplementation(() => {});
    render(make());
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(pop).toHaveBeenCalledTimes(1);
    pop.mockRestore();
  });

  it('the disabled button does nothing', async () => {
    const pop = vi.spyOn(AppNavigation, 'pop');
    render(<DisabledElevatedButton text="fixture_button" />);
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button).toBeDisabled();
    await userEvent.click(button);
    expect(pop).not.toHaveBeenCalled();
    pop.mockRestore();
  });
});

describe('CustomLoadingButtonWidget', () => {
  it('is busy and offers nothing to press', () => {
    render(<CustomLoadingButtonWidget />);
    expect(screen.getByTestId('loading-button')).toHaveAttribute('aria-busy', 'true');
    // queryByRole gives null when nothing matches, where getByRole would throw, so absence can be
    // asserted.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

/**
 * The field shows the value it is given, so typing needs a parent that stores each change and
 * passes it back. The output element repeats the stored value, which lets a test read what
 * onChange delivered and not just what the input displays.
 */
function Controlled({ maxLength, type }: { maxLength?: number; type?: 'text' | 'number' }) {
  const [value, setValue] = useState('');
  return (
    <>
      <CustomTextField
        {...customInputDecoration('fixture_hint')}
        value={value}
        onChange={setValue}
        maxLength={maxLength}
        type={type}
      />
      <output data-testid="value">{value}</output>
    </>
  );
}

describe('CustomTextField', () => {
  it.each([
    ['en', 'Phone number'],
    ['ar', 'رقم الهاتف'],
  ] as const)('shows the hint translated in %s', (lang, hint) => {
    Language.set(lang);
    render(<Controlled />);
    expect(screen.getByRole('textbox')).toHaveAttribute('placeholder', hint);
  });

  it('shows a hint that is no key unchanged', () => {
    render(<CustomTextField hint="05xxxxxxxx" value="" onChange={() => {}} />);
    expect(screen.getByPlaceholderText('05xxxxxxxx')).toBeInTheDocument();
  });

  it('stops at maxLength when typing and when pasting', async () => {
    const user = userEvent.setup();
    render(<Controlled maxLength={10} />);
    const input = screen.getByRole('textbox');
    expect(input).toHaveAttribute('maxlength', '10');
    await user.type(input, '0512345678999');
    // Thirteen digits were typed and the first ten remain. The pattern is anchored at both ends
    // because a plain string would also match inside a longer value.
    expect(screen.getByTestId('value')).toHaveTextContent(/^0512345678$/);
    await user.clear(input);
    await user.click(input);
    // A paste delivers all fifteen characters at once, so it checks the limit apart from typing
    // key by key; 1234567890 is kept.
    await user.paste('123456789012345');
    expect(screen.getByTestId('value')).toHaveTextContent(/^1234567890$/);
  });

  it('caps a number field too, where the browser ignores maxLength', async () => {
    render(<Controlled maxLength={4} type="number" />);
    // A number input has the role spinbutton, not textbox. Of the six digits typed, 1234 reaches
    // the stored value.
    await userEvent.type(screen.getByRole('spinbutton'), '123456');
    expect(screen.getByTestId('value')).toHaveTextContent(/^1234$/);
  });

  it('renders a textarea when multiline and passes taps to the caller', async () => {
    const onClick = vi.fn();
    render(<CustomTextField hint="fixture_hint" value="" onChange={() => {}} multiline rows={5} onClick={onClick} />);
    const area = screen.getByRole('textbox');
    expect(area.tagName).toBe('TEXTAREA');
    expect(area).toHaveAttribute('rows', '5');
    await userEvent.click(area);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('ErrorDialog', () => {
  it('translates its three texts and presses once', async () => {
    const onPressed = vi.fn();
    // The title and button text are fixture keys, while the message is no key and has to appear
    // unchanged.
    render(
      <ErrorDialog title="fixture_hint" text="server said no" buttonText="fixture_button" onPressed={onPressed} />,
    );
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Phone number');
    expect(dialog).toHaveTextContent('server said no');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Continue' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
