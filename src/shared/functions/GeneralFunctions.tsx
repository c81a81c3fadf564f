import type { CSSProperties } from 'react';
import { platform } from '../../platform';
import type { MapController, MapPoint } from '../../platform/mapView/MapView';

let storeChecked: Promise<void> | null = null;

export class GeneralFunctions {
  /**
   * Asks the store for a newer version and offers it in a dialog (its code comes when first asked).
   * Once per run: the login page and every main page call it, the store is asked the first time.
   */
  static advancedStatusCheck(): Promise<void> {
    storeChecked ??= import('./storeVersionCheck').then((m) => m.advancedStatusCheck());
    return storeChecked;
  }

  static resetForTests(): void {
    storeChecked = null;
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
