import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { Cubit } from '../../../shared/cubit/Cubit';
import type { Amount } from '../../../shared/functions/AppFunctions';
import { asObject } from '../../../shared/json/readers';
import { OrdersRepository } from '../../order_data';
import { CreateInvoiceModel } from '../models/CreateInvoiceModel';
import { invoiceIdText, isWebAddress } from '../models/paymentAddress';

function messageOf(data: unknown): string | undefined {
  const msg = typeof data === 'object' && data !== null ? (data as { msg?: unknown }).msg : undefined;
  return typeof msg === 'string' ? msg : undefined;
}

/** The invoice opened at the gateway: the number as the booking sends it, and its payment page. */
export interface OpenedInvoice {
  id: string;
  url: string;
}

/** Opens an invoice at the card gateway for what the wallet does not cover. */
export class CreateInvoiceCubit extends Cubit<BaseCubitState> {
  /** The invoice of the last request; read it in the done state. */
  invoice: OpenedInvoice | undefined;
  /** The back end's words on the last failure, when it gave a text. */
  refusal: string | undefined;

  constructor(private readonly ordersRepository = new OrdersRepository()) {
    super(BaseCubitState.initial);
  }

  async createMyFatorahInvoice(total: Amount, packageId: number): Promise<void> {
    this.emit(BaseCubitState.loading);
    const response = await this.ordersRepository.createMyFatorahInvoice(total, packageId);
    let invoice: OpenedInvoice | undefined;
    if (response?.status === 200) {
      try {
        const data = CreateInvoiceModel.fromJson(asObject(response.data)).data;
        if (data?.invoiceId !== undefined && data.invoiceUrl !== undefined && isWebAddress(data.invoiceUrl))
          invoice = { id: invoiceIdText(data.invoiceId), url: data.invoiceUrl };
      } catch {
        invoice = undefined;
      }
    }
    this.invoice = invoice;
    if (!invoice) {
      this.refusal = messageOf(response?.data);
      this.emit(BaseCubitState.error);
      return;
    }
    this.emit(BaseCubitState.done);
  }
}

provideBloc('CreateInvoiceCubit', CreateInvoiceCubit, () => new CreateInvoiceCubit(new OrdersRepository()));
