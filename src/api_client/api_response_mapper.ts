/*
 * Turns a decoded gateway answer into a typed response, for a single value or for a page. Both
 * ways require an object as the body and hand its error list to the current exception mapper. They
 * differ on a refusal: `map` returns the errors inside the response, while `mapPaginated` throws
 * the first one.
 */
import { JsonMappingException } from '../app_core/json/json_mapping_exception';
import { ApiExceptionMapper } from './api_exception_mapper';
import { ApiResponse } from './api_response';
import { EnvelopeReader, type JsonObject } from './envelope_reader';
import { MappingFailure } from './mapping_failure';
import { PaginatedApiResponse } from './paginated_api_response';
import { ResponseStatus } from './response_status';
import { ResponseStatusMapper } from './response_status_mapper';

/**
 * Their presence marks an answer as a page; the two totals are not part of the test, though
 * `readPage` reads them as well.
 */
const pageKeys = ['page', 'size', 'responseList'] as const;

/** Reads the gateway's envelope; the HTTP status code is never looked at. */
export const ApiResponseMapper = {
  map<T>(body: unknown, fromJson: (json: unknown) => T): ApiResponse<T> {
    const envelope = EnvelopeReader.object(body, 'The answer');
    const status = ResponseStatusMapper.parseStatusCode(envelope);
    const errors = ApiExceptionMapper.current.mapExceptionsList(envelope.errors, envelope.data);
    const hasErrors = errors !== undefined && errors.length > 0;
    // `fromJson` sees the data just when the status is ok and the error list is empty or absent,
    // so it need not cope with the payload of a refusal.
    const data = status === ResponseStatus.ok && !hasErrors ? fromJson(envelope.data) : undefined;
    // Turns a null from `fromJson` into undefined; 0, false and an empty string stay as they are.
    return new ApiResponse(status, data ?? undefined, errors);
  },

  mapPaginated<T>(body: unknown, fromJson: (json: unknown) => T, innerPagingData: boolean): PaginatedApiResponse<T> {
    const envelope = EnvelopeReader.object(body, 'The answer');
    const hasData = envelope.data !== undefined && envelope.data !== null;
    const looked = hasData ? envelope.data : envelope;
    if (EnvelopeReader.isObject(looked) && pageKeys.every((key) => key in looked)) {
      const source = innerPagingData ? EnvelopeReader.object(envelope.data, '"data"') : envelope;
      return readPage(source, fromJson);
    }
    const errors = ApiExceptionMapper.current.mapExceptionsList(envelope.errors, envelope.data);
    // A paged read that the gateway refused fails with the gateway's error, not as an empty page.
    const first = errors?.[0];
    if (first) throw first;
    // An answer without a "data" key passes this check and ends as the failed, empty page below.
    if ('data' in envelope && !EnvelopeReader.isObject(envelope.data)) {
      throw new JsonMappingException('"data" must be a JSON object');
    }
    return new PaginatedApiResponse<T>(ResponseStatus.failed, errors, 0, 0, 0, 0, []);
  },
};

function readPage<T>(source: JsonObject, fromJson: (json: unknown) => T): PaginatedApiResponse<T> {
  // One item that cannot be read fails the whole page, so a caller does not get a list with silent
  // gaps.
  const items = EnvelopeReader.list(source, 'responseList').map((item) => {
    try {
      return fromJson(item);
    } catch (error) {
      throw MappingFailure.typed(error);
    }
  });
  return new PaginatedApiResponse(
    ResponseStatus.ok,
    undefined,
    EnvelopeReader.integer(source, 'page'),
    EnvelopeReader.integer(source, 'size'),
    EnvelopeReader.integer(source, 'totalElements'),
    EnvelopeReader.integer(source, 'maxPagingRows'),
    items,
  );
}
