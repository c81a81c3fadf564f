import { isPassing } from '../../../services/api_client/failure';
import type { ApiResponse } from '../../../services/api_client/NetworkClient';
import type { LatLng } from '../../../services/location/LatLng';
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { Cubit } from '../../../shared/cubit/Cubit';
import { CacheHelper } from '../../../services/storage/CacheHelper';
import { asObject } from '../../../shared/json/readers';
import type { UserCarDetailsModel } from '../../cars';
import type { BookingReceipt } from '../models/BookingReceipt';
import { DiscountModel } from '../models/DiscountModel';
import type { PackagesDetailsModel } from '../models/PackagesDetailsModel';
import { usableCoupon } from '../models/bookingAmounts';
import { type Amount, OrdersRepository, orderEvents } from '../../order_data';
import {
  AddOrderDone,
  AddOrderError,
  AddOrderInitial,
  AddOrderLoading,
  DiscountDone,
  DiscountError,
  DiscountInitial,
  DiscountLoading,
  type AddOrderState,
} from './AddOrderState';

export type PaymentType = 'visa' | 'visa_webview';

/** The body's "msg" when it is a text. */
function messageOf(response: ApiResponse | null): string | undefined {
  const data = response?.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const msg = (data as { msg?: unknown }).msg;
  return typeof msg === 'string' ? msg : undefined;
}

/** The body's "order_id" when it is an integer. */
function orderIdOf(response: ApiResponse | null): number | undefined {
  const id = (response?.data as { order_id?: unknown } | null | undefined)?.order_id;
  return Number.isInteger(id) ? (id as number) : undefined;
}

const accepted = (response: ApiResponse | null) =>
  response?.status === 200 &&
  typeof response.data === 'object' &&
  response.data !== null &&
  (response.data as { status?: unknown }).status === true;

/** The booking draft, shared by every booking screen for the whole run. */
export class AddOrderCubit extends Cubit<AddOrderState> {
  selectedPackage: PackagesDetailsModel | undefined;
  selectedCar: UserCarDetailsModel | undefined;
  addressTitle: string | undefined;
  addressId: number | undefined;
  /** The chosen saved address's street text, for the receipt. */
  addressText: string | undefined;
  latLong: LatLng | undefined;
  defaultDate: string | undefined;
  customDateTime: string | undefined;
  note: string | undefined;
  discountModel: DiscountModel | undefined;
  couponId: number | undefined;
  walletAmount: Amount | undefined;
  onlineAmount: Amount | undefined;
  /** The day (YYYY-MM-DD) and the "custom" text of the chosen hour. */
  chosenDay: string | undefined;
  chosenHour: string | undefined;
  /** The last booking this holder placed. */
  receipt: BookingReceipt | undefined;

  constructor(readonly ordersRepository = new OrdersRepository()) {
    super(new AddOrderInitial());
  }

  setCarId(car: UserCarDetailsModel): void {
    this.selectedCar = car;
    this.emit(new AddOrderInitial());
  }

  /** The car's highlight was removed: the draft holds no car either. */
  clearCar(): void {
    this.selectedCar = undefined;
    this.emit(new AddOrderInitial());
  }

  setDefaultDate(text: string): void {
    this.defaultDate = text;
    this.emit(new AddOrderInitial());
  }

  setCustomDateTime(text: string): void {
    this.customDateTime = text;
    this.emit(new AddOrderInitial());
  }

  setLatLong(position: LatLng): void {
    this.latLong = position;
    this.emit(new AddOrderInitial());
  }

  /** The chosen day and hour no longer hold (another place was chosen): both must be chosen again. */
  clearDate(): void {
    this.defaultDate = undefined;
    this.customDateTime = undefined;
    this.chosenDay = undefined;
    this.chosenHour = undefined;
    this.emit(new AddOrderInitial());
  }

  /** Drops the accepted coupon without a new state, so the amounts and the order never disagree. */
  dropCoupon(): void {
    this.discountModel = undefined;
    this.couponId = undefined;
  }

  /** Starts a new booking: the package, the shown date text and the amounts stay. */
  clearOrder(): void {
    this.couponId = undefined;
    this.defaultDate = undefined;
    this.discountModel = undefined;
    this.latLong = undefined;
    this.addressTitle = undefined;
    this.addressId = undefined;
    this.addressText = undefined;
    this.selectedCar = undefined;
    this.note = undefined;
    this.chosenDay = undefined;
    this.chosenHour = undefined;
    this.emit(new DiscountInitial());
  }

  async getDiscountValue(deliveryDate: string, code: string): Promise<void> {
    this.emit(new DiscountLoading());
    const packageId = this.selectedPackage?.id;
    if (packageId === undefined || !this.latLong) {
      this.dropCoupon();
      this.emit(new DiscountError());
      return;
    }
    const response = await this.ordersRepository.getDiscountValue(deliveryDate, code, this.latLong, packageId);
    if (accepted(response)) {
      let model: DiscountModel | null = null;
      try {
        model = DiscountModel.fromJson(asObject(response!.data));
      } catch {
        model = null;
      }
      // An acceptance without a usable coupon would take an unknown amount off: not accepted.
      if (model && usableCoupon(model.coupon)) {
        this.discountModel = model;
        this.couponId = model.coupon.id;
        this.emit(new DiscountDone());
        return;
      }
    }
    // A refused check also ends an earlier accepted coupon: the form charges the full price again.
    // A check that could not be made (no connection, the server) says nothing about it: it stays.
    if (!isPassing(response)) this.dropCoupon();
    this.emit(new DiscountError(messageOf(response), response, code));
  }

  /** Places the booking; after a card payment with the invoice id text and "visa_webview". */
  async addOrder(invoiceId?: string, paymentType?: PaymentType): Promise<void> {
    this.emit(new AddOrderLoading());
    const packageId = this.selectedPackage?.id;
    const { defaultDate, walletAmount, onlineAmount } = this;
    let response: ApiResponse | null = null;
    if (
      packageId !== undefined &&
      defaultDate !== undefined &&
      walletAmount !== undefined &&
      onlineAmount !== undefined
    ) {
      response = await this.ordersRepository.addOrder({
        packageId,
        date: defaultDate,
        wallet: walletAmount,
        online: onlineAmount,
        note: this.note,
        address: this.addressTitle,
        discount: this.couponId,
        invoiceId,
        position: this.latLong,
        carId: this.selectedCar?.id,
        paymentType: paymentType ?? 'visa',
        addressId: this.addressId,
      });
    }
    if (accepted(response) && walletAmount !== undefined && onlineAmount !== undefined) {
      this.receipt = {
        orderId: orderIdOf(response),
        package: this.selectedPackage,
        day: this.chosenDay ?? defaultDate?.slice(0, 10) ?? '',
        hour: this.chosenHour ?? '',
        addressTitle: this.addressTitle,
        addressText: this.addressText,
        car: this.selectedCar,
        wallet: walletAmount,
        online: onlineAmount,
      };
      // The next booking starts from this place and car.
      void CacheHelper.saveLastBooking({ addressId: this.addressId, carId: this.selectedCar?.id });
      // The orders list, which booking does not build on, loads again.
      orderEvents.announce('placed');
      this.emit(new AddOrderDone());
      return;
    }
    this.emit(new AddOrderError(messageOf(response), invoiceId !== undefined, response));
  }
}

provideBloc('AddOrderCubit', AddOrderCubit, () => new AddOrderCubit(new OrdersRepository()));
