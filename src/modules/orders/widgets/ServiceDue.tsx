import { useContext, useEffect } from 'react';
import { BlocsContext, useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { config } from '../../../config';
import { wallClockAt } from '../../../shared/functions/appointmentTime';
import { dayLabel, readDay } from '../../../shared/functions/dayLabel';
import { carsDueSoon, nextServicesDue, type NextService } from '../../../shared/functions/nextServiceDue';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useLanguage, useT } from '../../../shared/translations/language';
import { useCarModelName } from '../../cars';
import { OrdersRepository, orderEvents, type OrderDetailsModel } from '../../order_data';
import { OrdersCubit } from '../cubit/OrdersCubit';
import { OrdersLoading } from '../cubit/OrdersState';
import { BookAgainButton } from './BookAgainButton';
import { nameIn } from './orderTexts';
import styles from './ServiceDue.module.css';

export type CarService = NextService<OrderDetailsModel>;

// The reminders' own list, one per run of the app (a new registry after a log-out starts afresh).
// Kept apart from the bookings tab's list; its answer serves that tab's first look only while it is
// as fresh as an answer asked for ahead, and no order has changed since.
const serviceOrders = new WeakMap<object, OrdersCubit>();

function useServiceOrders(): OrdersCubit {
  const registry = useContext(BlocsContext) ?? serviceOrders;
  let holder = serviceOrders.get(registry);
  if (!holder) {
    holder = new OrdersCubit(new OrdersRepository(), false, true);
    serviceOrders.set(registry, holder);
  }
  return holder;
}

/**
 * Per car, its last service and when the next is due: from the bookings tab's list once it is
 * loaded, else from a list of its own (asked for once); empty until one is known.
 */
export function useNextServices(): Map<number, CarService> {
  const shared = useBloc(OrdersCubit);
  const own = useServiceOrders();
  useBlocState(shared);
  useBlocState(own);
  const kept = shared.ordersModel ?? own.ordersModel;
  // A booking placed or changed in the app shows in the reminders too.
  useEffect(() => orderEvents.listen(() => void own.getOrders(true)), [own]);
  useEffect(() => {
    // Several cars on one screen ask once: the first asking is already on its way.
    if (!shared.ordersModel && !(own.state instanceof OrdersLoading)) void own.getOrders(false);
  }, [shared, own]);
  return nextServicesDue(kept?.orders?.all ?? [], Date.now());
}

// A last service or a due day often lies in another year than this one: it says which.
const dayText = (day: string) => {
  const d = readDay(day);
  if (!d) return day;
  const text = dayLabel(d).text;
  return d.year === wallClockAt(Date.now(), config.companyTimeZone).year ? text : `${text} ${d.year}`;
};

/** "Due soon" or "Overdue" on its own colour; nothing while the service is further off. */
function DueTag({ service }: { service: CarService }) {
  const t = useT();
  const state = service.due?.state;
  if (state !== 'soon' && state !== 'overdue') return null;
  return (
    <span className={`${styles.tag} ${styles[state]}`} data-testid="service-due-state" data-state={state}>
      {t(state === 'soon' ? 'due soon' : 'overdue')}
    </span>
  );
}

/** A car's last service (package and day) and the day its next one is due. */
export function ServiceDueLine({ service }: { service: CarService }) {
  const t = useT();
  const lang = useLanguage();
  return (
    <div className={styles.line} data-testid="service-due" data-car={service.carId}>
      <p className={TextStyles.darkBlue12W400}>
        {`${t('last service')}: `}
        <bdi data-testid="service-last">{`${nameIn(service.last.package, lang)} · ${dayText(service.lastDay)}`}</bdi>
      </p>
      {service.due && (
        <p className={TextStyles.darkBlue12W400}>
          {`${t('next service due')}: `}
          <bdi className={styles.day} data-testid="service-next">
            {dayText(service.due.day)}
          </bdi>{' '}
          <DueTag service={service} />
        </p>
      )}
    </div>
  );
}

/** The service line of one car of the customer's list; nothing for a car without a completed order. */
export function CarServiceDue({ carId }: { carId: number | undefined }) {
  const service = useNextServices().get(carId ?? NaN);
  return service ? <ServiceDueLine service={service} /> : null;
}

/** Make and model in the language on screen (the model's other name comes from the catalogue). */
function DueCarName({ car }: { car: OrderDetailsModel['car'] }) {
  const lang = useLanguage();
  const modelName = useCarModelName();
  return <bdi>{`${nameIn(car?.kind, lang)} ${modelName(car?.carType, car?.carId)}`.trim()}</bdi>;
}

/** On the main page: the cars due for a service within the week or overdue, each with "book again". */
export function ServiceDueCard() {
  const t = useT();
  const due = carsDueSoon(useNextServices());
  if (due.length === 0) return null;
  return (
    <section className={styles.card} aria-labelledby="service-due-title" data-testid="service-due-card">
      <h2 id="service-due-title" className={`${TextStyles.darkBlue16W500} ${styles.title}`}>
        {t('service due title')}
      </h2>
      <ul className={styles.list}>
        {due.map((service) => {
          const car = service.last.car;
          return (
            <li key={service.carId} className={styles.item}>
              <p className={TextStyles.darkBlue14W500} data-testid="service-due-car">
                <DueCarName car={car} />
                {car?.number !== undefined && (
                  <>
                    {' '}
                    <bdi dir="ltr" className={styles.plate}>
                      {car.number}
                    </bdi>
                  </>
                )}
              </p>
              <ServiceDueLine service={service} />
              <BookAgainButton order={service.last} testId="service-due-book" />
            </li>
          );
        })}
      </ul>
    </section>
  );
}
