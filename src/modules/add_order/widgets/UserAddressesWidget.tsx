/*
 * Loads the saved addresses when mounted and lets the user pick the one for the booking.
 * UserAddressesCubit holds the list and its load state, while AddOrderCubit holds the chosen id,
 * so the section listens to both. A pick from the sheet and an automatic one both go through
 * choose, which calls chooseBookingAddress with the draft and the date filter. What is drawn
 * depends on the load state and on whether an earlier list is still there.
 */
import { useEffect } from 'react';
import couponIcon from '../../../assets/icons/coupon.svg';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { CacheHelper } from '../../../services/storage/CacheHelper';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { useBloc, useBlocListener, useBlocState } from '../../../shared/cubit/useBloc';
import { AppToast } from '../../../shared/functions/AppToast';
import { failureText } from '../../../shared/functions/failureText';
import { useBackOnline } from '../../../shared/connection/useConnection';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useT } from '../../../shared/translations/language';
import { CustomLoadingWidget } from '../../../shared/widgets/CustomLoadingWidget';
import { FailureNotice } from '../../../shared/widgets/FailureNotice';
import { SheetBody } from '../../../shared/widgets/SheetBody';
import { TitleCloseWidget } from '../../../shared/widgets/TitleCloseWidget';
import { FilterDateCubit } from '../../filter_date';
import { type AddressData, UserAddressesCubit } from '../../user_address';
import { userAddressRoutes } from '../../user_address';
import { AddOrderCubit } from '../cubit/AddOrderCubit';
import { chooseBookingAddress, preselected } from './addressChoice';
import styles from './sections.module.css';
import dropStyles from './UserAddressesWidget.module.css';

/**
 * The sheet's content: an entry for adding an address comes first, so it is there even when the
 * list is empty, followed by one entry for each address.
 */
function AddressList({
  addresses,
  onChoose,
}: {
  addresses: readonly AddressData[];
  onChoose: (a: AddressData) => void;
}) {
  const t = useT();
  return (
    <SheetBody testId="AddressDropdown">
      <TitleCloseWidget title="select your location" />
      <ul className={dropStyles.list}>
        <li>
          <button
            type="button"
            className={`${dropStyles.entry} ${dropStyles.addNew}`}
            // The list is on top: the add-address screen takes its place over the preparation screen.
            onClick={() => AppNavigation.navigateReplacement(userAddressRoutes.addAddress())}
            data-testid="address-add-new"
          >
            {t('add new address')}
          </button>
        </li>
        {addresses.map((a, i) => (
          <li key={a.id ?? `i${i}`}>
            <button
              type="button"
              className={dropStyles.entry}
              onClick={() => {
                // Closes the list before the choice is made, so an error toast from the choice
                // appears over the form and not over the list.
                AppNavigation.pop();
                onChoose(a);
              }}
              data-testid="address-option"
            >
              <bdi>{a.title ?? ''}</bdi>
            </button>
          </li>
        ))}
      </ul>
    </SheetBody>
  );
}

/** The place of the booking, out of the saved addresses; choosing one asks for its free days. */
export function UserAddressesWidget() {
  const t = useT();
  const addresses = useBloc(UserAddressesCubit);
  const draft = useBloc(AddOrderCubit);
  const filter = useBloc(FilterDateCubit);
  const state = useBlocState(addresses);
  // The chosen id lives in the draft, so without this the field would keep its old title after a
  // choice.
  useBlocState(draft);

  useEffect(() => {
    void addresses.getUserAddresses();
  }, [addresses]);
  useBackOnline(() => {
    // Reads the cubit's state at the moment the connection returns. Just a failed load is
    // repeated; a finished or running one is left alone.
    if (addresses.state === BaseCubitState.error) void addresses.getUserAddresses();
  });

  const list = addresses.userAddressesModel?.data ?? [];
  // A list read before stays while it is read again, and when reading it again fails.
  const kept = list.length > 0 && (state === BaseCubitState.loading || state === BaseCubitState.error);
  // The undefined check matters: with nothing chosen, draft.addressId is undefined too, and an
  // address without an id would otherwise match it.
  const chosen = list.find((a) => a.id !== undefined && a.id === draft.addressId);

  const choose = (address: AddressData) => {
    // A falsy result means the address was not taken, which is all the user is told here.
    if (!chooseBookingAddress(draft, filter, address, true)) AppToast.showErrorToast('error_happened');
  };
  // This opening's list: the only address, or the one booked last, is the booking's place at once.
  useBlocListener(addresses, (s) => {
    // Goes on just when a load has finished and no address is set, so reading the list again does
    // not replace a choice already made.
    if (s !== BaseCubitState.done || draft.addressId !== undefined) return;
    // Reads the model from the cubit, not the list constant above, which belongs to the last
    // render and may predate this answer.
    const pick = preselected(addresses.userAddressesModel?.data ?? [], CacheHelper.getLastBooking().addressId);
    // With nothing to preselect, the field keeps its hint and the user chooses.
    if (pick) choose(pick);
  });

  const openList = () =>
    AppNavigation.showSheet({
      name: 'AddressDropdown',
      // Hands the sheet the list and the choose function as they stood when the field was tapped.
      render: () => <AddressList addresses={list} onChoose={choose} />,
    });

  // Stays null in a state no branch below names, which leaves the heading alone. The order
  // matters: the kept case is tested before loading and error. With 3 addresses and a new load
  // running, kept is true and the field stays; with 0 addresses it is false and the loader shows.
  let area = null;
  if (state === BaseCubitState.empty) {
    area = (
      <button
        type="button"
        className={styles.link}
        onClick={() => AppNavigation.navigate(userAddressRoutes.addAddress())}
        data-testid="no-addresses"
      >
        <img src={couponIcon} alt="" />
        <span className={`${TextStyles.second14W500} ${styles.gold}`}>{t('no locations, please add one')}</span>
      </button>
    );
  } else if (state === BaseCubitState.done || kept) {
    // The field stays usable after a failed second load, with the notice and its retry placed
    // below it.
    area = (
      <>
        <button
          type="button"
          className={dropStyles.field}
          onClick={openList}
          aria-haspopup="dialog"
          data-testid="address-dropdown"
        >
          <span className={chosen ? TextStyles.darkBlue14W500 : `${TextStyles.darkBlue14W400} ${styles.hint}`}>
            <bdi>{chosen?.title ?? t('location')}</bdi>
          </span>
          <svg viewBox="0 0 24 24" className={dropStyles.chevron} aria-hidden="true">
            <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        {state === BaseCubitState.error && (
          <FailureNotice
            text={failureText(addresses.lastAnswer)}
            onRetry={() => void addresses.getUserAddresses()}
            testId="addresses-failed"
          />
        )}
      </>
    );
  } else if (state === BaseCubitState.loading) {
    // Reached just when the list is empty, as a list read before is caught by the branch above.
    area = <CustomLoadingWidget testId="addresses-loading" />;
  } else if (state === BaseCubitState.error) {
    // Without the list there is no way on: say why and offer to ask again.
    area = (
      <FailureNotice
        text={failureText(addresses.lastAnswer)}
        onRetry={() => void addresses.getUserAddresses()}
        testId="addresses-failed"
      />
    );
  }

  return (
    <section className={styles.section} data-testid="UserAddressesWidget">
      <h2 className={`${TextStyles.darkBlue16W500} ${styles.label}`} id="address-label">
        {t('select your location')}
      </h2>
      {area}
    </section>
  );
}
