/*
 * Draws one car as a tappable card with its make's picture, a colour patch and the make's name.
 * The card keeps no state: the parent says whether it is highlighted and reacts to the tap and
 * clear callbacks. The name lookup is exported so that other widgets show the make in the same
 * way.
 */
import { toColor } from '../../../shared/extensions/toColor';
import { useLanguage, useT } from '../../../shared/translations/language';
import { type UserCarDetailsModel, useCarModelName } from '../../cars';
import { NetworkImage } from '../../../shared/widgets/NetworkImage';
import styles from './CarCard.module.css';

/** The make's name in the live language. */
export function makeName(car: UserCarDetailsModel, english: boolean): string {
  // A car without a make, or a make without a name in that language, gives '' and does not fall
  // back to the other language.
  return (english ? car.kind?.nameEn : car.kind?.nameAr) ?? '';
}

/** One of the customer's cars: the make's picture and the car's colour; a clear button while highlighted. */
export function CarCard({
  car,
  highlighted,
  onTap,
  onClear,
  small = false,
}: {
  car: UserCarDetailsModel;
  highlighted: boolean;
  onTap: () => void;
  onClear: () => void;
  small?: boolean;
}) {
  const t = useT();
  const english = useLanguage() === 'en';
  const name = makeName(car, english);
  // Without a colour no inline style is set, so the patch keeps what the stylesheet gives it.
  const colour = car.color ? toColor(car.color) : null;
  const modelName = useCarModelName();
  // Missing parts are dropped before joining, so no double spaces arise: make 'A', no model name
  // and number '123' read as 'A 123'.
  const label = [name, modelName(car.carType, car.carId), car.number].filter(Boolean).join(' ');
  // The clear button sits beside the tap button, not inside it: buttons may not be nested, and
  // this way a click on clear does not also run onTap.
  return (
    <div className={`${styles.card} ${small ? styles.small : ''}`} data-testid="car-card">
      <button
        type="button"
        className={styles.tap}
        aria-pressed={highlighted}
        aria-label={label}
        onClick={onTap}
        data-testid="car-card-button"
      >
        <span className={styles.box}>
          <NetworkImage src={car.kind?.img || undefined} className={styles.picture} fit="cover" />
          <span
            className={styles.colour}
            style={colour ? { background: colour } : undefined}
            data-testid="car-colour"
          />
        </span>
        <span className={styles.name} dir="auto">
          {name}
        </span>
      </button>
      {highlighted && (
        <button
          type="button"
          className={styles.clear}
          onClick={onClear}
          aria-label={`${t('cancel')} ${name}`}
          data-testid="car-clear"
        >
          <svg viewBox="0 0 12 12" aria-hidden="true">
            <path d="M3 3l6 6M9 3l-6 6" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
          </svg>
        </button>
      )}
    </div>
  );
}
