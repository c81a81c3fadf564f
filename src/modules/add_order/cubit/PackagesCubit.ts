import type { ApiResponse } from '../../../services/api_client/NetworkClient';
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { Cubit } from '../../../shared/cubit/Cubit';
import { asObject } from '../../../shared/json/readers';
import { PackagesModel } from '../models/PackagesModel';
import { OrdersRepository } from '../../order_data';
import { PackagesDone, PackagesInitial, PackagesLoading, type PackagesState } from './PackagesState';

/** The package catalogue, loaded once per run and again after a failed load. */
export class PackagesCubit extends Cubit<PackagesState> {
  packagesModel: PackagesModel | null = null;
  /** The answer to the last request (null when none came); a view reports it when the request failed. */
  lastAnswer: ApiResponse | null = null;

  constructor(private readonly ordersRepository = new OrdersRepository()) {
    super(new PackagesInitial());
  }

  async getPackages(): Promise<void> {
    if (this.packagesModel) return;
    this.emit(new PackagesLoading());
    const response = await this.ordersRepository.getPackages();
    this.lastAnswer = response;
    if (response?.status === 200) {
      try {
        this.packagesModel = PackagesModel.fromJson(asObject(response.data));
      } catch {
        // A malformed catalogue is not kept (nor does it drop one an overlapping request kept).
      }
    }
    this.emit(new PackagesDone());
  }
}

provideBloc('PackagesCubit', PackagesCubit, () => new PackagesCubit(new OrdersRepository()));
