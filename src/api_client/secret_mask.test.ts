/*
 * Checks that body text, header text and decoded values come out with their secrets replaced by
 * the mask and the rest kept as it was.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../app_core/json/json_codec';
import { SecretMask } from './secret_mask';

describe('SecretMask', () => {
  // Masked text is encoded again, which is why 12.0 and 1.0 are checked; text with nothing to mask
  // must return with its own spacing.
  it.each([
    [
      'members at any depth, in any case',
      '{"a":{"Password":"p","list":[{"firebaseToken":"f"}]},"sessionid":"s"}',
      '{"a":{"Password":"*****","list":[{"firebaseToken":"*****"}]},"sessionid":"*****"}',
    ],
    ['a secret that is an object', '{"token":{"v":1}}', '{"token":"*****"}'],
    ['doubles kept as written', '{"pin":"1","rate":12.0,"n":[1.0,2]}', '{"pin":"*****","rate":12.0,"n":[1.0,2]}'],
    ['text without secrets unchanged', '{ "a" : 1 }', '{ "a" : 1 }'],
    ['text that is not JSON unchanged', 'password=abc', 'password=abc'],
  ])('masks %s', (_name, text, logged) => {
    expect(SecretMask.bodyText(text)).toBe(logged);
  });

  // Plain assignment to "__proto__" on an ordinary object would set its prototype instead of
  // adding a member.
  it('masks a secret under a "__proto__" member', () => {
    expect(SecretMask.bodyText('{"__proto__":{"token":"tk-1"}}')).not.toContain('tk-1');
  });

  it('masks the Authorization header whatever the spelling of its name', () => {
    expect(
      SecretMask.headersText([
        ['AUTHORIZATION', 'Bearer x'],
        ['Accept', 'a'],
      ]),
    ).toBe('AUTHORIZATION : ***** | Accept : a');
  });

  // The second expectation proves that masking worked on a copy.
  it('leaves the value it masks untouched', () => {
    const value = decodeJson('{"refreshToken":"r"}');
    expect(SecretMask.json(value)).toEqual({ refreshToken: '*****' });
    expect(value).toEqual({ refreshToken: 'r' });
  });
});
