/*
 * Turns the state of the location look-up into one of three pieces: a button once a place is
 * found, a red line after a failure, and a detecting line otherwise. A found place also has its
 * text written to MyLocationCubit, where SaveCurrentAddressSheet reads it as its title.
 */
import { useEffect } from 'react';
import locationIcon from '../../../assets/icons/loction.svg';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useT } from '../../../shared/translations/language';
import { MyLocationCubit } from '../../../shared/location/MyLocationCubit';
import { GetLocationDone, GetLocationError } from '../../../shared/location/MyLocationState';
import { currentAddressText } from '../screens/AddAddressController';
import styles from './CurrentPositionArea.module.css';

/** "use my current location" once the device place is known, else what the look-up is doing. */
export function CurrentPositionArea({ onUseCurrent }: { onUseCurrent: () => void }) {
  const t = useT();
  const cubit = useBloc(MyLocationCubit);
  const state = useBlocState(cubit);

  // The save sheet of the device position shows and sends this text.
  useEffect(() => {
    // Runs after the render and again for each new state, so a later place replaces the text. A
    // failure writes nothing here.
    if (state instanceof GetLocationDone) cubit.currentAddress = currentAddressText(state.place);
  }, [cubit, state]);

  if (state instanceof GetLocationDone) {
    return (
      <button type="button" className={styles.current} onClick={onUseCurrent} data-testid="use-current-location">
        <img src={locationIcon} alt="" className={styles.icon} />
        <span className={TextStyles.darkBlue14W500}>{t('use my current location')}</span>
      </button>
    );
  }
  if (state instanceof GetLocationError) {
    return (
      <p className={`${TextStyles.red14W400} ${styles.status} ${styles.error}`} data-testid="current-position">
        {t('no location detected')}
      </p>
    );
  }
  // Whatever is neither done nor error lands here, including a state from before the look-up has
  // begun.
  return (
    <p className={`${TextStyles.green14W400} ${styles.status} ${styles.detecting}`} data-testid="current-position">
      {t('detecting location...')}
    </p>
  );
}
