import type {
  InputHTMLAttributes,
  ChangeEvent,
  CSSProperties,
  FocusEventHandler,
  HTMLAttributes,
  KeyboardEventHandler,
  MouseEvent,
  ReactNode,
  Ref,
} from 'react';
import { type TextKey, useT } from '../translations/language';
import styles from './CustomTextField.module.css';

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/** An icon slot: an SVG asset URL or a ready node. */
export type FieldIcon = string | ReactNode;

export interface InputDecoration {
  /** Translation key of the hint. */
  hint: TextKey;
  fillColor?: string;
  /** In design units; 12 when absent. */
  hintFontSize?: number;
  prefixIcon?: FieldIcon;
  suffixIcon?: FieldIcon;
}

export interface CustomTextFieldProps extends InputDecoration {
  value: string;
  onChange: (text: string) => void;
  /** Enforced by the browser; no counter is shown. */
  maxLength?: number;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  type?: 'text' | 'tel' | 'number' | 'email' | 'search' | 'password' | 'url';
  multiline?: boolean;
  rows?: number;
  dir?: 'ltr' | 'rtl' | 'auto';
  onClick?: (event: MouseEvent<FieldElement>) => void;
  onFocus?: FocusEventHandler<FieldElement>;
  onBlur?: FocusEventHandler<FieldElement>;
  onKeyDown?: KeyboardEventHandler<FieldElement>;
  name?: string;
  id?: string;
  ariaLabel?: string;
  autoFocus?: boolean;
  autoComplete?: string;
  inputRef?: Ref<HTMLInputElement> | Ref<HTMLTextAreaElement>;
  disabled?: boolean;
  readOnly?: boolean;
  testId?: string;
  /** Extra class on the outlined box (width, margins). */
  className?: string;
  /** Extra class on the input itself (text style). */
  inputClassName?: string;
}

/** The shared decoration under the name screens use for it. */
export function customInputDecoration(hint: TextKey, options: Omit<InputDecoration, 'hint'> = {}): InputDecoration {
  return { hint, ...options };
}

function Icon({ icon, side }: { icon: FieldIcon; side: 'prefix' | 'suffix' }) {
  if (icon === undefined || icon === null || icon === false) return null;
  return (
    <span className={`${styles.icon} ${side === 'prefix' ? styles.prefix : styles.suffix}`}>
      {typeof icon === 'string' ? <img src={icon} alt="" /> : icon}
    </span>
  );
}

/** The one text field of the app: grey hint, light fill, the same thin outline in every state. */
export function CustomTextField({
  hint,
  fillColor,
  hintFontSize,
  prefixIcon,
  suffixIcon,
  value,
  onChange,
  maxLength,
  inputMode,
  type = 'text',
  multiline = false,
  rows = 4,
  dir,
  onClick,
  onFocus,
  onBlur,
  onKeyDown,
  name,
  id,
  ariaLabel,
  autoFocus,
  autoComplete,
  inputRef,
  disabled,
  readOnly,
  testId,
  className,
  inputClassName,
}: CustomTextFieldProps) {
  const t = useT();
  const hintText = t(hint);
  const boxStyle = {
    ...(fillColor ? { '--field-fill': fillColor } : {}),
    ...(hintFontSize !== undefined ? { '--hint-size': `calc(${hintFontSize} * var(--f))` } : {}),
  } as CSSProperties;
  const common = {
    className: inputClassName ? `${styles.input} ${inputClassName}` : styles.input,
    value,
    // The browser ignores maxLength on number inputs and on pasted text in some engines.
    onChange: (e: ChangeEvent<FieldElement>) =>
      onChange(
        maxLength !== undefined && maxLength >= 0 ? e.currentTarget.value.slice(0, maxLength) : e.currentTarget.value,
      ),
    placeholder: hintText,
    maxLength,
    inputMode,
    dir,
    onClick,
    onFocus,
    onBlur,
    onKeyDown,
    name,
    id,
    'aria-label': ariaLabel ?? hintText,
    autoFocus,
    autoComplete,
    disabled,
    readOnly,
    'data-testid': testId,
  };
  return (
    <div
      className={`${styles.box}${multiline ? ` ${styles.multiline}` : ''}${className ? ` ${className}` : ''}`}
      style={boxStyle}
      data-disabled={disabled ? 'true' : undefined}
    >
      <Icon icon={prefixIcon} side="prefix" />
      {multiline ? (
        <textarea {...common} rows={rows} ref={inputRef as Ref<HTMLTextAreaElement>} />
      ) : (
        <input
          {...({ ...common, type } as InputHTMLAttributes<HTMLInputElement>)}
          ref={inputRef as Ref<HTMLInputElement>}
        />
      )}
      <Icon icon={suffixIcon} side="suffix" />
    </div>
  );
}
