/*
 * Converts the answer to a refund request between JSON and a read-only record. Here msg must be
 * text, unlike in the balance and report answers: a number throws MalformedJson.
 */
import { asObject, orNull, readBool, readString } from '../../../shared/json/readers';

/** The answer of "update_account"; "msg" is the server's confirmation. */
export class UpdateAccountModel {
  constructor(
    readonly status?: boolean,
    readonly errNum?: string,
    readonly msg?: string,
  ) {}

  static fromJson(value: unknown): UpdateAccountModel {
    const json = asObject(value);
    return new UpdateAccountModel(readBool(json, 'status'), readString(json, 'errNum'), readString(json, 'msg'));
  }

  toJson() {
    return { status: orNull(this.status), errNum: orNull(this.errNum), msg: orNull(this.msg) };
  }
}
