import { orNull, readString, type JsonObject } from '../../../shared/json/readers';

/** One free hour: "default" goes back to the server, "custom" (with AM/PM) is shown. */
export class Dates {
  constructor(
    readonly defaultText?: string,
    readonly custom?: string,
  ) {}

  static fromJson(json: JsonObject): Dates {
    return new Dates(readString(json, 'default'), readString(json, 'custom'));
  }

  toJson() {
    return { default: orNull(this.defaultText), custom: orNull(this.custom) };
  }
}
