import { Cubit } from '@/app_core/bloc/cubit';
import { stackOf, type Logger } from '@/app_core/logging/logger';
import { ApiEnvironment } from '@/app_core/values/api_environment';
import type { DiscountRequestApi } from '../../data/api/discount_request_api';
import type { UserRepository } from '../../halcyra_auth/user_repository';
import { AppReviewState } from './app_review_state';

/**
 * The store-review demo mode: on for the users of the demonstration company in production, who
 * can then ask the gateway for a test discount request. Made at each sign-in.
 */
export class AppReviewCubit extends Cubit<AppReviewState> {
  static override readonly typeName = 'AppReviewCubit';

  constructor(
    private readonly environment: ApiEnvironment,
    private readonly users: Pick<UserRepository, 'read'>,
    private readonly api: Pick<DiscountRequestApi, 'sendTestDiscountRequest'>,
    private readonly logger: Logger,
    /** The demonstration company of the production environment, a build setting; none switches the mode off. */
    private readonly demoCompanyId: number | undefined,
  ) {
    super(AppReviewState.disabled);
    void this.check();
  }

  /** Asks the gateway for a test request; a failure is only logged. */
  async sendTestDiscountRequest(): Promise<void> {
    try {
      await this.api.sendTestDiscountRequest(this.environment);
    } catch (error) {
      this.logger.e('Failed to send test discountRequest', stackOf(error), { extras: String(error) });
    }
  }

  private async check(): Promise<void> {
    try {
      const user = await this.users.read();
      if (this.environment === ApiEnvironment.production && user.companyId === this.demoCompanyId) {
        this.logger.w(`Review company detected, companyId:${user.companyId} userId ${user.id}`);
        this.emit(AppReviewState.enabled);
        return;
      }
    } catch (error) {
      this.logger.e(error, stackOf(error));
    }
    this.logger.i(`Review mode not detected environment: ${this.environment.toString()}`);
    this.emit(AppReviewState.disabled);
  }
}
