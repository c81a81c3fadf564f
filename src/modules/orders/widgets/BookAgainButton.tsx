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

/** "Book again": the booking's preparation screen with the order's package, car and address chosen. */
export function BookAgainButton({ order }: { order: OrderDetailsModel }) {
  const choice = bookAgainChoice(order);
  if (!choice) return null;
  return (
    <div className={styles.again}>
      <CustomElevatedButton
        text="book again"
        backgroundColor={AppColors.amber}
        borderColor={AppColors.amber}
        // The sheet is on top: the preparation screen takes its place over the bookings.
        onPressed={() => AppNavigation.navigateReplacement(appPages.bookAgain(choice))}
        testId="book-again"
      />
    </div>
  );
}
