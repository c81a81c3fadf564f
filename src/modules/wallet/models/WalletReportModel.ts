/*
 * Reads the whole report in one pass, handing each list element to Wallet.fromJson, so a single
 * malformed entry rejects the entire report.
 */
import { asObject, orNull, readBool, readInt, readList, readString } from '../../../shared/json/readers';
import { Wallet } from './Wallet';

/** The answer of "report": the wallet's entries in the server's order. */
export class WalletReportModel {
  constructor(
    readonly status?: boolean,
    readonly errNum?: string,
    readonly msg?: number,
    readonly wallet?: readonly Wallet[],
  ) {}

  /**
   * Wallet.fromJson can be passed on unbound because it never uses "this".
   */
  static fromJson(value: unknown): WalletReportModel {
    const json = asObject(value);
    return new WalletReportModel(
      readBool(json, 'status'),
      readString(json, 'errNum'),
      readInt(json, 'msg'),
      readList(json, 'wallet', Wallet.fromJson),
    );
  }

  /**
   * An absent list is written as null, while an empty one stays an empty list.
   */
  toJson() {
    return {
      status: orNull(this.status),
      errNum: orNull(this.errNum),
      msg: orNull(this.msg),
      wallet: this.wallet ? this.wallet.map((w) => w.toJson()) : null,
    };
  }
}
