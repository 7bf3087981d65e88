/** The application's lifecycle reduced to what the app reacts to. */
export class SimpleAppLifecycle {
  static readonly typeName = 'SimpleAppLifecycle';

  private constructor(readonly name: 'foreground' | 'background') {}

  static readonly foreground = new SimpleAppLifecycle('foreground');
  static readonly background = new SimpleAppLifecycle('background');

  toString(): string {
    return `SimpleAppLifecycle.${this.name}`;
  }
}
