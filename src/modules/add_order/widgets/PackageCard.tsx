/*
 * Draws a package as one large button with picture, name, price and title, and leaves what a tap
 * does to the parent through onTap. The price goes through priceText, which the package sheet uses
 * too, so both write the amount alike. Just an undefined price gives empty text; a price of 0 is
 * still formatted.
 */
import { useLanguage, useT } from '../../../shared/translations/language';
import { formatAmount } from '../../../shared/functions/money';
import { TextStyles } from '../../../shared/resources/TextStyles';
import type { PackagesDetailsModel } from '../models/PackagesDetailsModel';
import { PackageImage } from './PackageImage';
import styles from './PackageCard.module.css';

/** A package's price as every screen writes amounts; nothing when it has none. */
export const priceText = (price: number | undefined) => (price === undefined ? '' : formatAmount(price));

/** One package of the home list; tapping it opens its sheet. */
export function PackageCard({ item, onTap }: { item: PackagesDetailsModel; onTap: () => void }) {
  const t = useT();
  // Passed to the item's name and title methods, which return the wording. Each result sits in a
  // bdi element, so text running the other way does not reorder its surroundings.
  const english = useLanguage() === 'en';
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="package-card">
      <PackageImage src={item.img} size={56} />
      <span className={styles.text}>
        <span className={styles.line}>
          <span className={`${TextStyles.darkBlue14W500} ${styles.name}`} data-testid="package-name">
            <bdi>{` ${item.name(english) ?? ''} `}</bdi>
          </span>
          <span className={styles.price} data-testid="package-price">
            <span className={TextStyles.second14W700}>{` ${priceText(item.price)}`}</span>
            <span className={TextStyles.darkBlue10W400}>{` ${t('sr')} `}</span>
          </span>
        </span>
        <span className={`${TextStyles.greyText12W400} ${styles.title}`} data-testid="package-title">
          <bdi>{item.title(english) ?? ''}</bdi>
        </span>
      </span>
    </button>
  );
}
