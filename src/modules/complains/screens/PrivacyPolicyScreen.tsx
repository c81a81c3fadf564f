/*
 * Lays out the terms of use from plain data: the opening paragraphs first, then one section for
 * each heading. The language picks one of two text builders that return the same shape, so the
 * markup below is shared. Section headings serve as React keys and must differ within a language.
 */
import { CustomAppBar } from '../../../shared/widgets/CustomAppBar';
import { useLanguage } from '../../../shared/translations/language';
import { privacyPolicyText, privacyPolicyTextEn } from './privacyPolicyText';
import styles from './PrivacyPolicyScreen.module.css';

/** The terms of use, in the language on screen. */
export function PrivacyPolicyScreen() {
  // Any language other than 'en' gets the Arabic text.
  const english = useLanguage() === 'en';
  const { opening, sections } = english ? privacyPolicyTextEn() : privacyPolicyText();
  return (
    <div className={styles.page} data-testid="PrivacyPolicyScreen">
      <CustomAppBar title="privacy use" />
      <article className={styles.body} data-testid="terms">
        {opening.map((p, i) => (
          <p key={i} className={`darkBlue14W400 ${styles.paragraph}`}>
            {p}
          </p>
        ))}
        {sections.map((s) => (
          <section key={s.heading}>
            <h2 className={`darkBlue16W700 ${styles.heading}`}>{s.heading}</h2>
            {s.paragraphs.map((p, i) => (
              <p key={i} className={`darkBlue14W400 ${styles.paragraph}`}>
                {p}
              </p>
            ))}
          </section>
        ))}
      </article>
    </div>
  );
}
