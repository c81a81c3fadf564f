import { asObject, orNull, readInt, readObject, readString } from '../../../shared/json/readers';
import { Kind } from './Kind';

/** One car of the customer; "id" names it in the change and delete requests, "car_id" is its make. */
export class UserCarDetailsModel {
  constructor(
    readonly id?: number,
    readonly userId?: number,
    readonly carId?: number,
    /** The plate: digits, " - ", letters. */
    readonly number?: string,
    /** "#RRGGBB", or empty for a colour the list does not name. */
    readonly color?: string,
    /** The model's name. */
    readonly carType?: string,
    readonly productionDate?: number,
    readonly kilometers?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
    readonly kind?: Kind,
  ) {}

  static fromJson(value: unknown): UserCarDetailsModel {
    const json = asObject(value, 'car');
    return new UserCarDetailsModel(
      readInt(json, 'id'),
      readInt(json, 'user_id'),
      readInt(json, 'car_id'),
      readString(json, 'number'),
      readString(json, 'color'),
      readString(json, 'car_type'),
      readInt(json, 'production_date'),
      readString(json, 'kilometers'),
      readString(json, 'created_at'),
      readString(json, 'updated_at'),
      readObject(json, 'kind', Kind.fromJson),
    );
  }

  toJson() {
    return {
      id: orNull(this.id),
      user_id: orNull(this.userId),
      car_id: orNull(this.carId),
      number: orNull(this.number),
      car_type: orNull(this.carType),
      production_date: orNull(this.productionDate),
      color: orNull(this.color),
      kilometers: orNull(this.kilometers),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      ...(this.kind ? { kind: this.kind.toJson() } : {}),
    };
  }
}
