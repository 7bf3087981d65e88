/** A caller passed a value the operation does not take. */
export class ArgumentError extends Error {
  static readonly typeName = 'ArgumentError';

  constructor(message: string) {
    super(message);
    this.name = ArgumentError.typeName;
  }
}
