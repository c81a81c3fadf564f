/*
 * Holds one package, converts it from and to the back end's JSON, and picks its texts by language
 * and its price unit by kind. Home reads its packages through fromJson, and SubscriptionsModel
 * reads an offer's service the same way. A value of the wrong type makes the read throw, so one
 * bad package rejects the whole answer.
 */
import { orNull, readInt, readList, readNumber, readString, type JsonObject } from '../../../shared/json/readers';
import { Details } from './Details';

/** One package of the catalogue; also the package of a booking. */
export class PackagesDetailsModel {
  constructor(
    readonly id?: number,
    readonly nameEn?: string,
    readonly nameAr?: string,
    readonly titleEn?: string,
    readonly titleAr?: string,
    readonly price?: number,
    readonly img?: string,
    readonly status?: number,
    readonly order?: string,
    readonly servicePrice?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
    readonly details?: Details[],
    /** What one booking of it is: "wash" for a car wash; other kinds are services. */
    readonly kind?: string,
  ) {}

  static fromJson(json: JsonObject): PackagesDetailsModel {
    // Fourteen arguments by position, many of them optional strings: two swapped lines could
    // compile and mix up the fields.
    return new PackagesDetailsModel(
      readInt(json, 'id'),
      readString(json, 'name_en'),
      readString(json, 'name_ar'),
      readString(json, 'title_en'),
      readString(json, 'title_ar'),
      readNumber(json, 'price'),
      readString(json, 'img'),
      readInt(json, 'status'),
      readString(json, 'order'),
      readString(json, 'service_price'),
      readString(json, 'created_at'),
      readString(json, 'updated_at'),
      readList(json, 'details', Details.fromJson),
      readString(json, 'kind'),
    );
  }

  name(english: boolean): string | undefined {
    // There is no fallback to the other language: without nameEn the English name is undefined,
    // whatever nameAr holds.
    return english ? this.nameEn : this.nameAr;
  }

  /** The unit its price is for: one wash, or one service. */
  get unitKey(): 'per wash' | 'per service' {
    // A package without a kind counts as a service too.
    return this.kind === 'wash' ? 'per wash' : 'per service';
  }

  title(english: boolean): string | undefined {
    return english ? this.titleEn : this.titleAr;
  }

  toJson() {
    // The tests fix this key order, in which service_price stands between the two titles, unlike
    // in the constructor. Missing details and kind are left out; the other fields become null.
    return {
      id: orNull(this.id),
      name_en: orNull(this.nameEn),
      name_ar: orNull(this.nameAr),
      title_en: orNull(this.titleEn),
      service_price: orNull(this.servicePrice),
      title_ar: orNull(this.titleAr),
      price: orNull(this.price),
      img: orNull(this.img),
      status: orNull(this.status),
      order: orNull(this.order),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      ...(this.details ? { details: this.details.map((d) => d.toJson()) } : {}),
      ...(this.kind !== undefined ? { kind: this.kind } : {}),
    };
  }
}
