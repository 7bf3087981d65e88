/*
 * Checks how the feature wires its API client, repository and cubit. The tests hand it a
 * registrar, a factory and an in-memory store, then look at what was made and when. Client and
 * repository come as getters that build on the first call and return the same object afterwards,
 * while the cubit is built inside `blocs` and is already loading when that call returns.
 */
import { describe, expect, it } from 'vitest';
import type { ApiFactory } from '../../api_client/api_factory';
import { TypeFactoriesRegistrar } from '../../api_client/type_factories_registrar';
import type { TypeToken } from '../../api_client/type_token';
import { encodeJson } from '../../app_core/json/json_codec';
import { MemoryKeyValueStore } from '../../platform/key_value/memory_key_value_store';
import { CompanyConfigFeature } from './company_config_feature';
import { CompanyConfigLoadingState } from './company_config_state';
import { configWithSign, recordingLogger } from './company_config_test_support';
import { ConfigurationApi } from './configuration_api';
import { ConfigurationHttpApi } from './configuration_http_api';

describe('CompanyConfigFeature', () => {
  it('registers the HTTP implementation and makes the client once, at first use', () => {
    const feature = new CompanyConfigFeature();
    const registrar = new TypeFactoriesRegistrar<object>();
    feature.registerApiClients(registrar);
    expect(registrar.builders.get(ConfigurationApi)?.()).toBeInstanceOf(ConfigurationHttpApi);

    const created: TypeToken<unknown>[] = [];
    // Each requested token is noted before the registered builder runs, so the list shows both
    // what was asked for and how often.
    const factory: ApiFactory = {
      create: <T extends object>(type: TypeToken<T>) => {
        created.push(type);
        return registrar.builders.get(type)?.() as T;
      },
    };
    const { configurationApi } = feature.provideApiClients(factory);
    // Must stay ahead of the first `configurationApi()` call: it proves that handing out the
    // getter alone does not reach the factory.
    expect(created).toEqual([]);
    expect(configurationApi()).toBe(configurationApi());
    expect(created).toEqual([ConfigurationApi]);
  });

  it('keeps the formats under "company_config" through one repository', async () => {
    const store = new MemoryKeyValueStore();
    const { companyConfigRepository } = new CompanyConfigFeature().repositories(store);
    expect(companyConfigRepository()).toBe(companyConfigRepository());
    await companyConfigRepository().write(configWithSign('€'));
    // Compares the raw stored text under the literal key, so a change of key or of JSON form fails
    // here.
    expect(store.entries.get('company_config')).toBe(encodeJson(configWithSign('€').toJson()));
  });

  it('makes the cubit at once with its defaults, already loading', () => {
    const defaults = configWithSign('¥');
    const logger = recordingLogger();
    const feature = new CompanyConfigFeature(defaults);
    const { companyConfigCubit } = feature.blocs({
      configurationApi: { getCompanyConfiguration: () => new Promise(() => undefined) },
      logger,
      companyConfigRepository: feature.repositories(new MemoryKeyValueStore()).companyConfigRepository(),
    });
    // The API promise never settles, so no loaded state can arrive. The constructor runs `load` up
    // to its first await, which is why state and log line can be checked without waiting.
    expect(companyConfigCubit.state).toEqual(new CompanyConfigLoadingState(defaults));
    expect(logger.lines).toEqual([{ level: 'i', text: 'Loading date formats config...' }]);
  });
});
