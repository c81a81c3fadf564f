import { useContext, useEffect } from 'react';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { useIsPageVisible } from '../../../shared/navigation/Navigator';
import { AppBlocs } from '../../../shared/cubit/AppBlocs';
import { BlocsContext, useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useT } from '../../../shared/translations/language';
import { MyLocationCubit } from '../../../shared/location/MyLocationCubit';
import { GetLocationDone, GetLocationError } from '../../../shared/location/MyLocationState';
import { loadBookingDraft } from '../../add_order';
import { userAddressRoutes } from '../../user_address';
import styles from './UserLocationWidget.module.css';
import { useAfterHomeContent } from './useAfterHomeContent';

/** Where the customer is now: locality over street, or what the look-up is doing. */
export function UserLocationWidget() {
  const t = useT();
  const cubit = useBloc(MyLocationCubit);
  const registry = useContext(BlocsContext) ?? AppBlocs.current;
  const state = useBlocState(cubit);
  const visible = useIsPageVisible();

  // Asked once the page's content is drawn: the position and its place come after it.
  useAfterHomeContent(() => void cubit.getMyLocationInfo());

  // The place found is the booking's default position, even if no booking is opened; only while this
  // page is shown, so a late look-up cannot overwrite the place of a booking being prepared on top.
  // The booking draft's code comes with the booking, not with the main page.
  useEffect(() => {
    if (!visible || !(state instanceof GetLocationDone)) return;
    let shown = true;
    loadBookingDraft()
      .then((AddOrderCubit) => {
        if (shown) registry.get(AddOrderCubit).setLatLong(state.position);
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [state, visible, registry]);

  if (state instanceof GetLocationDone) {
    const openAddresses = () => AppNavigation.navigate(userAddressRoutes.userAddresses());
    return (
      <button type="button" className={styles.place} onClick={openAddresses} data-testid="user-location">
        <span className={`${TextStyles.darkBlue12W700} ${styles.line}`} data-testid="locality">
          <bdi>{state.place.locality ?? ''}</bdi>
        </span>
        <span className={`${TextStyles.greyText9W400} ${styles.line}`} data-testid="street">
          <bdi>{state.place.street ?? ''}</bdi>
        </span>
      </button>
    );
  }
  if (state instanceof GetLocationError) {
    return (
      <span className={styles.error} data-testid="user-location">
        {t('no location detected')}
      </span>
    );
  }
  return (
    <span className={TextStyles.greyText12W400} data-testid="user-location">
      {t('detecting location...')}
    </span>
  );
}
