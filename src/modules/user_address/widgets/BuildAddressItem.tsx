/*
 * Draws one saved address as a card and gives the way into deleting it. Whether deletion is
 * offered depends on the optional id: the button is drawn only when there is one, and pressing it
 * hands that id to DeleteAddressSheet, which runs the request itself. Nothing here changes the
 * address or takes the card off the list.
 */
import locIcon from '../../../assets/icons/loc.svg';
import trashIcon from '../../../assets/icons/trash.svg';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useT } from '../../../shared/translations/language';
import type { AddressData } from '../models/AddressData';
import styles from './BuildAddressItem.module.css';
import { DeleteAddressSheet } from './DeleteAddressSheet';

/** One saved address: its name, its street text and the way to delete it. */
export function BuildAddressItem({ address }: { address: AddressData }) {
  const t = useT();
  const id = address.id;
  const openDelete = () => {
    // The button is already left out without an id; this check also narrows the type, so the
    // render closure passes a plain number to the sheet. Only undefined is refused, so an id of 0
    // would still open it.
    if (id === undefined) return;
    AppNavigation.showSheet({ name: 'DeleteAddressSheet', render: () => <DeleteAddressSheet id={id} /> });
  };
  return (
    <article className={styles.card} data-testid="address-item">
      <span className={styles.badge}>
        <img src={locIcon} alt="" className={styles.badgeIcon} />
      </span>
      <div className={styles.text}>
        <div className={styles.head}>
          <h3 className={`${TextStyles.darkBlue14W500} ${styles.title}`} dir="auto" data-testid="address-title">
            {address.title ?? ''}
          </h3>
          {id !== undefined && (
            <button
              type="button"
              className={styles.delete}
              onClick={openDelete}
              aria-label={`${t('delete')} ${address.title ?? ''}`.trim()}
              data-testid="delete-address"
            >
              <img src={trashIcon} alt="" className={styles.deleteIcon} />
              <span className={`${TextStyles.red12W400} ${styles.deleteText}`}>{t('delete')}</span>
            </button>
          )}
        </div>
        <p className={`${TextStyles.darkBlue12W400} ${styles.address}`} dir="auto" data-testid="address-text">
          {address.address ?? ''}
        </p>
      </div>
    </article>
  );
}
