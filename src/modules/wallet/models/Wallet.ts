/*
 * Converts one report entry between its snake_case JSON and a read-only record, and tells refund
 * requests that still wait from other entries. Missing or null keys become undefined on reading
 * and null on writing, so the pending check can simply test for undefined.
 */
import { asObject, orNull, readInt, readString, type JsonObject } from '../../../shared/json/readers';

/** One entry of the wallet report. */
export class Wallet {
  constructor(
    readonly id?: number,
    readonly orderId?: number,
    readonly by?: string,
    readonly byId?: string,
    readonly amount?: string,
    readonly text?: string,
    readonly status?: number,
    readonly accountName?: string,
    readonly iban?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
    readonly userId?: number,
  ) {}

  static fromJson(value: JsonObject | unknown): Wallet {
    const json = asObject(value, 'wallet entry');
    return new Wallet(
      readInt(json, 'id'),
      readInt(json, 'order_id'),
      readString(json, 'by'),
      readString(json, 'by_id'),
      readString(json, 'amount'),
      readString(json, 'text'),
      readInt(json, 'status'),
      readString(json, 'account_name'),
      readString(json, 'iban'),
      readString(json, 'created_at'),
      readString(json, 'updated_at'),
      readInt(json, 'user_id'),
    );
  }

  /** A refund request still waiting to be paid to a bank account: it holds its amount and moves nothing yet. */
  get isPendingRefund(): boolean {
    // Both halves count: status 0 with a null IBAN is not pending, because null was read as
    // undefined, and status 1 with an IBAN is not pending either.
    return this.status === 0 && this.iban !== undefined;
  }

  /**
   * The keys stand in the order the server sends them; the model test compares that order as well.
   */
  toJson() {
    return {
      id: orNull(this.id),
      order_id: orNull(this.orderId),
      by: orNull(this.by),
      by_id: orNull(this.byId),
      amount: orNull(this.amount),
      text: orNull(this.text),
      status: orNull(this.status),
      account_name: orNull(this.accountName),
      iban: orNull(this.iban),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      user_id: orNull(this.userId),
    };
  }
}
