import { JsonMappingException } from '../app_core/json/json_mapping_exception';
import { HalcyraResponseExtension } from './halcyra_response_checks';
import type { HttpResponse } from './http_response';
import { SecretMask } from './secret_mask';

export const FutureResponseMappingExtension = {
  /** A failed request reaches the caller as the `NetworkException` it is. */
  async thenMap<T>(pending: Promise<HttpResponse>, fromJson: (json: unknown) => T): Promise<T> {
    return HalcyraResponseExtension.map(await pending, fromJson);
  },

  /** "data" must be a list; each item converted in order. */
  async thenMapAsList<T>(pending: Promise<HttpResponse>, fromItem: (json: unknown) => T): Promise<T[]> {
    return FutureResponseMappingExtension.thenMap(pending, (data) => {
      // The value ends up in error texts and log lines: only its masked copy goes there.
      if (!Array.isArray(data)) throw new JsonMappingException('"data" must be a list', SecretMask.json(data));
      return data.map((item: unknown) => fromItem(item));
    });
  },
};
