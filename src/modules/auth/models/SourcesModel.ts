/*
 * Converts the list of sources between its JSON form and typed records. SourcesModel reads the
 * outer answer and has SourceItem read each entry of the list; toJson goes the same way back. An
 * absent field is undefined in the records and null in the JSON written.
 */
import {
  asObject,
  orNull,
  readAny,
  readBool,
  readInt,
  readList,
  readString,
  type JsonObject,
} from '../../../shared/json/readers';

/** One answer to "how did you hear of us"; its id goes back at registration as "source_id". */
export class SourceItem {
  /**
   * The fields are positional and optional, so fromJson must pass them in exactly this order; a
   * gap or swap may go unnoticed by the compiler.
   */
  constructor(
    readonly id?: number,
    readonly sourceAr?: string,
    readonly sourceEn?: string,
    readonly status?: number,
    readonly createdAt?: unknown,
    readonly updatedAt?: unknown,
    readonly sort?: unknown,
  ) {}

  static fromJson(json: JsonObject): SourceItem {
    return new SourceItem(
      readInt(json, 'id'),
      readString(json, 'source_ar'),
      readString(json, 'source_en'),
      readInt(json, 'status'),
      readAny(json, 'created_at'),
      readAny(json, 'updated_at'),
      readAny(json, 'sort'),
    );
  }

  toJson() {
    return {
      id: orNull(this.id),
      source_ar: orNull(this.sourceAr),
      source_en: orNull(this.sourceEn),
      status: orNull(this.status),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      sort: orNull(this.sort),
    };
  }
}

/** Answer of "get_sources". */
export class SourcesModel {
  constructor(
    readonly status?: boolean,
    readonly errNum?: string,
    readonly msg?: number,
    readonly sources?: SourceItem[],
  ) {}

  /**
   * Throws when "sources" is present but not a list, for example the text "none"; the caller has
   * to catch it.
   */
  static fromJson(value: unknown): SourcesModel {
    const json = asObject(value);
    // This answer's "msg" is a number; a text there carries nothing we use, so it counts as absent.
    const msg = typeof json.msg === 'number' && Number.isInteger(json.msg) ? json.msg : undefined;
    return new SourcesModel(
      readBool(json, 'status'),
      readString(json, 'errNum'),
      msg,
      readList(json, 'sources', SourceItem.fromJson),
    );
  }

  toJson(): {
    status: boolean | null;
    errNum: string | null;
    msg: number | null;
    sources?: ReturnType<SourceItem['toJson']>[];
  } {
    const head = { status: orNull(this.status), errNum: orNull(this.errNum), msg: orNull(this.msg) };
    // Without a list the "sources" key is left out, while an empty list is still written as [].
    return this.sources ? { ...head, sources: this.sources.map((s) => s.toJson()) } : head;
  }
}
