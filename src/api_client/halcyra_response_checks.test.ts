/*
 * Pins down how the body of a gateway answer becomes data, a page or an exception. Bodies are
 * written as raw JSON text and run through the response checks, because details such as 1 against
 * 1.0 exist only in the text. Later groups cover the promise-based mapping helpers, the loader
 * that gathers pages, and the merging of extra error codes. The HTTP status is 200 throughout, so
 * the outcome depends on the body alone.
 */
import { describe, expect, it } from 'vitest';
import { JsonMappingException } from '../app_core/json/json_mapping_exception';
import { ApiExceptionMapper } from './api_exception_mapper';
import { AuthException } from './auth_exception';
import { AuthenticationException } from './authentication_exception';
import { AuthorizationException } from './authorization_exception';
import { DiscountRequestNotAvailableException } from './discount_request_not_available_exception';
import { ExpiredTokenApiException } from './expired_token_api_exception';
import { FuturePaginatedResponseMappingExtension } from './paginated_response_mapping';
import { FutureResponseMappingExtension } from './response_mapping';
import { HalcyraApiException } from './halcyra_api_exception';
import { HalcyraResponseExtension } from './halcyra_response_checks';
import { HttpHeaders } from './http_headers';
import { HttpRequest } from './http_request';
import { HttpResponse } from './http_response';
import { InvalidTokenException } from './invalid_token_exception';
import { NetworkException } from './network_exception';
import { NonUniqueValueException } from './non_unique_value_exception';
import { PaginatedDataLoader } from './paginated_data_loader';
import { PaginatedApiResponse } from './paginated_api_response';
import { PolicyAuthorizationException } from './policy_authorization_exception';
import { ResponseStatus } from './response_status';
import { WrongValueException } from './wrong_value_exception';

const request = new HttpRequest('GET', new URL('https://g.test/x'));
/**
 * Bytes go in unchanged, which lets a test supply a body that no string could encode to.
 */
const answer = (body: string | Uint8Array) =>
  new HttpResponse(request, 200, new HttpHeaders(), typeof body === 'string' ? new TextEncoder().encode(body) : body);
const identity = (json: unknown) => json;
/**
 * Gives back a function, so that `errorOf` can run the mapping inside its own try block.
 */
const mapped = (body: string) => () => HalcyraResponseExtension.map(answer(body), identity);
/**
 * The code is pasted in as written, so the string '16.0' reaches the body as a double literal.
 * `extra` follows the closed error list and has to bring its own leading comma.
 */
const failed = (code: number | string, extra = '') =>
  `{"statusCode":"failed","errors":[{"message":"m","code":${code},"source":null}]${extra}}`;

function errorOf(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Stands outside the try block; inside it, this error would be caught and returned as if the run
  // had failed as expected.
  throw new Error('expected a failure');
}

