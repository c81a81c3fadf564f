/*
 * Collects a make, a model, a colour and a plate in local state and sends them through
 * AddCarCubit, whose states drive the banner, the button and the closing of the form. The
 * catalogue is requested on mounting and reaches the make menu through CatalogueSection; choosing
 * a make fills the model menu. Submitting awaits the cubit and then reads its state: an error goes
 * to errorHandler, a success removes this route. A separate subscription asks UserCarsCubit for
 * the list again on success. Of the four inputs only the make is required.
 */
import { useEffect, useId, useState } from 'react';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { errorHandler } from '../../../shared/functions/errorHandler';
import { useCurrentRoute } from '../../../shared/navigation/Navigator';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useLanguage, useT } from '../../../shared/translations/language';
import { CustomAppBar } from '../../../shared/widgets/CustomAppBar';
import { CustomElevatedButton } from '../../../shared/widgets/CustomElevatedButton';
import { CustomLoadingButtonWidget } from '../../../shared/widgets/CustomLoadingButtonWidget';
import { AddCarCubit } from '../cubit/AddCarCubit';
import { AddCarDone, AddCarError, AddCarLoading } from '../cubit/AddCarState';
import { UserCarsCubit } from '../cubit/UserCarsCubit';
import type { CarDetails } from '../models/CarDetails';
import type { CarItemChildren } from '../models/CarItemChildren';
import type { CarsModel } from '../models/CarsModel';
import { CarAddedSuccessfully } from '../widgets/CarAddedSuccessfully';
import { CarDropdown } from '../widgets/CarDropdown';
import { CatalogueSection } from '../widgets/CatalogueSection';
import { colorItems, colorKey, colorOfKey } from '../widgets/colorItems';
import { PlateBox } from '../widgets/PlateBox';
import { filterMakes, modelName, plateText } from './carForm';
import styles from './CarFormScreen.module.css';

/**
 * Kept in one state value so that make, models and model change together and a model never stays
 * beside a make it does not belong to.
 */
interface Choice {
  make: CarDetails | null;
  models: CarItemChildren[];
  model: CarItemChildren | null;
}

function MakeLogo({ src }: { src: string | undefined }) {
  // A missing or empty address draws no box at all, so the row shows its label alone.
  if (!src) return null;
  return (
    <span className={styles.logoBox}>
      <img src={src} alt="" className={styles.logo} />
    </span>
  );
}

