import { useOverlayTitleId } from '../../../shared/navigation/Navigator';
import alertIcon from '../../../assets/icons/alert.svg';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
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
          <CustomElevatedButton text="delete" onPressed={() => void cubit.deleteAddress(id)} testId="confirm-delete" />
        )}
        <CustomCancelElevatedButton testId="cancel-delete" />
      </div>
    </div>
  );
}