describe('reading an answer', () => {
  // These bodies must all count as successful: the case of the status does not matter, a null
  // "statusCode" gives way to "status", and an empty error list is no error.
  it.each([
    ['a status in capitals', '{"statusCode":"OK","data":{"a":1}}'],
    ['"status" when "statusCode" is null', '{"statusCode":null,"status":"ok","data":{"a":1}}'],
    ['an empty error list', '{"statusCode":"ok","errors":[],"data":{"a":1}}'],
  ])('gives the data for %s', (_name, body) => {
    expect(mapped(body)()).toEqual({ a: 1 });
  });

  it.each([
    [
      6,
      DiscountRequestNotAvailableException,
      'DiscountRequestNotAvailableException{HalcyraApiException {m, code: 6, source: null}',
      false,
    ],
    [10, NonUniqueValueException, 'HalcyraApiException {m, code: 10, source: null}', true],
    [14, WrongValueException, 'WrongValueException {HalcyraApiException {m, code: 14, source: null}', true],
    [16, AuthenticationException, 'AuthenticationException {HalcyraApiException {m, code: 16, source: null}}', true],
    [17, AuthorizationException, 'AuthorizationException {HalcyraApiException {m, code: 17, source: null}}', true],
    [
      18,
      PolicyAuthorizationException,
      'PolicyAuthorizationException {HalcyraApiException {m, code: 18, source: null}}',
      true,
    ],
    [19, ExpiredTokenApiException, 'ExpiredTokenApiException{HalcyraApiException {m, code: 19, source: null}', true],
    [20, InvalidTokenException, 'InvalidTokenException{HalcyraApiException {m, code: 20, source: null}', true],
    [99, HalcyraApiException, 'HalcyraApiException {m, code: 99, source: null}', false],
  ])('raises code %d as its class', (code, type, text, isAuth) => {
    const error = errorOf(mapped(failed(code)));
    // Every type in the table is the base class or derives from it, so `instanceof` would let a
    // wrong subclass through for code 99. Comparing constructors demands the exact class.
    expect((error as object).constructor).toBe(type);
    expect(String(error)).toBe(text);
    // The gateway's auth classes extend `HalcyraApiException` and only implement `AuthException`,
    // so a true result here cannot come from the prototype chain.
    expect(error instanceof AuthException).toBe(isAuth);
  });

  it('raises only the first of several errors, with its message, code and absent source', () => {
    const error = errorOf(
      mapped(
        '{"statusCode":"failed","errors":[{"message":"bad login","code":16},{"message":"x","code":17,"source":3}]}',
      ),
    ) as AuthenticationException;
    expect(error).toBeInstanceOf(AuthenticationException);
    // The first entry has no "source" key, which reads as undefined; the 3 belongs to the second
    // entry and must not leak in.
    expect([error.message, error.code, error.source]).toEqual(['bad login', 16, undefined]);
  });

  it('reads who processed a discount request from the data of code 6', () => {
    const error = errorOf(mapped(failed(6, ',"data":{"userId":5,"userName":"Dana"}')));
    expect(error).toEqual(expect.objectContaining({ userName: 'Dana' }));
  });

  it('prints an absent message as null and compares by class, message, code and source', () => {
    const absent = new HalcyraApiException(undefined, 3, 4);
    expect(String(absent)).toBe('HalcyraApiException {null, code: 3, source: 4}');
    expect(absent.equals(new HalcyraApiException(undefined, 3, 4))).toBe(true);
    // Message, code and source agree here, so only the differing class can make the two unequal.
    expect(new AuthenticationException('m', 16, undefined).equals(new HalcyraApiException('m', 16, undefined))).toBe(
      false,
    );
  });

  // None of these may surface as a gateway error, even where the status is "failed" and 16
  // appears: a code of 16.0, or a bare 16 in place of an error object, must not become an
  // `AuthenticationException`.
  it.each([
    ['a failed status without errors', '{"statusCode":"failed"}'],
    ['a forbidden status', '{"statusCode":"forbidden","data":{"a":1}}'],
    ['no status at all', '{"data":{"a":1}}'],
    ['an ok status without data', '{"statusCode":"ok"}'],
    ['an error without a code', '{"statusCode":"failed","errors":[{"message":"m"}]}'],
    ['a code written as a double', failed('16.0')],
    ['an error that is not an object', '{"statusCode":"failed","errors":[16]}'],
    ['code 6 with a user id that is not an integer', failed(6, ',"data":{"userId":"5"}')],
    ['a status that is not a string', '{"statusCode":1,"data":{}}'],
    ['a list', '[{"statusCode":"ok"}]'],
    ['a bare number', '12'],
    ['text that is not JSON', '<html>Bad gateway</html>'],
    ['an empty body', ''],
  ])('raises JsonMappingException for %s', (_name, body) => {
    expect(errorOf(mapped(body))).toBeInstanceOf(JsonMappingException);
  });

  it('raises JsonMappingException for bytes that are not UTF-8', () => {
    // The text opens a string, 0xff can occur nowhere in UTF-8, and 0x22 and 0x7d add the closing
    // quote and brace. The JSON is otherwise complete, so a decoder that replaced bad bytes would
    // let it pass as data.
    const bytes = new Uint8Array([...new TextEncoder().encode('{"statusCode":"ok","data":"'), 0xff, 0x22, 0x7d]);
    expect(errorOf(() => HalcyraResponseExtension.map(answer(bytes), identity))).toBeInstanceOf(JsonMappingException);
  });

  it('wraps a failing conversion in JsonMappingException with the failure as its cause', () => {
    const failure = new TypeError('no name');
    const error = errorOf(() =>
      HalcyraResponseExtension.map(answer('{"statusCode":"ok","data":{}}'), () => {
        throw failure;
      }),
    );
    expect(error).toBeInstanceOf(JsonMappingException);
    // Checked by identity: the thrown object itself has to be kept, not a copy or its message.
    expect((error as JsonMappingException).cause).toBe(failure);
  });

  it('gives the envelope with its text form', () => {
    const envelope = HalcyraResponseExtension.asApiResponse(
      answer('{"statusCode":"ok","errors":[],"data":[1]}'),
      identity,
    );
    // The answer carried an empty error list, yet the envelope prints null for it.
    expect(String(envelope)).toBe('ApiResponse{data: [1], errors: null, status: ResponseStatus.ok}');
  });
});

