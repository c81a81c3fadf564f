/*
 * Turns the server's answer about one day's free hours into a typed object and back into JSON; a
 * field the answer lacks is undefined in the object.
 */
import { orNull, readBool, readList, readString, type JsonObject } from '../../../shared/json/readers';
import { Dates } from './Dates';

/** The answer of "check_time_by_format"; its "dates" are the free hours of one day. */
export class CheckTimeByFormatModel {
  constructor(
    readonly status?: boolean,
    readonly errNum?: string,
    readonly msg?: string,
    readonly dates?: readonly Dates[],
  ) {}

  static fromJson(json: JsonObject): CheckTimeByFormatModel {
    return new CheckTimeByFormatModel(
      readBool(json, 'status'),
      readString(json, 'errNum'),
      readString(json, 'msg'),
      readList(json, 'dates', Dates.fromJson),
    );
  }

  toJson() {
    // Absent simple fields are written as null, but an absent list drops the "dates" key, which
    // keeps it apart from an empty list.
    return {
      status: orNull(this.status),
      errNum: orNull(this.errNum),
      msg: orNull(this.msg),
      ...(this.dates ? { dates: this.dates.map((d) => d.toJson()) } : {}),
    };
  }
}
