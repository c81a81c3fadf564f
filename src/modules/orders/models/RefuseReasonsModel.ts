/*
 * Reads the reasons a customer can give for cancelling an order and writes them back as JSON. The
 * envelope keeps the entries in the order the server sent them, and its msg is text here, not a
 * number as in the orders answers.
 */
import { asObject, orNull, readBool, readInt, readList, readString } from '../../../shared/json/readers';

/** One cancellation reason. */
export class Reasons {
  constructor(
    /** Sent as "refused_id". */
    readonly id?: number,
    readonly text?: string,
  ) {}

  static fromJson(value: unknown): Reasons {
    const json = asObject(value, 'reason');
    return new Reasons(readInt(json, 'id'), readString(json, 'text'));
  }

  toJson() {
    return { id: orNull(this.id), text: orNull(this.text) };
  }
}

/** The answer of "getreasons/user". */
export class RefuseReasonsModel {
  constructor(
    readonly status?: boolean,
    readonly errNum?: string,
    readonly msg?: string,
    readonly reasons?: readonly Reasons[],
  ) {}

  /**
   * Null or missing reasons leave the field undefined, not an empty array, so callers need a
   * fallback before they loop over it.
   */
  static fromJson(value: unknown): RefuseReasonsModel {
    const json = asObject(value);
    return new RefuseReasonsModel(
      readBool(json, 'status'),
      readString(json, 'errNum'),
      readString(json, 'msg'),
      readList(json, 'reasons', Reasons.fromJson),
    );
  }

  toJson() {
    return {
      status: orNull(this.status),
      errNum: orNull(this.errNum),
      msg: orNull(this.msg),
      reasons: this.reasons ? this.reasons.map((r) => r.toJson()) : null,
    };
  }
}
