/*
 * Lays out the app around one Navigator, with the toast, notification and offline hosts beside it,
 * and provides the registry to everything below. The live language flows from useLanguage into the
 * attributes of the html element. Layout effects are used so that direction and design units are
 * in place before the browser paints.
 */
import { useLayoutEffect, useRef, type MouseEvent } from 'react';
import type { AppBlocs } from '../shared/cubit/AppBlocs';
import { BlocsContext } from '../shared/cubit/useBloc';
import { GeneralFunctions } from '../shared/functions/GeneralFunctions';
import { installDesignUnits } from '../shared/theme/designUnits';
import { useLanguage, type LanguageCode } from '../shared/translations/language';
import { OfflineBanner } from '../shared/widgets/OfflineBanner';
import { ToastHost } from '../shared/widgets/ToastHost';
import { NotificationBannerHost } from '../services/notifications/NotificationBannerHost';
import { Navigator } from '../shared/navigation/Navigator';
import styles from './OrvelloApp.module.css';

function applyDocumentLanguage(code: LanguageCode) {
  document.documentElement.lang = code;
  document.documentElement.dir = code === 'ar' ? 'rtl' : 'ltr';
}

/**
 * Taps on or inside these keep the keyboard open.
 */
const consumesTaps = 'input, textarea, select, button, a, label, [role="button"], [contenteditable]';

/** The shell: language and direction, design units, the registry above the one navigator. */
export function OrvelloApp({ registry }: { registry: AppBlocs }) {
  // Start-up (and the restart) set the live language; a switch redraws the pages in place.
  const lang = useLanguage();
  const column = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => applyDocumentLanguage(lang), [lang]);
  // What installDesignUnits returns becomes the effect's clean-up.
  useLayoutEffect(() => (column.current ? installDesignUnits(column.current) : undefined), []);

  const onClick = (e: MouseEvent) => {
    // closest() also looks at ancestors, so a tap on an icon within a button counts as the button.
    if (!(e.target instanceof Element) || !e.target.closest(consumesTaps)) GeneralFunctions.hideKeyboard();
  };

  return (
    <BlocsContext.Provider value={registry}>
      <div ref={column} className={styles.app} onClick={onClick}>
        <Navigator />
        <ToastHost />
        <NotificationBannerHost />
        <OfflineBanner />
      </div>
    </BlocsContext.Provider>
  );
}
