import { asObject, readAny, readBool, readString, orNull } from './readers';

/** The back end's common head: "status", "errNum", "msg". */
export class ErrorModel {
  constructor(
    readonly status?: boolean,
    readonly errNum?: unknown,
    readonly msg?: string,
  ) {}

  static fromJson(value: unknown): ErrorModel {
    const json = asObject(value);
    return new ErrorModel(readBool(json, 'status'), readAny(json, 'errNum'), readString(json, 'msg'));
  }

  /** Reads what it can; a malformed head gives an empty model rather than a failure. */
  static tryFromJson(value: unknown): ErrorModel {
    try {
      return ErrorModel.fromJson(value);
    } catch {
      return new ErrorModel();
    }
  }

  toJson() {
    return { status: orNull(this.status), errNum: orNull(this.errNum), msg: orNull(this.msg) };
  }
}
