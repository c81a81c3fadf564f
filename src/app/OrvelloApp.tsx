import { useEffect, useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import type { AppBlocs } from '../shared/cubit/AppBlocs';
import { BlocsContext } from '../shared/cubit/useBloc';
import { GeneralFunctions } from '../shared/functions/GeneralFunctions';
import { installDesignUnits } from '../shared/theme/designUnits';
import { Language, LanguageContext, type LanguageCode } from '../shared/translations/language';
import { ToastHost } from '../shared/widgets/ToastHost';
import { NotificationBannerHost } from '../services/notifications/NotificationBannerHost';
import { AppNavigation } from '../services/navigation/AppNavigation';
import { Navigator } from '../services/navigation/Navigator';
import { CacheHelper } from '../services/storage/CacheHelper';
import { firstScreen } from './firstScreen';
import styles from './OrvelloApp.module.css';

function applyDocumentLanguage(code: LanguageCode) {
  document.documentElement.lang = code;
  document.documentElement.dir = code === 'ar' ? 'rtl' : 'ltr';
}

const consumesTaps = 'input, textarea, select, button, a, label, [role="button"], [contenteditable]';

/** The shell: language and direction, design units, the registry above the one navigator. */
export function OrvelloApp({ registry }: { registry: AppBlocs }) {
  // The stored language is read each time the shell is built.
  const [lang, setLang] = useState<LanguageCode>(() => {
    const stored = CacheHelper.getLang();
    // Only a change is announced: a restart must not redraw the shell it is replacing.
    if (Language.current !== stored) Language.set(stored);
    return stored;
  });
  const column = useRef<HTMLDivElement>(null);

  // Grows when the live language's texts arrive late, so every page is drawn again with them.
  const [texts, setTexts] = useState(0);
  useEffect(
    () =>
      Language.subscribe((code) => {
        setLang(code);
        setTexts((n) => n + 1);
      }),
    [],
  );
  useLayoutEffect(() => applyDocumentLanguage(lang), [lang]);
  useLayoutEffect(() => (column.current ? installDesignUnits(column.current) : undefined), []);

  // The first-screen rule applies when the navigator has no page yet; a restart keeps the pages.
  if (AppNavigation.routes.length === 0) AppNavigation.setRoot(firstScreen());

  const onClick = (e: MouseEvent) => {
    if (!(e.target instanceof Element) || !e.target.closest(consumesTaps)) GeneralFunctions.hideKeyboard();
  };

  return (
    <LanguageContext.Provider value={lang}>
      <BlocsContext.Provider value={registry}>
        <div ref={column} className={styles.app} onClick={onClick}>
          <Navigator key={`${lang}-${texts}`} />
          <ToastHost />
          <NotificationBannerHost />
        </div>
      </BlocsContext.Provider>
    </LanguageContext.Provider>
  );
}
