/** A call made when the object is not in a state that allows it. */
export class StateError extends Error {
  static readonly typeName = 'StateError';

  constructor(message: string) {
    super(message);
    this.name = StateError.typeName;
  }

  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}
