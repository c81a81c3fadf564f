import type { CSSProperties } from 'react';
import { config } from '../../config';
import { platform } from '../../platform';
import type { MapController, MapPoint } from '../../platform/mapView/MapView';
import { AppNavigation } from '../../services/navigation/AppNavigation';
import { translate } from '../translations/language';
import { AlertDialogBody } from '../widgets/AlertDialogBody';
import { CustomElevatedButton } from '../widgets/CustomElevatedButton';
import { AppColors } from '../resources/AppColors';

function debug(line: string) {
  // eslint-disable-next-line no-console
  if (config.debugLog) console.debug(line);
}

export class GeneralFunctions {
  /** Asks the store for a newer version and offers it in a dialog. */
  static async advancedStatusCheck(): Promise<void> {
    const status = await platform().appStore.versionStatus(config.storeAppId);
    debug(
      `installed version: ${status?.localVersion ?? config.appVersion}, store version: ${status?.storeVersion ?? '-'}, can update: ${status?.canUpdate ?? false}`,
    );
    if (!status || !status.canUpdate) return;
    const storeUrl = config.storePageUrl || status.storeUrl;
    AppNavigation.showDialog({
      name: 'UpdateDialog',
      render: () => (
        <AlertDialogBody title={`${translate('There is a new update')} ${status.storeVersion}`}>
          <CustomElevatedButton
            text="Update now"
            textColor={AppColors.black}
            onPressed={() => void platform().urlLauncher.launch(storeUrl)}
          />
        </AlertDialogBody>
      ),
    });
  }

  static setPreferredOrientation(): Promise<void> {
    return platform().orientation.lockPortrait();
  }

  static hideKeyboard(): void {
    const active = document.activeElement;
    if (
      active instanceof HTMLElement &&
      active !== document.body &&
      active.matches('input, textarea, [contenteditable]')
    ) {
      active.blur();
    }
  }

  /** A collapsed cursor one character before the end moves to the end. */
  static unFocusCursorRTL(field: HTMLInputElement | HTMLTextAreaElement): void {
    const end = field.value.length;
    if (field.selectionStart === field.selectionEnd && field.selectionStart === end - 1) {
      field.setSelectionRange(end, end);
    }
  }

  static async dialNumber(number: string): Promise<void> {
    const url = `tel:${number}`;
    if (!(await platform().urlLauncher.launch(url))) throw new Error(`Could not launch ${url}`);
  }

  /** Waits for the map, then moves its camera there, animated, at zoom 14, north up and flat. */
  static async moveCameraPosition(target: MapPoint, map: Promise<MapController>): Promise<void> {
    const controller = await map;
    controller.animateCamera({ target, zoom: 14, bearing: 0, tilt: 0 });
  }

  /** Paints an icon used as a mask entirely in the colour. */
  static getFilterColor(color: string): CSSProperties {
    return { backgroundColor: color };
  }
}
