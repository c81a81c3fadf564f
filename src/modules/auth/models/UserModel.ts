/*
 * Converts the customer and the answer around it between JSON and typed records. UserModel reads
 * the status fields and leaves the nested "user" to User, and toJson rebuilds the same shape with
 * null for absent fields.
 */
import {
  asObject,
  orNull,
  readAny,
  readBool,
  readInt,
  readObject,
  readString,
  type JsonObject,
} from '../../../shared/json/readers';

/** The signed-in customer as the back end describes it. */
export class User {
  /**
   * Several neighbouring fields are optional strings, so fromJson has to keep this order: swapping
   * phone and email would still compile.
   */
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly phone?: string,
    readonly email?: string,
    readonly birthDate?: string,
    readonly kind?: string,
    readonly sourceId?: string,
    readonly image?: unknown,
    readonly verify?: number,
    readonly apiToken?: string,
    readonly type?: string,
  ) {}

  static fromJson(json: JsonObject): User {
    return new User(
      readInt(json, 'id'),
      readString(json, 'name'),
      readString(json, 'phone'),
      readString(json, 'email'),
      readString(json, 'birth_date'),
      readString(json, 'kind'),
      readString(json, 'source_id'),
      readAny(json, 'image'),
      readInt(json, 'verify'),
      readString(json, 'api_token'),
      readString(json, 'type'),
    );
  }

  /**
   * The keys are named here, so their order need not follow the constructor. The login token is
   * among the fields written.
   */
  toJson() {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      email: orNull(this.email),
      phone: orNull(this.phone),
      image: orNull(this.image),
      birth_date: orNull(this.birthDate),
      kind: orNull(this.kind),
      source_id: orNull(this.sourceId),
      verify: orNull(this.verify),
      api_token: orNull(this.apiToken),
      type: orNull(this.type),
    };
  }
}

/** Answer of the code checks, the registration and the profile update. */
export class UserModel {
  constructor(
    readonly status?: boolean,
    readonly errNum?: string,
    readonly msg?: string,
    readonly user?: User,
  ) {}

  /**
   * An answer without "user" is accepted and leaves it undefined, as after a registration that
   * only brings a message. A malformed one, such as an id of "x", throws, so callers wrap this
   * call in a try.
   */
  static fromJson(value: unknown): UserModel {
    const json = asObject(value);
    return new UserModel(
      readBool(json, 'status'),
      readString(json, 'errNum'),
      readString(json, 'msg'),
      readObject(json, 'user', User.fromJson),
    );
  }

  toJson(): { status: boolean | null; errNum: string | null; msg: string | null; user?: ReturnType<User['toJson']> } {
    const head = { status: orNull(this.status), errNum: orNull(this.errNum), msg: orNull(this.msg) };
    // "user" is left out rather than written as null when there is none.
    return this.user ? { ...head, user: this.user.toJson() } : head;
  }
}
