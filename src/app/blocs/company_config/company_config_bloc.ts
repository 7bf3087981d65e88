import { Bloc, type Emit } from '@/app_core/bloc/bloc';
import { droppable } from '@/app_core/bloc/event_transformer';
import { stackOf, type Logger } from '@/app_core/logging/logger';
import type { CompanyAppConfigApi } from '../../data/api/company_app_config_api';
import type { CompanyAppConfigDto } from '../../domain/company/company_app_config_dto';
import type { UserRepository } from '../../halcyra_auth/user_repository';
import { LoadConfigEvent, type AppConfigEvent } from './app_config_event';
import { ConfigLoadedState, ConfigLoadingState, type AppConfigState } from './app_config_state';

/**
 * The company's working hours and first day of the week, fetched once per sign-in. It never fails:
 * the dashboard and the store details wait for it, so a configuration that cannot be fetched gives
 * way to the default one.
 */
export class CompanyConfigBloc extends Bloc<AppConfigEvent, AppConfigState> {
  static override readonly typeName = 'CompanyConfigBloc';

  constructor(
    private readonly userRepository: UserRepository,
    private readonly api: CompanyAppConfigApi,
    private readonly logger: Logger,
    private readonly defaultConfig: CompanyAppConfigDto,
  ) {
    super(new ConfigLoadingState());
    this.logger.i('AppConfigBloc autostart enabled: true');
    this.on(LoadConfigEvent, (_event, emit) => this.loadConfig(emit), droppable());
    this.add(new LoadConfigEvent());
  }

  private async loadConfig(emit: Emit<AppConfigState>): Promise<void> {
    try {
      const user = await this.userRepository.read();
      this.logger.i(`Loading remote config for: ${user.id}`);
      emit(new ConfigLoadedState(await this.api.getAppConfig(user.companyId)));
    } catch (error) {
      this.logger.e(error, stackOf(error));
      this.logger.w(`Using default companyConfig ${this.defaultConfig.toString()}`);
      emit(new ConfigLoadedState(this.defaultConfig));
    }
  }
}
