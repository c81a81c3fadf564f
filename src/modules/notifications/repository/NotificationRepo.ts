/*
 * Sends the notification request without a body and returns the answer uninterpreted.
 */
import { NetworkClient, type ApiResponse } from '../../../services/api_client/NetworkClient';

export class NotificationRepo {
  getNotification(): Promise<ApiResponse | null> {
    return NetworkClient.postData('getmynotifications');
  }
}