describe('reading a list answer', () => {
  const pendingOf = (body: string) => Promise.resolve(answer(body));

  it('converts each item in order', async () => {
    // The input is out of order on purpose, so sorted results would fail: 3, 1, 2 must give 30,
    // 10, 20.
    const items = await FutureResponseMappingExtension.thenMapAsList(
      pendingOf('{"statusCode":"ok","data":[3,1,2]}'),
      (n) => Number(n) * 10,
    );
    expect(items).toEqual([30, 10, 20]);
  });

  it('wraps data that is not a list twice', async () => {
    const error: unknown = await FutureResponseMappingExtension.thenMapAsList(
      pendingOf('{"statusCode":"ok","data":{"a":1}}'),
      identity,
    ).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(JsonMappingException);
    // The cause is a `JsonMappingException` as well, so whoever wants the actual reason has to
    // look one level down.
    expect((error as JsonMappingException).cause).toBeInstanceOf(JsonMappingException);
  });

  it('passes a failed request on as the NetworkException it is', async () => {
    const failure = new NetworkException('Unable to receive response', new Error('reset'), undefined);
    // The same instance must come out unwrapped, so callers can still tell a failed exchange from
    // an answer that could not be read.
    await expect(FutureResponseMappingExtension.thenMap(Promise.reject(failure), identity)).rejects.toBe(failure);
  });
});

