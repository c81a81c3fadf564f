/*
 * Draws a box that opens a list of sources and reports the picked one through onSelect; the choice
 * itself belongs to the parent, which hands it back as the selected item. Local state holds just
 * whether the list is open and which entry is highlighted. Focus stays on the box while the list
 * is open, so key presses arrive there and the highlight is made known by element id. Mouse and
 * keyboard go through the same two functions for opening and choosing.
 */
import { useId, useRef, useState, type KeyboardEvent } from 'react';
import { useLanguage, useT } from '../../../shared/translations/language';
import type { SourceItem } from '../models/SourcesModel';
import styles from './SourceDropdown.module.css';

export interface SourceDropdownProps {
  sources: readonly SourceItem[];
  selected: SourceItem | null;
  onSelect: (item: SourceItem) => void;
  /** Marks the box after a press without a choice. */
  invalid?: boolean;
}

/** The choice of how the customer heard of us: a select-only combobox over the sources. */
export function SourceDropdown({ sources, selected, onSelect, invalid }: SourceDropdownProps) {
  const t = useT();
  const english = useLanguage() === 'en';
  const question = t('how did you hear of us');
  // The entries and the chosen one in the language on screen.
  const label = (item: SourceItem) => (english ? item.sourceEn : item.sourceAr) ?? item.sourceAr ?? item.sourceEn;
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const id = useId();
  // The list items and aria-activedescendant both take their ids from here; they must match for a
  // screen reader to follow the highlight, since the items never receive focus.
  const optionId = (i: number) => `${id}-option-${i}`;

  const show = () => {
    // The match is by object identity, so the selected item has to be one of the objects in the
    // list. An equal copy gives -1, and the highlight then starts at the first entry.
    const at = selected ? sources.indexOf(selected) : -1;
    setActive(at >= 0 ? at : 0);
    setOpen(true);
  };
  const choose = (i: number) => {
    // With an empty list there is no item at the index: nothing is reported, but the list still
    // closes.
    const item = sources[i];
    if (item) onSelect(item);
    setOpen(false);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const last = sources.length - 1;
    // While closed, the keys named here just open the list; others, Tab among them, keep their
    // normal effect.
    if (!open) {
      if (['Enter', ' ', 'ArrowDown', 'ArrowUp'].includes(e.key)) {
        // Without this, the space bar and the arrows would also scroll the page.
        e.preventDefault();
        show();
      }
      return;
    }
    // The arrows stop at the ends instead of wrapping: with three sources, ArrowDown on index 2
    // gives min(2, 3) and stays at 2.
    const moves: Record<string, () => number> = {
      ArrowDown: () => Math.min(last, active + 1),
      ArrowUp: () => Math.max(0, active - 1),
      Home: () => 0,
      End: () => last,
    };
    if (moves[e.key]) {
      e.preventDefault();
      setActive(moves[e.key]());
    } else if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      choose(active);
    } else if (e.key === 'Escape') {
      // Closes the list only, not the page below.
      e.preventDefault();
      e.stopPropagation();
      setOpen(false);
    } else if (e.key === 'Tab') {
      // The default is left alone here, so focus still moves on to the next field.
      setOpen(false);
    }
  };

  return (
    <div className={styles.wrap}>
      <div
        ref={box}
        role="combobox"
        tabIndex={0}
        aria-label={question}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={`${id}-list`}
        aria-activedescendant={open ? optionId(active) : undefined}
        aria-invalid={invalid || undefined}
        className={styles.box}
        data-invalid={invalid || undefined}
        onClick={() => (open ? setOpen(false) : show())}
        onKeyDown={onKeyDown}
        onBlur={() => setOpen(false)}
        data-testid="source-dropdown"
      >
        {selected ? (
          <span className={`black12W400 ${styles.value}`} data-testid="source-value">
            <bdi>{label(selected)}</bdi>
          </span>
        ) : (
          <span className={`greyText12W400 ${styles.value}`} data-testid="source-value">
            <bdi>{question}</bdi>
          </span>
        )}
        <svg className={styles.caret} viewBox="0 0 24 24" aria-hidden="true">
          <path d="m6 9 6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </div>
      <ul id={`${id}-list`} role="listbox" aria-label={question} className={styles.list} hidden={!open}>
        {sources.map((item, i) => (
          <li
            key={item.id ?? i}
            id={optionId(i)}
            role="option"
            aria-selected={item === selected}
            className={styles.option}
            data-active={(open && i === active) || undefined}
            // Keeps the focus on the box, so the list does not close before the choice is taken.
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => choose(i)}
            dir="auto"
            data-testid="source-option"
          >
            {label(item)}
          </li>
        ))}
      </ul>
    </div>
  );
}
