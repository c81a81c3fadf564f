/*
 * Draws a header button that toggles a panel below it. The open state lives here and starts from a
 * prop, so the parent chooses the beginning and the customer the rest.
 */
import { useId, useState, type ReactNode } from 'react';
import styles from './ExpandableSection.module.css';

/** A titled section that opens and closes; closed at first unless told. */
export function ExpandableSection({
  icon,
  title,
  children,
  open: startOpen = false,
  testId,
}: {
  icon: string;
  /**
   * Shown as it is given; the caller translates it.
   */
  title: string;
  children: ReactNode;
  /**
   * Read on mounting only. Changing it later does not open or close a section that is already on
   * screen.
   */
  open?: boolean;
  testId?: string;
}) {
  const [open, setOpen] = useState(startOpen);
  // A generated id links the button to its panel for assistive technology and stays distinct when
  // several sections share a page. The panel is hidden, not removed, so its children stay mounted
  // and text typed into a form survives closing the section.
  const panel = useId();
  return (
    <section className={styles.section}>
      <button
        type="button"
        className={styles.header}
        aria-expanded={open}
        aria-controls={panel}
        onClick={() => setOpen(!open)}
        data-testid={testId}
      >
        <img src={icon} alt="" className={styles.icon} />
        <span className={`darkBlue14W500 ${styles.title}`}>{title}</span>
        <svg viewBox="0 0 24 24" className={styles.caret} data-open={open || undefined} aria-hidden="true">
          <path d="m6 9 6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      <div id={panel} className={styles.panel} hidden={!open}>
        {children}
      </div>
    </section>
  );
}
