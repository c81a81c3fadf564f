/*
 * Shows the customer's saved addresses and leads to the page that adds one. The screen asks for
 * the list when it opens, and again when the connection returns after a failure. Body follows the
 * cubit's state and picks between the loading sign, the empty text, the failure notice and the
 * list. Both work on the same cubit, so a retry from the notice comes back to Body as a change of
 * state.
 */
import { useEffect } from 'react';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { useBackOnline } from '../../../shared/connection/useConnection';
import { failureText } from '../../../shared/functions/failureText';
import { FailureNotice } from '../../../shared/widgets/FailureNotice';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useT } from '../../../shared/translations/language';
import { CustomAppBar } from '../../../shared/widgets/CustomAppBar';
import { CustomElevatedButton } from '../../../shared/widgets/CustomElevatedButton';
import { CustomLoadingWidget } from '../../../shared/widgets/CustomLoadingWidget';
import { HeaderText } from '../../../shared/widgets/HeaderText';
import { UserAddressesCubit } from '../cubit/UserAddressesCubit';
import { addAddressRoute } from '../routes/addAddress';
import { BuildAddressItem } from '../widgets/BuildAddressItem';
import styles from './UserAddressesScreen.module.css';

function Body({ cubit }: { cubit: UserAddressesCubit }) {
  const t = useT();
  const state = useBlocState(cubit);
  const addresses = cubit.userAddressesModel?.data ?? [];
  // The list read before stays while it is read again, and when that fails.
  const kept = addresses.length > 0 && (state === BaseCubitState.loading || state === BaseCubitState.error);
  // False unless the state is error, so it can stand above the list unconditionally: React draws
  // nothing for false.
  const failed = state === BaseCubitState.error && (
    <FailureNotice
      text={failureText(cubit.lastAnswer)}
      onRetry={() => void cubit.getUserAddresses()}
      testId="addresses-failed"
    />
  );
  // With two addresses read before, a reload has kept true and goes on to the list; a first load
  // has none and shows the loading sign.
  if (state === BaseCubitState.loading && !kept) return <CustomLoadingWidget />;
  if (state === BaseCubitState.empty)
    return (
      <p className={`${TextStyles.darkBlue14W400} ${styles.empty}`} data-testid="empty-addresses">
        {t('empty addresses')}
      </p>
    );
  // Past this line the state is done or an earlier list is kept. An error with nothing kept gives
  // the notice alone, and a state not handled above gives nothing.
  if (state !== BaseCubitState.done && !kept) return failed || null;
  return (
    <>
      {failed}
      <div className={styles.heading}>
        <HeaderText text={t('saved locations')} />
      </div>
      <ul className={styles.list} data-testid="addresses">
        {addresses.map((address, i) => (
          <li key={address.id ?? `i${i}`}>
            <BuildAddressItem address={address} />
          </li>
        ))}
      </ul>
    </>
  );
}

/** The saved addresses, reloaded every time the page opens. */
export function UserAddressesScreen() {
  const cubit = useBloc(UserAddressesCubit);
  useEffect(() => {
    void cubit.getUserAddresses();
  }, [cubit]);
  // The state is read at the moment the connection returns, so a list that loaded well is not
  // asked for again.
  useBackOnline(() => {
    if (cubit.state === BaseCubitState.error) void cubit.getUserAddresses();
  });
  return (
    <main className={styles.page} data-testid="UserAddressesScreen">
      <CustomAppBar title="saved locations" />
      <div className={styles.body}>
        <Body cubit={cubit} />
      </div>
      <div className={styles.bottom}>
        <CustomElevatedButton
          text="add new address"
          onPressed={() => AppNavigation.navigate(addAddressRoute())}
          testId="add-new-address"
        />
      </div>
    </main>
  );
}
