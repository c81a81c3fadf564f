/*
 * Draws an address as a button and reports a tap through onTap, keeping no state of its own. A
 * missing title or street text becomes an empty line.
 */
import locIcon from '../../../assets/icons/loc.svg';
import { TextStyles } from '../../../shared/resources/TextStyles';
import type { AddressData } from '../../user_address';
import styles from './SavedAddressTile.module.css';

/** One saved address: its name over its street text; outlined when it is the chosen one. */
export function SavedAddressTile({
  address,
  onTap,
  chosen = false,
}: {
  address: AddressData;
  onTap: () => void;
  /**
   * Sets both the outline and aria-pressed, so eye and screen reader agree.
   * EditBookingAddressWidget leaves it out, so its tiles are drawn as not chosen.
   */
  chosen?: boolean;
}) {
  return (
    <button
      type="button"
      className={`${styles.tile} ${chosen ? styles.chosen : ''}`}
      onClick={onTap}
      aria-pressed={chosen}
      data-testid="address-tile"
    >
      <span className={styles.circle} aria-hidden="true">
        <img src={locIcon} alt="" />
      </span>
      <span className={styles.text}>
        <span className={TextStyles.darkBlue14W500} dir="auto">
          {address.title ?? ''}
        </span>
        <span className={TextStyles.lightDarkBlue12W400} dir="auto">
          {address.address ?? ''}
        </span>
      </span>
    </button>
  );
}
