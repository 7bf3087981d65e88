import { token } from '@/api_client/type_token';
import type { NotificationsConfigDto } from '../../domain/discount/notifications_config_dto';

/** The push registration of this phone for the signed-in user. */
export interface NotificationConfigApi {
  updateUserConfig(config: NotificationsConfigDto): Promise<void>;
}

export const NotificationConfigApi = token<NotificationConfigApi>('NotificationConfigApi');
