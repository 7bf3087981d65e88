import type { JsonObject } from './envelope_reader';
import type { HalcyraApiException } from './halcyra_api_exception';
import { HalcyraApiExceptionsMapper } from './halcyra_api_exceptions_mapper';

/** Builds the exception of one error code from the error object and the envelope's "data". */
export type ApiExceptionBuilder = (error: JsonObject, data: unknown) => HalcyraApiException;

/** Turns the gateway's error list into exceptions. */
export interface ApiExceptionMapper {
  /** The exceptions in order when `errors` is a list; otherwise nothing. */
  mapExceptionsList(errors: unknown, data: unknown): readonly HalcyraApiException[] | undefined;
  mapException(error: unknown, data: unknown): HalcyraApiException;
}

let installed: ApiExceptionMapper | undefined;

export const ApiExceptionMapper = {
  /** The gateway's table of codes over `extra` entries; a code of the table wins over an extra one. */
  create(extra: ReadonlyMap<number, ApiExceptionBuilder> = new Map()): ApiExceptionMapper {
    return new HalcyraApiExceptionsMapper(extra);
  },

  /** The mapper the answer readers use; the set-up installs its own, a default serves until then. */
  get current(): ApiExceptionMapper {
    return (installed ??= ApiExceptionMapper.create());
  },

  install(mapper: ApiExceptionMapper): void {
    installed = mapper;
  },
};
