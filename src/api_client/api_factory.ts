import type { TypeToken } from './type_token';

/** Creates gateway API implementations by their interface's type. */
export interface ApiFactory {
  create<T extends object>(type: TypeToken<T>): T;
}
