/*
 * Asks for confirmation, sends the delete request through DeleteAddressCubit and closes itself
 * only on success. The cubit's state drives both halves: while it is loading the confirm button
 * gives way to a loading one, and once the call has ended it decides between an error report and
 * closing. After a failure the sheet stays, so the customer can try again or cancel.
 */
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { useCurrentRoute, useOverlayTitleId } from '../../../shared/navigation/Navigator';
import alertIcon from '../../../assets/icons/alert.svg';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { AppToast } from '../../../shared/functions/AppToast';
import { errorHandler } from '../../../shared/functions/errorHandler';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useT } from '../../../shared/translations/language';
import { BackButton } from '../../../shared/widgets/CustomAppBar';
import { CustomCancelElevatedButton } from '../../../shared/widgets/CustomCancelElevatedButton';
import { CustomElevatedButton } from '../../../shared/widgets/CustomElevatedButton';
import { CustomLoadingButtonWidget } from '../../../shared/widgets/CustomLoadingButtonWidget';
import { DeleteAddressCubit } from '../cubit/DeleteAddressCubit';
import styles from './DeleteAddressSheet.module.css';

/** Asks before deleting; stays open until the back end answers. */
export function DeleteAddressSheet({ id }: { id: number }) {
  const titleId = useOverlayTitleId();
  const t = useT();
  const cubit = useBloc(DeleteAddressCubit);
  const state = useBlocState(cubit);
  // Taken while rendering, so that after the wait the sheet removes its own route by id and not
  // whichever one is on top by then.
  const sheet = useCurrentRoute();
  const remove = async () => {
    await cubit.deleteAddress(id);
    // Read from the cubit and not from the state variable above: that one belongs to the render
    // that created this function and would still hold the value from before the request.
    if (cubit.state === BaseCubitState.error) errorHandler(cubit.lastAnswer);
    else if (cubit.state === BaseCubitState.done) {
      // The toast depends on a message having come; the sheet closes either way.
      if (cubit.message) AppToast.showSuccessToast(cubit.message);
      // Only this sheet: if the customer has closed it already, the page under it stays.
      if (sheet) AppNavigation.remove(sheet.id);
    }
  };
  return (
    <div className={styles.sheet} data-testid="DeleteAddressSheet">
      <div className={styles.bar}>
        <BackButton />
        <span className={TextStyles.darkBlue16W500}>{t('back')}</span>
      </div>
      <h2 id={titleId} className={`${TextStyles.darkBlue16W700} ${styles.heading}`}>
        {t('delete address')}
      </h2>
      <p className={`${TextStyles.darkBlue14W400} ${styles.text}`}>{t('are you sure to delete address')}</p>
      <div className={styles.warning}>
        <img src={alertIcon} alt="" className={styles.warningIcon} />
        <span className={`${TextStyles.red14W400} ${styles.warningText}`}>{t('This action cannot be undone')}</span>
      </div>
      <div className={styles.actions}>
        {state === BaseCubitState.loading ? (
          <CustomLoadingButtonWidget />
        ) : (
          <CustomElevatedButton text="delete" onPressed={() => void remove()} testId="confirm-delete" />
        )}
        <CustomCancelElevatedButton testId="cancel-delete" />
      </div>
    </div>
  );
}
