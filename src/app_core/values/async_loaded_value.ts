import { textOf } from './text_of';
import { ValueObject } from './value_object';

/**
 * A value that arrives later and may be replaced: waiters that come before the first value all get
 * that first value (even when newer ones arrive before they resume); later waiters get the latest.
 */
export class AsyncLoadedValue<T> extends ValueObject {
  static override readonly typeName = 'AsyncLoadedValue';

  private latest: T | undefined;
  private hasValue = false;
  private resolveFirst!: (value: T) => void;
  private readonly first = new Promise<T>((resolve) => {
    this.resolveFirst = resolve;
  });

  get props(): readonly unknown[] {
    return [this.latest];
  }

  get isLoaded(): boolean {
    return this.hasValue;
  }

  set(value: T): void {
    this.latest = value;
    if (!this.hasValue) {
      this.hasValue = true;
      this.resolveFirst(value);
    }
  }

  async loaded(): Promise<T> {
    if (this.hasValue) return this.latest as T;
    return this.first;
  }

  override toString(): string {
    return `AsyncLoadedValue{value: ${this.hasValue ? textOf(this.latest) : 'not loaded'}}`;
  }
}
