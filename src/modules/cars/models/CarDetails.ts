import { asObject, orNull, readInt, readList, readString } from '../../../shared/json/readers';
import { CarItemChildren } from './CarItemChildren';

/** One make of the car catalogue with its models; its "id" is what a stored car names as "car_id". */
export class CarDetails {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly img?: string,
    readonly children?: CarItemChildren[],
  ) {}

  static fromJson(value: unknown): CarDetails {
    const json = asObject(value, 'car make');
    return new CarDetails(
      readInt(json, 'id'),
      readString(json, 'name'),
      readString(json, 'img'),
      readList(json, 'children', CarItemChildren.fromJson),
    );
  }

  toJson() {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      img: orNull(this.img),
      ...(this.children ? { children: this.children.map((c) => c.toJson()) } : {}),
    };
  }
}
