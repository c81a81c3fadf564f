/*
 * Reads the answer to a coupon request into typed fields and writes it back, leaving the coupon
 * itself to Coupon.
 */
import { orNull, readBool, readObject, readString, type JsonObject } from '../../../shared/json/readers';
import { Coupon } from './Coupon';

/** The answer of "get_discount". */
export class DiscountModel {
  constructor(
    readonly status?: boolean,
    readonly errNum?: string,
    readonly msg?: string,
    readonly coupon?: Coupon,
  ) {}

  static fromJson(json: JsonObject): DiscountModel {
    return new DiscountModel(
      readBool(json, 'status'),
      readString(json, 'errNum'),
      readString(json, 'msg'),
      readObject(json, 'coupon', Coupon.fromJson),
    );
  }

  toJson() {
    // Missing plain fields become null, but a missing coupon leaves its key out.
    return {
      status: orNull(this.status),
      errNum: orNull(this.errNum),
      msg: orNull(this.msg),
      ...(this.coupon ? { coupon: this.coupon.toJson() } : {}),
    };
  }
}
