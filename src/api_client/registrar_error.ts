/** A type was asked of a factory that has no builder for it. */
export class RegistrarError extends Error {
  static readonly typeName = 'RegistrarError';
  readonly stackTrace: string;

  constructor(message: string) {
    super(message);
    this.name = RegistrarError.typeName;
    this.stackTrace = this.stack ?? '';
  }

  override toString(): string {
    return `RegistrarError{ ${this.message}, \nstackTrace: ${this.stackTrace}\n}`;
  }
}
