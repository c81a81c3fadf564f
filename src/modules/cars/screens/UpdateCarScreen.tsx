/*
 * Edits one existing car: local state starts from the given car, and submitting sends every field
 * through AddCarCubit, changed or not. The make is picked from the catalogue, which is requested
 * on mounting, while the model is free text. After the awaited update the cubit's state decides
 * what follows: an error goes to errorHandler and leaves the form open, a success removes this
 * route and shows a toast.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { AppToast } from '../../../shared/functions/AppToast';
import { errorHandler } from '../../../shared/functions/errorHandler';
import { GeneralFunctions } from '../../../shared/functions/GeneralFunctions';
import { useCurrentRoute } from '../../../shared/navigation/Navigator';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useLanguage, useT } from '../../../shared/translations/language';
import { CustomAppBar } from '../../../shared/widgets/CustomAppBar';
import { CustomElevatedButton } from '../../../shared/widgets/CustomElevatedButton';
import { CustomLoadingButtonWidget } from '../../../shared/widgets/CustomLoadingButtonWidget';
import { CustomTextField, customInputDecoration } from '../../../shared/widgets/CustomTextField';
import { AddCarCubit } from '../cubit/AddCarCubit';
import { AddCarDone, AddCarError, AddCarLoading } from '../cubit/AddCarState';
import { CarDetails } from '../models/CarDetails';
import type { UserCarDetailsModel } from '../models/UserCarDetailsModel';
import { CarDropdown } from '../widgets/CarDropdown';
import { CatalogueSection } from '../widgets/CatalogueSection';
import { colorItems, colorKey, colorOfKey } from '../widgets/colorItems';
import { PlateBox } from '../widgets/PlateBox';
import { kindName, plateText } from './carForm';
import styles from './CarFormScreen.module.css';

/** Changes a car; plate fields left partly empty keep the plate it has. */
export function UpdateCarScreen({ car }: { car: UserCarDetailsModel }) {
  const t = useT();
  const lang = useLanguage();
  const cubit = useBloc(AddCarCubit);
  const state = useBlocState(cubit);
  // Built from the car itself, so the form shows a make and can be sent before the catalogue has
  // arrived or the menu was touched. A choice in the menu replaces it with the catalogue's own
  // object.
  const [make, setMake] = useState(() => new CarDetails(car.carId, kindName(car.kind, lang)));
  const [color, setColor] = useState<string | null>(car.color ?? null);
  const [modelText, setModelText] = useState(car.carType ?? '');
  // The plate fields start empty instead of showing the stored plate; submit takes an incomplete
  // pair as no change.
  const [digits, setDigits] = useState('');
  const [letters, setLetters] = useState('');
  const id = useId();
  // Wraps the colour menu so that the Enter key in the model field can find its button.
  const colorMenu = useRef<HTMLDivElement>(null);
  const form = useCurrentRoute();

  useEffect(() => {
    void cubit.getCars();
  }, [cubit]);

  const submit = async () => {
    // Both ids are needed: one names the chosen make, the other the car to change. If either is
    // missing, nothing is sent.
    if (make.id === undefined || car.id === undefined) return;
    // With "1234 - ABC" stored, typing only 55 makes plateText return null, so the stored plate is
    // sent again; 55 together with د sends "55 - د". A car without a plate sends null until both
    // fields are filled.
    await cubit.updateCar(make.id, plateText(digits, letters) ?? car.number ?? null, modelText, color, car.id);
    // The cubit is asked directly because the state variable seen by this function dates from
    // before the request.
    if (cubit.state instanceof AddCarError) errorHandler(cubit.lastAnswer);
    else if (cubit.state instanceof AddCarDone) {
      // Only this form closes: when the customer has already left it, nothing else closes in its place.
      if (form) AppNavigation.remove(form.id);
      // Does not depend on the form still being open, so a customer who left during the request
      // also learns that it succeeded.
      AppToast.showSuccessToast('car updated successfully');
    }
  };

  return (
    <main className={styles.page} data-testid="UpdateCarScreen">
      <CustomAppBar title="back" />
      <form
        className={styles.form}
        noValidate
        onSubmit={(e) => {
          // Without this the browser would send the form on its own and reload the page.
          e.preventDefault();
          void submit();
        }}
      >
        <h2 className={`${TextStyles.darkBlue16W700} ${styles.heading}`}>{t('edit_car_info')}</h2>
        <CatalogueSection>
          {(catalogue) => {
            const makes = catalogue?.cars ?? [];
            // The starting make is not one of the catalogue's objects, so it is matched by id and
            // not by identity. The check for undefined keeps two missing ids from counting as a
            // match. When nothing matches, at is -1 and no row is marked, but selectedText still
            // shows the name.
            const at = makes.findIndex((m) => m.id !== undefined && m.id === make.id);
            return (
              <div className={styles.fields}>
                <span id={`${id}-brand`} className={`${TextStyles.darkBlue14W500} ${styles.label}`}>
                  {t('car brand')}
                </span>
                <CarDropdown
                  labelId={`${id}-brand`}
                  hint={t('car brand')}
                  items={makes.map((m, i) => ({ key: String(i), label: m.name ?? '' }))}
                  selectedKey={at < 0 ? null : String(at)}
                  selectedText={make.name ?? kindName(car.kind, lang)}
                  onSelect={(key) => setMake(makes[Number(key)])}
                  testId="update-car-make"
                />
              </div>
            );
          }}
        </CatalogueSection>
        <div className={styles.fields}>
          <label htmlFor={`${id}-type`} className={`${TextStyles.darkBlue14W500} ${styles.label}`}>
            {t('car model')}
          </label>
          <CustomTextField
            {...customInputDecoration('car type')}
            id={`${id}-type`}
            value={modelText}
            onChange={setModelText}
            onClick={(e) => GeneralFunctions.unFocusCursorRTL(e.currentTarget)}
            onKeyDown={(e) => {
              // Other keys pass through and type as usual.
              if (e.key !== 'Enter') return;
              // The keyboard's action key goes on to the colour rather than sending the form.
              e.preventDefault();
              // Focuses the first button inside the wrapper, so the one that opens the menu has to
              // come first there.
              colorMenu.current?.querySelector('button')?.focus();
            }}
            dir="auto"
            autoComplete="off"
            testId="update-car-type"
          />
          <span id={`${id}-color`} className={`${TextStyles.darkBlue14W500} ${styles.label}`}>
            {t('car color')}
          </span>
          <div ref={colorMenu}>
            <CarDropdown
              labelId={`${id}-color`}
              hint={t('choose car color')}
              items={colorItems(lang)}
              selectedKey={colorKey(color)}
              onSelect={(key) => setColor(colorOfKey(key))}
              testId="update-car-color"
            />
          </div>
        </div>
        <span id={`${id}-plate`} className={`${TextStyles.darkBlue14W500} ${styles.label} ${styles.plateLabel}`}>
          {t('Add car plate')}
        </span>
        <PlateBox
          digits={digits}
          letters={letters}
          onDigits={setDigits}
          onLetters={setLetters}
          digitsLabel="number"
          lettersLabel="text"
          lettersPlaceholder={t('a')}
          dir={lang === 'en' ? 'rtl' : 'ltr'}
          labelId={`${id}-plate`}
          testId="update-car-plate"
        />
        <div className={styles.action}>
          {state instanceof AddCarLoading ? (
            <CustomLoadingButtonWidget />
          ) : (
            <CustomElevatedButton text="save" type="submit" testId="update-car-submit" />
          )}
        </div>
      </form>
    </main>
  );
}
