/*
 * Asks for confirmation and then deletes the car through UserCarsCubit. Confirming starts the
 * request and pops the sheet without waiting for the answer. The outcome is read from the cubit
 * once the request ends, and is told by a toast or handed to errorHandler.
 */
import { useEffect, useRef } from 'react';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { useCurrentRoute } from '../../../shared/navigation/Navigator';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { AppToast } from '../../../shared/functions/AppToast';
import { errorHandler } from '../../../shared/functions/errorHandler';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useT } from '../../../shared/translations/language';
import { BackButton } from '../../../shared/widgets/CustomAppBar';
import { CustomCancelElevatedButton } from '../../../shared/widgets/CustomCancelElevatedButton';
import { CustomElevatedButton } from '../../../shared/widgets/CustomElevatedButton';
import { CustomLoadingButtonWidget } from '../../../shared/widgets/CustomLoadingButtonWidget';
import { UserCarsCubit } from '../cubit/UserCarsCubit';
import { DeleteUserCarsLoading } from '../cubit/UserCarsState';
import type { UserCarDetailsModel } from '../models/UserCarDetailsModel';
import { WarningIcon } from './carIcons';
import styles from './DeleteCarSheet.module.css';

/** Asks before a car is deleted; the sheet closes at once and the list shows the outcome. */
export function DeleteCarSheet({ car }: { car: UserCarDetailsModel }) {
  const t = useT();
  const cubit = useBloc(UserCarsCubit);
  // The cubit outlives this sheet, so a deletion still running from an earlier one also replaces
  // the confirm button with the loading one.
  const state = useBlocState(cubit);
  // Its id is compared with the top route on Escape; without that check a second pop could take
  // away the page underneath.
  const route = useCurrentRoute();
  const box = useRef<HTMLDivElement>(null);
  // Keyboard users land in the sheet rather than on the page under it.
  useEffect(() => {
    // Focus already inside the sheet is left where it is. The box can take focus from code because
    // of its tabIndex of -1, and preventScroll keeps the page from jumping.
    if (!box.current?.contains(document.activeElement)) box.current?.focus({ preventScroll: true });
  }, []);
  const deleteCar = async (id: number) => {
    // The sheet is normally gone when this resumes, so what follows relies on the cubit and shared
    // helpers, not on component state.
    await cubit.deleteUserCar(id);
    // Told after the sheet has gone.
    if (cubit.deleted) AppToast.showSuccessToast('car deleted successfully');
    else errorHandler(cubit.lastAnswer);
  };
  const remove = () => {
    // Not awaited: the call runs up to its first await, and then the sheet closes. A car without
    // an id sends no request, yet the sheet still closes.
    if (car.id !== undefined) void deleteCar(car.id);
    AppNavigation.pop();
  };
  return (
    <div
      ref={box}
      className={styles.sheet}
      tabIndex={-1}
      onKeyDown={(e) => {
        // Escape closes the sheet, unless the navigator has already closed it.
        if (e.key === 'Escape' && route && AppNavigation.top?.id === route.id) AppNavigation.pop();
      }}
      data-testid="DeleteCarSheet"
    >
      <div className={styles.bar}>
        <BackButton />
        <span className={TextStyles.darkBlue16W500}>{t('back')}</span>
      </div>
      <h2 className={`${TextStyles.darkBlue16W700} ${styles.heading}`}>{t('delete car')}</h2>
      <p className={`${TextStyles.darkBlue14W400} ${styles.text}`}>{t('Are you sure you want to delete this car?')}</p>
      <div className={styles.warning}>
        <WarningIcon className={styles.warningIcon} />
        <span className={styles.warningText}>{t('This action cannot be undone')}</span>
      </div>
      <div className={styles.buttons}>
        {state instanceof DeleteUserCarsLoading ? (
          <CustomLoadingButtonWidget />
        ) : (
          <CustomElevatedButton text="delete" onPressed={remove} testId="delete-car-confirm" />
        )}
        <CustomCancelElevatedButton testId="delete-car-cancel" />
      </div>
    </div>
  );
}
