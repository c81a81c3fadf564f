/*
 * Renders a button that opens a listbox popup under it, with an optional search box over the
 * items. The choice and the search text belong to the caller, which passes them in and hears of
 * changes through callbacks; the component itself keeps only whether the menu is open and which
 * row is highlighted. Opening puts the highlight on the current choice, an effect then moves focus
 * into the popup, and one key handler serves the search box or, without a search, the list.
 * Choosing reports the item's key, closes the menu and gives focus back to the button.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useT } from '../../../shared/translations/language';
import styles from './CarDropdown.module.css';

export interface DropdownItem {
  /**
   * Compared with selectedKey, handed to onSelect and used as the React key, so it must be unique
   * within one list.
   */
  key: string;
  label: string;
  /** Drawn before the label (a logo, a colour mark). */
  icon?: ReactNode;
}

export interface DropdownSearch {
  /** Already translated. */
  hint: string;
  /**
   * The box shows exactly this text, so the caller has to feed what onChange reports back in here.
   */
  value: string;
  onChange: (text: string) => void;
}

export interface CarDropdownProps {
  /** Id of the visible label naming this menu. */
  labelId: string;
  /** Shown while nothing is chosen; already translated. */
  hint: string;
  items: readonly DropdownItem[];
  selectedKey: string | null;
  /** What the closed menu shows for the choice, when not the item's own label. */
  selectedText?: string;
  onSelect: (key: string) => void;
  /** A search box above the items; the caller filters the items by its text. */
  search?: DropdownSearch;
  testId: string;
}

