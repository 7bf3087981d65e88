import { hashOf, valuesEqual } from '../app_core/values/value_object';

/**
 * An error the gateway reported in its answer. `message` is empty when the gateway sent none;
 * `apiMessage` tells the two apart, and the text form prints "null" for it.
 */
export class HalcyraApiException extends Error {
  static readonly typeName: string = 'HalcyraApiException';

  constructor(
    readonly apiMessage: string | undefined,
    readonly code: number | undefined,
    readonly source: number | undefined,
  ) {
    super(apiMessage ?? '');
    this.name = (this.constructor as { typeName?: string }).typeName ?? HalcyraApiException.typeName;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HalcyraApiException &&
      other.constructor === this.constructor &&
      valuesEqual([this.apiMessage, this.code, this.source], [other.apiMessage, other.code, other.source])
    );
  }

  hashCode(): number {
    return hashOf([this.apiMessage, this.code, this.source]);
  }

  /** The base text, which the subclasses wrap. */
  protected baseText(): string {
    return `HalcyraApiException {${this.apiMessage ?? 'null'}, code: ${this.code ?? 'null'}, source: ${this.source ?? 'null'}}`;
  }

  override toString(): string {
    return this.baseText();
  }
}
