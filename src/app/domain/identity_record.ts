import { ValueObject } from '../../app_core/values/value_object';

let lastHash = 0;

/**
 * A record without value equality: two reads of the same answer are different values, so a state
 * holding one is never taken for an unchanged state. `props` serve the text form of log lines only.
 */
export abstract class IdentityRecord extends ValueObject {
  readonly #hash = (lastHash = (lastHash + 1) & 0x3fffffff);

  override equals(other: unknown): boolean {
    return this === other;
  }

  override hashCode(): number {
    return this.#hash;
  }
}
