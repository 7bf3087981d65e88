/*
 * Runs the wrapped validator on empty and filled values, using a mock inner validator that accepts
 * a value containing '@' and otherwise returns a message.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from './app_localizations_en';
import { LocalizedValidationWrapper } from './localized_validation_wrapper';

describe('LocalizedValidationWrapper', () => {
  const inner = vi.fn((value: string) => (value.includes('@') ? undefined : `${value} is not an e-mail`));
  const validate = new LocalizedValidationWrapper(AppLocalizationsEn, inner, 'Enter your login').asValidator;

  it.each([[''], [null], [undefined]])('answers the empty value %s without asking the inner validator', (value) => {
    // The mock is shared by the cases, so earlier calls are cleared before checking that this one
    // made none.
    inner.mockClear();
    expect(validate(value)).toBe('Enter your login');
    expect(inner).not.toHaveBeenCalled();
  });

  it('gives what the inner validator gives, with the texts in force', () => {
    expect(validate('anna')).toBe('anna is not an e-mail');
    expect(validate('anna@example.com')).toBeUndefined();
    expect(inner).toHaveBeenLastCalledWith('anna@example.com', AppLocalizationsEn);
  });
});
