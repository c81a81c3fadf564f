/*
 * Reads and writes the "kind" object nested in a customer's car. UserCarDetailsModel uses it when
 * that object is present.
 */
import { asObject, orNull, readAny, readInt, readString } from '../../../shared/json/readers';

/** The make of a customer's car as the back end resolves it. */
export class Kind {
  constructor(
    readonly id?: number,
    readonly nameAr?: string,
    readonly nameEn?: string,
    readonly status?: number,
    readonly img?: string,
    /** Kept as received, whatever its type. */
    readonly createdAt?: unknown,
    readonly updatedAt?: unknown,
  ) {}

  /**
   * The two times go through readAny, so a number or a list there doesn't fail the parse, whereas
   * a wrongly typed id or name does.
   */
  static fromJson(value: unknown): Kind {
    const json = asObject(value, 'kind');
    return new Kind(
      readInt(json, 'id'),
      readString(json, 'name_ar'),
      readString(json, 'name_en'),
      readInt(json, 'status'),
      readString(json, 'img'),
      readAny(json, 'created_at'),
      readAny(json, 'updated_at'),
    );
  }

  /**
   * The times come last here, after "img", and models.test.ts pins this key order.
   */
  toJson() {
    return {
      id: orNull(this.id),
      name_ar: orNull(this.nameAr),
      name_en: orNull(this.nameEn),
      status: orNull(this.status),
      img: orNull(this.img),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}
