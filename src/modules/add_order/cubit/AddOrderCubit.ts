import type { LatLng } from '../../../services/location/LatLng';
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { Cubit } from '../../../shared/cubit/Cubit';
import type { DiscountModel } from '../models/DiscountModel';
import type { PackagesDetailsModel } from '../models/PackagesDetailsModel';
import { OrdersRepository, type Amount } from '../repository/OrdersRepository';
import { AddOrderInitial, DiscountInitial, type AddOrderState } from './AddOrderState';

/** What the booking needs of the customer's car until the car records land: its id. */
export interface BookingCar {
  readonly id?: number;
}

/** The booking draft, shared by every booking screen for the whole run. */
export class AddOrderCubit extends Cubit<AddOrderState> {
  selectedPackage: PackagesDetailsModel | undefined;
  selectedCar: BookingCar | undefined;
  addressTitle: string | undefined;
  addressId: number | undefined;
  latLong: LatLng | undefined;
  defaultDate: string | undefined;
  customDateTime: string | undefined;
  note: string | undefined;
  discountModel: DiscountModel | undefined;
  couponId: number | undefined;
  walletAmount: Amount | undefined;
  onlineAmount: Amount | undefined;

  constructor(readonly ordersRepository = new OrdersRepository()) {
    super(new AddOrderInitial());
  }

  setCarId(car: BookingCar): void {
    this.selectedCar = car;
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

  /** Starts a new booking: the package, the shown date text and the amounts stay. */
  clearOrder(): void {
    this.couponId = undefined;
    this.defaultDate = undefined;
    this.discountModel = undefined;
    this.latLong = undefined;
    this.addressTitle = undefined;
    this.addressId = undefined;
    this.selectedCar = undefined;
    this.note = undefined;
    this.emit(new DiscountInitial());
  }
}

provideBloc('AddOrderCubit', AddOrderCubit, () => new AddOrderCubit(new OrdersRepository()));
