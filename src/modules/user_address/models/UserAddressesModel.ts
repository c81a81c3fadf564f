import { asObject, orNull, readBool, readList, readString, type JsonObject } from '../../../shared/json/readers';
import { AddressData } from './AddressData';

/** The answer of "get_adress": the saved addresses in the order sent. */
export class UserAddressesModel {
  constructor(
    readonly status: boolean | undefined,
    readonly errNum: string | undefined,
    readonly msg: number | undefined,
    readonly data: readonly AddressData[],
  ) {}

  static fromJson(value: unknown): UserAddressesModel {
    const json: JsonObject = asObject(value);
    // This answer's "msg" is a number nobody reads; anything else there is taken as absent.
    const msg = typeof json.msg === 'number' && Number.isInteger(json.msg) ? json.msg : undefined;
    return new UserAddressesModel(
      readBool(json, 'status'),
      readString(json, 'errNum'),
      msg,
      readList(json, 'data', AddressData.fromJson) ?? [],
    );
  }

  toJson() {
    return {
      status: orNull(this.status),
      errNum: orNull(this.errNum),
      msg: orNull(this.msg),
      data: this.data.map((d) => d.toJson()),
    };
  }
}
