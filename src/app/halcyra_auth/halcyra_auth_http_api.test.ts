/*
 * Exercises HalcyraAuthHttpApi end to end against an in-memory transport. One group checks which
 * result a sign-in body turns into, another what each call sends and how a refresh is read, and
 * the last the calls that ignore the answer's data. Each case builds its own client with one
 * canned answer, so no state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import { BaseHttpClient } from '../../api_client/base_http_client';
import { WrongValueException } from '../../api_client/wrong_value_exception';
import { JsonMappingException } from '../../app_core/json/json_mapping_exception';
import { MemoryHttpTransport } from '../../platform/http/memory_http_transport';
import { Company } from '../domain/company/company';
import { AuthTokens } from './auth_tokens';
import { ChangePasswordDto } from './change_password_dto';
import { CompaniesSelectionLoginDto } from './companies_selection_login_dto';
import { HalcyraAuthHttpApi } from './halcyra_auth_http_api';
import { LoginRequestDto } from './login_request_dto';
import { LoginSuccessfulResponseDto } from './login_successful_response_dto';
import { LogoutRequestDto } from './logout_request_dto';
import { RefreshTokenRequestDto } from './refresh_token_request_dto';
import { ResetPasswordDto } from './reset_password_dto';
import { UserUnauthorizedError } from './user_unauthorized_error';

const tokens = { accessToken: 'a.b.c', refreshToken: 'd.e.f', sessionId: 's-1' };
/**
 * The same three strings as above, in the order of the AuthTokens constructor, so that they can be
 * spread into it.
 */
const tokenValues = ['a.b.c', 'd.e.f', 's-1'] as const;

/**
 * Gives each request the same answer and returns the transport too, so that a test can inspect
 * what was sent. initialize must run before the first call, because the API methods send through
 * the client it receives.
 */
function apiAnswering(body: string, status = 200) {
  const transport = new MemoryHttpTransport(() => ({ status, body }));
  const api = new HalcyraAuthHttpApi();
  api.initialize(new BaseHttpClient(new URL('https://gw.example.test/api/'), transport));
  return { api, transport };
}

/**
 * A gateway answer that succeeded, with the given value as its data.
 */
const ok = (data: unknown) => JSON.stringify({ statusCode: 'ok', errors: [], data });
/**
 * A gateway answer that failed with one error; the tests vary only its code.
 */
const failed = (code: number) => `{"statusCode":"failed","errors":[{"message":"No","code":${code},"source":null}]}`;

describe('HalcyraAuthHttpApi.login reads the answer', () => {
  const twoCompanies = '[{"id":7,"name":"Seven"},{"id":9,"name":"Nine"}]';
  const tokenKeys = '"accessToken":"a.b.c","refreshToken":"d.e.f","sessionId":"s-1"';

  // The data is spelled as JSON text. With two companies, tokens and a flag, the signed-in form
  // reads in full and takes company 7. Without a boolean flag that form throws, and the list of 7
  // and 9 is returned instead. An empty list fails the signed-in form even though tokens are
  // present, and "many" is not a list, so both end as a choice among no companies.
  it.each([
    [
      'companies, tokens and a flag: signed in with the first company and empty names',
      `{"companies":${twoCompanies},${tokenKeys},"isSuperUser":false}`,
      new LoginSuccessfulResponseDto(new AuthTokens('a.b.c', 'd.e.f', 's-1'), '', '', new Company(7, 'Seven'), false),
    ],
    [
      'no "isSuperUser": the companies to choose from',
      `{"companies":${twoCompanies},${tokenKeys}}`,
      new CompaniesSelectionLoginDto([new Company(7, 'Seven'), new Company(9, 'Nine')]),
    ],
    [
      'a null "isSuperUser": the companies to choose from',
      `{"companies":${twoCompanies},${tokenKeys},"isSuperUser":null}`,
      new CompaniesSelectionLoginDto([new Company(7, 'Seven'), new Company(9, 'Nine')]),
    ],
    [
      'an empty list with tokens: no companies',
      `{"companies":[],${tokenKeys},"isSuperUser":true}`,
      new CompaniesSelectionLoginDto([]),
    ],
    ['neither form: no companies', '{"companies":"many"}', new CompaniesSelectionLoginDto([])],
  ])('%s', async (_name, data, expected) => {
    // The row's text is spliced in unparsed, so the mapper sees exactly what the row spells.
    const answer = await apiAnswering(`{"statusCode":"ok","errors":[],"data":${data}}`).api.login(
      new LoginRequestDto('u', 'p'),
    );
    // Companies compare by identity; their text form shows what was read.
    expect(answer.constructor).toBe(expected.constructor);
    expect(answer.toString()).toBe(expected.toString());
    // The text form of AuthTokens shows only asterisks, so wrong tokens would pass the comparison
    // above. They are compared by value here.
    if (answer instanceof LoginSuccessfulResponseDto) expect(answer.tokens).toEqual(new AuthTokens(...tokenValues));
  });

  // The body is written by hand because JSON.stringify prints the number 7.0 as 7, which would
  // lose the case being tested. The companies form is read outside the try block, so its failure
  // reaches the caller instead of falling back to an empty choice.
  it('fails the whole answer on a company whose id is written 7.0', async () => {
    const { api } = apiAnswering(
      `{"statusCode":"ok","data":{"companies":[{"id":7.0,"name":"Seven"}],${tokenKeys},"isSuperUser":false}}`,
    );
    await expect(api.login(new LoginRequestDto('u', 'p'))).rejects.toBeInstanceOf(JsonMappingException);
  });
});

