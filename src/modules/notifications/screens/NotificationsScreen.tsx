/*
 * Shows the account's messages with their count, and the loading, empty and failed cases around
 * them. Mounting asks the cubit for the list; the pull, the title-bar button, the notice's retry
 * and a returning connection go through one refresh function. The states only say which case
 * applies: the messages and the last answer are read from the cubit during rendering. That is why
 * a list loaded earlier can stay visible under a failure notice.
 */
import { useEffect } from 'react';
import trashIcon from '../../../assets/icons/trash.svg';
import { useBloc, useBlocListener, useBlocState } from '../../../shared/cubit/useBloc';
import { isPassing } from '../../../services/api_client/failure';
import { useBackOnline } from '../../../shared/connection/useConnection';
import { errorHandler } from '../../../shared/functions/errorHandler';
import { failureText } from '../../../shared/functions/failureText';
import { FailureNotice } from '../../../shared/widgets/FailureNotice';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useT } from '../../../shared/translations/language';
import { AppBarIconButton, CustomAppBar } from '../../../shared/widgets/CustomAppBar';
import { CustomLoadingWidget } from '../../../shared/widgets/CustomLoadingWidget';
import { NotificationCubit } from '../cubit/NotificationCubit';
import {
  NotificationDone,
  NotificationEmpty,
  NotificationError,
  NotificationLoading,
} from '../cubit/NotificationState';
import { NotificationWidget } from '../widgets/NotificationWidget';
import { PullToRefresh } from '../../../shared/widgets/PullToRefresh';
import styles from './NotificationsScreen.module.css';

/**
 * The stroke uses currentColor, so the icon follows the text colour around it. It is hidden from
 * assistive technology because the button carries the label.
 */
function RefreshIcon() {
  return (
    <svg viewBox="0 0 24 24" className={styles.refreshIcon} aria-hidden="true">
      <path
        d="M19 12a7 7 0 1 1-2.05-4.95M19 4.5v3.8h-3.8"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The messages the server keeps for the account. */
export function NotificationsScreen() {
  const t = useT();
  const cubit = useBloc(NotificationCubit);
  const state = useBlocState(cubit);
  // A passing failure (the connection, the server) is said in place, above a list kept from before.
  useBlocListener(cubit, (s) => {
    // A refusal such as a 400, or an answer that cannot be read, goes to errorHandler as well; a
    // 500 or a missing answer is left to the notice on the page.
    if (s instanceof NotificationError && !isPassing(cubit.lastAnswer)) errorHandler(cubit.lastAnswer);
  });

  // A list loaded earlier in this run is shown at once and not asked for again.
  useEffect(() => {
    void cubit.getNotification(false);
  }, [cubit]);

  const refresh = () => void cubit.getNotification(true);
  // Reads the cubit's state at the moment the connection returns, not the one captured by a
  // render. Only a failed load is repeated; a list or an empty result is left as it is.
  useBackOnline(() => {
    if (cubit.state instanceof NotificationError) refresh();
  });
  // A model not yet loaded and an answer without a list both count as no messages.
  const items = cubit.notificationModel?.notifications ?? [];
  const failed = state instanceof NotificationError;
  // With three messages loaded, a failed refresh gives true and they stay under the notice. After
  // a failed first load there are none, so the notice stands above an empty area that can be
  // pulled.
  const kept = failed && items.length > 0;
  // A kept list is not asked for again on opening, so an empty or failed list must still be
  // pullable: otherwise nothing new could show for the rest of the run.
  const pullable =
    state instanceof NotificationDone || state instanceof NotificationEmpty || state instanceof NotificationError;

  // The conditions for the three PullToRefresh blocks exclude one another: empty, failed with
  // nothing kept, and done or kept. At most one is rendered, so they can share a test id. A
  // message without an id is keyed by its position, such as "i2" for the third.
  return (
    <main className={styles.page} data-testid="NotificationsScreen">
      <CustomAppBar
        title="notification"
        action={
          pullable && (
            <AppBarIconButton label={t('refresh')} onPressed={refresh} testId="notifications-refresh">
              <RefreshIcon />
            </AppBarIconButton>
          )
        }
      />
      <div className={styles.body}>
        {state instanceof NotificationLoading && <CustomLoadingWidget />}
        {state instanceof NotificationEmpty && (
          <PullToRefresh onRefresh={refresh} testId="notifications-pull">
            <div className={styles.emptyBox}>
              <p className={`${TextStyles.darkBlue14W400} ${styles.empty}`}>{t('no notifications')}</p>
            </div>
          </PullToRefresh>
        )}
        {failed && (
          <FailureNotice text={failureText(cubit.lastAnswer)} onRetry={refresh} testId="notifications-failed" />
        )}
        {failed && !kept && (
          <PullToRefresh onRefresh={refresh} testId="notifications-pull">
            <div className={styles.emptyBox} />
          </PullToRefresh>
        )}
        {(state instanceof NotificationDone || kept) && (
          <PullToRefresh onRefresh={refresh} testId="notifications-pull">
            <div className={styles.list}>
              <div className={styles.head}>
                <span className={`${TextStyles.second24W500} ${styles.headTitle}`}>{t('notification')}</span>
                <span className={styles.badge} data-testid="notifications-count">
                  {items.length}
                </span>
                <span className={styles.clear}>
                  <img src={trashIcon} alt="" className={styles.trash} />
                  <span className={TextStyles.red12W400}>{t('clear all')}</span>
                </span>
              </div>
              {items.map((item, i) => (
                <NotificationWidget key={item.id ?? `i${i}`} item={item} />
              ))}
            </div>
          </PullToRefresh>
        )}
      </div>
    </main>
  );
}
