import { orNull, readBool, readList, readString, type JsonObject } from '../../../shared/json/readers';
import { Data } from './Data';

/** The answer of "banars". */
export class SliderModel {
  constructor(
    readonly status?: boolean,
    readonly errNum?: string,
    readonly msg?: number,
    readonly data?: Data[],
  ) {}

  static fromJson(json: JsonObject): SliderModel {
    // This answer's "msg" is a number; anything else there is taken as absent.
    const msg = typeof json.msg === 'number' && Number.isInteger(json.msg) ? json.msg : undefined;
    return new SliderModel(
      readBool(json, 'status'),
      readString(json, 'errNum'),
      msg,
      readList(json, 'data', Data.fromJson),
    );
  }

  toJson() {
    return {
      status: orNull(this.status),
      errNum: orNull(this.errNum),
      msg: orNull(this.msg),
      ...(this.data ? { data: this.data.map((d) => d.toJson()) } : {}),
    };
  }
}
