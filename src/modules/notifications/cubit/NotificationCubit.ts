import type { ApiResponse } from '../../../services/api_client/NetworkClient';
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { Cubit } from '../../../shared/cubit/Cubit';
import { NotificationModel } from '../models/NotificationModel';
import { NotificationRepo } from '../repository/NotificationRepo';
import {
  NotificationDone,
  NotificationEmpty,
  NotificationError,
  NotificationInitial,
  NotificationLoading,
  type NotificationState,
} from './NotificationState';

/** The account's message list: loaded once per run, replaced only by a pull. */
export class NotificationCubit extends Cubit<NotificationState> {
  notificationModel: NotificationModel | undefined;
  /** The answer to the last request (null when none came); a view reports it when the request failed. */
  lastAnswer: ApiResponse | null = null;

  constructor(private readonly repo: NotificationRepo) {
    super(new NotificationInitial());
  }

  async getNotification(refresh: boolean): Promise<void> {
    if (this.notificationModel && !refresh) return;
    // A refresh keeps the list on screen until the answer comes.
    if (!this.notificationModel) this.emit(new NotificationLoading());
    const response = await this.repo.getNotification();
    this.lastAnswer = response;
    if (response?.status !== 200) {
      this.emit(new NotificationError());
      return;
    }
    let model: NotificationModel;
    try {
      model = NotificationModel.fromJson(response.data);
    } catch {
      this.emit(new NotificationError());
      return;
    }
    this.notificationModel = model;
    this.emit((model.notifications?.length ?? 0) > 0 ? new NotificationDone() : new NotificationEmpty());
  }
}

provideBloc('NotificationCubit', NotificationCubit, () => new NotificationCubit(new NotificationRepo()));
