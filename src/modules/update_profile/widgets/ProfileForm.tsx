/*
 * Renders the editable profile and submits it through the update cubit. The field values live in
 * local state, filled from storage on mount, and every edit merges a small patch into them.
 * Submitting checks for empty fields first, and only a form without errors goes on to the cubit.
 * When the request settles, the outcome is read from the cubit and shown as a toast or passed to
 * the shared error handler. The birth date takes a detour through a dialog, which returns numbers
 * that are turned into text before they join the other values.
 */
import { useState, type KeyboardEvent } from 'react';
import calendarIcon from '../../../assets/icons/calendar.svg';
import personIcon from '../../../assets/icons/person.svg';
import saudiIcon from '../../../assets/icons/saudi.svg';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { AppToast } from '../../../shared/functions/AppToast';
import { errorHandler } from '../../../shared/functions/errorHandler';
import { normalisePhone } from '../../../shared/functions/phoneNumber';
import { GeneralFunctions } from '../../../shared/functions/GeneralFunctions';
import { type TextKey, useLanguage, useT } from '../../../shared/translations/language';
import { CustomDivider } from '../../../shared/widgets/CustomDivider';
import { CustomElevatedButton } from '../../../shared/widgets/CustomElevatedButton';
import { CustomLoadingButtonWidget } from '../../../shared/widgets/CustomLoadingButtonWidget';
import { CustomTextField } from '../../../shared/widgets/CustomTextField';
import { UpdateProfileCubit } from '../cubit/UpdateProfileCubit';
import { BirthDatePicker } from './BirthDatePicker';
import { birthDateText, profileErrors, storedProfile, type ProfileErrors, type ProfileValues } from './profileForm';
import styles from './ProfileForm.module.css';

/**
 * The values are what the request carries and what the stored kind is compared with; the labels
 * are only translation keys. An empty kind matches neither, so no radio is checked.
 */
const KINDS: readonly { value: 'male' | 'female'; label: TextKey }[] = [
  { value: 'male', label: 'male' },
  { value: 'female', label: 'female' },
];

