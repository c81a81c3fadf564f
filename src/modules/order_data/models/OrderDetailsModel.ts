/*
 * Reads one order, with its provider, package, car and rating, from parsed JSON and writes it back
 * under the server's snake_case keys. OrderDetailsModel.fromJson narrows the outer object and lets
 * each nested class read its own part. The order may lack any of its fields, while a rating that
 * is present has to be complete apart from its notes. Absent values are undefined in the model and
 * null in the output.
 */
import { asObject, orNull, readAny, readInt, readNumber, readObject, readString } from '../../../shared/json/readers';
import { required, type RecordFields } from '../../../shared/json/recordFields';
import { Car, Package, Provider } from './orderParts';

/** The customer's rating of a completed order; every value but the notes must be there. */
export class Rate {
  /**
   * The four scores are texts here, although a rating is sent with numbers, for example 5.0 for
   * the provider.
   */
  constructor(
    readonly id: number,
    readonly userId: number,
    readonly orderId: number,
    readonly providerRate: string,
    readonly serviceRate: string,
    readonly timeCommitment: string,
    readonly orderAgain: string,
    readonly notes?: string,
  ) {}

  static fromJson(value: unknown): Rate {
    const json = asObject(value, 'rates');
    // Both helpers pass the reader's result through required, so the undefined of an absent value
    // cannot reach a field declared as always present.
    const text = (key: string) => required(readString(json, key), key);
    const int = (key: string) => required(readInt(json, key), key);
    // The four scores stand side by side and are all texts, so swapping two would still compile;
    // the order must match the constructor. Only notes bypasses required.
    return new Rate(
      int('id'),
      int('user_id'),
      int('order_id'),
      text('provider_rate'),
      text('service_rate'),
      text('time_commitment'),
      text('order_again'),
      readString(json, 'notes'),
    );
  }

  toJson() {
    // Only notes can be undefined, so it alone needs orNull; JSON.stringify would otherwise drop
    // its key.
    return {
      id: this.id,
      user_id: this.userId,
      order_id: this.orderId,
      provider_rate: this.providerRate,
      service_rate: this.serviceRate,
      time_commitment: this.timeCommitment,
      order_again: this.orderAgain,
      notes: orNull(this.notes),
    };
  }
}

/** One order of the orders list. */
export class OrderDetailsModel {
  /**
   * Each field is optional, and code that uses one has to handle undefined, the ids included.
   */
  readonly id?: number;
  readonly packageId?: number;
  readonly userId?: number;
  readonly providerId?: number;
  readonly providerAccept?: number;
  readonly zoneId?: number;
  /** Day and hour with an "AM"/"PM" marker: "2025-03-10 02:00 PM". */
  readonly deliveryDate?: string;
  /**
   * Read as a number, not as an integer, so an amount such as 69.5 is accepted. An absent amount
   * is undefined, not 0.
   */
  readonly total?: number;
  readonly discount?: number;
  /**
   * The coordinates are texts in an order, whereas the booking and change requests send them as
   * numbers.
   */
  readonly lat?: string;
  readonly lon?: string;
  readonly status?: number;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly carId?: number;
  readonly address?: string;
  /**
   * Read with readAny and kept as unknown, like the payment and invoice ids below, so its type
   * must be checked before use.
   */
  readonly addressId?: unknown;
  readonly providerDeliveryTime?: string;
  readonly paymentType?: string;
  readonly paymentStatus?: number;
  readonly paymentId?: unknown;
  readonly invoiceId?: unknown;
  readonly refusedId?: number;
  readonly refusedBy?: string;
  readonly qrcodeHash?: string;
  readonly wallet?: string;
  readonly online?: string;
  readonly note?: string;
  readonly provider?: Provider;
  /**
   * One rating despite the plural, which follows the server's key.
   */
  readonly rates?: Rate;
  readonly package?: Package;
  readonly car?: Car;

  /**
   * Takes named fields instead of positional arguments, since so many neighbours share a type.
   * Without an argument it gives an order with nothing set.
   */
  constructor(fields: RecordFields<OrderDetailsModel> = {}) {
    // Object.assign gets past readonly, which only the type checker enforces. It also copies keys
    // whose value is undefined, so a default written on a field above would be overwritten for
    // every value that fromJson finds absent.
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): OrderDetailsModel {
    const json = asObject(value, 'order');
    // A field is named in four places that must agree: its declaration, this reader, toJson and
    // the server's key. A nested object that is absent leaves its field undefined.
    return new OrderDetailsModel({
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
      addressId: readAny(json, 'address_id'),
      providerDeliveryTime: readString(json, 'provider_delivery_time'),
      paymentType: readString(json, 'payment_type'),
      paymentStatus: readInt(json, 'payment_status'),
      paymentId: readAny(json, 'payment_id'),
      invoiceId: readAny(json, 'invoice_id'),
      refusedId: readInt(json, 'refused_id'),
      refusedBy: readString(json, 'refused_by'),
      qrcodeHash: readString(json, 'qrcode_hash'),
      wallet: readString(json, 'wallet'),
      online: readString(json, 'online'),
      note: readString(json, 'note'),
      provider: readObject(json, 'provider', Provider.fromJson),
      rates: readObject(json, 'rates', Rate.fromJson),
      package: readObject(json, 'package', Package.fromJson),
      car: readObject(json, 'car', Car.fromJson),
    });
  }

  toJson() {
    // The key order is fixed by this literal and not by the input: rates is written last, after
    // car, though it is read before package. An absent nested object is written as null.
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
      address_id: orNull(this.addressId),
      provider_delivery_time: orNull(this.providerDeliveryTime),
      payment_type: orNull(this.paymentType),
      payment_status: orNull(this.paymentStatus),
      payment_id: orNull(this.paymentId),
      invoice_id: orNull(this.invoiceId),
      refused_id: orNull(this.refusedId),
      refused_by: orNull(this.refusedBy),
      qrcode_hash: orNull(this.qrcodeHash),
      wallet: orNull(this.wallet),
      online: orNull(this.online),
      note: orNull(this.note),
      provider: this.provider ? this.provider.toJson() : null,
      package: this.package ? this.package.toJson() : null,
      car: this.car ? this.car.toJson() : null,
      rates: this.rates ? this.rates.toJson() : null,
    };
  }
}
