import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { useBloc } from '../../../shared/cubit/useBloc';
import { AppToast } from '../../../shared/functions/AppToast';
import { DoneElevatedButton } from '../../../shared/widgets/DoneElevatedButton';
import { SheetBody } from '../../../shared/widgets/SheetBody';
import { TitleCloseWidget } from '../../../shared/widgets/TitleCloseWidget';
import { FilterDateCubit } from '../../filter_date';
import { type AddressData, UserAddressesCubit } from '../../user_address';
import { AddOrderCubit } from '../cubit/AddOrderCubit';
import { addressPosition } from './addressChoice';
import { SavedAddressTile } from './SavedAddressTile';
import tileStyles from './SavedAddressTile.module.css';
import styles from './sections.module.css';

/** The address sheet of the booking form: the saved addresses already loaded; a tap moves the booking there. */
export function EditBookingAddressWidget() {
  const draft = useBloc(AddOrderCubit);
  const filter = useBloc(FilterDateCubit);
  const addresses = useBloc(UserAddressesCubit);
  const list = addresses.userAddressesModel?.data ?? [];

  const choose = (address: AddressData) => {
    const position = addressPosition(address);
    const packageId = draft.selectedPackage?.id;
    if (!position || packageId === undefined) {
      AppToast.showErrorToast('error_happened');
      return;
    }
    const moved = address.id !== draft.addressId;
    draft.addressTitle = address.title;
    draft.addressId = address.id;
    AppNavigation.pop();
    if (moved) {
      // The hours offered belong to the place: the day and hour are chosen again for the new one.
      draft.clearDate();
      void filter.getAvailableDates(position, packageId);
    }
    draft.setLatLong(position);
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

export function showEditAddressWidget(): void {
  AppNavigation.showSheet({
    name: 'EditBookingAddressWidget',
    sheet: { square: true },
    render: () => <EditBookingAddressWidget />,
  });
}
