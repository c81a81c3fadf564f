import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { useT } from '../../../shared/translations/language';
import { MyLocationCubit } from '../../../shared/location/MyLocationCubit';
import { GetLocationDone, GetLocationError, GetLocationLoading } from '../../../shared/location/MyLocationState';
import styles from './RegisterNotes.module.css';

/** Whether the look-up has found where the device is (a place, or at least its coordinates). */
export function hasPosition(cubit: MyLocationCubit): boolean {
  if (cubit.state instanceof GetLocationDone) return true;
  return cubit.position.latitude !== 0 || cubit.position.longitude !== 0;
}

/** After a press without a position: says so and lets the customer try the look-up again. */
export function RegisterLocationNote({ shown }: { shown: boolean }) {
  const t = useT();
  const cubit = useBloc(MyLocationCubit);
  const state = useBlocState(cubit);
  if (!shown || hasPosition(cubit)) return null;
  if (state instanceof GetLocationLoading) return null;
  return (
    <div className={styles.note} data-testid="location-missing">
      <span className="red12W400" role="alert">
        {t(state instanceof GetLocationError ? 'no location detected' : 'allow access location')}
      </span>
      <button type="button" className={`second14W700 ${styles.retry}`} onClick={() => void cubit.getMyLocationInfo()}>
        {t('try again')}
      </button>
    </div>
  );
}
