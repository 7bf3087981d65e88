/*
 * Pairs the PIN pad's messages with functions that pick their text from the localizations, so an
 * error can be kept in state and still be shown in whatever language is current when it is drawn.
 */
import type { AppLocalizations } from '../../localization/app_localizations';

/** What the PIN pad can tell the user under its boxes. */
export class PinCodeError {
  static readonly typeName = 'PinCodeError';

  private constructor(
    readonly name: 'codeNotEqual' | 'incorrectPin',
    private readonly textOf: (texts: AppLocalizations) => string,
  ) {}

  static readonly codeNotEqual = new PinCodeError('codeNotEqual', (texts) => texts.codeNotEqual);
  static readonly incorrectPin = new PinCodeError('incorrectPin', (texts) => texts.incorrectPinCode);

  text(texts: AppLocalizations): string {
    return this.textOf(texts);
  }

  toString(): string {
    return `PinCodeError.${this.name}`;
  }
}
