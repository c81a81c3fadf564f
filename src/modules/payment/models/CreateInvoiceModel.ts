/*
 * Turns the answer of the invoice request into typed fields and back, leaving the nested data
 * object to InvoiceData in both directions.
 */
import { orNull, readBool, readInt, readObject, readString, type JsonObject } from '../../../shared/json/readers';
import { InvoiceData } from './InvoiceData';

/** The answer of "create_invoice_myFatoorah". */
export class CreateInvoiceModel {
  constructor(
    readonly status?: boolean,
    readonly errNum?: string,
    readonly msg?: number,
    readonly data?: InvoiceData,
  ) {}

  static fromJson(json: JsonObject): CreateInvoiceModel {
    return new CreateInvoiceModel(
      readBool(json, 'status'),
      readString(json, 'errNum'),
      readInt(json, 'msg'),
      readObject(json, 'data', InvoiceData.fromJson),
    );
  }

  /**
   * Without invoice data the data key is left out altogether, while the other three keys are still
   * written.
   */
  toJson() {
    return {
      status: orNull(this.status),
      errNum: orNull(this.errNum),
      msg: orNull(this.msg),
      ...(this.data ? { data: this.data.toJson() } : {}),
    };
  }
}
