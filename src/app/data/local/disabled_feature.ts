/** A feature switched off for the user's company. */
export class DisabledFeature {
  static readonly typeName = 'DisabledFeature';

  private constructor(readonly name: 'dashboard') {}

  /** The full dashboard: the company gets the reduced one. */
  static readonly dashboard = new DisabledFeature('dashboard');

  toString(): string {
    return `DisabledFeature.${this.name}`;
  }
}
