import { asObject, orNull, readBool, readInt, readList, readString } from '../../../shared/json/readers';
import { UserCarDetailsModel } from './UserCarDetailsModel';

/** The answer of "getmycars"; a delete edits "home" in place. */
export class UserCarsModel {
  constructor(
    readonly status?: boolean,
    readonly errNum?: string,
    /** A number in this answer, unlike the catalogue's. */
    readonly msg?: number,
    readonly home?: UserCarDetailsModel[],
  ) {}

  static fromJson(value: unknown): UserCarsModel {
    const json = asObject(value);
    return new UserCarsModel(
      readBool(json, 'status'),
      readString(json, 'errNum'),
      readInt(json, 'msg'),
      readList(json, 'home', UserCarDetailsModel.fromJson),
    );
  }

  toJson() {
    return {
      status: orNull(this.status),
      errNum: orNull(this.errNum),
      msg: orNull(this.msg),
      ...(this.home ? { home: this.home.map((c) => c.toJson()) } : {}),
    };
  }
}
