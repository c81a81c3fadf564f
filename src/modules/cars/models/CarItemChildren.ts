/*
 * Converts one catalogue model between the back end's snake_case keys and camelCase fields.
 * CarDetails calls fromJson for each entry of its "children" and toJson when it writes them back.
 */
import { asObject, orNull, readInt, readString } from '../../../shared/json/readers';

/** One model of a make in the car catalogue. */
export class CarItemChildren {
  constructor(
    readonly id?: number,
    readonly nameAr?: string,
    readonly nameEn?: string,
    readonly status?: number,
    readonly createdAt?: string,
    readonly updatedAt?: string,
    readonly parentId?: number,
    readonly img?: string,
  ) {}

  /**
   * Arguments are matched by position, and several neighbours share a type, so swapping two of
   * them, such as the names, would still compile.
   */
  static fromJson(value: unknown): CarItemChildren {
    const json = asObject(value, 'car model');
    return new CarItemChildren(
      readInt(json, 'id'),
      readString(json, 'name_ar'),
      readString(json, 'name_en'),
      readInt(json, 'status'),
      readString(json, 'created_at'),
      readString(json, 'updated_at'),
      readInt(json, 'parent_id'),
      readString(json, 'img'),
    );
  }

  /**
   * An absent field is written as null, so all eight keys are present.
   */
  toJson() {
    return {
      id: orNull(this.id),
      name_ar: orNull(this.nameAr),
      name_en: orNull(this.nameEn),
      status: orNull(this.status),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      parent_id: orNull(this.parentId),
      img: orNull(this.img),
    };
  }
}
