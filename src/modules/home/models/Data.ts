/*
 * Reads one banner from JSON and writes it back; an absent text is undefined here and null in the
 * JSON.
 */
import { orNull, readString, type JsonObject } from '../../../shared/json/readers';

/** One banner of the home slider. */
export class Data {
  constructor(
    readonly title?: string,
    readonly img?: string,
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(readString(json, 'title'), readString(json, 'img'));
  }

  toJson() {
    return { title: orNull(this.title), img: orNull(this.img) };
  }
}
