import type { ReactNode } from 'react';
import editIcon from '../../../assets/icons/editt.svg';
import { useT } from '../../../shared/translations/language';
import styles from './sections.module.css';

/** A bordered card of the booking form: a round picture, what was chosen, and "edit". */
export function InfoCard({
  icon,
  children,
  onEdit,
  editLabel,
  testId,
}: {
  icon: ReactNode;
  children: ReactNode;
  onEdit: () => void;
  /** What "edit" changes, for screen readers. */
  editLabel: string;
  testId?: string;
}) {
  const t = useT();
  return (
    <div className={styles.card} data-testid={testId}>
      <span className={styles.circle} aria-hidden="true">
        {icon}
      </span>
      <div className={styles.cardText}>{children}</div>
      <button
        type="button"
        className={styles.edit}
        onClick={onEdit}
        aria-label={`${t('edit')} ${editLabel}`}
        data-testid={testId ? `${testId}-edit` : undefined}
      >
        <img src={editIcon} alt="" />
        <span>{t('edit')}</span>
      </button>
    </div>
  );
}
