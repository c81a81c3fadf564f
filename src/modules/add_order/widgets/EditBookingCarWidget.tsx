/*
 * Shows the user's loaded cars in a sheet and writes a tap straight into AddOrderCubit, so the
 * done button has nothing left to save. Two things change together: the highlight, which lives in
 * this component and goes with it, and the booking's car, which lives in the cubit and stays after
 * the sheet closes.
 */
import { useState } from 'react';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { useT } from '../../../shared/translations/language';
import { DoneElevatedButton } from '../../../shared/widgets/DoneElevatedButton';
import { SheetBody } from '../../../shared/widgets/SheetBody';
import { TitleCloseWidget } from '../../../shared/widgets/TitleCloseWidget';
import { UserCarsCubit } from '../../cars';
import { AddOrderCubit } from '../cubit/AddOrderCubit';
import { CarCard } from './CarCard';
import carStyles from './CarCard.module.css';
import styles from './sections.module.css';

/** The car sheet of the booking form: no card highlighted at first; a tap changes the booking's car at once. */
export function EditBookingCarWidget() {
  const t = useT();
  const draft = useBloc(AddOrderCubit);
  // Draws the sheet again when the draft changes; the state it returns is not needed.
  useBlocState(draft);
  const cars = useBloc(UserCarsCubit);
  // Holds a position in the list, not a car id: tapping the second card stores 1, and the card at
  // index 1 alone is highlighted.
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);
  // No loaded cars gives an empty row, not an error.
  const list = cars.userCarsModel?.home ?? [];
  return (
    <SheetBody className={styles.fixedSheet} testId="EditBookingCarWidget">
      <div className={styles.carSheet}>
        <TitleCloseWidget title="edit chosen car" />
        <div className={styles.sheetBody}>
          <div className={carStyles.row} role="group" aria-label={t('car type')} data-testid="cars">
            {list.map((car, i) => (
              <CarCard
                key={car.id ?? `i${i}`}
                car={car}
                small
                highlighted={selectedIndex === i}
                onTap={() => {
                  // Highlight and draft are set in the same tap, so the card shown as chosen is
                  // the car the booking has.
                  setSelectedIndex(i);
                  draft.setCarId(car);
                }}
                onClear={() => {
                  // The reverse of onTap: both the highlight and the draft's car are dropped, so
                  // neither outlives the other.
                  setSelectedIndex(undefined);
                  draft.clearCar();
                }}
              />
            ))}
          </div>
        </div>
        <div className={styles.sheetFoot}>
          <DoneElevatedButton testId="car-sheet-done" />
        </div>
      </div>
    </SheetBody>
  );
}

export function showEditCarWidget(): void {
  AppNavigation.showSheet({
    name: 'EditBookingCarWidget',
    sheet: { square: true },
    render: () => <EditBookingCarWidget />,
  });
}
