/*
 * Turns one address object of the back end into a typed record and back, keeping absent fields
 * absent on the way in and writing them as null on the way out.
 */
import { orNull, readInt, readString, type JsonObject } from '../../../shared/json/readers';

/** One saved address. The back end sends the coordinates as decimal text. */
export class AddressData {
  constructor(
    readonly id?: number,
    readonly userId?: number,
    readonly title?: string,
    readonly lat?: string,
    readonly lon?: string,
    readonly address?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
  ) {}

  static fromJson(json: JsonObject): AddressData {
    // The arguments go by position and six strings follow each other, so swapping lat and lon
    // would still compile.
    return new AddressData(
      readInt(json, 'id'),
      readInt(json, 'user_id'),
      readString(json, 'title'),
      readString(json, 'lat'),
      readString(json, 'lon'),
      readString(json, 'address'),
      readString(json, 'created_at'),
      readString(json, 'updated_at'),
    );
  }

  /**
   * Uses the back end's key names and order.
   */
  toJson() {
    return {
      id: orNull(this.id),
      user_id: orNull(this.userId),
      title: orNull(this.title),
      lat: orNull(this.lat),
      lon: orNull(this.lon),
      address: orNull(this.address),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}
