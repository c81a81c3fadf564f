import { orNull, readInt, readString, type JsonObject } from '../../../shared/json/readers';

/** The gateway's invoice: its number and the address of its payment page. */
export class InvoiceData {
  constructor(
    readonly invoiceId?: number,
    readonly invoiceUrl?: string,
  ) {}

  static fromJson(json: JsonObject): InvoiceData {
    return new InvoiceData(readInt(json, 'InvoiceId'), readString(json, 'InvoiceURL'));
  }

  toJson() {
    return { InvoiceId: orNull(this.invoiceId), InvoiceURL: orNull(this.invoiceUrl) };
  }
}
