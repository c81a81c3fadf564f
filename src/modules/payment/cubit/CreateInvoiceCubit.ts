import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { Cubit } from '../../../shared/cubit/Cubit';
import type { Amount } from '../../../shared/functions/AppFunctions';
import { AppToast } from '../../../shared/functions/AppToast';
import { asObject } from '../../../shared/json/readers';
import { OrdersRepository } from '../../add_order/repository/OrdersRepository';
import { CreateInvoiceModel } from '../models/CreateInvoiceModel';
import { invoiceIdText, isWebAddress } from '../models/paymentAddress';
import { paymentRoutes, paymentSheetName } from '../routes';

function messageOf(data: unknown): string | undefined {
  const msg = typeof data === 'object' && data !== null ? (data as { msg?: unknown }).msg : undefined;
  return typeof msg === 'string' ? msg : undefined;
}

/** Opens an invoice at the card gateway for what the wallet does not cover. */
export class CreateInvoiceCubit extends Cubit<BaseCubitState> {
  constructor(private readonly ordersRepository = new OrdersRepository()) {
    super(BaseCubitState.initial);
  }

  async createMyFatorahInvoice(total: Amount, packageId: number): Promise<void> {
    this.emit(BaseCubitState.loading);
    const response = await this.ordersRepository.createMyFatorahInvoice(total, packageId);
    let invoice: { id: number; url: string } | null = null;
    if (response?.status === 200) {
      try {
        const data = CreateInvoiceModel.fromJson(asObject(response.data)).data;
        if (data?.invoiceId !== undefined && data.invoiceUrl !== undefined && isWebAddress(data.invoiceUrl))
          invoice = { id: data.invoiceId, url: data.invoiceUrl };
      } catch {
        invoice = null;
      }
    }
    if (!invoice) {
      // The option shows again, and the customer learns why nothing opened.
      AppToast.showErrorToast(messageOf(response?.data) ?? 'error_happened');
      this.emit(BaseCubitState.error);
      return;
    }
    // Only in place of the sheet: a customer who closed it meanwhile has changed their mind.
    if (AppNavigation.top?.name === paymentSheetName)
      AppNavigation.navigateReplacement(paymentRoutes.fatorahWebview(invoiceIdText(invoice.id), invoice.url));
    this.emit(BaseCubitState.done);
  }
}

provideBloc('CreateInvoiceCubit', CreateInvoiceCubit, () => new CreateInvoiceCubit(new OrdersRepository()));
