import {
  MalformedJson,
  orNull,
  readBool,
  readString,
  readStringList,
  type JsonObject,
} from '../../../shared/json/readers';

/** The answer of "check_date": the free days, YYYY-MM-DD, in the order they are offered. */
export class AvailableDatesModel {
  constructor(
    readonly dates: readonly string[],
    readonly status?: boolean,
    readonly errNum?: string,
    readonly msg?: string,
  ) {}

  static fromJson(json: JsonObject): AvailableDatesModel {
    const dates = readStringList(json, 'dates');
    // Without its days the answer says nothing.
    if (dates === undefined) throw new MalformedJson('dates', 'a list', json.dates ?? null);
    return new AvailableDatesModel(
      dates,
      readBool(json, 'status'),
      readString(json, 'errNum'),
      readString(json, 'msg'),
    );
  }

  toJson() {
    return { status: orNull(this.status), errNum: orNull(this.errNum), msg: orNull(this.msg), dates: [...this.dates] };
  }
}
