/*
 * Holds the records nested in an order's details: the car with its make, the package and the
 * technician. Each class follows one pattern: fromJson checks that it has an object, reads the
 * keys one by one and passes them to the constructor, and toJson maps the fields back to the same
 * keys. Order.fromJson calls the outer three, and Car calls Kind. Fields typed unknown are taken
 * as they come, while the others throw on a value of the wrong type, which makes the whole order
 * unreadable.
 */
import { asObject, orNull, readAny, readInt, readNumber, readObject, readString } from '../../../shared/json/readers';
import type { RecordFields } from '../../../shared/json/recordFields';

// The parts of an order as its details request carries them; separate types from the orders
// list's records of the same names (orderParts.ts), with other keys.

/** The car's make. */
export class Kind {
  readonly id?: number;
  readonly nameAr?: string;
  readonly nameEn?: string;
  readonly status?: number;
  /**
   * Accepts any JSON value, although updatedAt beside it must be text; do not treat the two as the
   * same type.
   */
  readonly createdAt?: unknown;
  readonly updatedAt?: string;
  readonly parentId?: unknown;
  readonly type?: unknown;
  readonly img?: string;

  constructor(fields: RecordFields<Kind> = {}) {
    // Runs after the declared fields have been set up, so the values given here are the ones that
    // remain. TypeScript's readonly does not stop Object.assign, but it does stop later
    // assignments in typed code.
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Kind {
    const json = asObject(value, 'kind');
    return new Kind({
      id: readInt(json, 'id'),
      nameAr: readString(json, 'name_ar'),
      nameEn: readString(json, 'name_en'),
      status: readInt(json, 'status'),
      createdAt: readAny(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
      parentId: readAny(json, 'parent_id'),
      type: readAny(json, 'type'),
      img: readString(json, 'img'),
    });
  }

  /**
   * Writes null for what is absent, so a make read with a few keys comes back with the full set of
   * them.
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
      type: orNull(this.type),
      img: orNull(this.img),
    };
  }
}

/** The customer's car, without its colour. */
export class Car {
  readonly id?: number;
  readonly userId?: number;
  readonly carId?: number;
  /**
   * The plate may arrive as text or as a number: 1234 stays the number 1234 and is written back as
   * one. Convert it before using it as text.
   */
  readonly number?: unknown;
  readonly carType?: string;
  /**
   * An integer, unlike createdAt and updatedAt, which are text.
   */
  readonly productionDate?: number;
  readonly kilometers?: unknown;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  /**
   * Undefined when the answer has no make, so reach its names with optional chaining.
   */
  readonly kind?: Kind;

  constructor(fields: RecordFields<Car> = {}) {
    Object.assign(this, fields);
  }

  /**
   * A make that is present but malformed throws out of Kind.fromJson and so fails the car, and
   * with it the order.
   */
  static fromJson(value: unknown): Car {
    const json = asObject(value, 'car');
    return new Car({
      id: readInt(json, 'id'),
      userId: readInt(json, 'user_id'),
      carId: readInt(json, 'car_id'),
      number: readAny(json, 'number'),
      carType: readString(json, 'car_type'),
      productionDate: readInt(json, 'production_date'),
      kilometers: readAny(json, 'kilometers'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
      kind: readObject(json, 'kind', Kind.fromJson),
    });
  }

  /**
   * The make is written by its own toJson; calling it without the check would throw for a car that
   * has none.
   */
  toJson() {
    return {
      id: orNull(this.id),
      user_id: orNull(this.userId),
      car_id: orNull(this.carId),
      number: orNull(this.number),
      car_type: orNull(this.carType),
      production_date: orNull(this.productionDate),
      kilometers: orNull(this.kilometers),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      kind: this.kind ? this.kind.toJson() : null,
    };
  }
}

/** The booked package, without its sort order. */
export class Package {
  readonly id?: number;
  readonly nameEn?: string;
  readonly nameAr?: string;
  readonly titleEn?: string;
  readonly titleAr?: string;
  /**
   * May have decimals, so do not count on an integer; a price of 149.5 is kept as it is.
   */
  readonly price?: number;
  readonly img?: string;
  readonly status?: number;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(fields: RecordFields<Package> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Both languages are kept side by side, and choosing between them is left to the code that
   * displays the package.
   */
  static fromJson(value: unknown): Package {
    const json = asObject(value, 'package');
    return new Package({
      id: readInt(json, 'id'),
      nameEn: readString(json, 'name_en'),
      nameAr: readString(json, 'name_ar'),
      titleEn: readString(json, 'title_en'),
      titleAr: readString(json, 'title_ar'),
      // Not shown; a decimal price must not make the order unreadable.
      price: readNumber(json, 'price'),
      img: readString(json, 'img'),
      status: readInt(json, 'status'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
    });
  }

  /**
   * Has to mirror the keys of fromJson; a key changed in one of them alone breaks the round trip
   * that the model tests compare.
   */
  toJson() {
    return {
      id: orNull(this.id),
      name_en: orNull(this.nameEn),
      name_ar: orNull(this.nameAr),
      title_en: orNull(this.titleEn),
      title_ar: orNull(this.titleAr),
      price: orNull(this.price),
      img: orNull(this.img),
      status: orNull(this.status),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}

/** The technician, without a priority. */
export class Provider {
  readonly id?: number;
  readonly name?: string;
  readonly mobile?: string;
  readonly verificationCode?: string;
  readonly img?: string;
  readonly status?: number;
  readonly deviceId?: string;
  /**
   * Any JSON value is accepted for the position, so 24.7 is read as a number while a text stays
   * text; the order's own lat and lon are read as text.
   */
  readonly lat?: unknown;
  readonly lon?: unknown;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(fields: RecordFields<Provider> = {}) {
    Object.assign(this, fields);
  }

  /**
   * No key is required: an object holding nothing but a lat gives a technician whose other fields
   * are undefined.
   */
  static fromJson(value: unknown): Provider {
    const json = asObject(value, 'provider');
    return new Provider({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      mobile: readString(json, 'mobile'),
      verificationCode: readString(json, 'verification_code'),
      img: readString(json, 'img'),
      status: readInt(json, 'status'),
      deviceId: readString(json, 'device_id'),
      lat: readAny(json, 'lat'),
      lon: readAny(json, 'lon'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
    });
  }

  /**
   * The position goes back in the type it came in, because it was never converted when read.
   */
  toJson() {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      mobile: orNull(this.mobile),
      verification_code: orNull(this.verificationCode),
      img: orNull(this.img),
      status: orNull(this.status),
      device_id: orNull(this.deviceId),
      lat: orNull(this.lat),
      lon: orNull(this.lon),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}