describe('reading a paged answer', () => {
  const paged = (body: string, inner = false) =>
    HalcyraResponseExtension.asPaginatedResponse(answer(body), identity, inner);
  // Kept without outer braces so that the same fields can be placed either beside "statusCode" or
  // inside "data".
  const paging = '"page":1,"size":20,"totalElements":2,"maxPagingRows":100,"responseList":[{"id":1},{"id":2}]';

  it.each([
    ['at the top level', `{"statusCode":"ok",${paging}}`, false],
    ['inside "data"', `{"statusCode":"ok","data":{${paging}}}`, true],
  ])('reads a page described %s', (_name, body, inner) => {
    const page = paged(body, inner);
    expect([page.status, page.page, page.size, page.totalElements, page.maxPagingRows]).toEqual([
      ResponseStatus.ok,
      1,
      20,
      2,
      100,
    ]);
    expect(page.responseList).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('fails a page inside "data" read from the top level', () => {
    // The same body reads well with the inner flag set, as the test above shows; the flag has to
    // match the place of the page fields, as the reader does not search for them.
    expect(errorOf(() => paged(`{"statusCode":"ok","data":{${paging}}}`, false))).toBeInstanceOf(JsonMappingException);
  });

  it.each([
    [
      'the first gateway error',
      '{"statusCode":"failed","errors":[{"code":17,"message":"no"},{"code":16}]}',
      AuthorizationException,
    ],
    [
      'a number that is not an integer',
      `{"statusCode":"ok",${paging.replace('"page":1', '"page":1.0')}}`,
      JsonMappingException,
    ],
    ['"data" that is not an object', '{"statusCode":"ok","data":[]}', JsonMappingException],
  ])('raises %s', (_name, body, type) => {
    // `inner` is left at false here, so page fields are looked for at the top level. In the second
    // case only "page" is rewritten to 1.0, which leaves that literal as the one thing wrong.
    expect(errorOf(() => paged(body))).toBeInstanceOf(type);
  });

  // The body says "ok", but the empty page made for it is marked failed with a total of 0. Mapping
  // then yields a page marked ok, so the status seen depends on whether it is read before or after
  // the conversion.
  it('gives an empty page for an answer without page data or errors; mapped, it is ok', async () => {
    const page = paged('{"statusCode":"ok","errors":[]}');
    expect([page.status, page.responseList, page.totalElements]).toEqual([ResponseStatus.failed, [], 0]);
    const converted = await FuturePaginatedResponseMappingExtension.thenMap(Promise.resolve(page), identity);
    expect(converted.status).toBe(ResponseStatus.ok);
  });

  it('converts each item, a failing conversion ending as JsonMappingException', async () => {
    const page = paged(`{"statusCode":"ok",${paging}}`);
    const ids = await FuturePaginatedResponseMappingExtension.thenMap(
      Promise.resolve(page),
      (item) => (item as { id: number }).id,
    );
    // Only the items change in the conversion; the paging figure 100 is carried over from the
    // source page.
    expect([ids.responseList, ids.maxPagingRows]).toEqual([[1, 2], 100]);
    const failing = FuturePaginatedResponseMappingExtension.thenMap(Promise.resolve(page), () => {
      throw new RangeError('bad item');
    });
    await expect(failing).rejects.toBeInstanceOf(JsonMappingException);
  });
});

describe('PaginatedDataLoader', () => {
  // `count` is the number of items actually delivered and `total` what the gateway claims, so the
  // two can be made to disagree.
  const pageOf = (count: number, total: number) =>
    new PaginatedApiResponse(
      ResponseStatus.ok,
      undefined,
      0,
      20,
      total,
      total,
      Array.from({ length: count }, (_, i) => i),
    );

  // With a total of 45, 20 + 20 + 5 reaches it after three pages and no fourth is asked for. With
  // 50, the third page leaves 45 items, so a fourth is requested; it is empty, and loading must
  // end there with 45 rather than go on for the missing five.
  it.each([
    [45, [20, 20, 5], 3, 45],
    [50, [20, 20, 5, 0], 4, 45],
  ])('with totalElements %d loads %j', async (total, sizes, pagesAsked, items) => {
    const asked: number[] = [];
    const all = await PaginatedDataLoader.load(async (page) => {
      asked.push(page);
      // Pages are numbered from 1, hence the shift. A page past the list comes back empty, so a
      // loader asking too often shows up in `asked`.
      return pageOf(sizes[page - 1] ?? 0, total);
    });
    expect(asked).toHaveLength(pagesAsked);
    expect(asked[0]).toBe(1);
    expect(all).toHaveLength(items);
  });
});

describe('ApiExceptionMapper', () => {
  it('adds extra codes under the gateway table, which wins for its own codes', () => {
    class Custom extends HalcyraApiException {}
    const mapper = ApiExceptionMapper.create(
      new Map([
        [16, () => new Custom('x', 16, undefined)],
        [42, () => new Custom('y', 42, undefined)],
      ]),
    );
    // Both codes have an extra builder, but 16 is in the gateway table too and keeps its class; 42
    // is not, so its extra builder is used.
    expect(mapper.mapException({ code: 16 }, null)).toBeInstanceOf(AuthenticationException);
    expect(mapper.mapException({ code: 42 }, null)).toBeInstanceOf(Custom);
    // Errors that are not a list give undefined rather than an exception or an empty list.
    expect(mapper.mapExceptionsList('none', null)).toBeUndefined();
  });
});
