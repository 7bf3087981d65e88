import { token } from '@/api_client/type_token';
import type { DevicePushConfig } from '../../domain/discount/device_push_config';

/** The push registration this phone sent last, kept across starts. */
export interface NotificationsConfigurationRepository {
  /** Whether anything is stored, readable or not. */
  hasSaved(): Promise<boolean>;
  /** A missing or undecodable value fails with `RepositoryException`. */
  read(): Promise<DevicePushConfig>;
  write(config: DevicePushConfig): Promise<void>;
  delete(): Promise<void>;
}

export const NotificationsConfigurationRepository = token<NotificationsConfigurationRepository>(
  'NotificationsConfigurationRepository',
);
