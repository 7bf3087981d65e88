/** Whether the store-review demo mode is on. */
export class AppReviewState {
  static readonly typeName = 'AppReviewState';

  private constructor(readonly name: 'enabled' | 'disabled') {}

  static readonly enabled = new AppReviewState('enabled');
  static readonly disabled = new AppReviewState('disabled');

  toString(): string {
    return `AppReviewState.${this.name}`;
  }
}
