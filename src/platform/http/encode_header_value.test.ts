/*
 * Checks that only characters above U+00FF are percent-encoded, a surrogate pair as one four-byte
 * character and a lone surrogate as the replacement character's bytes, EF BF BD.
 */
import { describe, expect, it } from 'vitest';
import { encodeHeaderValue } from './encode_header_value';

describe('encodeHeaderValue', () => {
  it.each([
    ['ASCII', 'John Smith', 'John Smith'],
    ['Latin-1', 'José Müller', 'José Müller'],
    ['Hebrew', 'דנה כהן', '%D7%93%D7%A0%D7%94 %D7%9B%D7%94%D7%9F'],
    ['Cyrillic beside Latin', 'Олег O', '%D0%9E%D0%BB%D0%B5%D0%B3 O'],
    ['a character outside the BMP', 'a😀', 'a%F0%9F%98%80'],
    ['a lone surrogate', 'a\uD800b', 'a%EF%BF%BDb'],
  ])('%s', (_name, value, sent) => {
    expect(encodeHeaderValue(value)).toBe(sent);
  });
});
