import { Cubit } from '../../app_core/bloc/cubit';
import { stackOf, type Logger } from '../../app_core/logging/logger';
import { RepositoryException } from '../../app_core/storage/repository_exception';
import type { CompanyConfig } from './company_config';
import type { CompanyConfigRepository } from './company_config_repository';
import {
  CompanyConfigConfigLoadedState,
  CompanyConfigLoadingState,
  type CompanyConfigState,
} from './company_config_state';
import type { ConfigurationApi } from './configuration_api';

/** The company formats of one signed-in period: the stored copy while loading, then the gateway's. */
export class CompanyConfigCubit extends Cubit<CompanyConfigState> {
  static override readonly typeName = 'CompanyConfigCubit';

  constructor(
    private readonly api: ConfigurationApi,
    private readonly logger: Logger,
    private readonly repository: CompanyConfigRepository,
    private readonly defaults: CompanyConfig,
  ) {
    super(new CompanyConfigLoadingState(defaults));
    // Nobody waits for this load; its failure is logged inside and must not surface again as an
    // unhandled rejection.
    this.load().catch(() => undefined);
  }

  /** Fails with the error that made it fall back to the defaults, after logging it. */
  async load(): Promise<void> {
    this.logger.i('Loading date formats config...');
    this.emit(new CompanyConfigLoadingState(this.state.config));
    try {
      await this.showStoredCopy();
      const config = await this.api.getCompanyConfiguration();
      this.emit(new CompanyConfigConfigLoadedState(config));
      this.repository.write(config).catch((error: unknown) => this.logger.e(error, stackOf(error)));
      this.logger.i(`Current companyConfig ${config.toString()}`);
    } catch (error) {
      this.logger.e(error, stackOf(error));
      this.emit(new CompanyConfigConfigLoadedState(this.defaults));
      throw error;
    }
  }

  private async showStoredCopy(): Promise<void> {
    let saved: CompanyConfig;
    try {
      saved = await this.repository.read();
    } catch (error) {
      // Missing or unreadable: there is simply nothing to show yet.
      if (error instanceof RepositoryException) return;
      throw error;
    }
    this.emit(new CompanyConfigLoadingState(saved));
    this.logger.i(`Using saved dateFormats ${saved.toString()}`);
  }
}