describe('HalcyraAuthHttpApi requests', () => {
  it('sends "Customer-Number" with the sign-in only when a company is given', async () => {
    // An empty list is enough for both sign-ins to resolve, as a choice among no companies.
    const { api, transport } = apiAnswering(ok({ companies: [] }));
    await api.login(new LoginRequestDto('u', 'p'));
    await api.login(new LoginRequestDto('u', 'p'), 12);
    // Only the second call was given a company, so the first request yields undefined and the
    // second the number 12 as text.
    expect(transport.sent.map((r) => r.headers.find(([name]) => name === 'Customer-Number'))).toEqual([
      undefined,
      ['Customer-Number', '12'],
    ]);
    expect(transport.sent[0]).toMatchObject({
      method: 'POST',
      url: 'https://gw.example.test/api/mobile/login',
      body: '{"login":"u","password":"p"}',
    });
  });

  // The spaces around "Dana" must reach the body untouched, since the login is sent exactly as
  // typed.
  it.each([
    [
      'refresh',
      (api: HalcyraAuthHttpApi) => api.refreshAccessToken(new RefreshTokenRequestDto('u', 'r.t.x')),
      'mobile/oauth/token',
      '{"login":"u","refreshToken":"r.t.x"}',
    ],
    ['sign-out', (api: HalcyraAuthHttpApi) => api.logout(new LogoutRequestDto('s-1')), 'logout', '{"sessionId":"s-1"}'],
    [
      'reset',
      (api: HalcyraAuthHttpApi) => api.requestPasswordReset(new ResetPasswordDto(' Dana ')),
      'password/reset',
      '{"login":" Dana "}',
    ],
    [
      'change',
      (api: HalcyraAuthHttpApi) => api.changePassword(new ChangePasswordDto('tk', 'pw')),
      'password/change',
      '{"token":"tk","password":"pw"}',
    ],
  ])('%s posts its body to its path', async (_name, callApi, path, body) => {
    // One answer serves all four calls: the refresh reads the tokens from it, the password change
    // reads only its status, and the other two read nothing.
    const { api, transport } = apiAnswering(ok(tokens));
    await callApi(api);
    expect(transport.sent[0]).toMatchObject({ method: 'POST', url: `https://gw.example.test/api/${path}`, body });
  });

  // The second answer lacks "sessionId", which is as fatal as lacking a token: no partly filled
  // AuthTokens is returned.
  it('reads refreshed tokens and refuses any of the three missing', async () => {
    await expect(
      apiAnswering(ok(tokens)).api.refreshAccessToken(new RefreshTokenRequestDto('u', 'r')),
    ).resolves.toEqual(new AuthTokens('a.b.c', 'd.e.f', 's-1'));
    await expect(
      apiAnswering(ok({ accessToken: 'a', refreshToken: 'r' })).api.refreshAccessToken(
        new RefreshTokenRequestDto('u', 'r'),
      ),
    ).rejects.toBeInstanceOf(JsonMappingException);
  });

  // The first row is refused by the status inside a normal HTTP 200 answer, the second by the HTTP
  // status alone, where the HTML body could not be read as JSON. Both must give
  // UserUnauthorizedError, not the mapping error that absent tokens would cause.
  it.each([
    ['the status "forbidden"', '{"statusCode":"forbidden","errors":[],"data":null}', 200],
    ['HTTP 403', '<html>Forbidden</html>', 403],
  ])('reads a refresh answered with %s as a refusal, not as an answer without tokens', async (_n, body, status) => {
    await expect(
      apiAnswering(body, status).api.refreshAccessToken(new RefreshTokenRequestDto('u', 'r')),
    ).rejects.toBeInstanceOf(UserUnauthorizedError);
  });

  // No session is set up here, so the header can only come from the argument.
  it('sends the sign-out with the bearer it is given', async () => {
    const { api, transport } = apiAnswering(ok(null));
    await api.logout(new LogoutRequestDto('s-1'), 'access.token.value');
    expect(transport.sent[0]?.headers).toContainEqual(['Authorization', 'Bearer access.token.value']);
  });
});

describe('HalcyraAuthHttpApi answers that are not read', () => {
  // Both methods drop the response once it arrives, so an error listed in its body does not reject
  // the call.
  it('lets a gateway error pass for the sign-out and the reset request', async () => {
    const { api } = apiAnswering(failed(16));
    await expect(api.logout(new LogoutRequestDto('s'))).resolves.toBeUndefined();
    await expect(api.requestPasswordReset(new ResetPasswordDto('u'))).resolves.toBeUndefined();
  });

  // Code 14 surfaces as its own exception type. A "failed" status with no error list carries no
  // code to translate, so the check for ok has to catch it. The last body fails while being
  // parsed.
  it.each([
    ['code 14', failed(14), WrongValueException],
    ['"failed" without an error list', '{"statusCode":"failed","data":null}', JsonMappingException],
    ['a body that is not JSON', 'oops', JsonMappingException],
  ])('fails the password change on %s', async (_name, body, type) => {
    await expect(apiAnswering(body).api.changePassword(new ChangePasswordDto('t', 'p'))).rejects.toBeInstanceOf(type);
  });

  // The data is null, which shows that only the status decides the outcome.
  it('accepts the password change answered ok', async () => {
    await expect(apiAnswering(ok(null)).api.changePassword(new ChangePasswordDto('t', 'p'))).resolves.toBeUndefined();
  });
});
