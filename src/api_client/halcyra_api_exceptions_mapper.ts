/*
 * Turns the error entries of a gateway answer into exceptions. Each entry's integer code selects a
 * builder from a table, and the builder reads the remaining fields through `EnvelopeReader`, so a
 * malformed entry ends as a `JsonMappingException` instead. The answer's data is passed along
 * because code 6 takes a detail from it.
 */
import type { ApiExceptionBuilder, ApiExceptionMapper } from './api_exception_mapper';
import { AuthenticationException } from './authentication_exception';
import { AuthorizationException } from './authorization_exception';
import { DiscountRequestNotAvailableException } from './discount_request_not_available_exception';
import { EnvelopeReader, type JsonObject } from './envelope_reader';
import { ExpiredTokenApiException } from './expired_token_api_exception';
import { HalcyraApiException } from './halcyra_api_exception';
import { InvalidTokenException } from './invalid_token_exception';
import { NonUniqueValueException } from './non_unique_value_exception';
import { PolicyAuthorizationException } from './policy_authorization_exception';
import { WrongValueException } from './wrong_value_exception';

type ExceptionClass = new (
  message: string | undefined,
  code: number | undefined,
  source: number | undefined,
) => HalcyraApiException;

function plain(type: ExceptionClass): ApiExceptionBuilder {
  // The builder takes only the error and ignores the data argument that `mapException` also
  // passes.
  return (error) =>
    new type(
      EnvelopeReader.optionalString(error, 'message'),
      EnvelopeReader.integer(error, 'code'),
      EnvelopeReader.optionalInteger(error, 'source'),
    );
}

function discountRequestNotAvailable(error: JsonObject, data: unknown): HalcyraApiException {
  let userName: string | undefined;
  if (data !== undefined && data !== null) {
    const context = EnvelopeReader.object(data, '"data"');
    // The result is dropped on purpose of the check alone: a "userId" of "5" throws, while an
    // absent or null one passes.
    EnvelopeReader.optionalInteger(context, 'userId');
    userName = EnvelopeReader.optionalString(context, 'userName');
  }
  return new DiscountRequestNotAvailableException(
    EnvelopeReader.optionalString(error, 'message'),
    EnvelopeReader.integer(error, 'code'),
    EnvelopeReader.optionalInteger(error, 'source'),
    userName,
  );
}

const defaultTable: ReadonlyMap<number, ApiExceptionBuilder> = new Map([
  [6, discountRequestNotAvailable],
  [10, plain(NonUniqueValueException)],
  [14, plain(WrongValueException)],
  [16, plain(AuthenticationException)],
  [17, plain(AuthorizationException)],
  [18, plain(PolicyAuthorizationException)],
  [19, plain(ExpiredTokenApiException)],
  [20, plain(InvalidTokenException)],
]);

const fallback = plain(HalcyraApiException);

/** The gateway's error codes and their classes; other codes give the base class. */
export class HalcyraApiExceptionsMapper implements ApiExceptionMapper {
  private readonly table: ReadonlyMap<number, ApiExceptionBuilder>;

  constructor(extra: ReadonlyMap<number, ApiExceptionBuilder> = new Map()) {
    // Later entries of a `Map` replace earlier ones, so the default table must come last: an extra
    // builder for 16 is overridden, one for 42 is kept.
    this.table = new Map([...extra, ...defaultTable]);
  }

  mapExceptionsList(errors: unknown, data: unknown): readonly HalcyraApiException[] | undefined {
    // Undefined means there was no list at all; an empty list gives an empty frozen array. One
    // malformed entry throws for the whole list.
    if (!Array.isArray(errors)) return undefined;
    return Object.freeze(errors.map((error: unknown) => this.mapException(error, data)));
  }

  mapException(error: unknown, data: unknown): HalcyraApiException {
    const record = EnvelopeReader.object(error, 'An error');
    // Read before the look-up, so an entry without an integer code throws and does not reach the
    // fallback, which is for unlisted codes such as 99.
    const code = EnvelopeReader.integer(record, 'code');
    return (this.table.get(code) ?? fallback)(record, data);
  }
}
