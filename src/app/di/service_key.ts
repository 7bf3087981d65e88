import type { TypeToken } from '../../api_client/type_token';

/**
 * What a service is looked up by: a token for an interface, or the class itself (its `prototype`
 * carries the instance type, so abstract classes and classes with private constructors work too).
 */
export type ServiceKey<T> = TypeToken<T> | { readonly prototype: T };

/** The key's name for messages: minified builds rename classes, so the declared `typeName` wins. */
export function serviceKeyName(key: ServiceKey<unknown>): string {
  const named = key as { typeName?: unknown; name?: unknown };
  if (typeof named.typeName === 'string') return named.typeName;
  return typeof named.name === 'string' && named.name ? named.name : 'unnamed key';
}
