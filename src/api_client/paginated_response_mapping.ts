/*
 * Converts the items of a page that is still on its way, reporting conversion errors as typed
 * ones.
 */
import { MappingFailure } from './mapping_failure';
import type { PaginatedApiResponse } from './paginated_api_response';

export const FuturePaginatedResponseMappingExtension = {
  async thenMap<T>(
    pending: Promise<PaginatedApiResponse<unknown>>,
    fromItem: (json: unknown) => T,
  ): Promise<PaginatedApiResponse<T>> {
    // Awaited outside the `try`, so a failed call rejects with its own error, unwrapped.
    const page = await pending;
    try {
      return page.map(fromItem);
    } catch (error) {
      throw MappingFailure.typed(error);
    }
  },
};
