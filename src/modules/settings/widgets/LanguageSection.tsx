/*
 * Offers the languages as radio buttons inside a collapsible section. A choice is marked at once,
 * then handed to switchLanguage, and the mark follows the live language again when that call
 * settles.
 */
import { useState } from 'react';
import languageIcon from '../../../assets/icons/language.svg';
import { useLanguage, useT, type LanguageCode } from '../../../shared/translations/language';
import { switchLanguage } from '../accountActions';
import { ExpandableSection } from './ExpandableSection';
import styles from './SettingsSections.module.css';

// Each language is named in its own words, in both languages.
const choices: readonly { code: LanguageCode; label: string }[] = [
  { code: 'ar', label: 'العربية' },
  { code: 'en', label: 'English' },
];

/** The two languages; the marked one is the language on screen. */
export function LanguageSection() {
  const t = useT();
  const live = useLanguage();
  // Marked while the other language's texts are fetched.
  const [pending, setPending] = useState<LanguageCode | null>(null);
  // If Arabic is live and English was just tapped, pending is 'en' and English is marked, although
  // the page still reads in Arabic. With nothing pending, the live language decides.
  const marked = pending ?? live;
  const choose = (code: LanguageCode) => {
    // Choosing the live language has nothing to switch, and a second choice during a switch is
    // dropped, so two switches started here never overlap.
    if (code === live || pending) return;
    setPending(code);
    // Using finally clears the mark after a failed switch too, and the radio returns to the
    // language that is really on screen.
    void switchLanguage(code).finally(() => setPending(null));
  };
  return (
    <ExpandableSection icon={languageIcon} title={t('language')} testId="language-section">
      <div className={styles.choices} role="radiogroup" aria-label={t('language')}>
        {choices.map((c) => (
          <label key={c.code} className={styles.choice} lang={c.code}>
            <input
              type="radio"
              name="language"
              value={c.code}
              checked={marked === c.code}
              onChange={() => choose(c.code)}
              data-testid={`language-${c.code}`}
            />
            <span className="darkBlue14W400">{c.label}</span>
          </label>
        ))}
      </div>
    </ExpandableSection>
  );
}
