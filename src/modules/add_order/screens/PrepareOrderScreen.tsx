/*
 * Collects the place, car, day and hour of a booking and lets the customer on to the form once
 * they are there. The widgets in the body do the choosing, while this screen reads the results
 * from two shared cubits: the draft, and the date filter that holds the chosen hour. The package
 * must be in the draft before the screen opens, since the title and the total come from it.
 */
import { useLayoutEffect } from 'react';
import arrowIcon from '../../../assets/icons/arrowf.svg';
import orderImage from '../../../assets/images/order.svg';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { useBloc } from '../../../shared/cubit/useBloc';
import { formatMoney } from '../../../shared/functions/money';
import { AppToast } from '../../../shared/functions/AppToast';
import { useLanguage, useT } from '../../../shared/translations/language';
import { CustomAppBar } from '../../../shared/widgets/CustomAppBar';
import { FilterDateCubit } from '../../filter_date';
import { AddOrderCubit } from '../cubit/AddOrderCubit';
import { addOrderRoute } from '../routes/addOrder';
import { ChooseCarWidget } from '../widgets/ChooseCarWidget';
import { ChooseDateWidget } from '../widgets/ChooseDateWidget';
import { UserAddressesWidget } from '../widgets/UserAddressesWidget';
import styles from './PrepareOrderScreen.module.css';

/** The start of a booking: place, car, day and hour, over the home page. */
export function PrepareOrderScreen() {
  const t = useT();
  const english = useLanguage() === 'en';
  const draft = useBloc(AddOrderCubit);
  const filter = useBloc(FilterDateCubit);
  // Every opening is a new booking of the package the sheet stored; cleared before the first paint.
  useLayoutEffect(() => {
    draft.clearOrder();
    filter.clearDateAndHour();
  }, [draft, filter]);

  // An undefined price leaves the total blank, while a price of 0 is still shown as an amount.
  const price = draft.selectedPackage?.price;
  // What is missing first, in the order the screen asks for it: the place, the car, the day and hour.
  const onContinue = () => {
    // Compared with undefined, so an id of 0 would count as chosen. The coordinates are required
    // as well as the id.
    if (draft.addressId === undefined || !draft.latLong) {
      AppToast.showErrorToast('select your location');
      return;
    }
    if (!draft.selectedCar) {
      AppToast.showErrorToast('choose car');
      return;
    }
    // The hour lives in the filter and the full date in the draft; with either one missing the
    // customer stays here.
    if (filter.selectedHour === undefined || draft.defaultDate === undefined) {
      AppToast.showErrorToast('select date and hour');
      return;
    }
    AppNavigation.navigate(addOrderRoute());
  };

  return (
    <main className={styles.page} data-testid="PrepareOrderScreen">
      <CustomAppBar title={draft.selectedPackage?.name(english) ?? ''} />
      <div className={styles.body}>
        <UserAddressesWidget />
        <ChooseCarWidget />
        <ChooseDateWidget />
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
