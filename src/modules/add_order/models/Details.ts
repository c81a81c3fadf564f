/*
 * Holds one text line in Arabic and English and converts it from and to the back end's JSON.
 */
import { orNull, readAny, readInt, readString, type JsonObject } from '../../../shared/json/readers';

/** One line of what a package or subscription includes. */
export class Details {
  constructor(
    readonly id?: number,
    readonly subscriptionId?: number,
    readonly textAr?: string,
    readonly textEn?: string,
    readonly createdAt?: unknown,
    readonly updatedAt?: unknown,
  ) {}

  static fromJson(json: JsonObject): Details {
    // Arguments go by position: the two texts are both optional strings, so swapping them would
    // still compile.
    return new Details(
      readInt(json, 'id'),
      readInt(json, 'subscription_id'),
      readString(json, 'text_ar'),
      readString(json, 'text_en'),
      readAny(json, 'created_at'),
      readAny(json, 'updated_at'),
    );
  }

  toJson() {
    // Missing fields are written as null, so all six keys are present.
    return {
      id: orNull(this.id),
      subscription_id: orNull(this.subscriptionId),
      text_ar: orNull(this.textAr),
      text_en: orNull(this.textEn),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}
