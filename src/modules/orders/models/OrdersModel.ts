/*
 * Reads the answer that carries the customer's orders, already sorted into lists by the server,
 * and writes it back. OrdersModel reads the envelope and Orders its lists, whose entries are
 * OrderDetailsModel records. Nothing here sorts or compares statuses, so one order may appear in
 * several lists, such as "all" and "completedOrders".
 */
import { asObject, orNull, readBool, readInt, readList, readObject, readString } from '../../../shared/json/readers';
import { OrderDetailsModel } from '../../order_data';

/** The customer's orders as the server sorts them into categories. */
export class Orders {
  constructor(
    readonly all?: readonly OrderDetailsModel[],
    readonly ordersUnderReviews?: readonly OrderDetailsModel[],
    readonly canceledOrders?: readonly OrderDetailsModel[],
    readonly ordersUnderprocess?: readonly OrderDetailsModel[],
    readonly completedOrders?: readonly OrderDetailsModel[],
  ) {}

  static fromJson(value: unknown): Orders {
    const json = asObject(value, 'orders');
    // Shared by the five lists so that each is read alike; a missing or null list stays undefined,
    // which ordersOf later turns into an empty one.
    const list = (key: string) => readList(json, key, OrderDetailsModel.fromJson);
    return new Orders(
      list('all'),
      list('ordersUnderReviews'),
      list('canceledOrders'),
      list('ordersUnderprocess'),
      list('completedOrders'),
    );
  }

  toJson() {
    // An absent list becomes null, but an empty one stays [], because an empty array is truthy;
    // the two cases remain distinct when written.
    const list = (orders: readonly OrderDetailsModel[] | undefined) => (orders ? orders.map((o) => o.toJson()) : null);
    return {
      all: list(this.all),
      ordersUnderReviews: list(this.ordersUnderReviews),
      canceledOrders: list(this.canceledOrders),
      ordersUnderprocess: list(this.ordersUnderprocess),
      completedOrders: list(this.completedOrders),
    };
  }
}

/** The answer of "getorders". */
export class OrdersModel {
  constructor(
    readonly status?: boolean,
    readonly errNum?: string,
    readonly msg?: number,
    readonly orders?: Orders,
  ) {}

  static fromJson(value: unknown): OrdersModel {
    const json = asObject(value);
    return new OrdersModel(
      readBool(json, 'status'),
      readString(json, 'errNum'),
      readInt(json, 'msg'),
      readObject(json, 'orders', Orders.fromJson),
    );
  }

  toJson() {
    return {
      status: orNull(this.status),
      errNum: orNull(this.errNum),
      msg: orNull(this.msg),
      orders: this.orders ? this.orders.toJson() : null,
    };
  }
}
