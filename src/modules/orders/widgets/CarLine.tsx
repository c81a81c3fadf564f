/*
 * Writes an order's car on one line and leaves out the parts the order lacks. The name of the make
 * follows the current language, while the model name comes from a hook that is given the car's
 * type and id.
 */
import { toColor } from '../../../shared/extensions/toColor';
import { useLanguage, useT } from '../../../shared/translations/language';
import { useCarModelName } from '../../cars';
import type { Car } from '../../order_data';
import { nameIn } from './orderTexts';
import styles from './OrderTitleInfo.module.css';
import local from './CarLine.module.css';

/** The order's car: make, colour dot, model and, when it has one, the plate. */
export function CarLine({
  car,
  label,
  modelSeparator,
  numberSeparator,
}: {
  car: Car | undefined;
  /** The label with its separator, already translated. */
  label: string;
  /**
   * The separators come from the caller, so each screen keeps its own punctuation: with ": " the
   * model label reads as the translated word, a colon and a space.
   */
  modelSeparator: string;
  numberSeparator: string;
}) {
  const t = useT();
  const lang = useLanguage();
  const modelName = useCarModelName();
  // A car without a colour gets no dot. One whose colour toColor gives nothing for still gets the
  // dot, but with the look of the stylesheet alone.
  const colour = car?.color === undefined ? undefined : toColor(car.color);
  return (
    <p className={styles.line} data-testid="order-car">
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>
        {`${nameIn(car?.kind, lang)} - `}
        {car?.color !== undefined && (
          <span
            className={local.dot}
            style={colour ? { background: colour } : undefined}
            data-testid="order-car-colour"
            aria-hidden="true"
          />
        )}
      </span>
      <span className={styles.label}>{`${t('model')}${modelSeparator}`}</span>
      <span className={styles.value}>
        <bdi dir="auto">{modelName(car?.carType, car?.carId)}</bdi>
      </span>
      {car?.number !== undefined && (
        <>
          <span className={styles.label}>{`${t('number')}${numberSeparator}`}</span>
          <span className={styles.value} data-testid="order-car-plate">
            <bdi dir="ltr" className="plate-text">
              {car.number}
            </bdi>
          </span>
        </>
      )}
    </p>
  );
}
