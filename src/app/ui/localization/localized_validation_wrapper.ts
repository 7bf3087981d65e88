import type { AppLocalizations } from './app_localizations';

/** Gives a message for a value, or none when the value is valid. */
export type LocalizedValidator = (value: string, localizations: AppLocalizations) => string | undefined;

/** A form field's validator that answers an empty value with a message of its own, in the texts in force. */
export class LocalizedValidationWrapper {
  static readonly typeName = 'LocalizedValidationWrapper';

  constructor(
    readonly localizations: AppLocalizations,
    private readonly validator: LocalizedValidator,
    readonly emptyValueMessage: string,
  ) {}

  /** The inner validator is asked only for a value that is not empty. */
  get asValidator(): (value: string | null | undefined) => string | undefined {
    return (value) =>
      value === null || value === undefined || value === ''
        ? this.emptyValueMessage
        : this.validator(value, this.localizations);
  }
}
