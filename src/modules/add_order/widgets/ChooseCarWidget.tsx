/*
 * Loads the customer's cars and lets one be chosen for the booking. The car cubit's state selects
 * what is shown: the row of cards, an empty message, a retry or a loading sign. The choice itself
 * is held by the order cubit, which the cards read for their highlight and write to on tap and
 * clear. Once the cars arrive, a car may be chosen in advance, at most once per mount.
 */
import { useEffect, useRef } from 'react';
import addCarIcon from '../../../assets/icons/addcar.svg';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { CacheHelper } from '../../../services/storage/CacheHelper';
import { useBloc, useBlocListener, useBlocState } from '../../../shared/cubit/useBloc';
import { errorHandler } from '../../../shared/functions/errorHandler';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useT } from '../../../shared/translations/language';
import { CustomElevatedButton } from '../../../shared/widgets/CustomElevatedButton';
import { CustomLoadingWidget } from '../../../shared/widgets/CustomLoadingWidget';
import { ErrorHappened } from '../../../shared/widgets/ErrorHappened';
import { UserCarsCubit, UserCarsDone, UserCarsError, UserEmptyCars } from '../../cars';
import { carsRoutes } from '../../cars';
import { AddOrderCubit } from '../cubit/AddOrderCubit';
import { preselected } from './addressChoice';
import { CarCard } from './CarCard';
import carStyles from './CarCard.module.css';
import styles from './sections.module.css';

/** The car of the booking: the customer taps one of their cars; clearing the highlight un-chooses it. */
export function ChooseCarWidget() {
  const t = useT();
  const cars = useBloc(UserCarsCubit);
  const draft = useBloc(AddOrderCubit);
  const state = useBlocState(cars);
  // The returned value is not needed; the call subscribes this component, so the highlight follows
  // when a car is set or cleared.
  useBlocState(draft);
  useBlocListener(cars, (s) => {
    if (s instanceof UserCarsError) errorHandler(cars.lastAnswer);
  });

  // Asks on mount without the argument that the retry button passes as true.
  useEffect(() => {
    void cars.getUserCars();
  }, [cars]);

  // The model is undefined until cars have been loaded, so the list falls back to empty.
  const list = cars.userCarsModel?.home ?? [];
  // Once per opening, when the cars are known: the only car, or the one booked last, is chosen; a
  // highlight the customer clears stays cleared.
  const preset = useRef(false);
  // Waits for the loaded state, because before that there are no cars to pick from.
  useEffect(() => {
    if (preset.current || !(state instanceof UserCarsDone)) return;
    // Marked as done before picking, so a run that finds nothing to choose also counts and later
    // state changes cannot choose a car.
    preset.current = true;
    const held = cars.userCarsModel?.home ?? [];
    // A car already in the draft wins over the preselection. Otherwise the held cars are matched
    // with the last booking's car id.
    const pick = draft.selectedCar ? undefined : preselected(held, CacheHelper.getLastBooking().carId);
    if (pick) draft.setCarId(pick);
  }, [state, draft, cars]);
  // Stays undefined when no car is chosen. The highlight test checks for that first, since a car
  // without an id would otherwise match through undefined === undefined.
  const chosenId = draft.selectedCar?.id;
  let area;
  if (state instanceof UserCarsDone) {
    // A car without an id gets its position as key: the third card would be 'i2'.
    area = (
      <div className={carStyles.row} role="group" aria-label={t('car type')} data-testid="cars">
        {list.map((car, i) => (
          <CarCard
            key={car.id ?? `i${i}`}
            car={car}
            highlighted={chosenId !== undefined && car.id === chosenId}
            onTap={() => draft.setCarId(car)}
            onClear={() => draft.clearCar()}
          />
        ))}
      </div>
    );
  } else if (state instanceof UserEmptyCars) {
    area = (
      <p className={`${TextStyles.darkBlue14W500} ${styles.centred}`} style={{ fontWeight: 700 }} data-testid="no-cars">
        {t('no user cars')}
      </p>
    );
  } else if (state instanceof UserCarsError) {
    // Without the cars there is no way on: offer to ask again.
    area = (
      <div className={styles.retry} data-testid="cars-failed">
        <ErrorHappened />
        <CustomElevatedButton text="try again" onPressed={() => void cars.getUserCars(true)} />
      </div>
    );
  } else {
    // Covers every remaining state, including the one before the first request has begun.
    area = <CustomLoadingWidget testId="cars-loading" />;
  }

  return (
    <section className={styles.section} data-testid="ChooseCarWidget">
      <div className={styles.headingRow}>
        <h2 className={`${TextStyles.darkBlue16W500} ${styles.label}`}>{t('car type')}</h2>
        <button
          type="button"
          className={styles.link}
          onClick={() => AppNavigation.navigate(carsRoutes.addCar())}
          data-testid="add-car"
        >
          <img src={addCarIcon} alt="" />
          <span className={TextStyles.darkBlue14W500}>{t('add car')}</span>
        </button>
      </div>
      <p className={`${TextStyles.darkBlue12W400} ${styles.hint} ${styles.label}`}>
        {t('zedadu car find your car without calling')}
      </p>
      {area}
    </section>
  );
}
