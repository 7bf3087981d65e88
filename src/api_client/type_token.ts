declare const tokenType: unique symbol;

/**
 * A type that survives to run time: interfaces vanish and minified builds rename classes, so the
 * factories look builders up by these objects and print `typeName` in their messages.
 */
export interface TypeToken<T> {
  readonly typeName: string;
  /** Never set; ties the token to its type for the compiler. */
  readonly [tokenType]?: T;
}

class NamedToken<T> implements TypeToken<T> {
  declare readonly [tokenType]?: T;
  constructor(readonly typeName: string) {}
  toString(): string {
    return this.typeName;
  }
}

/** A new token; each call gives a distinct key, even for the same name. */
export function token<T>(typeName: string): TypeToken<T> {
  return new NamedToken<T>(typeName);
}
