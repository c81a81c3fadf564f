/*
 * Draws a button that shows the wallet's balance and opens the wallet route when pressed. The
 * component takes its cubit from useBloc, asks it for the wallet from an effect, and on each
 * render reads the balance back from the model the cubit holds.
 */
import { useEffect } from 'react';
import walletIcon from '../../../assets/icons/wallet.svg';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { moneyOfText } from '../../../shared/functions/money';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useT } from '../../../shared/translations/language';
import { WalletCubit } from '../cubit/WalletCubit';
import styles from './HomeWalletWidget.module.css';
import { walletRoute } from '../routes/wallet';

/** The wallet card of the home page: the last known balance, or "---" before one is known. */
export function HomeWalletWidget() {
  const t = useT();
  const cubit = useBloc(WalletCubit);
  useBlocState(cubit);
  useEffect(() => {
    void cubit.getUserWallet();
  }, [cubit]);
  // Undefined both while there is no model and when the model carries no wallet; either way the
  // dashes appear. An empty text is not undefined and goes to moneyOfText.
  const kept = cubit.getWalletModel?.wallet;
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => AppNavigation.navigate(walletRoute())}
      data-testid="home-wallet"
    >
      <span className={styles.texts}>
        <span className={TextStyles.darkBlue10W400}>{t('my wallet')}</span>
        <span className={`${TextStyles.darkBlue12W700} ${styles.balance}`} data-testid="home-wallet-balance">
          {kept === undefined ? `--- ${t('sr')}` : moneyOfText(kept)}
        </span>
      </span>
      <img src={walletIcon} alt="" className={styles.icon} />
    </button>
  );
}
