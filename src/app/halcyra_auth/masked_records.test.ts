/*
 * Checks that records holding secrets do not leak them when turned into text or JSON, as happens
 * in a log line. Recognisable marker strings stand in for the secrets, each record is rendered
 * both ways, and the result is searched for every marker. A second test makes sure the masking
 * does not hide the harmless parts of a sign-in event.
 */
import { describe, expect, it } from 'vitest';
import { Company } from '../domain/company/company';
import { SuccessfulLoginEvent, TokensRefreshedEvent } from './auth_event';
import { AuthTokens } from './auth_tokens';
import { ChangePasswordDto } from './change_password_dto';
import { Credentials } from './credentials';
import { LoginRequestDto } from './login_request_dto';
import { LoginSuccessfulResponseDto } from './login_successful_response_dto';
import { LogoutRequestDto } from './logout_request_dto';
import { RefreshTokenRequestDto } from './refresh_token_request_dto';

/**
 * Each marker is distinct and unlike any field name, so a match can only mean that a value leaked.
 */
const ACCESS = 'ACCESS-SENTINEL';
const REFRESH = 'REFRESH-SENTINEL';
const SESSION = 'SESSION-SENTINEL';
const PASSWORD = 'PASSWORD-SENTINEL';
const tokens = new AuthTokens(ACCESS, REFRESH, SESSION);

describe('text forms of records holding secrets', () => {
  // Rows with a third value also fix the exact masked text; undefined leaves only the search for
  // markers.
  it.each([
    ['AuthTokens', tokens, 'AuthTokens{accessToken: *****, refreshToken: *****, sessionId: *****}'],
    [
      'Credentials',
      new Credentials('dana', PASSWORD, 3),
      'Credentials{login: *****, password: *****, companyId: *****}',
    ],
    ['LoginRequestDto', new LoginRequestDto('dana', PASSWORD), undefined],
    ['LogoutRequestDto', new LogoutRequestDto(SESSION), undefined],
    ['RefreshTokenRequestDto', new RefreshTokenRequestDto('dana', REFRESH), undefined],
    ['ChangePasswordDto', new ChangePasswordDto(ACCESS, PASSWORD), undefined],
    ['TokensRefreshedEvent', new TokensRefreshedEvent(tokens), undefined],
    [
      'SuccessfulLoginEvent',
      new SuccessfulLoginEvent(
        'dana',
        PASSWORD,
        new LoginSuccessfulResponseDto(tokens, 'Dana', 'Levi', new Company(7, 'Seven'), false),
      ),
      undefined,
    ],
  ])('%s shows no secret in toString or JSON', (_name, value, text) => {
    // String() goes through toString and JSON.stringify through toJSON where there is one, so both
    // routes are covered at once.
    const shown = `${String(value)} ${JSON.stringify(value)}`;
    // All four markers are searched for in each row, so a secret is found whichever field it was
    // passed in.
    for (const secret of [ACCESS, REFRESH, SESSION, PASSWORD]) expect(shown).not.toContain(secret);
    if (text) expect(String(value)).toBe(text);
  });

  it('keeps the login and the company visible in a sign-in event', () => {
    const event = new SuccessfulLoginEvent(
      'dana',
      PASSWORD,
      new LoginSuccessfulResponseDto(tokens, 'Dana', 'Levi', new Company(7, 'Seven'), false),
    );
    // The login is visible here, although LoginRequestDto and Credentials mask theirs.
    expect(String(event)).toContain('dana');
    expect(String(event)).toContain('Company{id: 7, name: Seven}');
  });
});
