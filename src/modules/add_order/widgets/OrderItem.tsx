/*
 * Shows one package in a sheet and leads on to the preparation screen. The package comes in as a
 * prop; on "complete booking" it is stored in AddOrderCubit and the sheet is replaced by the
 * preparation route. The code of that route is requested as soon as the sheet is mounted, so the
 * tap usually has less to wait for.
 */
import { useEffect } from 'react';
import trueImage from '../../../assets/images/true.svg';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { useBloc } from '../../../shared/cubit/useBloc';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useLanguage, useT } from '../../../shared/translations/language';
import { CustomElevatedButton } from '../../../shared/widgets/CustomElevatedButton';
import { SheetBody } from '../../../shared/widgets/SheetBody';
import { TitleCloseWidget } from '../../../shared/widgets/TitleCloseWidget';
import { AddOrderCubit } from '../cubit/AddOrderCubit';
import type { PackagesDetailsModel } from '../models/PackagesDetailsModel';
import { priceText } from './PackageCard';
import { PackageImage } from './PackageImage';
import styles from './OrderItem.module.css';
import { preloadPreparation, preparationRoute } from '../routes/preparation';

/** The package sheet: price, what the package includes, and the start of its booking. */
export function OrderItem({ selectedPackage }: { selectedPackage: PackagesDetailsModel }) {
  const t = useT();
  // Chooses between the two texts of the name and of each detail. A detail missing in the chosen
  // language is shown empty; the other language does not step in.
  const english = useLanguage() === 'en';
  const addOrder = useBloc(AddOrderCubit);
  // "complete booking" is the sheet's one way on: its screen's code comes while the sheet is read.
  useEffect(() => {
    // Just a head start: a failed preload is swallowed so that it leaves no unhandled rejection,
    // and the sheet stays usable. The empty dependency list ties it to mounting, not to each
    // render.
    preloadPreparation().catch(() => undefined);
  }, []);
  const completeBooking = () => {
    // Has to come before the navigation: preparationRoute is called without arguments, so the
    // package travels in the shared cubit and not in the route.
    addOrder.selectedPackage = selectedPackage;
    // The sheet is on top: the preparation screen takes its place over the home page.
    AppNavigation.navigateReplacement(preparationRoute());
  };
  return (
    <SheetBody testId="OrderItem">
      <div className={styles.handle} aria-hidden="true" />
      <TitleCloseWidget title={selectedPackage.name(english) ?? ''} />
      <div className={styles.row}>
        <PackageImage src={selectedPackage.img} size={72} />
        <p className={styles.price} data-testid="sheet-price">
          <span
            className={styles.amount}
            data-testid="sheet-amount"
          >{` ${priceText(selectedPackage.price)} ${t('sr')} `}</span>
          <span className={TextStyles.darkBlue12W400} data-testid="sheet-unit">
            {t(selectedPackage.unitKey)}
          </span>
        </p>
      </div>
      <h3 className={`${TextStyles.darkBlue16W500} ${styles.heading}`}>{t('what includes')}</h3>
      <ul className={styles.details}>
        {(selectedPackage.details ?? []).map((d, i) => (
          <li key={d.id ?? i} className={styles.detail} data-testid="package-detail">
            <img src={trueImage} alt="" className={styles.check} />
            <span className={TextStyles.darkBlue14W400} dir="auto">
              {(english ? d.textEn : d.textAr) ?? ''}
            </span>
          </li>
        ))}
      </ul>
      <CustomElevatedButton text="complete booking" onPressed={completeBooking} testId="complete-booking" />
    </SheetBody>
  );
}
