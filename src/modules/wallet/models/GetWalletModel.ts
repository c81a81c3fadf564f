/*
 * Converts the balance answer between JSON and a read-only record. Absent or null keys read as
 * undefined and are written back as null; a value of the wrong type, such as a numeric balance,
 * throws MalformedJson.
 */
import { asObject, orNull, readBool, readInt, readString } from '../../../shared/json/readers';

/** The answer of "get_wallet": the balance as decimal text. */
export class GetWalletModel {
  constructor(
    readonly status?: boolean,
    readonly errNum?: string,
    readonly msg?: number,
    readonly wallet?: string,
  ) {}

  static fromJson(value: unknown): GetWalletModel {
    const json = asObject(value);
    return new GetWalletModel(
      readBool(json, 'status'),
      readString(json, 'errNum'),
      readInt(json, 'msg'),
      readString(json, 'wallet'),
    );
  }

  toJson() {
    return {
      status: orNull(this.status),
      errNum: orNull(this.errNum),
      msg: orNull(this.msg),
      wallet: orNull(this.wallet),
    };
  }
}
