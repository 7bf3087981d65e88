import { describe, expect, it } from 'vitest';
import { MemoryHttpTransport } from '../platform/http/memory_http_transport';
import { ApiClientHolder } from './api_client_holder';
import { BaseHttpClient } from './base_http_client';
import { deferredApi } from './deferred_api';

interface GreetingApi {
  greet(name: string, times: number): Promise<string>;
}

class GreetingHttpApi extends ApiClientHolder implements GreetingApi {
  async greet(name: string, times: number): Promise<string> {
    return `${this.client.endpoint.host}: hello ${name}`.repeat(times);
  }
}

const client = () => new BaseHttpClient(new URL('https://gateway.test/'), new MemoryHttpTransport());

describe('deferredApi', () => {
  it('fetches the implementation at the first call only, once, and hands it the client the factory gave', async () => {
    let fetched = 0;
    const given = client();
    const api = deferredApi<GreetingApi>(async () => {
      fetched += 1;
      return new GreetingHttpApi();
    });
    expect(api).toBeInstanceOf(ApiClientHolder);
    api.initialize(given);
    expect(fetched).toBe(0);

    // Both calls begin before the fetch settles and wait on the same stored promise, so the
    // counter stays at 1.
    const answers = await Promise.all([api.greet('Dana', 1), api.greet('Noa', 2)]);
    expect(answers).toEqual(['gateway.test: hello Dana', 'gateway.test: hello Noagateway.test: hello Noa']);
    expect(fetched).toBe(1);
    expect(api.client).toBe(given);
  });

  it('fails the call whose fetch fails, and fetches again at the next one', async () => {
    let attempts = 0;
    const api = deferredApi<GreetingApi>(async () => {
      attempts += 1;
      // The rejection clears the stored promise, which is why the second call runs the loader
      // again instead of receiving the first failure once more.
      if (attempts === 1) throw new Error('chunk not found');
      return new GreetingHttpApi();
    });
    api.initialize(client());
    await expect(api.greet('Dana', 1)).rejects.toThrow('chunk not found');
    await expect(api.greet('Dana', 1)).resolves.toBe('gateway.test: hello Dana');
    expect(attempts).toBe(2);
  });

  it('is not taken for a promise, and a missing method fails as a call, not at the look-up', async () => {
    const api = deferredApi<GreetingApi>(async () => new GreetingHttpApi());
    api.initialize(client());
    // Resolving with an object looks up its `then`; were that answered with a forwarding function,
    // the promise would call it and not settle with `api` itself.
    expect(await Promise.resolve(api)).toBe(api);
    const unknown = (api as unknown as Record<string, () => Promise<unknown>>).farewell;
    await expect(unknown!()).rejects.toThrow('The API has no method "farewell"');
  });
});
