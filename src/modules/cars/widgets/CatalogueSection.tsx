/*
 * Shows its children only once the catalogue held by AddCarCubit is loaded, and otherwise an error
 * with a retry button or a loading mark. It does not start the first load; only the retry button
 * calls getCars from here.
 */
import type { ReactNode } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../shared/cubit/useBloc';
import { errorHandler } from '../../../shared/functions/errorHandler';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useT } from '../../../shared/translations/language';
import { CustomLoadingWidget } from '../../../shared/widgets/CustomLoadingWidget';
import { AddCarCubit } from '../cubit/AddCarCubit';
import { CarGlobalState } from '../cubit/AddCarState';
import type { CarsModel } from '../models/CarsModel';
import styles from './CatalogueSection.module.css';

/** The catalogue's menus once it is loaded; a failed load offers another try rather than waiting for ever. */
export function CatalogueSection({ children }: { children: (catalogue: CarsModel | undefined) => ReactNode }) {
  const t = useT();
  const cubit = useBloc(AddCarCubit);
  // The returned state is not needed: the subscription rerenders the section, and the statuses are
  // read from the cubit itself.
  useBlocState(cubit);
  useBlocListener(cubit, (state) => {
    // The state's class alone does not tell a failure, so the cubit's own flags are checked before
    // an error is reported.
    if (state instanceof CarGlobalState && cubit.catalogueStatus === 'notLoaded' && cubit.catalogueFailed)
      errorHandler(cubit.catalogueAnswer);
  });
  if (cubit.catalogueStatus === 'loaded') return <>{children(cubit.carsModel)}</>;
  if (cubit.catalogueStatus === 'notLoaded' && cubit.catalogueFailed) {
    return (
      <div className={styles.failed} data-testid="catalogue-error">
        <p className={styles.error} role="alert">
          {t('errorHappened')}
        </p>
        <button
          type="button"
          className={`${TextStyles.darkBlue14W500} ${styles.retry}`}
          onClick={() => void cubit.getCars()}
          data-testid="catalogue-retry"
        >
          {t('try again')}
        </button>
      </div>
    );
  }
  // Also covers a catalogue that is not loaded yet but has not failed either.
  return <CustomLoadingWidget testId="catalogue-loading" />;
}
