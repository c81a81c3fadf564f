/*
 * Turns the parsed answer of the notification request into nested read-only objects and back.
 * NotificationModel narrows the whole value to an object and hands each list entry to
 * Notifications, which passes its addressees on to Users, and those their link to Pivot. One
 * wrongly typed value at any of these depths makes the whole read throw, so a partly read list is
 * not returned. Values absent from the model are written as null.
 */
import {
  asObject,
  orNull,
  readAny,
  readBool,
  readInt,
  readList,
  readObject,
  readString,
  type JsonObject,
} from '../../../shared/json/readers';

/** The link between a message and one of its addressees. */
export class Pivot {
  constructor(
    readonly notificationId?: number,
    readonly userId?: number,
  ) {}

  /**
   * Handed to readObject as a bare function, as the other nested readers are, so it must name its
   * class instead of using `this`.
   */
  static fromJson(json: JsonObject): Pivot {
    return new Pivot(readInt(json, 'notification_id'), readInt(json, 'user_id'));
  }

  toJson() {
    return { notification_id: orNull(this.notificationId), user_id: orNull(this.userId) };
  }
}

/** An addressee of a message as the server sends it; read to keep the answer whole, never used. */
export class Users {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly phone?: string,
    readonly password?: string,
    readonly type?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
    readonly verify?: number,
    readonly verificationCode?: unknown,
    readonly invitationCode?: unknown,
    readonly status?: number,
    readonly deviceId?: unknown,
    readonly pivot?: Pivot,
  ) {}

  static fromJson(json: JsonObject): Users {
    // The arguments are positional and name, phone, password and type are all texts, so a swapped
    // pair would still compile; keep this order equal to the constructor's.
    return new Users(
      readInt(json, 'id'),
      readString(json, 'name'),
      readString(json, 'phone'),
      readString(json, 'password'),
      readString(json, 'type'),
      readString(json, 'created_at'),
      readString(json, 'updated_at'),
      readInt(json, 'verify'),
      readAny(json, 'verification_code'),
      readAny(json, 'invitation_code'),
      readInt(json, 'status'),
      readAny(json, 'device_id'),
      readObject(json, 'pivot', Pivot.fromJson),
    );
  }

  toJson() {
    // The test compares the order of these keys with its sample, so a new field has to be placed
    // here as well as added.
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      phone: orNull(this.phone),
      password: orNull(this.password),
      type: orNull(this.type),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      verify: orNull(this.verify),
      verification_code: orNull(this.verificationCode),
      invitation_code: orNull(this.invitationCode),
      status: orNull(this.status),
      device_id: orNull(this.deviceId),
      pivot: this.pivot ? this.pivot.toJson() : null,
    };
  }
}

/** One message of the list. */
export class Notifications {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly body?: string,
    readonly createdAt?: string,
    readonly users?: readonly Users[],
  ) {}

  static fromJson(json: JsonObject): Notifications {
    return new Notifications(
      readInt(json, 'id'),
      readString(json, 'title'),
      readString(json, 'body'),
      readString(json, 'created_at'),
      readList(json, 'users', Users.fromJson),
    );
  }

  toJson() {
    // An absent addressee list is written as null and an empty one as [], so the two stay
    // distinct.
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      body: orNull(this.body),
      created_at: orNull(this.createdAt),
      users: this.users ? this.users.map((u) => u.toJson()) : null,
    };
  }
}

/** The answer of "getmynotifications". */
export class NotificationModel {
  constructor(
    readonly status?: boolean,
    readonly errNum?: string,
    readonly msg?: number,
    readonly notifications?: readonly Notifications[],
  ) {}

  static fromJson(value: unknown): NotificationModel {
    // The value arrives as unknown, so it is narrowed before a key is read. An empty object passes
    // and gives a model whose list is undefined.
    const json = asObject(value);
    return new NotificationModel(
      readBool(json, 'status'),
      readString(json, 'errNum'),
      readInt(json, 'msg'),
      readList(json, 'notifications', Notifications.fromJson),
    );
  }

  toJson() {
    return {
      status: orNull(this.status),
      errNum: orNull(this.errNum),
      msg: orNull(this.msg),
      notifications: this.notifications ? this.notifications.map((n) => n.toJson()) : null,
    };
  }
}
