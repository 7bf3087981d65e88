import { Logger, stackOf } from '@/app_core/logging/logger';
import type { AppSettingsPage } from '@/platform/app_settings_page/app_settings_page';

/** Opens the phone's settings page of the application, where its notifications are allowed. */
export interface AppSettingsOpener {
  /** Never fails: a page that cannot be opened is logged and otherwise ignored. */
  openNotificationSettings(): Promise<void>;
}

class PlatformAppSettingsOpener implements AppSettingsOpener {
  constructor(
    private readonly page: AppSettingsPage,
    private readonly logger: Logger,
  ) {}

  async openNotificationSettings(): Promise<void> {
    try {
      await this.page.open();
    } catch (error) {
      this.logger.e(error, stackOf(error));
    }
  }
}

export const AppSettingsOpener = {
  /** The opener over the platform's settings page, which the dependency scope provides. */
  create(page: AppSettingsPage, logger: Logger = Logger.instance): AppSettingsOpener {
    return new PlatformAppSettingsOpener(page, logger);
  },
} as const;
