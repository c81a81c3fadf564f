import { CustomAppBar } from '../../../shared/widgets/CustomAppBar';
import { privacyPolicyText } from './privacyPolicyText';
import styles from './PrivacyPolicyScreen.module.css';

/** The terms of use: the same Arabic text, right to left, in both languages. */
export function PrivacyPolicyScreen() {
  const { opening, sections } = privacyPolicyText();
  return (
    <div className={styles.page} data-testid="PrivacyPolicyScreen">
      <CustomAppBar title="privacy use" />
      <article className={styles.body} dir="rtl" lang="ar" data-testid="terms">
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
