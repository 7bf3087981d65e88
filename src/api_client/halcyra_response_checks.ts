import { decodeJson } from '../app_core/json/json_codec';
import { ApiResponseMapper } from './api_response_mapper';
import type { ApiResponse } from './api_response';
import { HalcyraApiException } from './halcyra_api_exception';
import type { HttpResponse } from './http_response';
import { MappingFailure } from './mapping_failure';
import type { PaginatedApiResponse } from './paginated_api_response';

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** The body as JSON; bytes that are not UTF-8 or text that is not JSON fail as a mapping error. */
function readBody(response: HttpResponse): unknown {
  try {
    return decodeJson(strictUtf8.decode(response.bodyBytes));
  } catch (error) {
    throw MappingFailure.of(error);
  }
}

/** How the gateway's APIs read an answer into an entity or a typed exception. */
export const HalcyraResponseExtension = {
  /** The envelope; raises the first of the gateway's errors when there are any. */
  asApiResponse<T>(response: HttpResponse, fromJson: (json: unknown) => T): ApiResponse<T> {
    const answer = ApiResponseMapper.map(readBody(response), fromJson);
    const first = answer.errors?.[0];
    if (first) throw first;
    return answer;
  },

  /** The converted data: the gateway's error as its class, anything unreadable or missing as a mapping error. */
  map<T>(response: HttpResponse, fromJson: (json: unknown) => T): T {
    let data: T | undefined;
    try {
      data = HalcyraResponseExtension.asApiResponse(response, fromJson).data;
    } catch (error) {
      if (error instanceof HalcyraApiException) throw error;
      throw MappingFailure.of(error);
    }
    if (data === undefined || data === null) throw MappingFailure.of(new Error('The answer has no data'));
    return data;
  },

  asPaginatedResponse<T>(
    response: HttpResponse,
    fromJson: (json: unknown) => T,
    innerPagingData: boolean,
  ): PaginatedApiResponse<T> {
    return ApiResponseMapper.mapPaginated(readBody(response), fromJson, innerPagingData);
  },
};
