/*
 * Shows a title, a text and an OK button that pops the notice, as the last step of both deletion
 * paths. The caller decides the wording and clears its own overlays beforehand; the notice only
 * displays and closes.
 */
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { useOverlayTitleId } from '../../../shared/navigation/Navigator';
import { type TextKey, useT } from '../../../shared/translations/language';
import { CustomElevatedButton } from '../../../shared/widgets/CustomElevatedButton';
import styles from './DeleteAccount.module.css';

/** What became of a deletion: the account removed, or the request handed to the company. */
export function DeletionNotice({ title, text }: { title: TextKey; text: TextKey }) {
  // The id goes on the heading so that the overlay can be named by it. The text below may be the
  // back end's own message, in a language other than the screen's, so its direction is set to auto
  // and follows its first strongly directional letter.
  const titleId = useOverlayTitleId();
  const t = useT();
  return (
    <div className={styles.dialog} data-testid="DeletionNotice">
      <h2 id={titleId} className={`darkBlue16W700 ${styles.dialogTitle}`}>
        {t(title)}
      </h2>
      <p className={`darkBlue14W400 ${styles.note}`} dir="auto" data-testid="deletion-notice-text">
        {t(text)}
      </p>
      <div className={styles.dialogAction}>
        <CustomElevatedButton text="ok" onPressed={() => AppNavigation.pop()} testId="deletion-notice-ok" />
      </div>
    </div>
  );
}

/**
 * Adds the notice on top of whatever is there and removes nothing, so it has to come after any pop
 * or sign-out.
 */
export const showDeletionNotice = (title: TextKey, text: TextKey) =>
  AppNavigation.showDialog({ name: 'DeletionNotice', render: () => <DeletionNotice title={title} text={text} /> });
