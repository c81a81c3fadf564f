/*
 * Lists the customer's saved addresses and moves the order to the one chosen, keeping its date
 * text. Mounting the sheet asks UserAddressesCubit for the list, a tap records an address, and the
 * button runs the checks before EditLocationCubit sends the change. The two cubits have separate
 * states: one decides whether the list shows, the other whether the button is replaced by its
 * loading form. The outcome is handed to answerOrderChange once the request has ended.
 */
import { useEffect, useState } from 'react';
import locIcon from '../../../assets/icons/loc.svg';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { AppToast } from '../../../shared/functions/AppToast';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { CustomAppBar } from '../../../shared/widgets/CustomAppBar';
import { CustomElevatedButton } from '../../../shared/widgets/CustomElevatedButton';
import { CustomLoadingButtonWidget } from '../../../shared/widgets/CustomLoadingButtonWidget';
import { CustomLoadingWidget } from '../../../shared/widgets/CustomLoadingWidget';
import { EditLocationCubit } from '../cubit/EditLocationCubit';
import type { OrderDetailsModel } from '../../order_data';
import { type AddressData, UserAddressesCubit } from '../../user_address';
import { bookedMomentPassed } from '../functions/orderTimes';
import { answerOrderChange } from './answerOrderChange';
import styles from './EditSheet.module.css';

/** Moves an order in progress to another saved address; its day and hour stay as booked. */
export function EditOrderAddressWidget({ order }: { order: OrderDetailsModel }) {
  const addresses = useBloc(UserAddressesCubit);
  const state = useBlocState(addresses);
  const edit = useBloc(EditLocationCubit);
  const editState = useBlocState(edit);
  // Holds the tapped object itself. The list marks its row by comparing objects, not ids, so at
  // most one tapped entry is marked even if ids are missing.
  const [chosen, setChosen] = useState<AddressData | undefined>(undefined);

  useEffect(() => {
    void addresses.getUserAddresses();
  }, [addresses]);

  // The time check comes first, so a late press shows its message even when no address is chosen.
  // The later guards return without one.
  const send = async () => {
    // The clock is read at the press, not at opening, so a sheet left open past the hour is still
    // refused. For a 02:00 PM booking, 14:00 exactly passes and 14:01 does not. An unreadable date
    // goes on to the server.
    if (bookedMomentPassed(order.deliveryDate, Date.now())) {
      AppToast.showErrorToast('time has passed');
      return;
    }
    if (!chosen || order.id === undefined || order.packageId === undefined) return;
    // Coordinates arrive as texts. A missing one parses to NaN, and the finite test below then
    // stops the change before a request is made.
    const latitude = Number.parseFloat(chosen.lat ?? '');
    const longitude = Number.parseFloat(chosen.lon ?? '');
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    // The address and coordinates come from the chosen entry, the ids and date from the order. The
    // date text is passed on as it was received, without being parsed and written again.
    await edit.editLocation(
      chosen.address ?? '',
      order.deliveryDate ?? '',
      order.id,
      order.packageId,
      latitude,
      longitude,
    );
    // Must follow the await, since it acts on the state the request left behind.
    answerOrderChange(edit);
  };

  // Before the first answer there is no model, so the list falls back to empty; rows are drawn
  // only in the done state.
  const list = addresses.userAddressesModel?.data ?? [];
  return (
    <div className={styles.sheet} data-testid="EditOrderAddressWidget">
      <CustomAppBar title="saved locations" />
      <div className={styles.body}>
        {state === BaseCubitState.loading && <CustomLoadingWidget />}
        {state === BaseCubitState.done && (
          <ul className={styles.addresses}>
            {list.map((address, i) => (
              <li key={address.id ?? `i${i}`}>
                <button
                  type="button"
                  className={styles.address}
                  aria-pressed={address === chosen}
                  onClick={() => setChosen(address)}
                  data-testid="edit-address-item"
                >
                  <span className={styles.circle}>
                    <img src={locIcon} alt="" className={styles.icon} />
                  </span>
                  <span className={styles.texts}>
                    <span className={TextStyles.darkBlue14W500}>
                      <bdi dir="auto">{address.title ?? ''}</bdi>
                    </span>
                    <span className={TextStyles.lightDarkBlue12W400}>
                      <bdi dir="auto">{address.address ?? ''}</bdi>
                    </span>
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
      <div className={styles.bottom}>
        {editState === BaseCubitState.loading ? (
          <CustomLoadingButtonWidget testId="edit-address-loading" />
        ) : (
          <CustomElevatedButton text="edit" onPressed={() => void send()} testId="edit-address-send" />
        )}
      </div>
    </div>
  );
}
