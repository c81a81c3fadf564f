/*
 * Collects a new customer's details, sends them and puts the code page in place of the form.
 * Mounting starts looking up the position and the sources, so both can be ready by the time of the
 * press. `submit` checks in two rounds, first phone and name, then source and position, and builds
 * the registration only when all four are there. That same object goes to SignUpCubit and on to
 * the code page. The cubit's state drives the error slot and the choice between loading, disabled
 * and active button.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import discIcon from '../../../assets/icons/disc.svg';
import personIcon from '../../../assets/icons/person.svg';
import { AppNavigation, type RouteSpec } from '../../../services/navigation/AppNavigation';
import { appPages } from '../../../services/navigation/appPages';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { AppToast } from '../../../shared/functions/AppToast';
import { GeneralFunctions } from '../../../shared/functions/GeneralFunctions';
import { normalisePhone } from '../../../shared/functions/phoneNumber';
import { type TextKey, useT } from '../../../shared/translations/language';
import { CustomElevatedButton } from '../../../shared/widgets/CustomElevatedButton';
import { CustomLoadingButtonWidget } from '../../../shared/widgets/CustomLoadingButtonWidget';
import { CustomTextField } from '../../../shared/widgets/CustomTextField';
import { DisabledElevatedButton } from '../../../shared/widgets/DisabledElevatedButton';
import { complainsRoutes } from '../../complains';
import { MyLocationCubit } from '../../../shared/location/MyLocationCubit';
import { SignUpCubit } from '../cubit/SignUpCubit';
import { SignUpDone, SignUpError, SignUpLoading } from '../cubit/SignUpState';
import { SourcesCubit } from '../cubit/SourcesCubit';
import type { SourceItem } from '../models/SourcesModel';
import { AuthErrorSlot } from '../widgets/AuthErrorSlot';
import { validatePhone } from '../widgets/fieldRules';
import { PhoneField } from '../widgets/PhoneField';
import { boundedPosition, type RegisterDraft, type Registration } from '../widgets/registerBody';
import { RegisterSources } from '../widgets/RegisterSources';
import { hasPosition, RegisterLocationNote } from '../widgets/RegisterLocationNote';
import styles from './AuthScreen.module.css';

/**
 * Translation keys and not texts, so a message on screen follows a change of language; null means
 * no error.
 */
interface FieldErrors {
  phone: TextKey | null;
  name: TextKey | null;
}