/** A new car: make (searchable), model, colour and an optional plate. */
export function AddCarScreen() {
  const t = useT();
  const lang = useLanguage();
  const cubit = useBloc(AddCarCubit);
  const userCars = useBloc(UserCarsCubit);
  const state = useBlocState(cubit);
  const [choice, setChoice] = useState<Choice>({ make: null, models: [], model: null });
  const [color, setColor] = useState<string | null>(null);
  const [digits, setDigits] = useState('');
  const [letters, setLetters] = useState('');
  const [search, setSearch] = useState('');
  const id = useId();
  // The route this form was opened as. Its id lets submit close exactly this form, whatever is on
  // top by then.
  const form = useCurrentRoute();

  useEffect(() => {
    void cubit.getCars();
  }, [cubit]);
  // What subscribe returns becomes the effect's cleanup, so the listening lasts as long as the
  // mounted form.
  useEffect(
    () =>
      cubit.subscribe((s) => {
        if (s instanceof AddCarDone) void userCars.getUserCars();
      }),
    [cubit, userCars],
  );

  const chooseMake = (catalogue: CarsModel | undefined, make: CarDetails) => {
    // A make that is not found, or has no children, gives an empty model menu. The model goes back
    // to null because the old one came from the previous make's list.
    const children = catalogue?.cars?.find((c) => c.id === make.id)?.children ?? [];
    setChoice({ make, models: [...children], model: null });
  };

  const submit = async () => {
    const makeId = choice.make?.id;
    // Without a make the submission ends here, with no request and no message.
    if (makeId === undefined) return;
    // plateText gives null unless both fields are filled, so the digits 1234 without letters send
    // no plate. The model goes out under its Arabic name in either interface language, and as null
    // when none was chosen.
    await cubit.addCar(makeId, plateText(digits, letters), choice.model?.nameAr ?? null, color);
    // Reads cubit.state and not the state variable: that one belongs to the render that created
    // this function and still holds the value from before the request.
    if (cubit.state instanceof AddCarError) errorHandler(cubit.lastAnswer);
    // Only this form closes: when the customer has already left it, nothing else closes in its place.
    else if (cubit.state instanceof AddCarDone && form) AppNavigation.remove(form.id);
  };

  return (
    <main className={styles.page} data-testid="AddCarScreen">
      <CustomAppBar title="add car" />
      <form
        className={styles.form}
        noValidate
        onSubmit={(e) => {
          // Keeps the browser from submitting the form itself, which would reload the page.
          e.preventDefault();
          void submit();
        }}
      >
        {state instanceof AddCarDone && <CarAddedSuccessfully />}
        <h2 className={`${TextStyles.darkBlue16W700} ${styles.heading}`}>{t('choose car brand and model')}</h2>
        <CatalogueSection>
          {(catalogue) => {
            // Menu keys are positions in this full list, not in the filtered one. With Toyota and
            // Hyundai loaded and "Hyu" typed, the only row has the key 1, and makes[1] is Hyundai;
            // numbering the filtered rows would give 0 and pick Toyota.
            const makes = catalogue?.cars ?? [];
            const shown = filterMakes(makes, search);
            return (
              <div className={styles.fields}>
                <span id={`${id}-brand`} className={`${TextStyles.darkBlue14W500} ${styles.label}`}>
                  {t('car brand')}
                </span>
                <CarDropdown
                  labelId={`${id}-brand`}
                  hint={t('car brand')}
                  items={shown.map((m) => ({
                    key: String(makes.indexOf(m)),
                    label: m.name ?? '',
                    icon: <MakeLogo src={m.img} />,
                  }))}
                  selectedKey={choice.make ? String(makes.indexOf(choice.make)) : null}
                  selectedText={choice.make ? (choice.make.name ?? '') : undefined}
                  onSelect={(key) => chooseMake(catalogue, makes[Number(key)])}
                  search={{ hint: choice.make?.name ?? t('search car name'), value: search, onChange: setSearch }}
                  testId="add-car-make"
                />
                <span id={`${id}-model`} className={`${TextStyles.darkBlue14W500} ${styles.label}`}>
                  {t('car model')}
                </span>
                <CarDropdown
                  labelId={`${id}-model`}
                  hint={t('car type')}
                  items={choice.models.map((m, i) => ({ key: String(i), label: modelName(m, lang) }))}
                  selectedKey={choice.model ? String(choice.models.indexOf(choice.model)) : null}
                  selectedText={choice.model ? modelName(choice.model, lang) : undefined}
                  onSelect={(key) => setChoice((c) => ({ ...c, model: c.models[Number(key)] }))}
                  testId="add-car-type"
                />
                <span id={`${id}-color`} className={`${TextStyles.darkBlue14W500} ${styles.label}`}>
                  {t('car color')}
                </span>
                <CarDropdown
                  labelId={`${id}-color`}
                  hint={t('choose car color')}
                  items={colorItems(lang)}
                  selectedKey={colorKey(color)}
                  onSelect={(key) => setColor(colorOfKey(key))}
                  testId="add-car-color"
                />
              </div>
            );
          }}
        </CatalogueSection>
        <span id={`${id}-plate`} className={`${TextStyles.darkBlue14W500} ${styles.label} ${styles.plateLabel}`}>
          {t('Add car plate')}
        </span>
        <PlateBox
          digits={digits}
          letters={letters}
          onDigits={setDigits}
          onLetters={setLetters}
          digitsLabel="numbers"
          lettersLabel="letters"
          lettersPlaceholder={t('a')}
          dir="ltr"
          labelId={`${id}-plate`}
          testId="add-car-plate"
        />
        <div className={styles.action}>
          {state instanceof AddCarLoading ? (
            <CustomLoadingButtonWidget />
          ) : (
            <CustomElevatedButton text="add car" type="submit" testId="add-car-submit" />
          )}
        </div>
      </form>
    </main>
  );
}
