/*
 * Turns JSON into a place whose fields may be undefined, and back.
 */
import { readNumber, readString, orNull, type JsonObject } from '../json/readers';

/** A place: a description with coordinates. The longitude's key is "long". */
export class UserLocationModel {
  constructor(
    readonly location?: string,
    readonly city?: string,
    readonly district?: string,
    readonly lat?: number,
    readonly long?: number,
  ) {}

  static fromJson(json: JsonObject): UserLocationModel {
    return new UserLocationModel(
      readString(json, 'location'),
      readString(json, 'city'),
      readString(json, 'district'),
      readNumber(json, 'lat'),
      readNumber(json, 'long'),
    );
  }

  /**
   * HiveDatabase.getItem compares places as text, so a changed key order would list an old and a
   * new copy of one place twice. Absent fields become null because JSON.stringify drops undefined
   * ones.
   */
  toJson() {
    return {
      location: orNull(this.location),
      lat: orNull(this.lat),
      district: orNull(this.district),
      city: orNull(this.city),
      long: orNull(this.long),
    };
  }
}
