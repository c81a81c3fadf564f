/*
 * Turns the answer for one order's details into typed records and back into the server's JSON.
 * EditOrderModel.fromJson reads the envelope and hands the nested order to Order.fromJson, which
 * in turn hands the technician, package and car to the classes of editOrderParts. Writing goes
 * down the same tree through the toJson methods. The camelCase fields and the snake_case keys are
 * paired by hand, so a new field has to be added to the declaration, to fromJson and to toJson
 * alike.
 */
import {
  asObject,
  orNull,
  readAny,
  readBool,
  readInt,
  readNumber,
  readObject,
  readString,
} from '../../../shared/json/readers';
import { Car, Package, Provider } from './editOrderParts';
import type { RecordFields } from '../../../shared/json/recordFields';

/** One order as its details request carries it. */
export class Order {
  readonly id?: number;
  readonly packageId?: number;
  readonly userId?: number;
  readonly providerId?: number;
  readonly providerAccept?: number;
  readonly zoneId?: number;
  readonly deliveryDate?: string;
  readonly total?: number;
  readonly discount?: number;
  /**
   * The order's position is read as text, unlike the technician's in Provider, which takes any
   * JSON value; convert it before doing arithmetic with it.
   */
  readonly lat?: string;
  readonly lon?: string;
  readonly status?: number;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly carId?: number;
  readonly address?: string;
  readonly providerDeliveryTime?: string;
  readonly paymentType?: string;
  readonly paymentStatus?: number;
  /**
   * Left unknown because it is read with readAny: no type is checked, so narrow the value before
   * using it. The same goes for refusedId and refusedBy.
   */
  readonly paymentId?: unknown;
  readonly invoiceId?: string;
  readonly refusedId?: unknown;
  readonly refusedBy?: unknown;
  readonly distance?: string;
  readonly duration?: string;
  /**
   * Must be a JSON boolean when present: a text such as 'yes' makes the reading of the whole
   * answer throw MalformedJson.
   */
  readonly edit?: boolean;
  readonly provider?: Provider;
  /**
   * The word is reserved in strict code as a variable name, though not as a property, so
   * destructuring has to rename it, as in { package: booked }.
   */
  readonly package?: Package;
  readonly car?: Car;

  constructor(fields: RecordFields<Order> = {}) {
    // A shallow copy: the nested provider, package and car stay the same objects that were passed
    // in. With no argument the record is simply empty.
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Order {
    const json = asObject(value, 'order');
    // Amounts go through readNumber and ids through readInt, so a total may have decimals. The
    // nested fromJson methods are passed as bare functions, which works because they name their
    // class instead of using this.
    return new Order({
      id: readInt(json, 'id'),
      packageId: readInt(json, 'package_id'),
      userId: readInt(json, 'user_id'),
      providerId: readInt(json, 'provider_id'),
      providerAccept: readInt(json, 'provider_accept'),
      zoneId: readInt(json, 'zone_id'),
      deliveryDate: readString(json, 'delivery_date'),
      total: readNumber(json, 'total'),
      discount: readNumber(json, 'discount'),
      lat: readString(json, 'lat'),
      lon: readString(json, 'lon'),
      status: readInt(json, 'status'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
      carId: readInt(json, 'car_id'),
      address: readString(json, 'address'),
      providerDeliveryTime: readString(json, 'provider_delivery_time'),
      paymentType: readString(json, 'payment_type'),
      paymentStatus: readInt(json, 'payment_status'),
      paymentId: readAny(json, 'payment_id'),
      invoiceId: readString(json, 'invoice_id'),
      refusedId: readAny(json, 'refused_id'),
      refusedBy: readAny(json, 'refused_by'),
      distance: readString(json, 'distance'),
      duration: readString(json, 'duration'),
      edit: readBool(json, 'edit'),
      provider: readObject(json, 'provider', Provider.fromJson),
      package: readObject(json, 'package', Package.fromJson),
      car: readObject(json, 'car', Car.fromJson),
    });
  }

  /**
   * Keys stand in the order of the server's answer, which the model tests compare. Absent values
   * become null rather than undefined, since JSON.stringify would drop an undefined key.
   */
  toJson() {
    return {
      id: orNull(this.id),
      package_id: orNull(this.packageId),
      user_id: orNull(this.userId),
      provider_id: orNull(this.providerId),
      provider_accept: orNull(this.providerAccept),
      zone_id: orNull(this.zoneId),
      delivery_date: orNull(this.deliveryDate),
      total: orNull(this.total),
      discount: orNull(this.discount),
      lat: orNull(this.lat),
      lon: orNull(this.lon),
      status: orNull(this.status),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      car_id: orNull(this.carId),
      address: orNull(this.address),
      provider_delivery_time: orNull(this.providerDeliveryTime),
      payment_type: orNull(this.paymentType),
      payment_status: orNull(this.paymentStatus),
      payment_id: orNull(this.paymentId),
      invoice_id: orNull(this.invoiceId),
      refused_id: orNull(this.refusedId),
      refused_by: orNull(this.refusedBy),
      distance: orNull(this.distance),
      duration: orNull(this.duration),
      edit: orNull(this.edit),
      provider: this.provider ? this.provider.toJson() : null,
      package: this.package ? this.package.toJson() : null,
      car: this.car ? this.car.toJson() : null,
    };
  }
}

/** The answer of "order_details/<id>". */
export class EditOrderModel {
  /**
   * The arguments are positional and optional, so fromJson has to pass them in exactly this order;
   * here msg is an integer while errNum is text.
   */
  constructor(
    readonly status?: boolean,
    readonly errNum?: string,
    readonly msg?: number,
    readonly order?: Order,
  ) {}

  static fromJson(value: unknown): EditOrderModel {
    const json = asObject(value);
    return new EditOrderModel(
      readBool(json, 'status'),
      readString(json, 'errNum'),
      readInt(json, 'msg'),
      readObject(json, 'order', Order.fromJson),
    );
  }

  /**
   * An answer that came without an order is written with order set to null, so the key is still
   * there.
   */
  toJson() {
    return {
      status: orNull(this.status),
      errNum: orNull(this.errNum),
      msg: orNull(this.msg),
      order: this.order ? this.order.toJson() : null,
    };
  }
}
