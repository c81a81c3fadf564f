import { useId } from 'react';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { type TextKey, useT } from '../../../shared/translations/language';
import { PlateCells } from './PlateCells';
import styles from './PlateBox.module.css';

export interface PlateBoxProps {
  digits: string;
  letters: string;
  onDigits: (text: string) => void;
  onLetters: (text: string) => void;
  /** Translation keys of the two labels. */
  digitsLabel: TextKey;
  lettersLabel: TextKey;
  /** The grey mark of an empty letter cell, already translated. */
  lettersPlaceholder: string;
  /** Which way the two fields are laid out; the digits field comes first. */
  dir: 'ltr' | 'rtl';
  /** Id of the label naming the whole plate. */
  labelId: string;
  testId: string;
}

/** A Saudi plate: four digit cells and four letter cells whose letters run right to left. */
export function PlateBox(props: PlateBoxProps) {
  const t = useT();
  const id = useId();
  return (
    <div className={styles.box} dir={props.dir} role="group" aria-labelledby={props.labelId} data-testid={props.testId}>
      <div className={styles.column}>
        <span id={`${id}-digits`} className={`${TextStyles.darkBlue12W500} ${styles.label}`}>
          {t(props.digitsLabel)}
        </span>
        <PlateCells
          value={props.digits}
          onChange={props.onDigits}
          placeholder="0"
          inputMode="numeric"
          cellsDir="ltr"
          labelId={`${id}-digits`}
          testId={`${props.testId}-digits`}
        />
      </div>
      <div className={styles.column}>
        <span id={`${id}-letters`} className={`${TextStyles.darkBlue12W500} ${styles.label}`}>
          {t(props.lettersLabel)}
        </span>
        <PlateCells
          value={props.letters}
          onChange={props.onLetters}
          placeholder={props.lettersPlaceholder}
          inputMode="text"
          cellsDir="rtl"
          labelId={`${id}-letters`}
          testId={`${props.testId}-letters`}
        />
      </div>
    </div>
  );
}
