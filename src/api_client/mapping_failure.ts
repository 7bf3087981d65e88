import { JsonMappingException } from '../app_core/json/json_mapping_exception';
import { HalcyraApiException } from './halcyra_api_exception';
import { NetworkException } from './network_exception';

export const MappingFailure = {
  /** An answer that could not be read, with what went wrong as the cause. */
  of(cause: unknown): JsonMappingException {
    return new JsonMappingException(undefined, cause);
  },

  /** The error itself when it is one of the client's typed errors, else a mapping failure around it. */
  typed(error: unknown): unknown {
    if (
      error instanceof JsonMappingException ||
      error instanceof HalcyraApiException ||
      error instanceof NetworkException
    ) {
      return error;
    }
    return MappingFailure.of(error);
  },
};