/** The profile fields, filled from the stored user record each time the settings screen opens. */
export function ProfileForm() {
  const t = useT();
  const lang = useLanguage();
  const cubit = useBloc(UpdateProfileCubit);
  const state = useBlocState(cubit);
  // The function itself is passed, not its result, so React reads storage only when the form
  // mounts. Saving a new record later doesn't overwrite what the customer typed.
  const [values, setValues] = useState<ProfileValues>(storedProfile);
  const [errors, setErrors] = useState<ProfileErrors>({});
  // Merges into the latest values, not those of the render that made this function. The date
  // picker calls it some time later, and a plain copy of the values could undo edits made in
  // between.
  const set = (patch: Partial<ProfileValues>) => setValues((v) => ({ ...v, ...patch }));
  const loading = state === BaseCubitState.loading;

  const edit = async () => {
    // Drops a submit that arrives while a request is still running, so one change isn't sent
    // twice.
    if (loading) return;
    const found = profileErrors(values);
    // The whole set is replaced, so a message disappears on the next submit once its field is
    // filled. Editing alone doesn't clear it.
    setErrors(found);
    if (Object.keys(found).length) return;
    // Only the request gets the normalised number; the field keeps what was typed.
    const phone = normalisePhone(values.phone);
    await cubit.updateProfile(values.name, phone, values.email, values.kind, values.birthDate);
    // Read from the cubit because the state variable still has the value from the render in which
    // this handler was made. The handler may get null here, when no answer came at all.
    if (cubit.state === BaseCubitState.error) errorHandler(cubit.lastAnswer);
    else if (cubit.state === BaseCubitState.done && cubit.message) AppToast.showSuccessToast(cubit.message);
  };

  const pickBirthDate = () =>
    AppNavigation.showDialog({
      name: 'BirthDatePicker',
      // The picked numbers become the text form kept in the values: 1985, 3, 7 gives "1985-03-07".
      // Cancelling never calls this, so the old date stays.
      render: () => <BirthDatePicker onPicked={(d) => set({ birthDate: birthDateText(d.year, d.month, d.day) })} />,
    });

  // The keyboard's action key moves to the next field.
  const toNext = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key !== 'Enter') return;
    // Without this, Enter in a text field would submit the form instead of moving on.
    e.preventDefault();
    const form = e.currentTarget.form;
    // The list follows document order and includes the radio buttons, so the e-mail field is
    // followed by the first gender choice. Buttons aren't in it.
    const fields = form
      ? [
          ...form.querySelectorAll<HTMLElement>(
            'input[type="text"], input[type="tel"], input[type="email"], input[type="radio"]',
          ),
        ]
      : [];
    // After the last entry the lookup gives undefined, and the focus stays where it is.
    fields[fields.indexOf(e.currentTarget) + 1]?.focus();
  };

  // The paragraph is rendered even without an error, as an empty text. It takes the alert role
  // only with a message, so that screen readers announce it when it appears.
  const fieldError = (key: TextKey | undefined, testId: string) => (
    <p className={`red12W400 ${styles.error}`} role={key ? 'alert' : undefined} data-testid={testId}>
      {key ? t(key) : ''}
    </p>
  );
  const cursorFix = (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) =>
    GeneralFunctions.unFocusCursorRTL(e.currentTarget);

  return (
    <form
      className={styles.form}
      noValidate
      onSubmit={(e) => {
        // Stops the browser's own form submission, which would load a page and lose the state of
        // the app.
        e.preventDefault();
        // Not awaited: the outcome is reported inside edit itself.
        void edit();
      }}
      data-testid="ProfileForm"
    >
      <CustomTextField
        hint="user name"
        suffixIcon={personIcon}
        value={values.name}
        onChange={(name) => set({ name })}
        autoComplete="name"
        onClick={cursorFix}
        onKeyDown={toNext}
        testId="profile-name"
      />
      {fieldError(errors.name, 'profile-name-error')}
      <CustomTextField
        hint="phone"
        suffixIcon={saudiIcon}
        type="tel"
        inputMode="tel"
        autoComplete="tel"
        // Browsers lay phone fields out left to right on their own; this one follows the page.
        dir={lang === 'ar' ? 'rtl' : 'ltr'}
        value={values.phone}
        onChange={(phone) => set({ phone })}
        onClick={cursorFix}
        onKeyDown={toNext}
        testId="profile-phone"
      />
      {fieldError(errors.phone, 'profile-phone-error')}
      <CustomTextField
        hint="email"
        type="email"
        inputMode="email"
        autoComplete="email"
        value={values.email}
        onChange={(email) => set({ email })}
        onClick={cursorFix}
        onKeyDown={toNext}
        testId="profile-email"
      />
      {fieldError(errors.email, 'profile-email-error')}
      <CustomDivider />
      <fieldset className={styles.group}>
        <legend className={`darkBlue14W500 ${styles.legend}`}>{t('gender')}</legend>
        <div className={styles.choices}>
          {KINDS.map((k) => (
            <label key={k.value} className={styles.choice}>
              <input
                type="radio"
                name="kind"
                value={k.value}
                checked={values.kind === k.value}
                onChange={() => set({ kind: k.value })}
                data-testid={`profile-kind-${k.value}`}
              />
              <span className="darkBlue14W400">{t(k.label)}</span>
            </label>
          ))}
        </div>
      </fieldset>
      <CustomDivider />
      <p className={`darkBlue14W500 ${styles.legend}`} id="birth-date-label">
        {t('birth date')}
      </p>
      <button
        type="button"
        className={styles.birthDate}
        onClick={pickBirthDate}
        aria-labelledby="birth-date-label birth-date-value"
        data-testid="profile-birth-date"
      >
        <img src={calendarIcon} alt="" className={styles.calendar} />
        <span
          id="birth-date-value"
          className={values.birthDate ? 'darkBlue14W400' : 'greyText12W400'}
          dir={values.birthDate ? 'ltr' : undefined}
        >
          {values.birthDate ?? t('choose birth date')}
        </span>
      </button>
      <div className={styles.action}>
        {loading ? (
          <CustomLoadingButtonWidget />
        ) : (
          <CustomElevatedButton text="edit" type="submit" testId="profile-edit" />
        )}
      </div>
    </form>
  );
}
