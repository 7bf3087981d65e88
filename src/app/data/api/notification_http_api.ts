/*
 * Posts the phone's push registration and fails if the gateway's answer carries errors, so a
 * resolved promise means that none were reported.
 */
import { ApiClientHolder } from '@/api_client/api_client_holder';
import { HeadersEncoder } from '@/api_client/headers_encoder';
import type { NotificationsConfigDto } from '../../domain/discount/notifications_config_dto';
import type { NotificationConfigApi } from './notification_config_api';
import { failOnGatewayErrors } from './fail_on_gateway_errors';

export class NotificationHttpApi extends ApiClientHolder implements NotificationConfigApi {
  static readonly typeName = 'NotificationHttpApi';

  async updateUserConfig(config: NotificationsConfigDto): Promise<void> {
    // The header takes its company from the config being posted, so header and body name the same
    // one.
    failOnGatewayErrors(
      await this.client.post(
        'mobile/user/registration',
        config,
        HeadersEncoder.customerNumberHeader(config.customerNum),
      ),
    );
  }
}
