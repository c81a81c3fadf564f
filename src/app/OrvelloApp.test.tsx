/*
 * Renders the real shell inside RestartWidget with a small page as the navigation root, and checks
 * what survives a change of language, a late text table, a restart and a loss of network. The
 * module counter mounts tells a redraw from a remount: it stays at 1 when the page is redrawn in
 * place and goes to 2 after a restart. Language and navigation are global, so startShell sets them
 * up before rendering and the language is put back to Arabic after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { AppNavigation } from '../services/navigation/AppNavigation';
import { CacheHelper } from '../services/storage/CacheHelper';
import { Language, translate, useT } from '../shared/translations/language';
import { AppTranslations } from '../shared/translations/AppTranslations';
import { TitleCloseWidget } from '../shared/widgets/TitleCloseWidget';
import { platform } from '../platform';
import type { FakeConnectivity } from '../platform/testing/fakes';
import { prepareApp } from '../testing/renderApp';
import { OrvelloApp } from './OrvelloApp';
import { RestartWidget } from './RestartWidget';

let mounts = 0;

function Form() {
  const t = useT();
  const [text, setText] = useState('');
  // A state initialiser runs once per mounted instance and not on later renders, so this counts
  // mounts, not redraws.
  useState(() => mounts++);
  return (
    <div style={{ overflowY: 'auto' }} data-testid="scroller">
      <label htmlFor="note">{t('next')}</label>
      <input id="note" value={text} onChange={(e) => setText(e.currentTarget.value)} />
    </div>
  );
}

/** Calls translate() directly, without following the language itself. */
function Plain() {
  // Having no subscription of its own, this text changes only if something above redraws it, which
  // is what the language tests rely on.
  return <p data-testid="plain">{translate('next')}</p>;
}

async function startShell() {
  await prepareApp({ lang: 'ar' });
  mounts = 0;
  AppNavigation.setRoot({
    kind: 'page',
    name: 'FormScreen',
    render: () => (
      <>
        <Form />
        <Plain />
      </>
    ),
  });
  // The same wiring a restart needs: onRestart puts the stored language live before the shell is
  // built again.
  return render(
    <RestartWidget onRestart={() => Language.set(CacheHelper.getLang())}>
      {(registry) => <OrvelloApp registry={registry} />}
    </RestartWidget>,
  );
}

afterEach(() => {
  act(() => Language.set('ar'));
});

describe('the shell', () => {
  it('redraws pages in the new language without remounting them: typing, scroll and sheets stay', async () => {
    await startShell();
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox'), 'IBAN 123');
    screen.getByTestId('scroller').scrollTop = 40;
    // The title is a translation key, so the open sheet must change its text along with the page
    // under it.
    act(() => AppNavigation.showSheet({ name: 'Sheet', render: () => <TitleCloseWidget title="next" /> }));
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');

    act(() => Language.set('en'));

    expect(screen.getByText(AppTranslations.keys.en.next, { selector: 'label' })).toBeInTheDocument();
    expect(screen.getByTestId('plain')).toHaveTextContent(AppTranslations.keys.en.next);
    // Under the sheet the page is out of reach of roles; its field is still the same.
    expect(document.getElementById('note')).toHaveValue('IBAN 123');
    expect(screen.getByTestId('scroller').scrollTop).toBe(40);
    expect(screen.getByRole('dialog')).toHaveTextContent(AppTranslations.keys.en.next);
    expect(mounts).toBe(1);
    expect(document.documentElement).toHaveAttribute('lang', 'en');
    expect(document.documentElement).toHaveAttribute('dir', 'ltr');
  });

  it('texts that arrive late redraw the pages in place', async () => {
    // Both tables are held here because the Arabic one is deleted below and has to be installed
    // again.
    const tables = { ar: Language.table('ar')!, en: Language.table('en')! };
    await startShell();
    await userEvent.type(screen.getByRole('textbox'), 'x');
    // As if the Arabic table had not arrived yet.
    act(() => Language['tables'] && delete (Language['tables'] as Record<string, unknown>).ar);
    // Going to English and back redraws the page with the Arabic table gone, so the key "next"
    // itself is shown until install() brings the text.
    act(() => Language.set('en'));
    act(() => Language.set('ar'));
    expect(screen.getByTestId('plain')).toHaveTextContent('next');
    act(() => Language.install({ ar: tables.ar }));
    expect(screen.getByTestId('plain')).toHaveTextContent(tables.ar.next);
    expect(screen.getByRole('textbox')).toHaveValue('x');
    expect(mounts).toBe(1);
  });

  it('the restart reads the stored language again and builds the shell anew, without a warning', async () => {
    await startShell();
    // The restart reads this value back through CacheHelper.getLang and passes it to Language.set.
    await CacheHelper.saveLang('en');
    // Any React warning fails the test (see testSetup).
    act(() => RestartWidget.restartApp());
    expect(Language.current).toBe('en');
    expect(screen.getByTestId('plain')).toHaveTextContent(AppTranslations.keys.en.next);
    // One mount from the first rendering and one from the restart, which gives the shell a new
    // key.
    expect(mounts).toBe(2);
  });

  it('says the phone is offline, politely, for as long as it is', async () => {
    await startShell();
    const network = platform().connectivity as FakeConnectivity;
    // The same element is held throughout: a live region has to be in the page before its text
    // changes for screen readers to announce it, so it stays there empty while online.
    const region = screen.getByTestId('offline-region');
    expect(region).toHaveAttribute('aria-live', 'polite');
    expect(region).toBeEmptyDOMElement();
    act(() => network.set(false));
    expect(region).toHaveTextContent(translate('no internet connection'));
    act(() => network.set(true));
    expect(region).toBeEmptyDOMElement();
  });
});
