import { orNull, readInt, readNumber, readString, type JsonObject } from '../../../shared/json/readers';

/** A coupon accepted by "get_discount": a fixed amount, or a fraction of the price for any other type. */
export class Coupon {
  constructor(
    readonly id?: number,
    readonly code?: string,
    readonly type?: string,
    readonly discount?: number,
  ) {}

  static fromJson(json: JsonObject): Coupon {
    return new Coupon(
      readInt(json, 'id'),
      readString(json, 'code'),
      readString(json, 'type'),
      readNumber(json, 'discount'),
    );
  }

  toJson() {
    return { id: orNull(this.id), code: orNull(this.code), type: orNull(this.type), discount: orNull(this.discount) };
  }
}
