/*
 * Sums up the booking's car in an information card, or shows a red prompt when there is none. Make
 * and model names follow the live language, and the edit action is the same in both cases, so a
 * missing car can be chosen from here too.
 */
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useLanguage, useT } from '../../../shared/translations/language';
import { type UserCarDetailsModel, useCarModelName } from '../../cars';
import { makeName } from './CarCard';
import { InfoCard } from './InfoCard';
import { NetworkImage } from '../../../shared/widgets/NetworkImage';
import { showEditCarWidget } from './EditBookingCarWidget';
import styles from './sections.module.css';

/** The booking's car on the booking form: make, model and plate; "edit" opens the car sheet. */
export function CarDetailsCard({ car }: { car: UserCarDetailsModel | undefined }) {
  const t = useT();
  // Every language other than 'en' gets the Arabic make name from makeName.
  const english = useLanguage() === 'en';
  const modelName = useCarModelName();
  // The car may be undefined, hence the optional chaining for the picture; an empty image address
  // is also turned into undefined. A car without a number keeps its line, with a translated text
  // in place of the plate.
  return (
    <InfoCard
      icon={<NetworkImage src={car?.kind?.img || undefined} className={styles.carPicture} fit="cover" />}
      onEdit={showEditCarWidget}
      editLabel={t('car details')}
      testId="car-details-card"
    >
      {car ? (
        <>
          <span className={TextStyles.darkBlue14W500} dir="auto" data-testid="car-make">
            {makeName(car, english)}
          </span>
          {/* One direction per language: the model and the plate are isolated within it. */}
          <span className={TextStyles.lightBlue11W400} data-testid="car-line">
            {`${t('type')}: `}
            <bdi>{modelName(car.carType, car.carId)}</bdi>
            {` - ${t('car_number')}: `}
            {car.number ? (
              <bdi dir="ltr" className="plate-text">
                {car.number}
              </bdi>
            ) : (
              t('no plate number')
            )}
          </span>
        </>
      ) : (
        <span className={`${TextStyles.red12W400} ${styles.danger}`} data-testid="car-missing">
          {t('choose car')}
        </span>
      )}
    </InfoCard>
  );
}
