import closeIcon from '../../assets/icons/close.svg';
import { AppNavigation } from '../../services/navigation/AppNavigation';
import { useOverlayTitleId } from '../navigation/Navigator';
import { TextStyles } from '../resources/TextStyles';
import { type TextKey, useT } from '../translations/language';
import styles from './TitleCloseWidget.module.css';

/** Title row of a sheet or dialog; the close button closes whatever is on top. */
export function TitleCloseWidget({ title }: { title: TextKey }) {
  const t = useT();
  // The sheet or dialog is labelled by this title.
  const titleId = useOverlayTitleId();
  return (
    <div className={styles.row}>
      <h2 id={titleId} className={`${TextStyles.second20W500} ${styles.title}`}>
        {/* Often a name from the back end, in either language. */}
        <bdi>{t(title)}</bdi>
      </h2>
      <button
        type="button"
        className={`hit-area ${styles.close}`}
        onClick={() => AppNavigation.pop()}
        aria-label={t('close')}
        data-testid="close"
      >
        <img src={closeIcon} alt="" className={styles.icon} />
      </button>
    </div>
  );
}
