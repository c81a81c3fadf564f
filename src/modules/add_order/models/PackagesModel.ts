/*
 * Turns the "home" answer into a typed model and back, leaving the catalogue inside it to Home.
 */
import { orNull, readBool, readInt, readObject, readString, type JsonObject } from '../../../shared/json/readers';
import { Home } from './Home';

/** The answer of "home". */
export class PackagesModel {
  constructor(
    readonly status?: boolean,
    readonly errNum?: string,
    readonly msg?: number,
    readonly home?: Home,
  ) {}

  static fromJson(json: JsonObject): PackagesModel {
    // A present "msg" must be an integer: a text such as "ok" throws, and PackagesCubit then keeps
    // nothing of that answer.
    return new PackagesModel(
      readBool(json, 'status'),
      readString(json, 'errNum'),
      readInt(json, 'msg'),
      readObject(json, 'home', Home.fromJson),
    );
  }

  toJson() {
    return {
      status: orNull(this.status),
      errNum: orNull(this.errNum),
      msg: orNull(this.msg),
      ...(this.home ? { home: this.home.toJson() } : {}),
    };
  }
}