/** A new customer: phone, name, optional invitation code and how they heard of us; the place goes along. */
export function RegisterScreen({
  draft = {},
  codeRoute,
}: {
  /**
   * Values to start with, as when the customer returns from the code page to change the number.
   */
  draft?: RegisterDraft;
  /** The code screen for a registration sent. */
  codeRoute: (registration: Registration, codeLength: number | null) => RouteSpec;
}) {
  const t = useT();
  const signUp = useBloc(SignUpCubit);
  const state = useBlocState(signUp);
  // Not subscribed to here: `submit` reads the position, city and district from the cubit at the
  // moment of the press.
  const location = useBloc(MyLocationCubit);
  const sources = useBloc(SourcesCubit);
  // Called for the redraw alone; the list itself is read from the cubit's `sourcesModel` below.
  // Without the subscription, loaded sources would not lead to a new look for the draft's choice.
  useBlocState(sources);
  // The draft only seeds the fields on the first render; a later change of the prop does not
  // overwrite what has been typed.
  const [phone, setPhone] = useState(draft.phone ?? '');
  const [name, setName] = useState(draft.name ?? '');
  const [invitation, setInvitation] = useState(draft.invitationCode ?? '');
  // Holds only a choice made on this page. The draft's source cannot be put here at the start, as
  // the list is not loaded yet: with `sourceId` 2, `source` below is null until an item with id 2
  // arrives, and a new choice then wins over it.
  const [chosen, setSource] = useState<SourceItem | null>(null);
  // A source chosen before is found again once the sources are loaded.
  const source = chosen ?? sources.sourcesModel?.sources?.find((s) => s.id === draft.sourceId) ?? null;
  const [errors, setErrors] = useState<FieldErrors>({ phone: null, name: null });
  // Set by a press that could not send: what is missing is marked, not left silent.
  const [missing, setMissing] = useState({ source: false, position: false });
  const form = useRef<HTMLFormElement>(null);

  useEffect(() => {
    void location.getMyLocationInfo();
    void sources.getSources();
  }, [location, sources]);

  // Runs on the form's submit event, which the active button triggers through its type.
  const submit = async () => {
    // The button is swapped while a request runs, but the form can still raise a submit event;
    // this stops a second registration.
    if (state instanceof SignUpLoading) return;
    const sent = normalisePhone(phone);
    // Both fields are checked before anything returns, so one press shows both errors, and a field
    // that has become valid gets null.
    const next = { phone: validatePhone(sent), name: name === '' ? 'empty name' : null };
    setErrors(next);
    // Missing source or position is not marked yet: those marks appear only once phone and name
    // are in order.
    if (next.phone || next.name) return;
    GeneralFunctions.hideKeyboard();
    // Read once, so that the mark and the decision to stop cannot disagree.
    const placed = hasPosition(location);
    // Both marks are set anew on each press that gets this far, which also removes those no longer
    // true.
    setMissing({ source: source === null, position: !placed });
    if (source === null || !placed) return;
    // Kept as one object because the code page needs it again, to repeat the registration for a
    // new code and to refill the form. A city or district that was not found is sent as an empty
    // string.
    const registration: Registration = {
      city: location.city ?? '',
      invitationCode: invitation,
      position: boundedPosition(location.position),
      district: location.district ?? '',
      name,
      phone: sent,
      sourceId: source.id ?? 0,
    };
    await signUp.register(registration);
    // The `state` of this closure dates from before the request, so the outcome is taken from the
    // cubit. After a failure the form stays as typed, and the new state fills the error slot.
    const done = signUp.state;
    if (!(done instanceof SignUpDone)) return;
    if (done.msg) AppToast.showSuccessToast(done.msg);
    // The code screen takes the registration screen's place.
    AppNavigation.navigateReplacement(codeRoute(registration, done.codeLength));
  };

  // The keyboard's action key moves to the next field instead of sending.
  const toNext = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    // Searched on each key press, in document order, so the order of focus follows the layout
    // without a list of refs. The combobox role brings in a choice that is not an input.
    const fields = [...(form.current?.querySelectorAll<HTMLElement>('input, [role="combobox"]') ?? [])];
    // From index 1 the focus moves to index 2; after the last field the lookup gives undefined and
    // `?.` leaves the focus where it is.
    fields[fields.indexOf(e.currentTarget) + 1]?.focus();
  };

  // The paragraph is drawn even without an error, so the test id can always be found; the alert
  // role is added only when there is something to announce.
  const fieldError = (key: TextKey | null, testId: string) => (
    <p className={`red12W400 ${styles.fieldError}`} role={key ? 'alert' : undefined} data-testid={testId}>
      {key ? t(key) : ''}
    </p>
  );

  return (
    <main className={styles.page} data-testid="RegisterScreen">
      <form
        ref={form}
        className={styles.content}
        noValidate
        onSubmit={(e) => {
          // Stops the browser's own submission, which would reload the page and lose what was
          // typed.
          e.preventDefault();
          void submit();
        }}
      >
        <AuthErrorSlot message={state instanceof SignUpError ? state.message : null} />
        <h1 className={`second24W500 ${styles.heading} ${styles.registerHeading}`}>{t('create new account')}</h1>
        <p className={`darkBlue14W400 ${styles.subtitle}`}>{t('register and have benefit')}</p>
        <label className={`darkBlue14W500 ${styles.label}`} htmlFor="register-phone">
          {t('phone number')}
        </label>
        <PhoneField id="register-phone" value={phone} onChange={setPhone} onKeyDown={toNext} />
        {fieldError(errors.phone, 'phone-error')}
        <CustomTextField
          hint="user name"
          suffixIcon={personIcon}
          value={name}
          onChange={setName}
          autoComplete="name"
          onClick={(e) => GeneralFunctions.unFocusCursorRTL(e.currentTarget)}
          onKeyDown={toNext}
          testId="name-input"
        />
        {fieldError(errors.name, 'name-error')}
        <CustomTextField
          hint="invitation code"
          suffixIcon={discIcon}
          value={invitation}
          onChange={setInvitation}
          autoComplete="off"
          onClick={(e) => GeneralFunctions.unFocusCursorRTL(e.currentTarget)}
          onKeyDown={toNext}
          testId="invitation-input"
        />
        <div className={styles.sources}>
          <RegisterSources
            selected={source}
            onSelect={(item) => {
              // Choosing removes the source's mark at once, without waiting for the next press.
              // The update keeps the rest of the object, so a missing position stays marked.
              setSource(item);
              setMissing((m) => ({ ...m, source: false }));
            }}
            invalid={missing.source}
          />
        </div>
        <RegisterLocationNote shown={missing.position} />
        <div className={styles.action}>
          {state instanceof SignUpLoading ? (
            <CustomLoadingButtonWidget />
          ) : phone === '' ? (
            <DisabledElevatedButton text="create new account" testId="register-button" />
          ) : (
            <CustomElevatedButton text="create new account" type="submit" testId="register-button" />
          )}
        </div>
        <button type="button" className={styles.linkRow} onClick={() => AppNavigation.navigate(appPages.login())}>
          <span className="greyText12W400">{t('already have account')}</span>
          {'  '}
          <span className="second14W700">{t('login to your account')}</span>
        </button>
        <p className={`greyText12W400 ${styles.terms}`}>{t('continue to accept')}</p>
        <button
          type="button"
          className={`second14W700 ${styles.termsLink}`}
          onClick={() => AppNavigation.navigate(complainsRoutes.privacyPolicy())}
          data-testid="terms-link"
        >
          {t('privacy policy')}
        </button>
      </form>
    </main>
  );
}
