/*
 * Shows the note section of the order form and the sheet in which the note is typed. The section
 * owns one text draft and lends it to the sheet, so unsaved text outlives a closed sheet. Saving
 * copies that text into the order cubit's note, then tells the section to render again and closes
 * the sheet. The stored note decides whether the section offers to add a note or displays the
 * saved one with an edit button.
 */
import { useState } from 'react';
import couponIcon from '../../../assets/icons/coupon.svg';
import editIcon from '../../../assets/icons/editt.svg';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { useBloc } from '../../../shared/cubit/useBloc';
import { useBottomInsetsAndAllPadding } from '../../../shared/extensions/insets';
import { GeneralFunctions } from '../../../shared/functions/GeneralFunctions';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useT } from '../../../shared/translations/language';
import { CustomElevatedButton } from '../../../shared/widgets/CustomElevatedButton';
import { CustomTextField, customInputDecoration } from '../../../shared/widgets/CustomTextField';
import { TitleCloseWidget } from '../../../shared/widgets/TitleCloseWidget';
import { AddOrderCubit } from '../cubit/AddOrderCubit';
import { TextDraft, useTextDraft } from './TextDraft';
import styles from './sections.module.css';

/**
 * Given to the text field as its length limit. The message in NoteSheet spells out the same 200,
 * so change both together.
 */
export const noteMaxLength = 200;

/**
 * The text lives in the field passed in, not in this component; what is typed and not saved is
 * still there when the sheet opens again.
 */
function NoteSheet({ field, onSaved }: { field: TextDraft; onSaved: () => void }) {
  const t = useT();
  const draft = useBloc(AddOrderCubit);
  const text = useTextDraft(field);
  const padding = useBottomInsetsAndAllPadding();
  const save = () => {
    // Empty text leaves the stored note as it is and the sheet open. Only '' is stopped here: a
    // single space counts as text and is saved.
    if (text === '') return;
    // The note must be stored before onSaved, because the render that onSaved triggers reads it.
    // The sheet closes last.
    draft.note = text;
    onSaved();
    AppNavigation.pop();
  };
  return (
    <form
      className={styles.sheet}
      style={padding}
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        save();
      }}
      data-testid="NoteSheet"
    >
      <TitleCloseWidget title="add your notes" />
      <label className={`${TextStyles.darkBlue12W400} ${styles.label}`} htmlFor="note-text">
        {t('notes')}
      </label>
      <CustomTextField
        {...customInputDecoration('note length cant exceed 200 word')}
        id="note-text"
        value={text}
        onChange={(v) => field.set(v)}
        onClick={(e) => GeneralFunctions.unFocusCursorRTL(e.currentTarget)}
        multiline
        rows={4}
        maxLength={noteMaxLength}
        dir="auto"
        testId="note-input"
      />
      <CustomElevatedButton text={draft.note === undefined ? 'add' : 'edit'} type="submit" testId="note-save" />
    </form>
  );
}

/** The customer's note for the technician; once set it can be changed, not removed. */
export function AddNoteWidget() {
  const t = useT();
  const draft = useBloc(AddOrderCubit);
  // The initialiser function runs on mount only, so every opening of the sheet gets the same
  // draft.
  const [field] = useState(() => new TextDraft());
  // The counter's value is never read; raising it forces a render. It is needed because this
  // component does not subscribe to the cubit's state, so a new note would otherwise not show.
  const [, redraw] = useState(0);
  const addNoteFunction = () =>
    AppNavigation.showSheet({
      name: 'NoteSheet',
      sheet: { square: true, fullHeight: true },
      // Counting from the latest value keeps this right even when the sheet holds a callback from
      // an earlier render.
      render: () => <NoteSheet field={field} onSaved={() => redraw((n) => n + 1)} />,
    });
  if (draft.note === undefined) {
    return (
      <section className={styles.section} data-testid="AddNoteWidget">
        <h2 className={`${TextStyles.darkBlue16W500} ${styles.label}`}>{t('notes')}</h2>
        <button type="button" className={styles.outlineButton} onClick={addNoteFunction} data-testid="note-open">
          <img src={couponIcon} alt="" />
          <span>{t('add your notes')}</span>
        </button>
      </section>
    );
  }
  return (
    <section className={styles.section} data-testid="AddNoteWidget">
      <div className={styles.headingRow}>
        <h2 className={`${TextStyles.darkBlue16W500} ${styles.label}`}>{t('edit notes')}</h2>
        <button
          type="button"
          className={styles.iconButton}
          onClick={addNoteFunction}
          aria-label={t('edit notes')}
          data-testid="note-open"
        >
          <img src={editIcon} alt="" />
        </button>
      </div>
      <p className={`${TextStyles.lightBlue11W400} ${styles.note}`} dir="auto" data-testid="note-text">
        {draft.note}
      </p>
    </section>
  );
}
