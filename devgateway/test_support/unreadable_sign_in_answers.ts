import type { EndpointFault } from '../endpoint_rule';

function signedInAnswer(accessToken: string): EndpointFault {
  return {
    kind: 'answer',
    body: {
      statusCode: 'ok',
      errors: [],
      data: {
        companies: [{ id: 101, name: 'Aurora Fashion' }],
        accessToken,
        refreshToken: 'refresh',
        sessionId: 'session',
        firstName: 'Dana',
        lastName: 'Levi',
        isSuperUser: false,
      },
    },
  };
}

const base64url = (json: unknown) => Buffer.from(JSON.stringify(json)).toString('base64url');
const jwtWithoutCompany = `${base64url({ alg: 'HS256' })}.${base64url({ uid: 1001, exp: 9_999_999_999 })}.c2ln`;

/**
 * Answers of the sign-in endpoint that say "ok" and still give nothing to sign in with, by what is
 * wrong with each: a table of cases for the tests of the sign-in and of its screen.
 */
export const UNREADABLE_SIGN_IN_ANSWERS: [string, EndpointFault][] = [
  ['an access token that is not a JWT', signedInAnswer('not-a-jwt')],
  ['a JWT without "cid"', signedInAnswer(jwtWithoutCompany)],
  ['neither tokens nor companies', { kind: 'answer', body: { statusCode: 'ok', errors: [], data: {} } }],
];
