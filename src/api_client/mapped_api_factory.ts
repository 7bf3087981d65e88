import type { ApiFactory } from './api_factory';
import { ApiClientHolder } from './api_client_holder';
import type { TypeToken } from './type_token';
import type { TypedFactory } from './typed_factory';

export type ApiClientInitializer = (holder: ApiClientHolder) => void;

/** Builds an API by type and hands it the HTTP client of its type, or the default one. */
export class MappedApiFactory implements ApiFactory {
  constructor(
    private readonly factory: TypedFactory<object>,
    private readonly defaultInitializer: ApiClientInitializer,
    private readonly initializers: ReadonlyMap<TypeToken<unknown>, ApiClientInitializer>,
  ) {}

  create<T extends object>(type: TypeToken<T>): T {
    const instance = this.factory.create(type);
    if (instance instanceof ApiClientHolder) (this.initializers.get(type) ?? this.defaultInitializer)(instance);
    return instance;
  }
}
