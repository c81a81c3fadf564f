import { useEffect } from 'react';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { useBloc, useBlocListener, useBlocState } from '../../../shared/cubit/useBloc';
import { isPassing } from '../../../services/api_client/failure';
import { useBackOnline } from '../../../shared/connection/useConnection';
import { errorHandler } from '../../../shared/functions/errorHandler';
import { failureText } from '../../../shared/functions/failureText';
import { FailureNotice } from '../../../shared/widgets/FailureNotice';
import { useT } from '../../../shared/translations/language';
import { CustomLoadingWidget } from '../../../shared/widgets/CustomLoadingWidget';
import { HeaderText } from '../../../shared/widgets/HeaderText';
import { preloadPictures } from '../../../shared/widgets/NetworkImage';
import { PackagesCubit } from '../cubit/PackagesCubit';
import { PackagesDone } from '../cubit/PackagesState';
import { lazyView } from '../../../shared/navigation/lazyScreen';
import { prefetchCode } from '../../../shared/navigation/prefetchCode';
import { packageSheetRoute } from '../routes/packageSheet';
import styles from './PackagesAndSubscriptionWidget.module.css';

// The cards' code is fetched alongside the catalogue, so the main page does not wait for it.
const PackageCard = lazyView(() => import('./PackageCard').then((m) => m.PackageCard));

/** Fetches the cards' code ahead (the main page drawn from the kept catalogue needs it at once). */
export const preloadPackageCards = (): Promise<unknown> => PackageCard.preload();

/** The home section listing the packages to book. */
export function PackagesAndSubscriptionWidget() {
  const t = useT();
  const cubit = useBloc(PackagesCubit);
  const state = useBlocState(cubit);
  // Done also ends a failed load; a passing failure (the connection, the server) is said in place.
  useBlocListener(cubit, (s) => {
    if (s instanceof PackagesDone && !cubit.packagesModel && !isPassing(cubit.lastAnswer))
      errorHandler(cubit.lastAnswer);
    // The pictures are asked for with the answer, not once the cards' code is here.
    if (s instanceof PackagesDone) preloadPictures((cubit.packagesModel?.home?.packages ?? []).map((p) => p.img));
  });
  useBackOnline(() => {
    if (cubit.state instanceof PackagesDone && !cubit.packagesModel) void cubit.getPackages();
  });
  useEffect(() => {
    void cubit.getPackages();
    PackageCard.preload().catch(() => undefined);
  }, [cubit]);
  const shown = state instanceof PackagesDone;
  useEffect(() => {
    // A card's sheet is the next tap: its code comes into the cache once the cards are drawn, not run.
    if (shown) prefetchCode('OrderItem');
  }, [shown]);
  if (!(state instanceof PackagesDone)) return <CustomLoadingWidget testId="packages-loading" />;
  const packages = cubit.packagesModel?.home?.packages ?? [];
  return (
    <section className={styles.section} data-testid="packages">
      <HeaderText text={t('services')} />
      {!cubit.packagesModel && isPassing(cubit.lastAnswer) && (
        <FailureNotice
          text={failureText(cubit.lastAnswer)}
          onRetry={() => void cubit.getPackages()}
          testId="packages-failed"
        />
      )}
      {packages.map((item, i) => (
        <PackageCard
          key={item.id ?? `i${i}`}
          item={item}
          onTap={() => AppNavigation.navigate(packageSheetRoute(item))}
        />
      ))}
    </section>
  );
}
