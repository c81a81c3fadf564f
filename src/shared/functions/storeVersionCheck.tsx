/*
 * Asks the platform's app store service about the installed version and, when an update is
 * possible, shows a dialog whose button launches the store page.
 */
import { config } from '../../config';
import { platform } from '../../platform';
import { AppNavigation } from '../../services/navigation/AppNavigation';
import { AppColors } from '../resources/AppColors';
import { translate } from '../translations/language';
import { AlertDialogBody } from '../widgets/AlertDialogBody';
import { CustomElevatedButton } from '../widgets/CustomElevatedButton';

/**
 * Silent unless config.debugLog is on; the caller still builds the text first.
 */
function debug(line: string) {
  // eslint-disable-next-line no-console
  if (config.debugLog) console.debug(line);
}

/** The store version check behind GeneralFunctions.advancedStatusCheck; not part of the first screen. */
export async function advancedStatusCheck(): Promise<void> {
  const status = await platform().appStore.versionStatus(config.storeAppId);
  // Logged before the early return, so a null status leaves a trace too: config.appVersion, "-"
  // and false.
  debug(
    `installed version: ${status?.localVersion ?? config.appVersion}, store version: ${status?.storeVersion ?? '-'}, can update: ${status?.canUpdate ?? false}`,
  );
  if (!status || !status.canUpdate) return;
  // With || an empty configured address also falls back to the one the store reported; ?? would
  // keep the empty text.
  const storeUrl = config.storePageUrl || status.storeUrl;
  // The button opens the store page; the dialog stays.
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
