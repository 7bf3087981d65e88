/*
 * Runs the company configuration state machine against a signed-in test gateway, with the HTTP api
 * class and the user repository over an in-memory store. The gateway is started once and reset
 * after each test. `started` signs in, stores a user or leaves it out, and builds the machine,
 * which begins loading in its constructor; the tests then wait for `ConfigLoadedState` and check
 * the configuration and the log lines.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LogScope } from '@/app_core/logging/log_scope';
import { TimeOfDay } from '@/app_core/values/time_of_day';
import { MemoryKeyValueStore } from '@/platform/key_value/memory_key_value_store';
import { AppConfigHttpApi } from '../../data/api/app_config_http_api';
import { SignedInGateway } from '../../data/api/test_support/signed_in_gateway';
import { CompanyAppConfigDto } from '../../domain/company/company_app_config_dto';
import { User } from '../../domain/company/user';
import { untilState } from '../../halcyra_auth/test_support/session_harness';
import { UserRepositoryImpl } from '../../halcyra_auth/user_repository_impl';
import { ConfigLoadedState, ConfigLoadingState } from './app_config_state';
import { CompanyConfigBloc } from './company_config_bloc';

let gateway: SignedInGateway;
let bloc: CompanyConfigBloc | undefined;

beforeAll(async () => {
  gateway = await SignedInGateway.start();
});
afterAll(async () => {
  await gateway.close();
});
// The machine is closed before the reset, so that it is not left running against a gateway already
// prepared for the next test.
afterEach(async () => {
  await bloc?.close();
  await gateway.reset();
});

/** Signed in as the account to the company, with that user stored (or none). */
async function started(login: string, userId: number, companyId: number, stored = true): Promise<CompanyConfigBloc> {
  await gateway.signIn(login, companyId);
  const users = new UserRepositoryImpl(new MemoryKeyValueStore());
  // Without the stored user `loadConfig` fails at its first step and takes the default before it
  // asks the gateway for a configuration.
  if (stored) await users.write(new User(userId, login, 'Dana', 'Levi', companyId, false));
  const api = new AppConfigHttpApi();
  api.initialize(gateway.client());
  bloc = new CompanyConfigBloc(users, api, gateway.logger, CompanyAppConfigDto.defaultCompanyAppConfig);
  return bloc;
}

const configOf = async (machine: CompanyConfigBloc) =>
  (await untilState(machine, (state) => state instanceof ConfigLoadedState)).config;
const configCalls = async () =>
  (await gateway.requests()).filter((request) => request.path === 'app/manager/config').length;
const defaults = new CompanyAppConfigDto(new TimeOfDay(6, 0), new TimeOfDay(23, 59), 1);

describe('CompanyConfigBloc', () => {
  it("gives the company's working hours and first weekday, asked for once", async () => {
    const machine = await started('manager@aurora.demo', 1001, 101);
    // The configuration needs a round trip to the gateway, so the machine is still loading when
    // `started` returns.
    expect(machine.state).toBeInstanceOf(ConfigLoadingState);

    expect(await configOf(machine)).toEqual(new CompanyAppConfigDto(new TimeOfDay(8, 0), new TimeOfDay(22, 0), 1));
    expect(await configCalls()).toBe(1);
    expect(gateway.logger.lines.filter((line) => line.level === 'i').map((line) => line.message)).toEqual(
      expect.arrayContaining(['AppConfigBloc autostart enabled: true', 'Loading remote config for: 1001']),
    );
    expect(machine.state.toString()).toBe(
      'ConfigLoadedState{config: CompanyAppConfigDto(TimeOfDay(8, 0), TimeOfDay(22, 0), 1), _cached: false}',
    );
  });

  it.each([
    ['the company has no configuration', async () => started('newcomer@harbor.demo', 1006, 103)],
    [
      'the gateway cannot be reached',
      async () => {
        await gateway.server.controls.addRule({ path: 'app/manager/config', fault: { kind: 'transportError' } });
        return started('manager@aurora.demo', 1001, 101);
      },
    ],
    ['no user is stored', async () => started('manager@aurora.demo', 1001, 101, false)],
  ])('falls back to the default configuration when %s, after an error and a warning', async (_name, start) => {
    const machine = await start();

    expect(await configOf(machine)).toEqual(defaults);
    // The client's own lines are in scope api.
    const lines = gateway.logger.lines.filter((line) => line.level !== 'i' && line.scope !== LogScope.api);
    // One error for the failed read or call, then one warning that names the default. `loadConfig`
    // logs both before it emits, so they are there as soon as `configOf` resolves.
    expect(lines.map((line) => line.level)).toEqual(['e', 'w']);
    expect(lines[1]?.message).toBe(
      'Using default companyConfig CompanyAppConfigDto(TimeOfDay(6, 0), TimeOfDay(23, 59), 1)',
    );
  });
});
