/*
 * Follows a CompanyConfigCubit through a load, from the stored copy to the gateway's answer, by
 * recording its states, log lines and store contents. The shared load helper builds the cubit over
 * an in-memory store and returns once a loaded state has come and the writes begun by then have
 * settled. Tests vary the stored text, the gateway's answer or the repository, and compare the
 * whole sequence of states, because the order in which formats replace each other matters as much
 * as the last one.
 */
import { filter, firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { NetworkException } from '../../api_client/network_exception';
import { encodeJson } from '../../app_core/json/json_codec';
import { KeyValueStringStorage } from '../../app_core/storage/key_value_string_storage';
import { MemoryKeyValueStore } from '../../platform/key_value/memory_key_value_store';
import { CompanyConfig } from './company_config';
import { CompanyConfigCubit } from './company_config_cubit';
import { CompanyConfigLocalRepository } from './company_config_local_repository';
import type { CompanyConfigRepository } from './company_config_repository';
import {
  CompanyConfigConfigLoadedState,
  CompanyConfigLoadingState,
  type CompanyConfigState,
} from './company_config_state';
import type { ConfigurationApi } from './configuration_api';
import { configWithSign, recordingLogger } from './company_config_test_support';

/**
 * The two configs are built with different currency signs, so a state or a stored text shows which
 * source it came from.
 */
const stored = configWithSign('₪');
const fetched = configWithSign('$');
const defaults = CompanyConfig.defaults;

interface Setup {
  readonly store?: MemoryKeyValueStore;
  readonly answer?: () => Promise<CompanyConfig>;
  /**
   * Receives the real repository, so a test can break one operation and pass the other through.
   */
  readonly repository?: (real: CompanyConfigRepository) => CompanyConfigRepository;
}

/** Starts a cubit and waits until its load has ended; the states include the initial one. */
async function load({ store = new MemoryKeyValueStore(), answer = async () => fetched, repository }: Setup = {}) {
  const logger = recordingLogger();
  let apiCalls = 0;
  const api: ConfigurationApi = {
    getCompanyConfiguration: () => {
      apiCalls++;
      return answer();
    },
  };
  const writes: Promise<void>[] = [];
  const real = new CompanyConfigLocalRepository(new KeyValueStringStorage(store));
  const base = repository ? repository(real) : real;
  const recorded: CompanyConfigRepository = {
    read: () => base.read(),
    write: (config) => {
      const written = base.write(config);
      // The copy kept for waiting swallows a rejection so that Promise.all below cannot fail,
      // while the cubit gets the original promise and still sees the error.
      writes.push(written.catch(() => undefined));
      return written;
    },
  };
  const cubit = new CompanyConfigCubit(api, logger, recorded, defaults);
  // The current state is put in by hand because the subscription below records only the states
  // that follow.
  const states: CompanyConfigState[] = [cubit.state];
  cubit.stream.subscribe((state) => states.push(state));
  // Building the cubit already starts the load, so the wait is set up in the same synchronous run,
  // before an asynchronous answer can arrive. The first loaded state ends it, whether it carries
  // fetched formats or the defaults.
  await firstValueFrom(cubit.stream.pipe(filter((s) => s instanceof CompanyConfigConfigLoadedState)));
  // The loaded state does not show that the store has been written, so the writes are awaited
  // before a test looks at the store or the log.
  await Promise.all(writes);
  return { cubit, states, logger, store, apiCalls: () => apiCalls };
}

const storeWith = (value: string) => new MemoryKeyValueStore({ company_config: value });

describe('CompanyConfigCubit.load', () => {
  it('shows the stored copy while loading, then the gateway formats, and stores them', async () => {
    const { states, logger, store } = await load({ store: storeWith(encodeJson(stored.toJson())) });
    // The stored copy appears inside a loading state, not a loaded one: it fills the wait but does
    // not end the load.
    expect(states).toEqual([
      new CompanyConfigLoadingState(defaults),
      new CompanyConfigLoadingState(stored),
      new CompanyConfigConfigLoadedState(fetched),
    ]);
    expect(store.entries.get('company_config')).toBe(encodeJson(fetched.toJson()));
    expect(logger.lines).toEqual([
      { level: 'i', text: 'Loading date formats config...' },
      { level: 'i', text: `Using saved dateFormats ${stored.toString()}` },
      { level: 'i', text: `Current companyConfig ${fetched.toString()}` },
    ]);
  });

  it('falls back to the defaults, not the stored copy, when the gateway cannot be reached', async () => {
    const offline = new NetworkException('Unable to receive response', new Error('offline'), undefined);
    const { states, logger, store } = await load({
      store: storeWith(encodeJson(stored.toJson())),
      answer: () => Promise.reject(offline),
    });
    expect(states).toEqual([
      new CompanyConfigLoadingState(defaults),
      new CompanyConfigLoadingState(stored),
      new CompanyConfigConfigLoadedState(defaults),
    ]);
    expect(logger.lines.filter((l) => l.level === 'e')).toEqual([{ level: 'e', text: offline.toString() }]);
    // The defaults shown after a failure are not written, so the earlier copy is still there for
    // the next start.
    expect(store.entries.get('company_config')).toBe(encodeJson(stored.toJson()));
  });

  // Bad JSON and JSON of the wrong shape are treated like a missing copy: the gateway is still
  // asked, and its formats are used.
  it.each([
    ['missing', undefined],
    ['not JSON', '{"locale":'],
    ['a list', '[]'],
    ['null', 'null'],
    ['an object of another shape', '{"locale":{"code":"x"}}'],
  ])('skips a stored copy that is %s without a word', async (_name, value) => {
    const { states, logger } = await load(value === undefined ? {} : { store: storeWith(value) });
    expect(states).toEqual([new CompanyConfigLoadingState(defaults), new CompanyConfigConfigLoadedState(fetched)]);
    // Two info lines are left, for the start and the result; a usable copy would add a third
    // between them.
    expect(logger.lines.map((l) => l.level)).toEqual(['i', 'i']);
  });

  // A read that rejects differs from a copy that cannot be used: it ends the load at once with the
  // defaults and an error line, and the gateway call count stays 0.
  it('falls back to the defaults when the store itself fails, without asking the gateway', async () => {
    const broken = new Error('store closed');
    const { states, logger, apiCalls } = await load({
      repository: (real) => ({ read: () => Promise.reject(broken), write: (c) => real.write(c) }),
    });
    expect(states).toEqual([new CompanyConfigLoadingState(defaults), new CompanyConfigConfigLoadedState(defaults)]);
    expect(logger.lines.at(-1)).toEqual({ level: 'e', text: String(broken) });
    expect(apiCalls()).toBe(0);
  });

  // Only the write is made to fail. The fetched formats must stay in the state, since the load
  // does not depend on their being saved.
  it('logs a failure to store the formats and keeps them', async () => {
    const full = new Error('disk full');
    const { cubit, logger } = await load({
      repository: (real) => ({ read: () => real.read(), write: () => Promise.reject(full) }),
    });
    expect(cubit.state).toEqual(new CompanyConfigConfigLoadedState(fetched));
    expect(logger.lines).toContainEqual({ level: 'e', text: String(full) });
  });

  it('starts a later load from the formats in use and ends it with the failure', async () => {
    let answer: () => Promise<CompanyConfig> = async () => fetched;
    // The wrapper looks up answer at each call, so reassigning it below changes what the second
    // load gets from the same cubit.
    const { cubit, states } = await load({ answer: () => answer() });
    const failure = new Error('gateway down');
    answer = () => Promise.reject(failure);
    // A later load hands its failure to the caller, but it first moves to a loaded state with the
    // defaults, so the cubit is not left loading.
    await expect(cubit.load()).rejects.toBe(failure);
    // The first two entries belong to the first load: loading with the defaults, then loaded with
    // the fetched formats. The next load shows those fetched formats while it waits, not the
    // defaults.
    expect(states.slice(2)).toEqual([
      new CompanyConfigLoadingState(fetched),
      new CompanyConfigConfigLoadedState(defaults),
    ]);
  });
});
