/*
 * Holds the parsed catalogue answer, which AddCarCubit builds from a response with status 200.
 * Parsing goes down through CarDetails to its models, and a malformed entry at either level makes
 * the whole parse throw.
 */
import { asObject, orNull, readBool, readList, readString } from '../../../shared/json/readers';
import { CarDetails } from './CarDetails';

/** The answer of "getcars": the makes in the order sent. */
export class CarsModel {
  constructor(
    readonly status?: boolean,
    readonly errNum?: string,
    readonly msg?: string,
    readonly cars?: CarDetails[],
  ) {}

  static fromJson(value: unknown): CarsModel {
    const json = asObject(value);
    return new CarsModel(
      readBool(json, 'status'),
      readString(json, 'errNum'),
      readString(json, 'msg'),
      readList(json, 'cars', CarDetails.fromJson),
    );
  }

  /**
   * "cars" is left out when it was absent, while the other three keys are written as null.
   */
  toJson() {
    return {
      status: orNull(this.status),
      errNum: orNull(this.errNum),
      msg: orNull(this.msg),
      ...(this.cars ? { cars: this.cars.map((c) => c.toJson()) } : {}),
    };
  }
}
