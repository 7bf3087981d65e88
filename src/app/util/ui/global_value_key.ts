import { hashOf, ValueObject } from '@/app_core/values/value_object';

/**
 * Identifies a view by a value wherever it is placed. Its text form serves as a React key, so a
 * view keeps its identity among its siblings when its place changes.
 */
export class GlobalValueKey<T> extends ValueObject {
  static override readonly typeName = 'GlobalValueKey';

  constructor(readonly value: T) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.value];
  }

  override hashCode(): number {
    return hashOf(this.value);
  }
}
