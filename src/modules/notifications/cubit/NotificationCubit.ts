import type { ApiResponse } from '../../../services/api_client/NetworkClient';
import { FirebaseCustomNotification } from '../../../services/notifications/FirebaseCustomNotification';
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

/** The account's message list: loaded once per run, then on a pull and whenever a message arrives. */
export class NotificationCubit extends Cubit<NotificationState> {
  notificationModel: NotificationModel | undefined;
  /** The answer to the last request (null when none came); a view reports it when the request failed. */
  lastAnswer: ApiResponse | null = null;
  private readonly stopFollowing: (() => void) | undefined;

  /** followMessages: a message that arrives while the app is open is the list's too (the app-wide holder does). */
  constructor(
    private readonly repo: NotificationRepo,
    followMessages = false,
  ) {
    super(new NotificationInitial());
    // A list never asked for is loaded when it is first shown; one already asked for is brought up to date.
    if (followMessages)
      this.stopFollowing = FirebaseCustomNotification.onForegroundMessage(() => {
        if (!(this.state instanceof NotificationInitial)) void this.getNotification(true);
      });
  }

  override close(): void {
    this.stopFollowing?.();
    super.close();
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

provideBloc('NotificationCubit', NotificationCubit, () => new NotificationCubit(new NotificationRepo(), true));
