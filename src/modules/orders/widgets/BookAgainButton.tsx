import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { appPages, type BookAgainChoice } from '../../../services/navigation/appPages';
import { AppColors } from '../../../shared/resources/AppColors';
import { CustomElevatedButton } from '../../../shared/widgets/CustomElevatedButton';
import type { OrderDetailsModel } from '../../order_data';
import { OrderStatus } from '../models/orderStatus';
import styles from './BookAgainButton.module.css';

const ENDED = new Set<number | undefined>([OrderStatus.completed, OrderStatus.cancelled, OrderStatus.cancelledOther]);

/** What an ended order had chosen; null when it names no package, or is still going on. */
export function bookAgainChoice(order: OrderDetailsModel): BookAgainChoice | null {
  const packageId = order.packageId ?? order.package?.id;
  if (!ENDED.has(order.status) || packageId === undefined) return null;
  const carId = order.carId ?? order.car?.id;
  const addressId = typeof order.addressId === 'number' ? order.addressId : undefined;
  return { packageId, carId, addressId, lat: order.lat, lon: order.lon };
}

/**
 * "Book again": the booking's preparation screen with the order's package, car and address chosen.
 * From a sheet (`inSheet`) the screen takes the sheet's place.
 */
export function BookAgainButton({
  order,
  inSheet = false,
  testId = 'book-again',
}: {
  order: OrderDetailsModel;
  inSheet?: boolean;
  testId?: string;
}) {
  const choice = bookAgainChoice(order);
  if (!choice) return null;
  const open = () =>
    inSheet
      ? AppNavigation.navigateReplacement(appPages.bookAgain(choice))
      : AppNavigation.navigate(appPages.bookAgain(choice));
  return (
    <div className={inSheet ? styles.again : undefined}>
      <CustomElevatedButton
        text="book again"
        backgroundColor={AppColors.amber}
        borderColor={AppColors.amber}
        onPressed={open}
        testId={testId}
      />
    </div>
  );
}
