import { double } from '../../../services/api_client/jsonBody';
import { NetworkClient, type ApiResponse } from '../../../services/api_client/NetworkClient';
import type { LatLng } from '../../../services/location/LatLng';
import { addAmounts, type Amount } from '../../../shared/functions/AppFunctions';

export { addAmounts, type Amount };

export interface AddOrderRequest {
  packageId: number;
  /** The chosen day, a blank and the hour's "default" text. */
  date: string;
  wallet: Amount;
  online: Amount;
  note?: string | null;
  /** The chosen saved address's title. */
  address?: string | null;
  /** Id of the coupon of the last successful check. */
  discount?: number | null;
  /** After a card payment: the invoice number followed by a comma. */
  invoiceId?: string | null;
  position?: LatLng | null;
  carId?: number | null;
  paymentType: 'visa' | 'visa_webview';
  addressId?: number | null;
}

export interface RateOrderRequest {
  orderId: number;
  providerRate: number;
  serviceRate: number;
  timeCommitment: number;
  orderAgain: number;
  notes: string;
}

export interface EditOrderRequest {
  orderId: number;
  packageId: number;
  date: string;
  address: string;
  position: LatLng;
}

const n = <T>(v: T | null | undefined): T | null => (v === undefined ? null : v);

/**
 * How the orders list is asked for: `first` takes an answer asked for ahead (the bookings tab's at
 * its tap); `shared` also keeps the answer for the next view's first look (see keptOrders);
 * `afresh` takes nothing kept.
 */
export type OrdersAsk = 'first' | 'shared' | 'afresh';

/** What changes an order makes every list asked for before it out of date. */
function changing<T>(send: () => Promise<T>): Promise<T> {
  NetworkClient.dropKept('getorders');
  return send().finally(() => NetworkClient.dropKept('getorders'));
}

/** The booking and order requests; it keeps no state and leaves every answer to the caller. */
export class OrdersRepository {
  getPackages(): Promise<ApiResponse | null> {
    return NetworkClient.postData('home');
  }

  getDiscountValue(
    deliveryDate: string,
    coupon: string,
    position: LatLng,
    packageId: number,
  ): Promise<ApiResponse | null> {
    return NetworkClient.postData('get_discount', {
      coupon,
      package_id: packageId,
      lat: double(position.latitude),
      lon: double(position.longitude),
      delivery_date: deliveryDate,
    });
  }

  addOrder(r: AddOrderRequest): Promise<ApiResponse | null> {
    return changing(() =>
      NetworkClient.postData('addorder', {
        package_id: r.packageId,
        date: r.date,
        wallet: r.wallet,
        online: r.online,
        note: n(r.note),
        address: n(r.address),
        discount: n(r.discount),
        invoice_id: n(r.invoiceId),
        payment_status: 1,
        total: addAmounts(r.wallet, r.online),
        lat: double(r.position?.latitude),
        lon: double(r.position?.longitude),
        car_id: n(r.carId),
        payment_type: r.paymentType,
        address_id: n(r.addressId),
      }),
    );
  }

  getOrders(ask: OrdersAsk = 'first'): Promise<ApiResponse | null> {
    if (ask === 'shared') return NetworkClient.postShared('getorders');
    if (ask === 'afresh') NetworkClient.dropKept('getorders');
    return NetworkClient.postData('getorders');
  }

  /** The list another view just asked for with `shared`, to show while asking afresh; once. */
  keptOrders(): Promise<ApiResponse | null> | null {
    return NetworkClient.takeShared('getorders');
  }

  getOrderDetails(orderId: number): Promise<ApiResponse | null> {
    return NetworkClient.postData(`order_details/${orderId}`);
  }

  getRefuseReasons(): Promise<ApiResponse | null> {
    return NetworkClient.postData('getreasons/user');
  }

  refuseOrder(orderId: number, refusedId: number): Promise<ApiResponse | null> {
    return changing(() => NetworkClient.postData('refused_order', { order_id: orderId, refused_id: refusedId }));
  }

  rateOrder(r: RateOrderRequest): Promise<ApiResponse | null> {
    return changing(() =>
      NetworkClient.postData('order_rate', {
        order_id: r.orderId,
        provider_rate: double(r.providerRate),
        service_rate: double(r.serviceRate),
        time_commitment: double(r.timeCommitment),
        order_again: double(r.orderAgain),
        notes: r.notes,
      }),
    );
  }

  editOrder(r: EditOrderRequest): Promise<ApiResponse | null> {
    return changing(() =>
      NetworkClient.postData('update_order', {
        order_id: r.orderId,
        package_id: r.packageId,
        date: r.date,
        address: r.address,
        lat: double(r.position.latitude),
        lon: double(r.position.longitude),
      }),
    );
  }

  /** The card-payment invoice for what the wallet does not cover (sent by the payment sheet's state holder). */
  createMyFatorahInvoice(total: Amount, packageId: number): Promise<ApiResponse | null> {
    return NetworkClient.postData('create_invoice_myFatoorah', { type: 'package', type_id: packageId, total });
  }
}
