import { RegistrarError } from './registrar_error';
import type { Builder } from './type_factories_registrar';
import type { TypeToken } from './type_token';

/** Creates instances by type from the builders of a registrar. */
export class TypedFactory<T> {
  constructor(private readonly builders: ReadonlyMap<TypeToken<unknown>, Builder<T>>) {}

  create<Y extends T>(type: TypeToken<Y>): Y {
    const builder = this.builders.get(type);
    if (!builder) throw new RegistrarError(`ObjectBuilder for ${type.typeName} type was not found`);
    // The registrar only accepts a builder of Y under Y's token.
    return builder() as Y;
  }
}
