import { errorHandler } from '../../../shared/functions/errorHandler';
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { Cubit } from '../../../shared/cubit/Cubit';
import { asObject } from '../../../shared/json/readers';
import { PackagesModel } from '../models/PackagesModel';
import { OrdersRepository } from '../repository/OrdersRepository';
import { PackagesDone, PackagesInitial, PackagesLoading, type PackagesState } from './PackagesState';

/** The package catalogue, loaded once per run and again after a failed load. */
export class PackagesCubit extends Cubit<PackagesState> {
  packagesModel: PackagesModel | null = null;

  constructor(private readonly ordersRepository = new OrdersRepository()) {
    super(new PackagesInitial());
  }

  async getPackages(): Promise<void> {
    if (this.packagesModel) return;
    this.emit(new PackagesLoading());
    const response = await this.ordersRepository.getPackages();
    if (response?.status === 200) {
      try {
        this.packagesModel = PackagesModel.fromJson(asObject(response.data));
      } catch {
        // A malformed catalogue is not kept (nor does it drop one an overlapping request kept).
      }
    } else {
      errorHandler(response);
    }
    this.emit(new PackagesDone());
  }
}

provideBloc('PackagesCubit', PackagesCubit, () => new PackagesCubit(new OrdersRepository()));
