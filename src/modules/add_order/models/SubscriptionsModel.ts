/*
 * Holds one subscription offer and converts it from and to the back end's JSON. Home reads the
 * list of offers through fromJson, and an offer hands its text lines to Details and its service to
 * PackagesDetailsModel. Though offers are not shown, they still matter to the catalogue: a field
 * of the wrong type in one of them makes the read of the whole answer fail.
 */
import {
  orNull,
  readAny,
  readInt,
  readList,
  readNumber,
  readObject,
  readString,
  type JsonObject,
} from '../../../shared/json/readers';
import { Details } from './Details';
import { PackagesDetailsModel } from './PackagesDetailsModel';

/** A subscription offer: read and kept with the catalogue, not shown. */
export class SubscriptionsModel {
  constructor(
    readonly id?: number,
    readonly nameEn?: string,
    readonly nameAr?: string,
    readonly descEn?: string,
    readonly descAr?: string,
    readonly servicePrice?: string,
    readonly price?: number,
    readonly durations?: string,
    readonly numOfTimes?: string,
    readonly serviceId?: number,
    readonly img?: string,
    readonly order?: string,
    readonly status?: number,
    readonly createdAt?: unknown,
    readonly updatedAt?: unknown,
    readonly details?: Details[],
    readonly service?: PackagesDetailsModel,
  ) {}

  static fromJson(json: JsonObject): SubscriptionsModel {
    // Keys that look alike are read differently: service_price is text and price a number. The two
    // timestamps accept a value of whatever type, so a created_at of 5 comes back as 5 from
    // toJson.
    return new SubscriptionsModel(
      readInt(json, 'id'),
      readString(json, 'name_en'),
      readString(json, 'name_ar'),
      readString(json, 'desc_en'),
      readString(json, 'desc_ar'),
      readString(json, 'service_price'),
      readNumber(json, 'price'),
      readString(json, 'durations'),
      readString(json, 'numOfTimes'),
      readInt(json, 'service_id'),
      readString(json, 'img'),
      readString(json, 'order'),
      readInt(json, 'status'),
      readAny(json, 'created_at'),
      readAny(json, 'updated_at'),
      readList(json, 'details', Details.fromJson),
      readObject(json, 'service', PackagesDetailsModel.fromJson),
    );
  }

  toJson() {
    // Missing details and service are left out, while the other missing fields become null. The
    // tests fix the key order, with service_price between the two descriptions.
    return {
      id: orNull(this.id),
      name_en: orNull(this.nameEn),
      name_ar: orNull(this.nameAr),
      desc_en: orNull(this.descEn),
      service_price: orNull(this.servicePrice),
      desc_ar: orNull(this.descAr),
      price: orNull(this.price),
      durations: orNull(this.durations),
      numOfTimes: orNull(this.numOfTimes),
      service_id: orNull(this.serviceId),
      img: orNull(this.img),
      order: orNull(this.order),
      status: orNull(this.status),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      ...(this.details ? { details: this.details.map((d) => d.toJson()) } : {}),
      ...(this.service ? { service: this.service.toJson() } : {}),
    };
  }
}
