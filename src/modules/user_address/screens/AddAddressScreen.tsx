/*
 * Draws the page around one AddAddressController, which holds the picked point, its zone answer
 * and the typed name, and hands that controller to the search box, the map and both save sheets.
 * Opening the page asks for the device position; once that is known the map is drawn, and when the
 * map is ready the zone of the device position is checked. Later picks change the controller,
 * which makes the page redraw, and its zone decides whether the bottom button opens the save sheet
 * or shows a refusal.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { AppToast } from '../../../shared/functions/AppToast';
import { errorHandler } from '../../../shared/functions/errorHandler';
import { useT } from '../../../shared/translations/language';
import { AppColors } from '../../../shared/resources/AppColors';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { CustomElevatedButton } from '../../../shared/widgets/CustomElevatedButton';
import { MyLocationCubit } from '../../../shared/location/MyLocationCubit';
import { SearchLocationCubit } from '../cubit/SearchLocationCubit';
import { AddAddressAppbar } from '../widgets/AddAddressAppbar';
import { AddressMap } from '../widgets/AddressMap';
import { CurrentPositionArea } from '../widgets/CurrentPositionArea';
import { SaveAddressSheet, SaveCurrentAddressSheet } from '../widgets/SaveAddressSheet';
import { SearchLocationBox } from '../widgets/SearchLocationBox';
import { AddAddressController } from './AddAddressController';
import styles from './AddAddressScreen.module.css';

/** Picks a point by dragging or tapping the map, a searched or recent place, or the device position. */
export function AddAddressScreen({ goHome = false }: { goHome?: boolean }) {
  const t = useT();
  const search = useBloc(SearchLocationCubit);
  const myLocation = useBloc(MyLocationCubit);
  useBlocState(myLocation);
  // The initialiser runs for the first render, so goHome is taken as it is then; a later change of
  // the prop does not reach the controller.
  const [controller] = useState(() => new AddAddressController(search, goHome));
  // The controller changes its fields in place, so React is given the version number, which grows
  // by one with each rebuild, to notice that a redraw is due.
  useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.version,
  );

  useEffect(() => {
    void myLocation.getMyLocationInfo();
  }, [myLocation]);
  // Stops the camera and search timers still waiting; answers that arrive later no longer redraw
  // anything.
  useEffect(() => () => controller.dispose(), [controller]);

  const { latitude, longitude } = myLocation.position;
  // The pair 0, 0 counts as no position. A single zero does not: latitude 0 with longitude 46.69
  // still draws the map.
  const hasPosition = latitude !== 0 || longitude !== 0;

  // A refusal shows the back end's message.
  const checkZone = async () => {
    // This asks about the device position, not the picked point, so it does not set
    // controller.zone or grey the button.
    if (!(await search.checkEnabledZoom(myLocation.position))) errorHandler(search.zoneAnswer);
  };

  // A name typed in one sheet is still there in the other, since both read it from the controller.
  const openSheet = (name: string, sheet: 'selected' | 'current') =>
    AppNavigation.showSheet({
      name,
      sheet: { square: true },
      render: () =>
        sheet === 'selected' ? (
          <SaveAddressSheet controller={controller} />
        ) : (
          <SaveCurrentAddressSheet controller={controller} />
        ),
    });

  return (
    <main className={styles.page} data-testid="AddAddressScreen">
      <AddAddressAppbar />
      <div className={styles.mapArea}>
        {/* First in the reading and tabbing order, though drawn over the map. */}
        <SearchLocationBox controller={controller} />
        {hasPosition ? (
          <AddressMap controller={controller} position={myLocation.position} onReady={() => void checkZone()} />
        ) : (
          <p className={`${TextStyles.darkBlue14W500} ${styles.allow}`} data-testid="allow-location">
            {t('allow current location')}
          </p>
        )}
      </div>
      <div className={styles.position}>
        <CurrentPositionArea onUseCurrent={() => openSheet('SaveCurrentAddressSheet', 'current')} />
      </div>
      <div className={styles.bottom}>
        {controller.zone === 'outside' && (
          <p className={`${TextStyles.red14W400} ${styles.outside}`} role="alert" data-testid="zone-outside">
            {t(controller.zoneMessage ?? 'service is not here')}
          </p>
        )}
        <CustomElevatedButton
          text={controller.selectedLocation?.location || 'selected location on map'}
          // Grey while the point is outside every zone: it cannot be saved.
          {...(controller.zone === 'outside'
            ? { backgroundColor: AppColors.fieldBorder, borderColor: AppColors.fieldBorder }
            : {})}
          onPressed={() =>
            // A point outside every zone is no address to book at: it is not offered for saving.
            controller.zone === 'outside'
              ? AppToast.showErrorToast(controller.zoneMessage ?? 'service is not here')
              : openSheet('SaveAddressSheet', 'selected')
          }
          testId="selected-location"
        />
      </div>
    </main>
  );
}
