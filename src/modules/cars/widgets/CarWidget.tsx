/*
 * Draws one car as a card with its details and two controls. Each detail is left out when the car
 * lacks it, so a sparse record still gives a usable card. The card changes nothing itself:
 * deleting opens a sheet that asks first, and editing navigates to a route built from this car.
 */
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useLanguage, useT } from '../../../shared/translations/language';
import type { UserCarDetailsModel } from '../models/UserCarDetailsModel';
import { updateCarRoute } from '../routes/updateCar';
import { kindName } from '../screens/carForm';
import { BinIcon, PencilIcon } from './carIcons';
import { ColorDot } from './ColorDot';
import { useCarModelName } from './useCarModelName';
import { DeleteCarSheet } from './DeleteCarSheet';
import styles from './CarWidget.module.css';

/** One car of the customer: make, colour and model, plate, and its delete and edit controls. */
export function CarWidget({ car }: { car: UserCarDetailsModel }) {
  const t = useT();
  const lang = useLanguage();
  // Tested for truth below, so an empty address leaves the image out just as a missing one does.
  const logo = car.kind?.img;
  const name = kindName(car.kind, lang);
  // This is a lookup function, not a name. It is called below with the make's id as well, so that
  // an equal model name under another make is not picked. In English the hook may start loading
  // the catalogue; until that arrives, the model shows as it was stored.
  const modelName = useCarModelName();
  // The sheet is rendered through the navigator rather than inside the card, and gets its car from
  // this closure.
  const openDelete = () =>
    AppNavigation.showSheet({ name: 'DeleteCarSheet', render: () => <DeleteCarSheet car={car} /> });
  return (
    <article className={styles.card} data-testid="car-item" data-car-id={car.id}>
      {logo ? <img src={logo} alt="" className={styles.logo} /> : null}
      <div className={styles.details}>
        {name !== undefined && (
          <h2 className={`${TextStyles.darkBlue14W500} ${styles.name}`} dir="auto" data-testid="car-name">
            {name}
          </h2>
        )}
        <p className={`${TextStyles.lightDarkBlue12W400} ${styles.line}`} data-testid="car-model">
          {car.color !== undefined && <ColorDot color={car.color} />}
          {car.carType !== undefined && (
            <span>
              {`${t('model')} - `}
              <bdi>{modelName(car.carType, car.carId)}</bdi>
            </span>
          )}
        </p>
        {car.number !== undefined && (
          <p className={`${TextStyles.lightDarkBlue12W400} ${styles.line}`} data-testid="car-plate">
            {`${t('car_number')}: `}
            <bdi dir="ltr" className={`plate-text ${styles.plate}`} data-testid="car-plate-text">
              {car.number}
            </bdi>
          </p>
        )}
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={`${styles.action} ${styles.delete}`}
          onClick={openDelete}
          aria-label={t('delete')}
          data-testid="car-delete"
        >
          <BinIcon className={styles.icon} />
        </button>
        <button
          type="button"
          className={styles.action}
          onClick={() => AppNavigation.navigate(updateCarRoute(car))}
          aria-label={t('edit')}
          data-testid="car-edit"
        >
          <PencilIcon className={styles.icon} />
        </button>
      </div>
    </article>
  );
}
