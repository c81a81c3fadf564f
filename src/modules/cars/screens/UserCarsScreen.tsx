/*
 * Requests the customer's cars on mounting and draws them according to the state of UserCarsCubit.
 * The outer screen supplies the title bar and the first request, while CarsBody chooses between
 * list, failure notice, empty message and loading sign. The cars are read from the cubit's model
 * and not from the state, so a list can stay on screen during a delete or after a failed reload.
 */
import { useEffect } from 'react';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { useBloc, useBlocListener, useBlocState } from '../../../shared/cubit/useBloc';
import { isPassing } from '../../../services/api_client/failure';
import { useBackOnline } from '../../../shared/connection/useConnection';
import { errorHandler } from '../../../shared/functions/errorHandler';
import { failureText } from '../../../shared/functions/failureText';
import { FailureNotice } from '../../../shared/widgets/FailureNotice';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useT } from '../../../shared/translations/language';
import { CustomAppBar } from '../../../shared/widgets/CustomAppBar';
import { CustomLoadingWidget } from '../../../shared/widgets/CustomLoadingWidget';
import { UserCarsCubit } from '../cubit/UserCarsCubit';
import { DeleteUserCarsLoading, UserCarsDone, UserCarsError, UserEmptyCars } from '../cubit/UserCarsState';
import { addCarRoute } from '../routes/addCar';
import { CarWidget } from '../widgets/CarWidget';
import styles from './UserCarsScreen.module.css';

function CarsBody() {
  const t = useT();
  const cubit = useBloc(UserCarsCubit);
  const state = useBlocState(cubit);
  // A passing failure (the connection, the server) is said in place.
  useBlocListener(cubit, (s) => {
    // Other failures go to errorHandler as well as into the notice drawn below.
    if (s instanceof UserCarsError && !isPassing(cubit.lastAnswer)) errorHandler(cubit.lastAnswer);
  });
  useBackOnline(() => {
    // Coming back online repeats the request only after a failure; a list that loaded is left
    // alone.
    if (cubit.state instanceof UserCarsError) void cubit.getUserCars(true);
  });
  const cars = cubit.userCarsModel?.home ?? [];
  // The cars shown before stay when reading them again fails.
  const kept = state instanceof UserCarsError && cars.length > 0;
  // Outside the error state this is false, which React draws as nothing, so it can stand above the
  // list without a further check.
  const failed = state instanceof UserCarsError && (
    <FailureNotice
      text={failureText(cubit.lastAnswer)}
      onRetry={() => void cubit.getUserCars(true)}
      testId="user-cars-error"
    />
  );
  // UserCarsDone with no cars draws an empty list; the empty message belongs to UserEmptyCars.
  if (state instanceof UserCarsDone || state instanceof DeleteUserCarsLoading || kept) {
    return (
      <>
        {failed}
        <ul className={styles.list} data-testid="user-cars" aria-busy={state instanceof DeleteUserCarsLoading}>
          {cars.map((car, i) => (
            <li key={car.id ?? `i${i}`}>
              <CarWidget car={car} />
            </li>
          ))}
        </ul>
      </>
    );
  }
  // Reached only when there are no cars to keep, so the notice stands alone.
  if (state instanceof UserCarsError) return <div className={styles.centre}>{failed}</div>;
  if (state instanceof UserEmptyCars) {
    return (
      <div className={styles.centre}>
        <p className={`${TextStyles.darkBlue16W700} ${styles.message}`} data-testid="user-cars-empty">
          {t('no user cars')}
        </p>
      </div>
    );
  }
  // Any state not handled above counts as still loading.
  return <CustomLoadingWidget />;
}

/** The customer's cars, with adding a car in the title bar. */
export function UserCarsScreen() {
  const t = useT();
  const cubit = useBloc(UserCarsCubit);
  useEffect(() => {
    void cubit.getUserCars();
  }, [cubit]);
  return (
    <main className={styles.page} data-testid="UserCarsScreen">
      <CustomAppBar
        title="My car"
        action={
          <button
            type="button"
            className={`${TextStyles.darkBlue14W500} ${styles.add}`}
            onClick={() => AppNavigation.navigate(addCarRoute())}
            data-testid="user-cars-add"
          >
            {t('add car')}
          </button>
        }
      />
      <div className={styles.body}>
        <CarsBody />
      </div>
    </main>
  );
}
