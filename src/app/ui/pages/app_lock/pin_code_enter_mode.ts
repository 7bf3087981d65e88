/** How the PIN pad hands over its PIN. */
export class PinCodeEnterMode {
  static readonly typeName = 'PinCodeEnterMode';

  private constructor(readonly name: 'atOnce' | 'withConfirmation') {}

  /** One entry, handed over at once. */
  static readonly atOnce = new PinCodeEnterMode('atOnce');
  /** The PIN is entered twice and handed over when both agree. */
  static readonly withConfirmation = new PinCodeEnterMode('withConfirmation');

  toString(): string {
    return `PinCodeEnterMode.${this.name}`;
  }
}

export class PinCodeConfirmationStep {
  static readonly typeName = 'PinCodeConfirmationStep';

  private constructor(readonly name: 'firstEnter' | 'confirmation') {}

  static readonly firstEnter = new PinCodeConfirmationStep('firstEnter');
  static readonly confirmation = new PinCodeConfirmationStep('confirmation');

  toString(): string {
    return `PinCodeConfirmationStep.${this.name}`;
  }
}

/** Where a PIN being set stands: the step, and the first entry once it was made. */
export class PinCodeConfirmationStepHolder {
  static readonly typeName = 'PinCodeConfirmationStepHolder';

  step = PinCodeConfirmationStep.firstEnter;
  firstPin: string | undefined;

  confirmNext(firstPin: string): void {
    this.firstPin = firstPin;
    this.step = PinCodeConfirmationStep.confirmation;
  }

  startOver(): void {
    this.firstPin = undefined;
    this.step = PinCodeConfirmationStep.firstEnter;
  }
}
