import { useEffect, useId, useRef, useState, type ChangeEvent } from 'react';
import styles from './OtpCodeInput.module.css';

// Arabic-Indic and Persian digits from a phone keyboard count as the same digits.
const localDigits = /[\u0660-\u0669\u06F0-\u06F9]/g;

export function toLatinDigits(text: string): string {
  return text.replace(localDigits, (d) => String((d.charCodeAt(0) & 0xf) % 10)).replace(/\D/g, '');
}

export interface OtpCodeInputProps {
  length: number;
  value: string;
  onChange: (code: string) => void;
  /** Called when the last cell is filled. */
  onComplete?: (code: string) => void;
  ariaLabel?: string;
  invalid?: boolean;
  /** Takes the keyboard focus when shown (the code screens open ready to type). */
  autoFocus?: boolean;
}

/**
 * One box per digit, always left to right. A single real input holds the digits under the boxes,
 * so typing, deleting, pasting and the platform's one-time-code suggestion all work natively.
 */
export function OtpCodeInput({
  length,
  value,
  onChange,
  onComplete,
  ariaLabel,
  invalid,
  autoFocus,
}: OtpCodeInputProps) {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const id = useId();

  useEffect(() => {
    if (!autoFocus) return;
    // After the frame, like the navigator's own focus moves, so it is not taken back.
    const timer = setTimeout(() => input.current?.focus({ preventScroll: true }), 0);
    return () => clearTimeout(timer);
  }, [autoFocus]);

  const keepCursorAtEnd = () => {
    const el = input.current;
    if (el && (el.selectionStart !== el.value.length || el.selectionEnd !== el.value.length)) {
      el.setSelectionRange(el.value.length, el.value.length);
    }
  };

  // No maxLength on the field: a pasted "Code: 1234" is cut to its digits first, then to the cells.
  const handleChange = (e: ChangeEvent<HTMLInputElement>) => {
    const next = toLatinDigits(e.currentTarget.value).slice(0, length);
    // A field whose value does not change is not drawn again: what was cut off would stay in it, and
    // the delete key would first have to remove those hidden characters.
    if (e.currentTarget.value !== next) e.currentTarget.value = next;
    onChange(next);
    if (next.length === length && value.length !== length) onComplete?.(next);
  };

  const active = Math.min(value.length, length - 1);
  return (
    <div className={styles.wrap} dir="ltr" data-testid="otp-cells" data-cells={length}>
      <input
        ref={input}
        id={id}
        className={styles.input}
        value={value}
        onChange={handleChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSelect={keepCursorAtEnd}
        inputMode="numeric"
        autoComplete="one-time-code"
        pattern="[0-9]*"
        aria-label={ariaLabel}
        aria-invalid={invalid || undefined}
        data-testid="otp-input"
        dir="ltr"
      />
      <div className={styles.cells} aria-hidden="true">
        {Array.from({ length }, (_, i) => (
          <span
            key={i}
            className={styles.cell}
            data-testid="otp-cell"
            data-filled={i < value.length || undefined}
            data-active={(focused && i === active) || undefined}
          >
            {value[i] ?? ''}
          </span>
        ))}
      </div>
    </div>
  );
}
