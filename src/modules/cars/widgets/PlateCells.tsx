import { useRef, useState } from 'react';
import styles from './PlateCells.module.css';

export const PLATE_CELLS = 4;

export interface PlateCellsProps {
  value: string;
  onChange: (text: string) => void;
  /** Grey mark of an empty cell. */
  placeholder: string;
  inputMode: 'numeric' | 'text';
  /** Which way the cells run: the letters of a Saudi plate are written right to left. */
  cellsDir: 'ltr' | 'rtl';
  /** Id of the label naming this field. */
  labelId: string;
  testId: string;
}

/**
 * Four single-character cells of a plate. One real input lies over them, so typing, deleting and
 * pasting work as usual; nothing is checked beyond the length.
 */
export function PlateCells({ value, onChange, placeholder, inputMode, cellsDir, labelId, testId }: PlateCellsProps) {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const chars = Array.from(value);
  const keepCursorAtEnd = () => {
    const el = input.current;
    if (el && (el.selectionStart !== el.value.length || el.selectionEnd !== el.value.length)) {
      el.setSelectionRange(el.value.length, el.value.length);
    }
  };
  const active = Math.min(chars.length, PLATE_CELLS - 1);
  return (
    <div className={styles.wrap} data-testid={testId}>
      <input
        ref={input}
        className={styles.input}
        value={value}
        onChange={(e) => onChange(Array.from(e.currentTarget.value).slice(0, PLATE_CELLS).join(''))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSelect={keepCursorAtEnd}
        inputMode={inputMode}
        autoComplete="off"
        autoCapitalize={inputMode === 'text' ? 'characters' : undefined}
        spellcheck={false}
        aria-labelledby={labelId}
        data-testid={`${testId}-input`}
        dir={cellsDir}
      />
      <div className={styles.cells} dir={cellsDir} aria-hidden="true">
        {Array.from({ length: PLATE_CELLS }, (_, i) => (
          <span
            key={i}
            className={styles.cell}
            data-filled={i < chars.length || undefined}
            data-active={(focused && i === active) || undefined}
            data-testid={`${testId}-cell`}
          >
            {chars[i] ?? <span className={styles.placeholder}>{placeholder}</span>}
          </span>
        ))}
      </div>
    </div>
  );
}
