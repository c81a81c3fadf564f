import type { ApiResponse } from '../../../services/api_client/NetworkClient';
import { keepAnswer, keptAnswer, type KeptAnswer } from '../../../services/api_client/keptAnswers';
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { Cubit } from '../../../shared/cubit/Cubit';
import { asObject } from '../../../shared/json/readers';
import { PackagesModel } from '../models/PackagesModel';
import { OrdersRepository } from '../../order_data';
import { PackagesDone, PackagesInitial, PackagesLoading, type PackagesState } from './PackagesState';

function readKept(kept: KeptAnswer | null): PackagesModel | null {
  try {
    return kept ? PackagesModel.fromJson(asObject(kept.data)) : null;
  } catch {
    return null;
  }
}

/**
 * The package catalogue, loaded once per run and again after a failed load. The catalogue kept on the
 * device from the last run is shown at once and replaced by the first fresh one.
 */
export class PackagesCubit extends Cubit<PackagesState> {
  packagesModel: PackagesModel | null;
  /** The answer to the last request (null when none came); a view reports it when the request failed. */
  lastAnswer: ApiResponse | null = null;
  /** The catalogue shown is the device's copy: no fresh one has come this run. */
  fromDevice: boolean;
  /** The device's copy is shown and asking for a fresh one failed. */
  notCurrent = false;
  private refreshing: Promise<void> | null = null;

  constructor(
    private readonly ordersRepository = new OrdersRepository(),
    kept: KeptAnswer | null = keptAnswer('home'),
  ) {
    const model = readKept(kept);
    super(model ? new PackagesDone() : new PackagesInitial());
    this.packagesModel = model;
    this.fromDevice = !!model;
  }

  async getPackages(): Promise<void> {
    if (this.packagesModel && !this.fromDevice) return;
    // The copy stays on screen while a fresh one is asked for, once.
    if (this.fromDevice) return (this.refreshing ??= this.load().finally(() => (this.refreshing = null)));
    this.emit(new PackagesLoading());
    return this.load();
  }

  private async load(): Promise<void> {
    const response = await this.ordersRepository.getPackages();
    this.lastAnswer = response;
    if (response?.status === 200) {
      try {
        this.packagesModel = PackagesModel.fromJson(asObject(response.data));
        this.fromDevice = false;
        keepAnswer('home', response.data);
      } catch {
        // A malformed catalogue is not kept (nor does it drop one an overlapping request kept).
      }
    }
    this.notCurrent = this.fromDevice;
    this.emit(new PackagesDone());
  }
}

provideBloc('PackagesCubit', PackagesCubit, () => new PackagesCubit(new OrdersRepository()));
