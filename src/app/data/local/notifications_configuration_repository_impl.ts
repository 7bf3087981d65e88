/*
 * Keeps one push configuration as JSON in the key/value store. The base class gets the key and
 * both conversions, and the methods added here work on the raw value under that same key.
 */
import type { KeyValueStringStorage } from '@/app_core/storage/key_value_string_storage';
import { DevicePushConfig } from '../../domain/discount/device_push_config';
import { ObjectLocalStorageImpl } from '../../util/storage/object_local_storage_impl';
import type { NotificationsConfigurationRepository } from './notifications_configuration_repository';

/** {"localeCode", "deviceToken"} under "devicePushConfig". */
export class NotificationsConfigurationRepositoryImpl
  extends ObjectLocalStorageImpl<DevicePushConfig>
  implements NotificationsConfigurationRepository
{
  static readonly typeName = 'NotificationsConfigurationRepositoryImpl';

  constructor(storage: KeyValueStringStorage) {
    super(storage, 'devicePushConfig', DevicePushConfig.fromJson, (config) => config.toJson());
  }

  /**
   * Decodes nothing, so a damaged value counts as saved although reading it fails.
   */
  async hasSaved(): Promise<boolean> {
    return (await this.storage.readValue(this.key)) !== undefined;
  }

  delete(): Promise<void> {
    return this.storage.deleteValue(this.key);
  }
}
