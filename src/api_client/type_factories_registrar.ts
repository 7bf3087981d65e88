import type { TypeToken } from './type_token';

export type Builder<T> = () => T;

/** Builders by type; registering a type again replaces its builder. */
export class TypeFactoriesRegistrar<T> {
  readonly builders = new Map<TypeToken<unknown>, Builder<T>>();

  register<Y extends T>(type: TypeToken<Y>, builder: Builder<Y>): void {
    this.builders.set(type, builder);
  }
}
