import { useEffect } from 'react';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { useT } from '../../../shared/translations/language';
import { CustomLoadingWidget } from '../../../shared/widgets/CustomLoadingWidget';
import { HeaderText } from '../../../shared/widgets/HeaderText';
import { PackagesCubit } from '../cubit/PackagesCubit';
import { PackagesDone } from '../cubit/PackagesState';
import { OrderItem } from './OrderItem';
import { PackageCard } from './PackageCard';
import styles from './PackagesAndSubscriptionWidget.module.css';

/** The home section listing the packages to book. */
export function PackagesAndSubscriptionWidget() {
  const t = useT();
  const cubit = useBloc(PackagesCubit);
  const state = useBlocState(cubit);
  useEffect(() => {
    void cubit.getPackages();
  }, [cubit]);
  if (!(state instanceof PackagesDone)) return <CustomLoadingWidget testId="packages-loading" />;
  const packages = cubit.packagesModel?.home?.packages ?? [];
  return (
    <section className={styles.section} data-testid="packages">
      <HeaderText text={t('services')} />
      {packages.map((item, i) => (
        <PackageCard
          key={item.id ?? `i${i}`}
          item={item}
          onTap={() =>
            AppNavigation.showSheet({ name: 'OrderItem', render: () => <OrderItem selectedPackage={item} /> })
          }
        />
      ))}
    </section>
  );
}
