/*
 * Lists the loaded addresses in a sheet and passes the tapped one to chooseBookingAddress,
 * together with the booking draft and the date filter. Nothing is fetched here, so the addresses
 * have to be in UserAddressesCubit before the sheet opens.
 */
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { useBloc } from '../../../shared/cubit/useBloc';
import { AppToast } from '../../../shared/functions/AppToast';
import { DoneElevatedButton } from '../../../shared/widgets/DoneElevatedButton';
import { SheetBody } from '../../../shared/widgets/SheetBody';
import { TitleCloseWidget } from '../../../shared/widgets/TitleCloseWidget';
import { FilterDateCubit } from '../../filter_date';
import { type AddressData, UserAddressesCubit } from '../../user_address';
import { AddOrderCubit } from '../cubit/AddOrderCubit';
import { chooseBookingAddress } from './addressChoice';
import { SavedAddressTile } from './SavedAddressTile';
import tileStyles from './SavedAddressTile.module.css';
import styles from './sections.module.css';

/** The address sheet of the booking form: the saved addresses already loaded; a tap moves the booking there. */
export function EditBookingAddressWidget() {
  const draft = useBloc(AddOrderCubit);
  const filter = useBloc(FilterDateCubit);
  const addresses = useBloc(UserAddressesCubit);
  // With no model yet the list is empty, and the sheet shows just its title and the done button.
  const list = addresses.userAddressesModel?.data ?? [];

  const choose = (address: AddressData) => {
    // The sheet goes first, whether or not the choice succeeds, so a failure is told by a toast
    // over the form.
    AppNavigation.pop();
    // The last argument is false here, whereas UserAddressesWidget passes true for the same call.
    if (!chooseBookingAddress(draft, filter, address, false)) AppToast.showErrorToast('error_happened');
  };

  return (
    <SheetBody className={styles.sheet} testId="EditBookingAddressWidget">
      <TitleCloseWidget title="saved locations" />
      <div className={tileStyles.list}>
        {list.map((a, i) => (
          <SavedAddressTile key={a.id ?? `i${i}`} address={a} onTap={() => choose(a)} />
        ))}
      </div>
      <DoneElevatedButton testId="address-sheet-done" />
    </SheetBody>
  );
}

/**
 * A plain function, not a hook, so it can be handed straight to InfoCard as its edit action.
 */
export function showEditAddressWidget(): void {
  AppNavigation.showSheet({
    name: 'EditBookingAddressWidget',
    sheet: { square: true },
    render: () => <EditBookingAddressWidget />,
  });
}
