/*
 * Holds the form that names an address before saving it, in two versions: one for the point picked
 * on the map, one for the device position. Both exported sheets choose a title, a button text and
 * a save call, and leave the drawing to SaveSheet. The typed name lives in the
 * AddAddressController they share, and AddAddressCubit's state tells whether a save is running.
 */
import { useSyncExternalStore } from 'react';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { useBottomInsetsAndAllPadding } from '../../../shared/extensions/insets';
import { type TextKey, useT } from '../../../shared/translations/language';
import { CustomElevatedButton } from '../../../shared/widgets/CustomElevatedButton';
import { CustomLoadingButtonWidget } from '../../../shared/widgets/CustomLoadingButtonWidget';
import { CustomTextField, customInputDecoration } from '../../../shared/widgets/CustomTextField';
import { TitleCloseWidget } from '../../../shared/widgets/TitleCloseWidget';
import { MyLocationCubit } from '../../../shared/location/MyLocationCubit';
import { AddAddressCubit } from '../cubit/AddAddressCubit';
import type { AddAddressController } from '../screens/AddAddressController';
import styles from './SaveAddressSheet.module.css';

/**
 * Redraws the caller when the controller changes. The controller is one mutable object whose
 * identity stays the same, so its version is the snapshot React compares; a change that notifies
 * listeners without a new version would not be drawn.
 */
function useController(controller: AddAddressController): AddAddressController {
  useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.version,
  );
  return controller;
}

interface SheetProps {
  controller: AddAddressController;
  title: TextKey;
  buttonText: TextKey;
  hintFontSize?: number;
  onSave: () => void;
  testId: string;
}

function SaveSheet({ controller: given, title, buttonText, hintFontSize, onSave, testId }: SheetProps) {
  const t = useT();
  const controller = useController(given);
  const state = useBlocState(useBloc(AddAddressCubit));
  const padding = useBottomInsetsAndAllPadding();
  return (
    <form
      className={styles.sheet}
      style={padding}
      noValidate
      data-testid={testId}
      onSubmit={(e) => {
        e.preventDefault();
        // The Enter key can submit the form without the save button, so the loading check is
        // needed here as well to keep a second save from starting during the first.
        if (state !== BaseCubitState.loading) onSave();
      }}
    >
      <div className={styles.title}>
        <TitleCloseWidget title={title} />
      </div>
      <CustomTextField
        {...customInputDecoration('location title example', { hintFontSize })}
        value={controller.name}
        onChange={(name) => controller.setName(name)}
        ariaLabel={t('address name')}
        autoComplete="off"
        maxLength={100}
        testId="address-name"
      />
      <div className={styles.action}>
        {state === BaseCubitState.loading ? (
          <CustomLoadingButtonWidget />
        ) : (
          <CustomElevatedButton text={buttonText} type="submit" testId="save-address" />
        )}
      </div>
    </form>
  );
}

/** Names and saves the point picked on the map. */
export function SaveAddressSheet({ controller }: { controller: AddAddressController }) {
  const cubit = useBloc(AddAddressCubit);
  // SaveSheet subscribes for itself, but the title is worked out in this component, which
  // therefore needs its own subscription to follow the selected location.
  useController(controller);
  return (
    <SaveSheet
      controller={controller}
      title={controller.selectedLocation?.location || 'empty location'}
      buttonText="add address"
      onSave={() => controller.saveSelected(cubit)}
      testId="SaveAddressSheet"
    />
  );
}

/** Names and saves the device position. */
export function SaveCurrentAddressSheet({ controller }: { controller: AddAddressController }) {
  const cubit = useBloc(AddAddressCubit);
  const myLocation = useBloc(MyLocationCubit);
  // The returned state is not needed; the call is there to redraw on a new state, because
  // currentAddress is read from the cubit itself.
  useBlocState(myLocation);
  return (
    <SaveSheet
      controller={controller}
      title={myLocation.currentAddress ?? ''}
      buttonText="add current address"
      hintFontSize={10}
      onSave={() => controller.saveCurrent(cubit, myLocation)}
      testId="SaveCurrentAddressSheet"
    />
  );
}
