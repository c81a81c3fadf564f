import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { Cubit } from '../../../shared/cubit/Cubit';
import { SourcesModel } from '../models/SourcesModel';
import { AuthRepository } from '../repository/AuthRepository';

/** The choices for "how did you hear of us"; a failure shows as no choices, never as an error. */
export class SourcesCubit extends Cubit<BaseCubitState> {
  /** The last record received; none before the first success. */
  sourcesModel: SourcesModel | null = null;

  constructor(private readonly repository: AuthRepository) {
    super(BaseCubitState.initial);
  }

  async getSources(): Promise<void> {
    this.emit(BaseCubitState.loading);
    const response = await this.repository.getSources();
    if (this.isClosed) return;
    if (response?.status !== 200) {
      this.emit(BaseCubitState.empty);
      return;
    }
    try {
      this.sourcesModel = SourcesModel.fromJson(response.data);
    } catch {
      this.emit(BaseCubitState.empty);
      return;
    }
    this.emit(BaseCubitState.done);
  }
}

provideBloc('SourcesCubit', SourcesCubit, () => new SourcesCubit(new AuthRepository()));
