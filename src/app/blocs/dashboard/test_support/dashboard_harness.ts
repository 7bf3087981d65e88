import { LogScope } from '@/app_core/logging/log_scope';
import { KeyValueStringStorage } from '@/app_core/storage/key_value_string_storage';
import { MemoryAppFiles } from '@/platform/files/memory_app_files';
import { AppConfigHttpApi } from '../../../data/api/app_config_http_api';
import { DashboardHttpApiClient } from '../../../data/api/dashboard_http_api_client';
import type { SignedInGateway } from '../../../data/api/test_support/signed_in_gateway';
import { DashboardLayoutConfigurationStorage } from '../../../data/local/dashboard_layout_configuration_storage';
import { PreviousLoginDataCompositePersistentStorage } from '../../../data/local/previous_login_data_composite_persistent_storage';
import { ProductionDisabledFeatureRepository } from '../../../data/local/production_disabled_feature_repository';
import { CompanyAppConfigDto } from '../../../domain/company/company_app_config_dto';
import { User } from '../../../domain/company/user';
import type { DashboardFilters } from '../../../domain/filters/dashboard_filters';
import { untilState } from '../../../halcyra_auth/test_support/session_harness';
import { UserRepositoryImpl } from '../../../halcyra_auth/user_repository_impl';
import { CompanyConfigBloc } from '../../company_config/company_config_bloc';
import { DashboardBloc } from '../dashboard_bloc';
import { FiltersHolderState, type DashboardState } from '../dashboard_state';
import { ControlledKeyValueStore } from './controlled_key_value_store';

/** A demo account of the development gateway, signed in to one of its companies. */
export interface DemoUser {
  readonly login: string;
  readonly userId: number;
  readonly companyId: number;
  readonly isAdministrator?: boolean;
}

/** One company (Aurora Fashion, 14 stores; work from 8:00, weeks from Sunday). */
export const MANAGER: DemoUser = { login: 'manager@aurora.demo', userId: 1001, companyId: 101 };
export const ADMIN: DemoUser = { login: 'admin@halcyra.demo', userId: 1003, companyId: 101, isAdministrator: true };
/** Signed in to the holding company, which has no app configuration: its stores are the other companies'. */
export const OWNER_IN_HOLDING: DemoUser = { login: 'owner@multi.demo', userId: 1002, companyId: 103 };
/** No store assigned yet: the companies call answers an empty list. */
export const NEWCOMER: DemoUser = { login: 'newcomer@harbor.demo', userId: 1006, companyId: 103 };

export interface DashboardStart {
  /** Filters saved before the start, as a previous run left them. */
  readonly saved?: DashboardFilters;
  /** Companies whose full dashboard is switched off. */
  readonly reducedDashboardFor?: readonly number[];
}

/**
 * The dashboard's state machine as the signed-in set builds it, over the phone's real stores held
 * in memory and the development gateway, with the company configuration's state machine.
 */
export class DashboardHarness {
  readonly store = new ControlledKeyValueStore();
  readonly files = new MemoryAppFiles();
  readonly users = new UserRepositoryImpl(this.store);
  readonly filters = PreviousLoginDataCompositePersistentStorage.inDirectory(
    '/data/app/files',
    new KeyValueStringStorage(this.store),
    this.files,
  );
  readonly layouts = new DashboardLayoutConfigurationStorage(new KeyValueStringStorage(this.store));
  /** Every state after the first, in order. */
  readonly states: DashboardState[] = [];
  private machines: { config: CompanyConfigBloc; dashboard: DashboardBloc } | undefined;

  constructor(readonly gateway: SignedInGateway) {}

  get bloc(): DashboardBloc {
    if (!this.machines) throw new Error('The dashboard has not been started');
    return this.machines.dashboard;
  }

  async start(who: DemoUser, options: DashboardStart = {}): Promise<DashboardBloc> {
    await this.gateway.signIn(who.login, who.companyId);
    const user = new User(who.userId, who.login, 'Dana', 'Levi', who.companyId, who.isAdministrator ?? false);
    await this.users.write(user);
    await this.filters.setCurrentUser(user);
    if (options.saved) await this.filters.saveCurrentFilters(options.saved);
    const client = this.gateway.client();
    const dashboardApi = new DashboardHttpApiClient(this.gateway.logger);
    dashboardApi.initialize(client);
    const configApi = new AppConfigHttpApi();
    configApi.initialize(client);
    const config = new CompanyConfigBloc(
      this.users,
      configApi,
      this.gateway.logger,
      CompanyAppConfigDto.defaultCompanyAppConfig,
    );
    const dashboard = new DashboardBloc(
      this.users,
      dashboardApi,
      this.layouts,
      this.filters,
      new ProductionDisabledFeatureRepository(options.reducedDashboardFor ?? []),
      this.gateway.logger,
      config,
    );
    dashboard.stream.subscribe((state) => this.states.push(state));
    this.machines = { config, dashboard };
    return dashboard;
  }

  /** The company configuration's state machine, which the dashboard waits for. */
  get config(): CompanyConfigBloc {
    if (!this.machines) throw new Error('The dashboard has not been started');
    return this.machines.config;
  }

  /** The first state, the current one included, that passes the test. */
  until<T extends DashboardState>(test: (state: DashboardState) => state is T): Promise<T> {
    return untilState(this.bloc, test);
  }

  /**
   * The next settled state (loaded, no stores or error), the current one included, once the
   * handler that emitted it has ended: a start's retry sent before would be dropped (no tap comes
   * that fast).
   */
  async settled(): Promise<FiltersHolderState> {
    const state = await this.until((state): state is FiltersHolderState => state instanceof FiltersHolderState);
    await new Promise((resolve) => setTimeout(resolve, 0));
    return state;
  }

  /** The paths of the gateway calls so far, in order. */
  async calls(): Promise<string[]> {
    return (await this.gateway.requests()).map((request) => request.path);
  }

  /** The path and the body text, as sent, of the last dashboard call. */
  async lastDashboardCall(): Promise<[string, string]> {
    const requests = await this.gateway.requests();
    const last = requests.filter((request) => /^(dashboard\/zoned|api\/dashboard)/.test(request.path)).at(-1);
    if (!last?.body) throw new Error('No dashboard call was made');
    return [last.path, last.body];
  }

  /** The state machines' own lines, without the client's. */
  get lines() {
    return this.gateway.logger.lines.filter((line) => line.scope !== LogScope.api);
  }

  async close(): Promise<void> {
    await this.machines?.dashboard.close();
    await this.machines?.config.close();
  }
}