/** A menu of choices that opens under its button, with an optional search box; works by keyboard too. */
export function CarDropdown({
  labelId,
  hint,
  items,
  selectedKey,
  selectedText,
  onSelect,
  search,
  testId,
}: CarDropdownProps) {
  const t = useT();
  const id = useId();
  const listId = `${id}-list`;
  const buttonId = `${id}-button`;
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  const searchBox = useRef<HTMLInputElement>(null);
  const list = useRef<HTMLUListElement>(null);

  // Searched in the items as given: a choice the caller has filtered out is not found, and the
  // button then falls back to the hint unless selectedText is passed.
  const selected = items.find((i) => i.key === selectedKey);
  const shown = selectedText ?? selected?.label;
  // Filtering can shorten the list below the stored index: with active 5 and 3 items left this
  // gives 2. An empty list gives -1, which matches no item.
  const activeIndex = Math.min(active, items.length - 1);
  const optionId = (i: number) => `${id}-option-${i}`;

  const close = (focusButton: boolean) => {
    setOpen(false);
    if (focusButton) button.current?.focus();
  };

  const openMenu = () => {
    // With no choice, or one that is not among the items, the highlight starts on the first row.
    const at = items.findIndex((i) => i.key === selectedKey);
    setActive(at < 0 ? 0 : at);
    setOpen(true);
  };

  const choose = (index: number) => {
    const item = items[index];
    // Enter on an empty list arrives here with -1; nothing is reported and the menu stays open.
    if (!item) return;
    onSelect(item.key);
    close(true);
  };

  useEffect(() => {
    if (!open) return;
    // Runs after the popup has rendered, so the refs are already filled. Real focus stays on this
    // one element while the highlight moves; the rows are only pointed at through
    // aria-activedescendant.
    (search ? searchBox.current : list.current)?.focus();
    const outside = (e: PointerEvent) => {
      // Presses on the button count as inside. Closing on them here would let the click that
      // follows find the menu closed and open it again. Focus is not pulled back, as the user has
      // pressed elsewhere.
      if (!root.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', outside);
    return () => document.removeEventListener('pointerdown', outside);
    // Focus moves in once, when the menu opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  useEffect(() => {
    if (!open) return;
    const el = document.getElementById(optionId(activeIndex));
    // The rows never receive focus, so the browser would not bring the highlighted one into view
    // by itself; 'nearest' leaves the list alone when the row is already visible.
    el?.scrollIntoView?.({ block: 'nearest' });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open, activeIndex]);

  const onMenuKey = (e: KeyboardEvent<HTMLElement>) => {
    const last = items.length - 1;
    switch (e.key) {
      case 'ArrowDown':
        e.preventDefault();
        // Steps from the clamped index, so a stale one after filtering does no harm, and stops at
        // the ends without wrapping: with 4 items, index 3 stays 3.
        setActive(Math.min(activeIndex + 1, last));
        return;
      case 'ArrowUp':
        e.preventDefault();
        setActive(Math.max(activeIndex - 1, 0));
        return;
      case 'Home':
      case 'End':
        if (search) return; // moves the cursor in the search box
        e.preventDefault();
        setActive(e.key === 'Home' ? 0 : last);
        return;
      case 'Enter':
        e.preventDefault();
        choose(activeIndex);
        return;
      case ' ':
        if (search) return; // a blank is part of the search text
        e.preventDefault();
        choose(activeIndex);
        return;
      case 'Escape':
        e.preventDefault();
        // Keeps an enclosing component that also listens for Escape from closing along with the
        // menu.
        e.stopPropagation();
        close(true);
        return;
      case 'Tab':
        // The default is not prevented, so Tab keeps its usual effect, and focus is not sent back
        // to the button.
        setOpen(false);
        return;
    }
  };

  return (
    <div className={styles.root} ref={root} data-testid={testId}>
      <button
        ref={button}
        id={buttonId}
        type="button"
        className={styles.button}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-labelledby={`${labelId} ${buttonId}`}
        onClick={() => (open ? close(false) : openMenu())}
        onKeyDown={(e) => {
          // Enter and Space need no case here: the browser turns them into a click on the button.
          if (!open && (e.key === 'ArrowDown' || e.key === 'ArrowUp')) {
            e.preventDefault();
            openMenu();
          }
        }}
        data-testid={`${testId}-button`}
      >
        <span className={`${TextStyles.darkBlue14W400} ${styles.value}${shown ? '' : ` ${styles.hint}`}`} dir="auto">
          {selected?.icon && shown === selected.label ? <span className={styles.icon}>{selected.icon}</span> : null}
          {shown || hint}
        </span>
        <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      {open && (
        <div className={styles.popup}>
          {search && (
            <input
              ref={searchBox}
              type="text"
              className={`${TextStyles.darkBlue14W400} ${styles.search}`}
              value={search.value}
              onChange={(e) => {
                search.onChange(e.currentTarget.value);
                // The new text may bring a different set of items, so the highlight returns to the
                // first match and Enter picks that one.
                setActive(0);
              }}
              onKeyDown={onMenuKey}
              placeholder={search.hint}
              aria-label={search.hint}
              role="combobox"
              aria-expanded="true"
              aria-autocomplete="list"
              aria-controls={listId}
              aria-activedescendant={items.length ? optionId(activeIndex) : undefined}
              autoComplete="off"
              dir="auto"
              data-testid={`${testId}-search`}
            />
          )}
          {items.length ? (
            <ul
              ref={list}
              id={listId}
              role="listbox"
              aria-labelledby={labelId}
              tabIndex={-1}
              className={styles.list}
              onKeyDown={search ? undefined : onMenuKey}
              aria-activedescendant={search ? undefined : optionId(activeIndex)}
            >
              {items.map((item, i) => (
                <li
                  key={item.key}
                  id={optionId(i)}
                  role="option"
                  aria-selected={item.key === selectedKey}
                  className={`${TextStyles.darkBlue14W400} ${styles.option}`}
                  data-active={i === activeIndex || undefined}
                  onPointerMove={() => setActive(i)}
                  onClick={() => choose(i)}
                  data-testid={`${testId}-option`}
                >
                  {item.icon && <span className={styles.icon}>{item.icon}</span>}
                  <span dir="auto">{item.label}</span>
                </li>
              ))}
            </ul>
          ) : (
            <p id={listId} className={`${TextStyles.greyText12W400} ${styles.empty}`} role="status">
              {t('no data')}
            </p>
          )}
        </div>
      )}
    </div>
  );
}
