import { useEffect } from 'react';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { useBloc, useBlocListener, useBlocState } from '../../../shared/cubit/useBloc';
import { errorHandler } from '../../../shared/functions/errorHandler';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useT } from '../../../shared/translations/language';
import { CustomAppBar } from '../../../shared/widgets/CustomAppBar';
import { CustomLoadingWidget } from '../../../shared/widgets/CustomLoadingWidget';
import { UserCarsCubit } from '../cubit/UserCarsCubit';
import { DeleteUserCarsLoading, UserCarsDone, UserCarsError, UserEmptyCars } from '../cubit/UserCarsState';
import { addCarRoute } from '../routes/addCar';
import { CarWidget } from '../widgets/CarWidget';
import { CarServiceDue } from '../../orders';
import styles from './UserCarsScreen.module.css';

function CarsBody() {
  const t = useT();
  const cubit = useBloc(UserCarsCubit);
  const state = useBlocState(cubit);
  useBlocListener(cubit, (s) => {
    if (s instanceof UserCarsError) errorHandler(cubit.lastAnswer);
  });
  if (state instanceof UserCarsDone || state instanceof DeleteUserCarsLoading) {
    return (
      <ul className={styles.list} data-testid="user-cars" aria-busy={state instanceof DeleteUserCarsLoading}>
        {(cubit.userCarsModel?.home ?? []).map((car, i) => (
          <li key={car.id ?? `i${i}`}>
            <CarWidget car={car} />
            <CarServiceDue carId={car.id} />
          </li>
        ))}
      </ul>
    );
  }
  if (state instanceof UserCarsError) {
    return (
      <div className={styles.centre}>
        <p className={`${styles.error} ${styles.message}`} role="alert" data-testid="user-cars-error">
          {t('errorHappened')}
        </p>
        <button
          type="button"
          className={`${TextStyles.darkBlue14W500} ${styles.retry}`}
          onClick={() => void cubit.getUserCars(true)}
          data-testid="user-cars-retry"
        >
          {t('try again')}
        </button>
      </div>
    );
  }
  if (state instanceof UserEmptyCars) {
    return (
      <div className={styles.centre}>
        <p className={`${TextStyles.darkBlue16W700} ${styles.message}`} data-testid="user-cars-empty">
          {t('no user cars')}
        </p>
      </div>
    );
  }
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
