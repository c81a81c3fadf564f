import { useEffect, useLayoutEffect } from 'react';
import arrowIcon from '../../../assets/icons/arrowf.svg';
import orderImage from '../../../assets/images/order.svg';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import type { BookAgainChoice } from '../../../services/navigation/appPages';
import { appPages } from '../../../services/navigation/appPages';
import { CustomElevatedButton } from '../../../shared/widgets/CustomElevatedButton';
import { CustomLoadingWidget } from '../../../shared/widgets/CustomLoadingWidget';
import { ErrorHappened } from '../../../shared/widgets/ErrorHappened';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { formatMoney } from '../../../shared/functions/money';
import { AppToast } from '../../../shared/functions/AppToast';
import { useLanguage, useT } from '../../../shared/translations/language';
import { CustomAppBar } from '../../../shared/widgets/CustomAppBar';
import { FilterDateCubit } from '../../filter_date';
import { AddOrderCubit } from '../cubit/AddOrderCubit';
import { PackagesCubit } from '../cubit/PackagesCubit';
import { PackagesDone } from '../cubit/PackagesState';
import { addOrderRoute } from '../routes/addOrder';
import { ChooseCarWidget } from '../widgets/ChooseCarWidget';
import { ChooseDateWidget } from '../widgets/ChooseDateWidget';
import { UserAddressesWidget } from '../widgets/UserAddressesWidget';
import styles from './PrepareOrderScreen.module.css';

/** A package booked again that the catalogue no longer has: nothing to book, a way back. */
function PackageGone() {
  const t = useT();
  return (
    <div className={styles.gone} role="alert" data-testid="package-gone">
      <p className={TextStyles.darkBlue14W500}>{t('package no longer offered')}</p>
      <CustomElevatedButton text="go to main page" onPressed={() => AppNavigation.navigateOffAll(appPages.main())} />
    </div>
  );
}

/**
 * The start of a booking: place, car, day and hour, over the home page. Booking an earlier order again,
 * its package comes from the catalogue, and its car and address are chosen where they still exist.
 */
export function PrepareOrderScreen({ again }: { again?: BookAgainChoice }) {
  const t = useT();
  const english = useLanguage() === 'en';
  const draft = useBloc(AddOrderCubit);
  const filter = useBloc(FilterDateCubit);
  const packages = useBloc(PackagesCubit);
  const packagesState = useBlocState(packages);
  // Every opening is a new booking of the package the sheet stored; cleared before the first paint.
  useLayoutEffect(() => {
    draft.clearOrder();
    draft.again = again;
    filter.clearDateAndHour();
  }, [draft, filter, again]);
  useEffect(() => {
    if (again) void packages.getPackages();
  }, [again, packages]);
  const againPackage = again && packages.packagesModel?.home?.packages?.find((p) => p.id === again.packageId);
  // The same catalogue record every time: assigning it again changes nothing.
  if (againPackage) draft.selectedPackage = againPackage;
  const ready = !again || againPackage !== undefined;
  const answered = again !== undefined && !againPackage && packagesState instanceof PackagesDone;
  // Without a catalogue it cannot be told whether the package is still offered: ask again.
  const gone = answered && packages.packagesModel !== null;
  const failed = answered && packages.packagesModel === null;

  const price = ready ? draft.selectedPackage?.price : undefined;
  // What is missing first, in the order the screen asks for it: the place, the car, the day and hour.
  const onContinue = () => {
    if (!ready) return;
    if (draft.addressId === undefined || !draft.latLong) {
      AppToast.showErrorToast('select your location');
      return;
    }
    if (!draft.selectedCar) {
      AppToast.showErrorToast('choose car');
      return;
    }
    if (filter.selectedHour === undefined || draft.defaultDate === undefined) {
      AppToast.showErrorToast('select date and hour');
      return;
    }
    AppNavigation.navigate(addOrderRoute());
  };

  return (
    <main className={styles.page} data-testid="PrepareOrderScreen">
      <CustomAppBar title={ready ? (draft.selectedPackage?.name(english) ?? '') : ''} />
      <div className={styles.body}>
        {ready ? (
          <>
            <UserAddressesWidget />
            <ChooseCarWidget />
            <ChooseDateWidget />
          </>
        ) : gone ? (
          <PackageGone />
        ) : failed ? (
          <div className={styles.gone} data-testid="again-failed">
            <ErrorHappened />
            <CustomElevatedButton text="try again" onPressed={() => void packages.getPackages()} />
          </div>
        ) : (
          <CustomLoadingWidget testId="again-loading" />
        )}
      </div>
      <footer className={styles.bar}>
        <img src={orderImage} alt="" className={styles.picture} />
        <div className={styles.total}>
          <span className={styles.totalLabel}>{t('total cost')}</span>
          <span className={styles.totalAmount} data-testid="total-cost">
            {price === undefined ? '' : formatMoney(price)}
          </span>
        </div>
        <button type="button" className={styles.continue} onClick={onContinue} data-testid="prepare-continue">
          <span>{t('continue')}</span>
          <img src={arrowIcon} alt="" className={english ? styles.turned : undefined} />
        </button>
      </footer>
    </main>
  );
}
