/*
 * Shows one entry per package the customer has booked, with the number of bookings and the day of
 * the latest. The screen asks OrdersCubit for the orders when it mounts, follows the cubit's
 * state, and derives the packages from the full list the cubit holds. One of four bodies is then
 * shown: error with retry, loading, nothing booked, or the list.
 */
import { useEffect } from 'react';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { appPages } from '../../../services/navigation/appPages';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useLanguage, useT } from '../../../shared/translations/language';
import { CustomAppBar } from '../../../shared/widgets/CustomAppBar';
import { CustomElevatedButton } from '../../../shared/widgets/CustomElevatedButton';
import { CustomLoadingWidget } from '../../../shared/widgets/CustomLoadingWidget';
import { DayLabelText } from '../../../shared/widgets/DayLabelText';
import { ErrorHappened } from '../../../shared/widgets/ErrorHappened';
import { NetworkImage } from '../../../shared/widgets/NetworkImage';
import { OrdersCubit } from '../cubit/OrdersCubit';
import { NewOrdersEmpty, OrdersDone, OrdersError } from '../cubit/OrdersState';
import { bookedPackages } from '../models/bookedPackages';
import { nameIn } from '../widgets/orderTexts';
import styles from './MyPackagesScreen.module.css';

/** The packages the customer has booked, from their orders: how often, and the last booking's day. */
export function MyPackagesScreen() {
  const t = useT();
  const lang = useLanguage();
  const cubit = useBloc(OrdersCubit);
  const state = useBlocState(cubit);
  useEffect(() => {
    // The promise is not awaited, because the outcome reaches the screen through the cubit's
    // state. The effect runs again only if the cubit instance changes, not on each render.
    void cubit.getOrders(false);
  }, [cubit]);

  // NewOrdersEmpty counts as loaded too: completed bookings also make up this list, so whether it
  // is empty is decided from the packages and not from that state.
  const loaded = state instanceof OrdersDone || state instanceof NewOrdersEmpty;
  // Derived anew on each render, and empty while no orders are there. Orders 9 and 7 of package 3
  // and order 8 of package 4 give package 3 with count 2 and order 9 as latest, then package 4
  // with count 1. Each package appears once, so its id can serve as the list key below.
  const packages = bookedPackages(cubit.ordersModel?.orders?.all);
  let body;
  // The order of the branches matters. An error comes first, even if the cubit still holds older
  // orders, and loading is tested before emptiness, or the "no packages" text would show before
  // the answer arrives.
  if (state instanceof OrdersError)
    body = (
      <div className={styles.centre}>
        <ErrorHappened />
        <CustomElevatedButton text="try again" onPressed={() => void cubit.getOrders(true)} testId="packages-retry" />
      </div>
    );
  else if (!loaded) body = <CustomLoadingWidget />;
  else if (packages.length === 0)
    body = (
      <div className={styles.centre} data-testid="no-packages">
        <p className={TextStyles.darkBlue14W400}>{t('no packages booked yet')}</p>
        <CustomElevatedButton
          text="book a service"
          onPressed={() => AppNavigation.navigateOffAll(appPages.main())}
          testId="packages-book"
        />
      </div>
    );
  else
    body = (
      <ul className={styles.list}>
        {packages.map(({ latest, count }) => (
          <li key={latest.packageId} className={styles.item} data-testid="booked-package">
            <NetworkImage src={latest.package?.img} className={styles.picture} fit="cover" />
            <div className={styles.texts}>
              <span className={TextStyles.darkBlue14W500} data-testid="booked-package-name">
                <bdi>{nameIn(latest.package, lang)}</bdi>
              </span>
              <span className={TextStyles.lightDarkBlue12W400} data-testid="booked-package-count">
                {`${t('bookings count')}: ${count}`}
              </span>
              <span className={TextStyles.lightDarkBlue12W400}>{`${t('last booking')}:`}</span>
              <DayLabelText
                text={latest.deliveryDate}
                className={TextStyles.darkBlue12W500}
                testId="booked-package-last"
              />
            </div>
          </li>
        ))}
      </ul>
    );

  // The app bar stays outside the changing body, so it is there while loading and after an error
  // as well.
  return (
    <main className={styles.page} data-testid="MyPackagesScreen">
      <CustomAppBar title="my packages" />
      <div className={styles.body}>{body}</div>
    </main>
  );
}
