/*
 * Draws the bookings with category chips and several ways to reload them, from what OrdersCubit
 * holds. The cubit's state tells whether to show loading, failure or content, while the list is
 * read from `ordersModel`, so it can outlive a failed reload. The chosen category is local to the
 * screen: switching chips filters the list already held and sends no request.
 */
import { useEffect, useState } from 'react';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useT } from '../../../shared/translations/language';
import { AppBarIconButton } from '../../../shared/widgets/CustomAppBar';
import { CustomLoadingWidget } from '../../../shared/widgets/CustomLoadingWidget';
import { FailureNotice } from '../../../shared/widgets/FailureNotice';
import { useBackOnline } from '../../../shared/connection/useConnection';
import { failureText } from '../../../shared/functions/failureText';
import { PullToRefresh } from '../../../shared/widgets/PullToRefresh';
import { OrdersCubit } from '../cubit/OrdersCubit';
import { NewOrdersEmpty, OrdersDone, OrdersError, OrdersInitial } from '../cubit/OrdersState';
import { orderCategories, ordersOf } from '../models/orderCategories';
import { NoOrdersWidget } from '../widgets/NoOrdersWidget';
import { OrderStatusWidget } from '../widgets/OrderStatusWidget';
import styles from './OrdersScreen.module.css';

/**
 * Drawn with `currentColor`, so it takes the colour of the button around it. It is hidden from
 * screen readers because the button carries the label.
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

/** The bookings tab: the kept orders by category, opened from their cards. */
export function OrdersScreen() {
  const t = useT();
  const cubit = useBloc(OrdersCubit);
  const state = useBlocState(cubit);
  // Holds a category's `index`, which is not its place in the row: 2 is the cancelled category,
  // whose chip stands last.
  const [selected, setSelected] = useState(0);

  // A list kept from earlier in the run shows at once without a request.
  useEffect(() => {
    // `false` accepts a list the cubit already has; `refresh` passes `true` to ask the server
    // regardless.
    void cubit.getOrders(false);
  }, [cubit]);

  const refresh = () => void cubit.getOrders(true);
  // Reconnecting reloads only after a failure, so a list that loaded well is not requested again.
  // The check reads `cubit.state` and not the rendered `state`, so it sees the state at the moment
  // the connection returns.
  useBackOnline(() => {
    if (cubit.state instanceof OrdersError) refresh();
  });
  // `failed` and `loaded` can both be true. A failed refresh with orders held shows the notice
  // above the list; a failed first load shows the notice alone, centred; with neither flag the
  // spinner shows. An empty array still counts as held orders, because `!!orders` is true for it.
  const failed = state instanceof OrdersError;
  const orders = cubit.ordersModel?.orders;
  // The orders shown before stay while they are read again, and when that fails.
  const loaded =
    state instanceof OrdersDone || state instanceof NewOrdersEmpty || (!!orders && !(state instanceof OrdersInitial));
  // Looked up by `index` because the array order differs; `orderCategories[2]` would not be the
  // category with index 2. The fallback keeps `category` defined for the title.
  const category = orderCategories.find((c) => c.index === selected) ?? orderCategories[0];
  // The chip badges use the same function, so the selected chip's number equals the length of the
  // list below it.
  const shown = ordersOf(orders, selected);
  const title = t(category.title);

  // The refresh button is left out during the first load, when a request is already under way and
  // there is nothing to refresh.
  return (
    <main className={styles.page} data-testid="OrdersScreen">
      <header className={styles.bar}>
        <h1 className={`${TextStyles.darkBlue16W500} ${styles.barTitle}`}>{t('bookings')}</h1>
        {(loaded || failed) && (
          <AppBarIconButton label={t('refresh')} onPressed={refresh} testId="orders-refresh">
            <RefreshIcon />
          </AppBarIconButton>
        )}
      </header>
      <div className={styles.body}>
        <PullToRefresh onRefresh={refresh} testId="orders-pull">
          {failed && (
            <div className={loaded ? undefined : styles.centre}>
              <FailureNotice text={failureText(cubit.lastAnswer)} onRetry={refresh} testId="orders-failed" />
            </div>
          )}
          {loaded && (
            <div className={styles.content}>
              <div className={styles.chips} role="group" aria-label={t('bookings')} data-testid="order-chips">
                {orderCategories.map((c) => (
                  <button
                    key={c.index}
                    type="button"
                    className={c.index === selected ? `${styles.chip} ${styles.selected}` : styles.chip}
                    aria-pressed={c.index === selected}
                    onClick={() => setSelected(c.index)}
                    data-testid={`order-chip-${c.index}`}
                  >
                    <span className={TextStyles.darkBlue12W500}>{t(c.chip)}</span>
                    <span className={styles.badge} data-testid="order-chip-count">
                      {ordersOf(orders, c.index).length}
                    </span>
                  </button>
                ))}
              </div>
              <h2 className={`${TextStyles.second20W500} ${styles.title}`} data-testid="orders-title">
                {title}
              </h2>
              {shown.length > 0 ? (
                <ul className={styles.list} data-testid="orders-list">
                  {shown.map((order, i) => (
                    <li key={order.id ?? `i${i}`}>
                      <OrderStatusWidget order={order} title={title} />
                    </li>
                  ))}
                </ul>
              ) : (
                <NoOrdersWidget />
              )}
            </div>
          )}
          {!loaded && !failed && (
            <div className={styles.centre}>
              <CustomLoadingWidget />
            </div>
          )}
        </PullToRefresh>
      </div>
    </main>
  );
}
